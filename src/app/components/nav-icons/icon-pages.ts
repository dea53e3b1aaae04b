import { NavIcon } from '../../services/settings/nav-icon';

const DEFAULT_PER_PAGE = 9;
const DEFAULT_SPAN = 4;

/** A whole number of at least 1 from a theme value, else the default of nine. */
function perPage(iconsPerPage: unknown): number {
  const k = Math.floor(Number(iconsPerPage));
  return Number.isFinite(k) && k >= 1 ? k : DEFAULT_PER_PAGE;
}

/**
 * The grid's pages: the icons k to a page (one empty page when they are
 * hidden), then always the settings page, which is therefore the last.
 */
export function pageIcons(
  icons: readonly NavIcon[],
  iconsPerPage: unknown,
  hideHomepageIcons: boolean,
  settingsIcons: NavIcon[],
): NavIcon[][] {
  const pages: NavIcon[][] = [];
  if (hideHomepageIcons) {
    pages.push([]);
  } else {
    const k = perPage(iconsPerPage);
    for (let start = 0; start < icons.length; start += k) {
      pages.push(icons.slice(start, start + k));
    }
  }
  pages.push(settingsIcons);
  return pages;
}

/**
 * The columns of 12 one icon cell spans for a number of icons per row, read
 * modulo 12 (13 gives one per row). A remainder of 0 or a value that is no
 * number has no span of its own: twelve per row for 12, 24 ..., else three.
 */
export function columnSpan(iconsPerRow: unknown): number {
  const n = Number(iconsPerRow);
  if (!Number.isFinite(n)) {
    return DEFAULT_SPAN;
  }
  const r = n % 12;
  if (r === 0) {
    return n > 0 ? 1 : DEFAULT_SPAN;
  }
  return 12 / Math.abs(r);
}

/** Whether an icon names a picture on the site rather than a glyph. */
export function isPictureIcon(icon: unknown): icon is string {
  return typeof icon === 'string' && icon.includes('/');
}
