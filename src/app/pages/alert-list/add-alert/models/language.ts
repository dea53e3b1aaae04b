/**
 * Copies an untyped record into four strings: texts stay as they are, numbers become their digits,
 * and anything else, a missing member included, becomes empty.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One language the alerts service offers. */
export class Language {
  azure: string;
  code: string;
  azuretransliteration: string;
  name: string;

  constructor(record: Record<string, unknown> = {}) {
    this.azure = text(record['azure']);
    this.code = text(record['code']);
    this.azuretransliteration = text(record['azuretransliteration']);
    this.name = text(record['name']);
  }
}
