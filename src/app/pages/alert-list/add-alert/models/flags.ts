/** Whether a server flag is set: true, or a number other than 0. */
export function isFlagSet(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value));
}
