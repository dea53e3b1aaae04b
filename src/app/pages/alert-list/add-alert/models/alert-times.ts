import { TZDate } from '@date-fns/tz';
import { addDays, format, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** The site's zone: the times an alert is sent with are its wall-clock times. */
export const SITE_ZONE = 'America/Los_Angeles';

export const DATE_SENT = 'M/d/yyyy';
export const TIME_SENT = 'h:mm a';
/** How the date-time controls show their value. */
export const TIME_SHOWN = 'MMM dd, yyyy hh:mm a';

export interface AlertWindow {
  start: Date;
  end: Date;
}

/** The end of a window that starts at `start`: the same clock time one calendar day later on the device. */
export function dayLater(start: Date): Date {
  return addDays(start, 1);
}

/** An ISO 8601 text as an instant; a text without a zone counts as device time. */
export function readInstant(text: string): Date {
  return parseISO(text);
}

/**
 * The window to send. "Now" (timing "0") is the moment of sending and the same
 * clock time a day later, whatever the controls held; "Later" the chosen times.
 */
export function alertWindow(
  timing: string,
  startText: string,
  endText: string,
  now: Date,
): AlertWindow {
  if (timing !== '1') {
    return { start: now, end: dayLater(now) };
  }
  const start = readInstant(startText);
  const end = readInstant(endText);
  // The controls write ISO texts; an unreadable one cannot be sent as a time.
  const valid = (d: Date) => !Number.isNaN(d.getTime());
  return {
    start: valid(start) ? start : now,
    end: valid(end) ? end : dayLater(valid(start) ? start : now),
  };
}

/** The calendar date and clock time of an instant in the site's zone, as the send carries them. */
export function siteDateTime(instant: Date): { date: string; time: string } {
  const there = new TZDate(instant.getTime(), SITE_ZONE);
  return {
    date: format(there, DATE_SENT, { locale: enUS }),
    time: format(there, TIME_SENT, { locale: enUS }),
  };
}

/** The device's local date and time without leading zeros, e.g. 2024-3-5T9:7:3. */
export function timestamp(now: Date): string {
  return (
    `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}` +
    `T${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
  );
}

/** How a date-time control shows an ISO text; an unreadable one shows as it is. */
export function shownTime(text: string): string {
  const instant = readInstant(text);
  return Number.isNaN(instant.getTime()) ? text : format(instant, TIME_SHOWN, { locale: enUS });
}
