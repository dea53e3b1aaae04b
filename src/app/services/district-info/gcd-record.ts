/**
 * The server's record of one group, class or department, kept whole as
 * received: the QR code carries every field, also those the app never reads.
 * Records of the subscribed-GCD list name the number `gcdid` and the school
 * `schoolId` instead.
 */
export interface GcdRecord {
  id: number | string;
  gcdid?: number | string;
  schoolID?: number | string;
  schoolId?: number | string;
  type?: string;
  title?: string;
  userID?: number | string;
  adminName?: string;
  schoolName?: string;
  catName?: string;
  link?: string;
  subscribed?: unknown;
  [field: string]: unknown;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The GCD's number: its `id`, or its `gcdid` where it has no `id`. */
export function gcdNumber(gcd: Partial<GcdRecord>): unknown {
  return present(gcd.id) ? gcd.id : gcd.gcdid;
}

/** The GCD's school: its `schoolID`, or its `schoolId` where it has no `schoolID`. */
export function gcdSchool(gcd: Partial<GcdRecord>): unknown {
  return present(gcd.schoolID) ? gcd.schoolID : gcd.schoolId;
}

/** Ids compare by value: 12 and "12" are one id; a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (value: unknown) =>
    typeof value === 'number' || typeof value === 'string' ? String(value) : undefined;
  return text(a) !== undefined && text(a) === text(b);
}

/** A field of the record as display text: anything but text shows as nothing. */
export function gcdText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
