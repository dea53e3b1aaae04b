/*
 * Exercises the list helpers on plain arrays and NavIcon records, with no page, router or settings
 * service involved. The cases follow the data's path: a position is read from the address,
 * children are parsed out of a group's data and written back, an entry is moved, and positions are
 * handed on to the detail editor. Each case builds its own records, because writeChildren,
 * asLinkGroup and moveItem change what they are given.
 */
import { NavIcon } from '../../services/settings/nav-icon';
import {
  addParams,
  asLinkGroup,
  childrenOf,
  editParams,
  moveItem,
  positionOf,
  writeChildren,
} from './icon-lists';

describe('icon lists', () => {
  // Number turns both null and the empty text into 0, so without the explicit guards a missing
  // position would select the first icon.
  it.each<[string | null, number]>([
    ['3', 3],
    ['-1', -1],
    ['0', 0],
    [null, -1],
    ['', -1],
    ['two', -1],
    ['1.5', -1],
  ])('the position %j from the address is %d', (text, position) => {
    expect(positionOf(text)).toBe(position);
  });

  // Undefined and the empty list differ: asLinkGroup replaces data only when the result is
  // undefined.
  it.each<[string, unknown, string[] | undefined]>([
    ['a JSON list', JSON.stringify([{ name: 'A' }, { name: 'B' }]), ['A', 'B']],
    ['a list with entries that are no records', JSON.stringify([1, { name: 'A' }, 'x']), ['A']],
    ['the empty list', '[]', []],
    ['a module name', 'news', undefined],
    ['a JSON record', '{"name":"A"}', undefined],
    ['nothing', undefined, undefined],
  ])('a group whose data is %s has the children %j', (_case, data, names) => {
    const children = childrenOf(new NavIcon({ type: 'SideNav', data }));
    expect(children?.map((c) => c['name'])).toEqual(names);
  });

  it('children keep the fields they were stored with when written back', () => {
    const stored = '[{"name":"Transportation","data":"/t.html","type":"Link","icon":"bus"}]';
    const group = new NavIcon({ type: 'SideNav', data: stored });
    writeChildren(group, childrenOf(group)!);
    expect(group.data).toBe(stored);
  });

  it('a link group always holds a JSON list', () => {
    expect(asLinkGroup(new NavIcon({ type: 'SideNav', data: 'news' })).data).toBe('[]');
    expect(asLinkGroup(new NavIcon({ type: 'SideNav', data: '' })).data).toBe('[]');
    expect(asLinkGroup(new NavIcon({ type: 'SideNav', data: '[{"name":"A"}]' })).data).toBe(
      '[{"name":"A"}]',
    );
  });

  // The target counts after removal: for 0 to 2, taking out "a" leaves "bcd", and inserting at 2
  // gives "bcad".
  it.each<[number, number, string]>([
    [0, 2, 'bcad'],
    [3, 0, 'dabc'],
    [1, 1, 'abcd'],
    [0, 9, 'abcd'],
  ])('moving %d to %d gives %s', (from, to, order) => {
    const list = ['a', 'b', 'c', 'd'];
    moveItem(list, from, to);
    expect(list.join('')).toBe(order);
  });

  it('the detail editor is opened with the positions of the list it edits', () => {
    const home = [
      new NavIcon({ name: 'A' }),
      new NavIcon({ name: 'A' }),
      new NavIcon(),
      new NavIcon(),
    ];
    // Found by identity: two records alike in every field are still two places.
    expect(editParams('main', home, home[3], -1)).toEqual({ index: 3, childIndex: -1 });
    expect(editParams('main', home, home[1], -1)).toEqual({ index: 1, childIndex: -1 });
    expect(editParams('custom', home, home[2], 4)).toEqual({ index: 4, childIndex: 2 });
    expect(addParams('main', -1)).toEqual({ index: -1, childIndex: -1 });
    expect(addParams('sideNav', -1)).toEqual({ index: -1, childIndex: -1 });
    // Adding passes the group's position as childIndex, while editing a child passes it as index.
    expect(addParams('custom', 2)).toEqual({ index: -1, childIndex: 2 });
  });
});
