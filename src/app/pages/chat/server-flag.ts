/** A flag from the server: set when true, a number other than 0 or a text that is not empty. */
export function serverFlag(value: unknown): boolean {
  return (
    value === true ||
    (typeof value === 'number' && value !== 0) ||
    (typeof value === 'string' && value !== '')
  );
}
