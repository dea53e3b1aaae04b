/*
 * Checks the wording of ages against a fixed reference time, so the results don't depend on the
 * clock, and then compares the hand-written English writer with the browser's own formatter.
 */
import { englishRelativeTime, timeAgoText } from './relative-time';

describe('timeAgoText', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const DAY = 24 * 60 * MIN;

  // Ten days is 10 / 7 = 1.43 weeks, rounded to 1; an invalid date gives an empty text instead of
  // throwing.
  it.each([
    [ago(20_000), '20 seconds ago'],
    [ago(5 * MIN), '5 minutes ago'],
    [ago(59 * MIN), '59 minutes ago'],
    [ago(3 * 60 * MIN), '3 hours ago'],
    [ago(DAY), '1 day ago'],
    [ago(10 * DAY), '1 week ago'],
    [ago(70 * DAY), '2 months ago'],
    [ago(800 * DAY), '2 years ago'],
    [new Date(now.getTime() + 2 * DAY), 'in 2 days'],
    [new Date('not a date'), ''],
  ])('%s reads as "%s"', (when, text) => {
    expect(timeAgoText(when, now)).toBe(text);
  });

  it("writes every amount and unit as the browser's en-US relative time format does", () => {
    const browsers = new Intl.RelativeTimeFormat('en-US');
    const units = ['second', 'minute', 'hour', 'day', 'week', 'month', 'year'] as const;
    for (const unit of units) {
      // Negative zero counts as past ("0 seconds ago") while 0 reads "in 0 seconds"; 1000 and up
      // need grouping commas.
      for (const amount of [-1234567, -1000, -59, -2, -1, -0, 0, 1, 2, 45, 999, 1000, 2.5]) {
        expect(englishRelativeTime.format(amount, unit)).toBe(browsers.format(amount, unit));
      }
    }
  });
});
