import { isRecord } from '../request/json-record';
import { GcdRecord, gcdNumber, gcdSchool, gcdText } from '../district-info/gcd-record';

/** The text a GCD's QR code carries: its whole record as compact JSON, in the record's order. */
export function gcdCodeText(gcd: GcdRecord): string {
  return JSON.stringify(gcd);
}

/** A scanned GCD code that passed every check, ready to subscribe to. */
export interface ScannedGcd {
  record: GcdRecord;
  gcdID: number;
  schoolID: number | string;
  /** Shown to the user as plain text. */
  title: string;
  type: string;
}

// A whole number above 0, sent as a JSON number or as text.
function positiveId(value: unknown): number | undefined {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (!/^\d{1,15}$/.test(text)) {
    return undefined;
  }
  const id = Number(text);
  return id > 0 ? id : undefined;
}

/**
 * The GCD a scanned text names, or null when the code cannot be trusted: not
 * JSON, not one record, no GCD number above 0, or a school that the site's
 * school list does not hold.
 */
export function readGcdCode(
  text: unknown,
  isKnownSchool: (schoolID: number | string) => boolean,
): ScannedGcd | null {
  if (typeof text !== 'string') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Any code that is not JSON is no GCD code.
    return null;
  }
  if (!isRecord(parsed)) {
    return null;
  }
  const record = parsed as GcdRecord;
  const gcdID = positiveId(gcdNumber(record));
  const school = gcdSchool(record);
  if (gcdID === undefined || (typeof school !== 'number' && typeof school !== 'string')) {
    return null;
  }
  if (!isKnownSchool(school)) {
    return null;
  }
  return {
    record,
    gcdID,
    schoolID: school,
    title: gcdText(record.title),
    type: gcdText(record.type),
  };
}
