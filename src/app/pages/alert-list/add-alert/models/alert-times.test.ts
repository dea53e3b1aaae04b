/*
 * Pins down how alert times are computed and written. The cases cover Los Angeles texts for
 * sending, device-time stamps, the window from start to end, and the pattern shown in the
 * date-time fields. Dates built from separate numbers are in device time, which keeps those
 * expectations independent of the machine's zone.
 */
import { alertWindow, dayLater, shownTime, siteDateTime, timestamp } from './alert-times';

describe('alert times', () => {
  it.each([
    ['2024-03-05T17:07:00Z', '3/5/2024', '9:07 AM'],
    ['2024-03-06T07:30:00Z', '3/5/2024', '11:30 PM'],
    ['2024-07-01T06:15:00Z', '6/30/2024', '11:15 PM'],
    ['2024-01-01T08:00:00Z', '1/1/2024', '12:00 AM'],
    ['2024-01-01T20:00:00Z', '1/1/2024', '12:00 PM'],
  ])('%s is sent as %s %s in Los Angeles', (instant, date, time) => {
    // The date may differ from the UTC one: 07:30 on March 6 is 11:30 PM on March 5, eight hours
    // behind. In July the gap is seven hours.
    expect(siteDateTime(new Date(instant))).toEqual({ date, time });
  });

  it('writes the device time without leading zeros', () => {
    // Months count from 0 in the Date constructor, so 2 is written as 3.
    expect(timestamp(new Date(2024, 2, 5, 9, 7, 3))).toBe('2024-3-5T9:7:3');
    expect(timestamp(new Date(2024, 11, 25, 23, 59, 0))).toBe('2024-12-25T23:59:0');
  });

  it('"Now" is the moment of sending and a day later, whatever the controls hold', () => {
    const now = new Date(2024, 2, 5, 9, 7, 3);
    const window = alertWindow('0', '2020-01-01T00:00:00Z', '2020-01-02T00:00:00Z', now);
    expect(window).toEqual({ start: now, end: new Date(2024, 2, 6, 9, 7, 3) });
  });

  it('"Later" is the chosen instants; a text without zone is device time', () => {
    const now = new Date();
    const window = alertWindow('1', '2024-03-20T02:07:00Z', '2024-03-21T10:00:00', now);
    expect(window.start.toISOString()).toBe('2024-03-20T02:07:00.000Z');
    expect(window.end).toEqual(new Date(2024, 2, 21, 10, 0, 0));
  });

  it('an unreadable chosen time falls back to the moment of sending', () => {
    const now = new Date(2024, 2, 5, 9, 0, 0);
    expect(alertWindow('1', 'soon', 'later', now)).toEqual({ start: now, end: dayLater(now) });
  });

  it('a day later keeps the clock time on the device calendar', () => {
    // March 10, 2024 has only 23 hours in most US zones. Adding 24 hours would give 11:30 there,
    // not 10:30.
    const start = new Date(2024, 2, 9, 10, 30);
    const end = dayLater(start);
    expect([end.getDate(), end.getHours(), end.getMinutes()]).toEqual([10, 10, 30]);
  });

  it('shows an instant in the pattern of the date-time controls', () => {
    expect(shownTime(new Date(2024, 2, 5, 9, 7).toISOString())).toBe('Mar 05, 2024 09:07 AM');
    expect(shownTime('not a time')).toBe('not a time');
  });
});
