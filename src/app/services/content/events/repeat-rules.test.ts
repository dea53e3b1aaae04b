/*
 * Pins down the exact summary markup, the reading of a typed interval and the interval sent to the
 * site. The summaries share one end date, and a locale is passed each time so that the texts don't
 * depend on the machine's language.
 */
import { readInterval, repeatSummary, sentInterval } from './repeat-rules';

/**
 * Months count from 0, so 5 is June.
 */
const until = new Date(2026, 5, 30);

describe('repeat rules', () => {
  it.each([
    [7, 1, 0, '<b>Summary:</b> Repeat monthly on the exact date in the month until 6/30/2026'],
    [
      7,
      3,
      1,
      '<b>Summary:</b> Repeat every 3 Months. on the day of the week in the month until 6/30/2026',
    ],
    [8, 2, 0, '<b>Summary:</b> Repeat every 2 Years. until 6/30/2026'],
    [8, 1, 1, '<b>Summary:</b> Repeat annually until 6/30/2026'],
    [0, 1, 0, '<b>Summary:</b> Does not repeat'],
    // Weekly kinds have no interval of their own.
    [2, 3, 0, '<b>Summary:</b> Repeat weekly on weekdays until 6/30/2026'],
  ])('type %i, interval %i, monthly kind %i', (type, interval, monthType, text) => {
    expect(repeatSummary(type, interval, monthType, until, 'en-US')).toBe(text);
  });

  it.each([
    ['en-US', 'until 6/30/2026'],
    ['en-GB', 'until 30/06/2026'],
    ['de-DE', 'until 30.6.2026'],
  ])('the until date is written as the device language %s writes a short date', (locale, end) => {
    expect(repeatSummary(7, 1, 0, until, locale)).toBe(
      `<b>Summary:</b> Repeat monthly on the exact date in the month ${end}`,
    );
  });

  // The digits-only pattern turns away "1e2", which Number would read as 100; "0" passes the
  // pattern and fails the check for 1 or more.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    [4, 4],
    ['', null],
    ['0', null],
    ['2.5', null],
    ['-1', null],
    ['1e2', null],
    [undefined, null],
  ])('the prompt reads %j as %j', (typed, interval) => {
    expect(readInterval(typed)).toBe(interval);
  });

  // Type 4 is a weekly kind, so its interval of 3 goes out as 1.
  it('sends the interval only with monthly and yearly repeats', () => {
    expect([
      sentInterval(7, 3),
      sentInterval(8, 2),
      sentInterval(4, 3),
      sentInterval(0, 1),
    ]).toEqual([3, 2, 1, 1]);
  });
});
