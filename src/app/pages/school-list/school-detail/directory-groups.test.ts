/*
 * Checks grouping by initial and by category, and the row search. Keys must keep the order of
 * first occurrence, and values of odd types must neither throw nor be lost.
 */
import { gcdCategory, groupRecords, matchesSearch, staffInitial } from './directory-groups';

describe('directory groups', () => {
  it('groups staff by last initial in the order the initials first occur', () => {
    const staff = [
      { lastName: 'whitfield', name: 'Dana Whitfield' },
      { lastName: 'Castillo' },
      { lastName: 'Wu' },
      { lastName: '' },
      { lastName: 7 },
    ];
    // Both "whitfield" and "Wu" give "W", so they share the first group. An empty last name forms
    // its own '' group, and the number 7 is grouped as "7".
    const { keys, groups } = groupRecords(staff, staffInitial);
    expect(keys).toEqual(['W', 'C', '', '7']);
    expect(groups['W']).toEqual([staff[0], staff[2]]);
    expect(groups['']).toEqual([staff[3]]);
  });

  it('groups GCDs by category, a category named like a built-in included', () => {
    const gcds = [{ catName: 'constructor' }, { catName: 'Science' }, { catName: 'constructor' }];
    const { keys, groups } = groupRecords(gcds, gcdCategory);
    expect(keys).toEqual(['constructor', 'Science']);
    expect(groups['constructor']).toHaveLength(2);
  });

  // The term must occur as one run: "field d" fails because nothing follows "field" in the name.
  it.each([
    ['Dana Whitfield', '', true],
    ['Dana Whitfield', 'WHIT', true],
    ['Dana Whitfield', 'field d', false],
    [undefined, 'a', false],
    [undefined, null, true],
  ])('%s matches the search %s: %s', (text, term, shows) => {
    expect(matchesSearch(text, term)).toBe(shows);
  });
});
