/*
 * Checks how a chat's members get their colours: by place in the member list, with NO_COLOR once
 * the 149 colours run out or the sender is unknown.
 */
import { User } from '../../../services/user/user';
import { COLORLIST, NO_COLOR, buildColorMapping, colorOf } from './color-list';

describe('member colours', () => {
  // 155 members are six more than there are colours; ids start at 1, so 'user_150' is the 150th
  // member.
  const members = Array.from({ length: 155 }, (_, i) => new User({ type: 'user', dbid: i + 1 }));
  const mapping = buildColorMapping(members);

  it('has 149 colours with the four that stand twice', () => {
    expect(COLORLIST).toHaveLength(149);
    expect(COLORLIST.every((c) => /^#[0-9A-F]{6}$/.test(c))).toBe(true);
    // Places are counted from 1, hence the `- 1` below.
    for (const [a, b] of [
      [11, 22],
      [44, 45],
      [57, 99],
      [81, 82],
    ]) {
      expect(COLORLIST[a - 1]).toBe(COLORLIST[b - 1]);
    }
  });

  it.each([
    ['the first member', 'user_1', '#F9CB9A'],
    ['the eleventh', 'user_11', '#FFA07A'],
    ['the twenty-second', 'user_22', '#FFA07A'],
    ['the 149th', 'user_149', '#000000'],
    ['the 150th, past the list', 'user_150', NO_COLOR],
    ['a sender who is no member', 'user_999', NO_COLOR],
    ['a sender without an id', undefined, NO_COLOR],
  ])('%s gets %s', (_name, userID, colour) => {
    expect(colorOf(mapping, userID)).toBe(colour);
  });
});
