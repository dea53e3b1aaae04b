/** A JSON object as the server sent it, before a record reads its fields. */
export type JsonRecord = Record<string, unknown>;

/** Whether a JSON value is an object (not null, not a list). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
