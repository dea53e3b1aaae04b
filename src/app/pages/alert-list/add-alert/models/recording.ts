/**
 * Builds a recording from an untyped record, with missing or unusable texts as empty strings.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One stored voice recording of the site. */
export class Recording {
  language: string;
  relativeURL: string;
  recordingid: number;
  name: string;

  constructor(record: Record<string, unknown> = {}) {
    this.language = text(record['language']);
    this.relativeURL = text(record['relativeURL']);
    // '12' gives 12, while a missing id gives NaN and ends as 0, which entries treat as nothing
    // chosen.
    const id = Number(record['recordingid']);
    this.recordingid = Number.isFinite(id) ? id : 0;
    this.name = text(record['name']);
  }
}
