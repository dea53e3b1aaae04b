import { isValid, parse } from 'date-fns';

// The forms the site writes days and times in. Each is read on the device's
// own clock: "2026-12-19" is that day everywhere, never UTC midnight.
const DAY_FORMS = ['yyyy-MM-dd', 'MM/dd/yyyy', 'M/d/yyyy', 'MMMM d, yyyy', 'MMM d, yyyy'];
const TIME_FORMS = ['HH:mm:ss', 'HH:mm', 'h:mm a', 'h:mm:ss a'];
const DATE_TIME_FORMS = [
  ...DAY_FORMS.flatMap((day) => TIME_FORMS.map((time) => `${day} ${time}`)),
  ...TIME_FORMS.map((time) => `yyyy-MM-dd'T'${time}`),
  "yyyy-MM-dd'T'HH:mm:ss.SSS",
  'MMMM, dd yyyy HH:mm:ss',
];
// A text that names its own zone or offset is an instant, not a wall time.
const WITH_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

function firstMatch(text: string, forms: readonly string[]): Date | undefined {
  const reference = new Date(2000, 0, 1);
  for (const form of forms) {
    const date = parse(text, form, reference);
    if (isValid(date)) {
      return date;
    }
  }
  return undefined;
}

/** A day from the server as local midnight, or nothing when the text is no day. */
export function parseLocalDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !text.trim()) {
    return undefined;
  }
  const trimmed = text.trim();
  const day = firstMatch(trimmed, DAY_FORMS);
  if (day) {
    return day;
  }
  const moment = parseLocalDateTime(trimmed);
  return moment ? new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()) : undefined;
}

/**
 * A date-time from the server, its wall time read on the device's clock;
 * one with an explicit zone or offset is taken as that instant. Nothing when
 * the text cannot be read.
 */
export function parseLocalDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !text.trim()) {
    return undefined;
  }
  const trimmed = text.trim();
  if (WITH_ZONE.test(trimmed) && /^\d{4}-\d{2}-\d{2}T/.test(trimmed)) {
    const instant = new Date(trimmed);
    return isValid(instant) ? instant : undefined;
  }
  return firstMatch(trimmed, DATE_TIME_FORMS) ?? firstMatch(trimmed, DAY_FORMS);
}
