/**
 * Whether a flag from the server is set: true, a number other than 0, or a
 * text that is not empty (so "0" counts as set).
 */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'number') {
    return value !== 0 && !Number.isNaN(value);
  }
  if (typeof value === 'string') {
    return value !== '';
  }
  return value === true;
}
