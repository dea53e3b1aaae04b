/*
 * Checks how the home screen's icons are split into pages, how wide each cell is in a 12-column
 * grid, and which icon values count as pictures. The tables mix numbers, numeric strings and
 * unusable values, since the functions take such settings untyped.
 */
import { NavIcon } from '../../services/settings/nav-icon';
import { columnSpan, isPictureIcon, pageIcons } from './icon-pages';

/**
 * Names count from I1, so the order across pages can be read from the result.
 */
const icons = (n: number) =>
  Array.from({ length: n }, (_, i) => new NavIcon({ name: `I${i + 1}` }));
const SETTINGS = [new NavIcon({ name: 'Login', data: 'login', type: 'module' })];
const names = (pages: NavIcon[][]) => pages.map((page) => page.map((icon) => icon.name));

describe('pageIcons', () => {
  // Sizes include the one-icon settings page at the end: 7 icons at 3 a page give 3, 3, 1 and then
  // 1. With no icons, only the settings page is left.
  it.each([
    [10, '9', [9, 1, 1]],
    [9, '9', [9, 1]],
    [0, '9', [1]],
    [7, 3, [3, 3, 1, 1]],
    [4, '1', [1, 1, 1, 1, 1]],
    [5, '16', [5, 1]],
  ])('%i icons at %j a page give pages of %j, the settings page last', (n, perPage, sizes) => {
    const pages = pageIcons(icons(n), perPage, false, SETTINGS);
    expect(pages.map((page) => page.length)).toEqual(sizes);
    // Compares identity: the settings list itself is the last page, not a copy.
    expect(pages.at(-1)).toBe(SETTINGS);
  });

  it('keeps the icons in list order across pages', () => {
    expect(names(pageIcons(icons(5), '2', false, SETTINGS))).toEqual([
      ['I1', 'I2'],
      ['I3', 'I4'],
      ['I5'],
      ['Login'],
    ]);
  });

  it('shows one empty page before the settings page when the icons are hidden', () => {
    expect(pageIcons(icons(12), '9', true, SETTINGS)).toEqual([[], SETTINGS]);
  });

  // Null and an empty string convert to 0, 'abc' and undefined to NaN; none is a number of at
  // least 1.
  it.each([0, -3, 'abc', null, undefined, ''])(
    'takes nine a page for the unusable value %j',
    (perPage) => {
      expect(pageIcons(icons(10), perPage, false, SETTINGS).map((p) => p.length)).toEqual([
        9, 1, 1,
      ]);
    },
  );
});

describe('columnSpan', () => {
  // The span is 12 divided by the remainder modulo 12: 15 leaves 3, which gives 4. Twelve leaves 0
  // and is handled apart as a span of 1.
  it.each([
    [1, 12],
    ['1', 12],
    ['2', 6],
    ['3', 4],
    [4, 3],
    ['5', 2.4],
    [13, 12],
    [15, 4],
    [12, 1],
    [0, 4],
    ['x', 4],
    [undefined, 4],
  ])('%j icons a row span %j columns', (perRow, span) => {
    expect(columnSpan(perRow)).toBe(span);
  });
});

describe('isPictureIcon', () => {
  it.each([
    ['calendar', false],
    ['/files/bus.png', true],
    ['https://cdn.example.org/a.png', true],
    [null, false],
    [3, false],
  ])('%j is a picture: %s', (icon, expected) => {
    expect(isPictureIcon(icon)).toBe(expected);
  });
});
