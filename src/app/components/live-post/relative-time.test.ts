import { timeAgoText } from './relative-time';

describe('timeAgoText', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const formatter = new Intl.RelativeTimeFormat('en-US');
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const DAY = 24 * 60 * MIN;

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
    expect(timeAgoText(when, now, formatter)).toBe(text);
  });
});
