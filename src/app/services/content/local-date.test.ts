/*
 * Runs the site's day and date-time texts through both parsers and compares the local clock fields
 * of the result. The zone is set to one west of UTC for the whole suite, so a text wrongly read as
 * UTC would land on another day or hour.
 */
import { parseLocalDate, parseLocalDateTime } from './local-date';

// The tests run on Node, whose clock follows TZ when it changes.
declare const process: { env: Record<string, string | undefined> };

/**
 * Months are shifted to count from 1, and undefined passes through, so an unread text fails the
 * comparison instead of throwing.
 */
const parts = (date: Date | undefined) =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ];

describe('dates from the site, read on the device clock', () => {
  const zone = process.env['TZ'];
  // West of UTC: a day read as UTC midnight would show as the day before.
  beforeAll(() => (process.env['TZ'] = 'America/Los_Angeles'));
  afterAll(() => (process.env['TZ'] = zone));

  // The last row fits no day form; it is read as a date-time and then cut back to midnight.
  it.each([
    ['2026-12-19', [2026, 12, 19, 0, 0]],
    ['12/19/2026', [2026, 12, 19, 0, 0]],
    ['December 19, 2026', [2026, 12, 19, 0, 0]],
    ['2026-12-19T19:30:00', [2026, 12, 19, 0, 0]],
  ])('the day %s is that day', (text, expected) => {
    expect(parts(parseLocalDate(text))).toEqual(expected);
  });

  it.each([
    ['2026-12-19T19:30:00', [2026, 12, 19, 19, 30]],
    ['2026-12-19 19:30', [2026, 12, 19, 19, 30]],
    ['12/19/2026 7:30 PM', [2026, 12, 19, 19, 30]],
    ['December, 19 2026 07:05:00', [2026, 12, 19, 7, 5]],
    ['2026-12-19', [2026, 12, 19, 0, 0]],
  ])('the date-time %s keeps its wall time', (text, expected) => {
    expect(parts(parseLocalDateTime(text))).toEqual(expected);
  });

  // Compared in UTC, so the zone set above has no part in the result.
  it('a date-time with an offset is that instant', () => {
    expect(parseLocalDateTime('2026-12-20T03:30:00Z')?.toISOString()).toBe(
      '2026-12-20T03:30:00.000Z',
    );
  });

  // The type check stops null and 42; "2026-13-45" has a valid shape but no month 13, so every
  // form refuses it.
  it.each([[''], ['soon'], ['2026-13-45'], [null], [42]])('%j reads as nothing', (text) => {
    expect(parseLocalDate(text)).toBeUndefined();
    expect(parseLocalDateTime(text)).toBeUndefined();
  });
});
