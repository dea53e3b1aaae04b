/*
 * Pins how raw records become icons and slides: a default fills only a field that is absent, and
 * the staff flag is read by the server's notion of true rather than JavaScript's.
 */
import { NavIcon } from './nav-icon';
import { Slide } from './slide';

describe('NavIcon', () => {
  it('is the Module icon "events" with the calendar glyph when built from nothing', () => {
    expect({ ...new NavIcon() }).toEqual({
      data: 'events',
      staff: false,
      icon: 'calendar',
      type: 'Module',
      name: '',
      iconURL: null,
      iconURLLoader: 'page',
    });
  });

  // `saveIcons` posts its list through `JSON.stringify`, so these keys, in this order, are what
  // the site receives for an icon.
  it('keeps present fields as sent, even null or empty, and serialises its seven keys in order', () => {
    const icon = new NavIcon({ name: null, iconURL: '', data: 7 });
    expect(icon.name).toBeNull();
    expect(icon.iconURL).toBe('');
    expect(icon.data).toBe(7);
    expect(Object.keys(JSON.parse(JSON.stringify(icon)))).toEqual([
      'data',
      'staff',
      'icon',
      'type',
      'name',
      'iconURL',
      'iconURLLoader',
    ]);
  });

  // The texts "0" and "False" are truthy in JavaScript yet must give false, and so must an object.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    ['0', false],
    ['False', false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('staff %j gives %s', (value, expected) => {
    expect(new NavIcon({ staff: value }).staff).toBe(expected);
  });
});

describe('Slide', () => {
  it('fills missing fields with the empty text and keeps the rest', () => {
    expect({ ...new Slide({ path: '/img/a.svg', id: 3 }) }).toEqual({
      description: '',
      id: 3,
      link: '',
      linkName: '',
      name: '',
      path: '/img/a.svg',
      title: '',
    });
  });
});
