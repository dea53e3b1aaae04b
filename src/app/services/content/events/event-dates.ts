import { shortDateText } from '../news/composer-dates';

/** The event's date form: "6/5/2026". */
export const eventDateText = shortDateText;

/**
 * The event's time form, as the site reads it: no leading zeros, the
 * midnight hour written 0 ("0:45 am"), the noon hour 12 ("12:15 pm"),
 * so 9:00 gives "9:0 am".
 */
export function eventTimeText(date: Date): string {
  const hours = date.getHours();
  const minutes = date.getMinutes();
  if (hours < 12) {
    return `${hours}:${minutes} am`;
  }
  return `${hours === 12 ? 12 : hours - 12}:${minutes} pm`;
}

/** The local day of a date, for comparing all-day ends. */
function dayOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * Whether the event ends before it starts. When either end is a whole day
 * only the dates count, so an all-day event may end on its start day.
 */
export function endsBeforeStart(start: Date, end: Date, anyAllDay: boolean): boolean {
  return anyAllDay ? dayOf(end) < dayOf(start) : end.getTime() < start.getTime();
}
