/**
 * The composers' dates: local wall-clock values, held by the date controls as
 * ISO 8601 texts without a zone ("2026-12-19T09:15:00"), and written into the
 * requests in fixed forms that do not follow the device's locale.
 */

const pad = (n: number) => String(n).padStart(2, '0');

/** Now, with the minutes rounded to the nearest quarter hour; 60 carries into the next hour. */
export function defaultComposerDate(now: Date = new Date()): Date {
  const quarters = Math.round((now.getMinutes() + now.getSeconds() / 60) / 15);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), quarters * 15);
}

/** The local date-time as a date control holds it. */
export function toLocalISO(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** A control's text read as local wall-clock time; null when it is no date. */
export function parseLocalISO(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text ?? '');
  if (!match) {
    return null;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "12/19/2026": month, day and year without leading zeros. */
export function shortDateText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/**
 * The device's short date text ("6/30/2026" in US English, "30.6.2026" in
 * German), as the composers show a date to the user; never sent.
 */
export function deviceDateText(date: Date, locale?: string): string {
  return date.toLocaleDateString(locale, { year: 'numeric', month: 'numeric', day: 'numeric' });
}

function twelveHour(date: Date): { hour: number; period: 'AM' | 'PM' } {
  const hours = date.getHours();
  return { hour: hours % 12 === 0 ? 12 : hours % 12, period: hours < 12 ? 'AM' : 'PM' };
}

/** "9:15:00 AM", with a plain space before the period. */
export function timeText(date: Date): string {
  const { hour, period } = twelveHour(date);
  return `${hour}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ${period}`;
}

/** "9:15 AM", as the composers show a time of day. */
export function shortTimeText(date: Date): string {
  const { hour, period } = twelveHour(date);
  return `${hour}:${pad(date.getMinutes())} ${period}`;
}

/** "12/19/2026 9:15 AM" or "12/19/2026", as a date control shows its value. */
export function shownDate(date: Date, withTime: boolean): string {
  const day = `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
  return withTime ? `${day} ${shortTimeText(date)}` : day;
}
