/*
 * Covers the grouping of articles under their date text and the heading shown above each group.
 * Grouping works on raw texts, while only the heading tries to read them as days.
 */
import { dayHeading, groupNews } from './news-groups';

describe('news grouped by day', () => {
  it('records of one date that are not adjacent form one group where the date first occurs', () => {
    // The record without a date gets the empty text as its key and so forms a group of its own.
    const groups = groupNews([
      { title: 'a', date: '2026-12-19' },
      { title: 'b', date: '2026-12-18' },
      { title: 'c', date: '2026-12-19' },
      { title: 'd' },
    ]);
    expect(groups.map((g) => [g.date, g.records.map((r) => r.title)])).toEqual([
      ['2026-12-19', ['a', 'c']],
      ['2026-12-18', ['b']],
      ['', ['d']],
    ]);
  });

  it('dates are compared as exact texts', () => {
    expect(groupNews([{ date: '2026-12-19' }, { date: '12/19/2026' }])).toHaveLength(2);
  });

  // The locale is passed in so the expected wording does not depend on the machine; "next week"
  // cannot be parsed and comes back unchanged.
  it.each([
    ['2026-12-19', 'Saturday, December 19, 2026'],
    ['December 19, 2026', 'Saturday, December 19, 2026'],
    ['next week', 'next week'],
  ])('the heading of %s reads %s', (date, heading) => {
    expect(dayHeading(date, 'en-US')).toBe(heading);
  });
});
