/*
 * Pins the icon catalogue's version, size and order, and checks that a search compares tags and
 * not names.
 */
import { ICON_CATALOGUE, inQuery, matchingIcons } from './icon-catalogue';

const shown = (query: string) => matchingIcons(query).map((e) => e.name);

describe('the icon catalogue', () => {
  it('is the published list of version 5.0.0, in name order, with its own tags', () => {
    expect(ICON_CATALOGUE.version).toBe('5.0.0');
    expect(ICON_CATALOGUE.icons).toHaveLength(1227);
    const names = ICON_CATALOGUE.icons.map((e) => e.name);
    // Sorts a copy, since sorting in place would make the comparison pass for any order.
    expect([...names].sort()).toEqual(names);
    const add = (name: string) => ICON_CATALOGUE.icons.find((e) => e.name === name)?.tags;
    expect(add('add')).toEqual(['add', 'circle', 'include', 'invite', 'plus']);
    expect(add('add-outline')).toEqual(['add', 'outline']);
    expect(add('add-sharp')).toEqual(['add', 'circle', 'include', 'invite', 'plus', 'sharp']);
  });

  it('an empty query shows every glyph', () => {
    expect(matchingIcons('')).toHaveLength(1227);
  });

  it('matches inside tags in any case, never the hyphenated name', () => {
    expect(shown('CIRCLE')).toEqual(shown('circle'));
    expect(shown('ircl')).toEqual(shown('circle'));
    // Tags are compared one at a time and are single words, so none can contain the hyphenated
    // text.
    expect(shown('add-circle')).toEqual([]);
    expect(shown('add')).toEqual(
      expect.arrayContaining([
        'add',
        'add-circle',
        'add-circle-outline',
        'add-circle-sharp',
        'add-outline',
        'add-sharp',
      ]),
    );
    // Holds only while a tag containing "outline" sits on exactly the glyphs whose name ends in
    // "-outline".
    expect(shown('outline')).toEqual(
      ICON_CATALOGUE.icons.filter((e) => e.name.endsWith('-outline')).map((e) => e.name),
    );
  });

  it('a name word is not enough when the tags lack it', () => {
    // The made-up entries separate name from tags: "xyz" matches only the name and fails, while
    // "THE" is lowered and found inside "other".
    expect(inQuery('xyz', { name: 'xyz', tags: ['other'] })).toBe(false);
    expect(inQuery('THE', { name: 'x', tags: ['other'] })).toBe(true);
  });
});
