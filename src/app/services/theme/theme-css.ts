import { Remembered } from '../../remembered';
import { cssColor, darkenText, lightenText, rewrittenColor, rgbText } from './colour';
import { cssLength } from './dimension';
import { Style, isAbsolutePicture } from './style';

/** The UI framework's prefix of every style variable. */
export const VARIABLE_PREFIX = '--ion-';

/** The fonts the app carries itself, which get no web-font link. */
export const PRELOADED_FONTS: readonly string[] = ['Euphoria Script', 'Anton'];

type Variable = [name: string, value: (s: Style) => string | undefined];

/** The six variables the UI framework reads for a named colour set. */
function colorSet(name: string, base: keyof Style, contrast: keyof Style): Variable[] {
  return [
    [`color-${name}`, (s) => cssColor(s[base])],
    [`color-${name}-rgb`, (s) => rgbText(s[base])],
    [`color-${name}-contrast`, (s) => cssColor(s[contrast])],
    [`color-${name}-contrast-rgb`, (s) => rgbText(s[contrast])],
    [`color-${name}-shade`, (s) => darkenText(s[base], 0.1)],
    [`color-${name}-tint`, (s) => lightenText(s[base], 0.1)],
  ];
}

// Unquoted family names: letters, digits, blanks, hyphens and underscores only.
const FONT_FAMILY = /^[\p{L}\p{N} _-]+$/u;
const fontFamily = (text: unknown) =>
  typeof text === 'string' && FONT_FAMILY.test(text) ? text : undefined;

/** The root variables in the order they are written (names after the prefix). */
const ROOT_VARIABLES: Variable[] = [
  ['toolbar-background', (s) => cssColor(s.primaryColor)],
  ['toolbar-color', (s) => cssColor(s.primaryContrastColor)],
  ...colorSet('primary', 'primaryColor', 'primaryContrastColor'),
  ...colorSet('primaryContrast', 'primaryContrastColor', 'primaryContrastColor'),
  ...colorSet('secondary', 'secondaryColor', 'secondaryContrastColor'),
  ['color-header-title', (s) => cssColor(s.headerTitleColor)],
  ['color-header-slogan', (s) => cssColor(s.headerSloganColor)],
  ['size-header-title', (s) => cssLength(s.headerTitleSize)],
  ['size-header-subtitle', (s) => cssLength(s.headerSubtitleSize)],
  ['header-logo-height', (s) => cssLength(s.logoHeight)],
  ['size-icon', (s) => cssLength(s.iconSize)],
  ['size-image', (s) => cssLength(s.iconSize, 20)],
  ['size-icon-text', (s) => cssLength(s.iconTextSize)],
  ['title-font', (s) => fontFamily(s.titleFont)],
  ['slogan-font', (s) => fontFamily(s.sloganFont)],
  ['icon-font', (s) => fontFamily(s.iconFont)],
  // The global sheet's "secondary-contrast" colour class reads this set.
  ...colorSet('secondaryContrast', 'secondaryContrastColor', 'secondaryContrastColor'),
];

/** Every variable name the theme may write, with the prefix. */
export const THEME_VARIABLE_NAMES = ROOT_VARIABLES.map(([name]) => VARIABLE_PREFIX + name);

/**
 * The root variables of a theme as [full name, value] pairs. A value that is
 * not a readable colour, a number with a known unit or a plain family name is
 * left out, so nothing from the server can reach past its own declaration.
 */
export function rootVariables(style: Style): [string, string][] {
  const pairs: [string, string][] = [];
  for (const [name, value] of ROOT_VARIABLES) {
    const text = value(style);
    if (text !== undefined) {
      pairs.push([VARIABLE_PREFIX + name, text]);
    }
  }
  return pairs;
}

// Keywords, numbers and percentages: what background sizes and positions are made of.
const CSS_WORDS = /^[a-z0-9.%\s-]+$/i;
const cssWords = (text: unknown) =>
  typeof text === 'string' && CSS_WORDS.test(text) ? text.trim() : undefined;

/** A quoted url() of an http(s) address, or undefined for any other address. */
export function cssUrl(address: string, base: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(address, base);
  } catch {
    // Text that is no address at all gets no picture.
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return undefined;
  }
  const quoted = address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, ' ');
  return `url("${quoted}")`;
}

function gradient(start: string | undefined, end: string | undefined): string | undefined {
  return start && end ? `linear-gradient(to right, ${start}, ${end})` : undefined;
}

type Declaration = [property: string, value: string | undefined];

function safeOnly(declarations: Declaration[]): [string, string][] {
  return declarations.filter((d): d is [string, string] => d[1] !== undefined);
}

/** One rule; declarations whose value could not be made safe are dropped. */
function rule(selector: string, declarations: Declaration[]): string {
  const body = safeOnly(declarations)
    .map(([property, value]) => `${property}: ${value};`)
    .join(' ');
  return body ? `${selector} { ${body} }\n` : '';
}

/** An element's own style, as a property map; declarations that could not be made safe are dropped. */
function inlineStyle(declarations: Declaration[]): Record<string, string> {
  return Object.fromEntries(safeOnly(declarations));
}

function colourSetRules(colors: unknown, target: (k: number) => string, property: string): string {
  if (!Array.isArray(colors)) {
    return '';
  }
  // Later rules win, so a cell takes the entry of the largest k dividing its position.
  return colors.map((color, i) => rule(target(i + 1), [[property, cssColor(color)]])).join('');
}

const cell = (k: number) => `#iconArea .navIcon:nth-child(${k}n)`;

function iconRules(s: Style): string {
  let css = '';
  if (s.iconLabelBadgeEnabled) {
    css += rule('#iconArea .navIcon .icon-text', [
      ['background-color', cssColor(s.iconLabelBadgeBgColor)],
    ]);
  }
  css += colourSetRules(s.iconTextColorSet, (k) => `${cell(k)} .icon-text`, 'color');
  css += colourSetRules(s.iconColorSet, (k) => `${cell(k)} ion-icon`, 'color');

  if (Array.isArray(s.iconColorSet) && s.iconColorSet.length > 0) {
    const target = s.iconLabelPosition === 'bottom' ? '.icon-wrapper ion-icon' : '.icon-wrapper';
    const padding = cssLength(s.iconPadding);
    switch (s.iconLayout) {
      case 'default':
        css += rule(target, [
          ['border-radius', '50%'],
          ['padding', padding],
        ]);
        break;
      case 'square-rounded':
        css += rule(target, [
          ['border-radius', '10px'],
          ['padding', padding],
        ]);
        break;
      case 'stacked':
        css += rule(target, [
          ['border-radius', '0px'],
          ['padding', '0%'],
        ]);
        css += rule('#iconArea .navIcon .icon-wrapper', [
          ['display', 'flex'],
          ['flex-direction', 'row'],
          ['align-items', 'center'],
          ['padding-left', '10px'],
        ]);
        css += rule('#iconArea .navIcon .icon-wrapper > div', [
          ['width', '25%'],
          ['height', '80px !important'],
          ['display', 'flex'],
          ['align-items', 'center'],
          ['justify-content', 'center'],
        ]);
        css += rule('#iconArea .navIcon', [['padding', '0px']]);
        css += rule('#iconArea .navIcon .icon-text', [
          ['margin', '0px'],
          ['display', 'flex'],
          ['align-items', 'center'],
          ['justify-content', 'center'],
        ]);
        break;
      default:
        css += rule(target, [['padding', padding]]);
    }
  }

  if (s.iconLabelPosition === 'bottom') {
    css += colourSetRules(s.iconBgColorSet, (k) => `${cell(k)} ion-icon`, 'background-color');
  } else if (s.iconLabelPosition === 'inside') {
    css += colourSetRules(s.iconBgColorSet, (k) => `${cell(k)} .icon-wrapper`, 'background-color');
  }
  return css;
}

/** The picture address of a background: site-relative paths go behind the site address. */
function pictureAddress(path: unknown, districtURL: string): string | undefined {
  if (typeof path !== 'string' || path === '') {
    return undefined;
  }
  return isAbsolutePicture(path) ? path : districtURL + path;
}

/**
 * The address of the home screen's background picture, resolved as the
 * background rule writes it; undefined when the theme shows none.
 */
export function homeBackgroundPicture(
  s: Style,
  districtURL: string,
  base: string,
): string | undefined {
  if (s.homepageBgMode !== 'image' && s.homepageBgMode !== 'imagewithoverlay') {
    return undefined;
  }
  const address = pictureAddress(s.mainBgImage, districtURL);
  return address && cssUrl(address, base) ? new URL(address, base).href : undefined;
}

function homeBackgroundRule(s: Style, districtURL: string, base: string): string {
  if (s.homepageBgMode === 'none') {
    return '';
  }
  const address = pictureAddress(s.mainBgImage, districtURL);
  const picture = address ? cssUrl(address, base) : undefined;
  const fade = gradient(rewrittenColor(s.gradientStart), rewrittenColor(s.gradientEnd));
  const byMode: Record<string, Declaration[]> = {
    transparent: [['background', 'transparent']],
    image: [['background-image', picture]],
    imagewithoverlay: [
      ['--background', fade],
      ['background-image', picture],
    ],
    gradient: [['--background', fade]],
    solid: [['background-color', cssColor(s.gradientStart)]],
  };
  const position =
    s.homepageBgPosition === 'belowheader'
      ? ((h) => (h ? `center ${h}` : undefined))(cssLength(s.logoHeight))
      : cssWords(s.homepageBgPosition);
  return rule('app-home ion-content', [
    ['--background', 'none'],
    ...(byMode[s.homepageBgMode] ?? []),
    ['background-size', cssWords(s.homepageBgSize)],
    ['background-repeat', 'no-repeat'],
    ['background-position', position],
  ]);
}

function headerBackgroundRule(s: Style, districtURL: string, base: string): string {
  if (s.logoBgMode === 'none') {
    return '';
  }
  const address = pictureAddress(s.logoBgImage, districtURL);
  const picture = address ? cssUrl(address, base) : undefined;
  const overlay = gradient(cssColor(s.logoGradientStart), cssColor(s.logoGradientEnd));
  const fade = gradient(rewrittenColor(s.logoGradientStart), rewrittenColor(s.logoGradientEnd));
  const byMode: Record<string, Declaration[]> = {
    transparent: [['background', 'transparent']],
    image: [['background-image', picture]],
    imagewithoverlay: [
      ['background-image', overlay && picture ? `${overlay}, ${picture}` : (overlay ?? picture)],
    ],
    gradient: [['background', fade]],
    solid: [['background-color', cssColor(s.logoGradientStart)]],
  };
  return rule('.header-logo-wrapper', [
    ['background', 'none'],
    ...(byMode[s.logoBgMode] ?? []),
    ['background-size', cssWords(s.logoBgSize)],
    ['background-position', cssWords(s.logoBgPosition)],
    ['background-repeat', 'no-repeat'],
  ]);
}

const important = (text: string | undefined) => (text ? `${text} !important` : undefined);

/**
 * The generated rules of a theme: icon colours and layout, the home and
 * header backgrounds, the slideshow pictures and the floating buttons.
 * `base` is the app's own address, against which relative pictures resolve.
 */
export function dynamicThemeRules(s: Style, districtURL: string, base: string): string {
  return (
    iconRules(s) +
    homeBackgroundRule(s, districtURL, base) +
    headerBackgroundRule(s, districtURL, base) +
    rule('.slideshowImage', [
      ['background-size', important(cssWords(s.slideshowBackgroundSize))],
      ['background-position', important(cssWords(s.slideshowBackgroundPosition))],
    ]) +
    rule('.home-left-nav-fab', [['--background', important(cssColor(s.leftNavFABBGColor))]])
  );
}

/** A family for the stylesheet address: each part percent-encoded, blanks as "+". */
function familyParam(family: string): string {
  return family.split(/\s/).map(encodeURIComponent).join('+');
}

function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

/**
 * The web-font stylesheet addresses of a theme, one for each font field
 * named by `fontKeys` that is not preloaded, with its weight when the theme
 * has one ("PT Sans" at 400 gives family=PT+Sans:400).
 */
export function fontLinkAddresses(s: Style, fontKeys: string[], cssApi: string): string[] {
  const fields = s as unknown as Record<string, unknown>;
  const addresses: string[] = [];
  for (const key of fontKeys) {
    const value = fields[key];
    if (value === undefined || value === null || value === '') {
      continue;
    }
    const family = String(value);
    if (PRELOADED_FONTS.includes(family) || readsAsNumber(family)) {
      continue;
    }
    const weightKey = `${key}Weight`;
    const weight = weightKey in fields ? `:${encodeURIComponent(String(fields[weightKey]))}` : '';
    addresses.push(`${cssApi}/css?family=${familyParam(family)}${weight}&display=swap`);
  }
  return addresses;
}

/** A theme colour for an element's own style (a swatch, an icon), or null when unsafe. */
export function inlineColor(text: unknown): string | null {
  return cssColor(text) ?? null;
}

function opacity(value: unknown): string | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) {
    return undefined;
  }
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 && n <= 1 ? String(n) : undefined;
}

/** The side menu's header styles: its picture, the overlay over it and the title. */
export interface SideMenuStyles {
  header: Record<string, string>;
  overlay: Record<string, string>;
  title: Record<string, string>;
}

/**
 * The side menu header's own styles. The picture is used as the record holds
 * it (site paths were joined when the record was built), so `base` is only
 * what a relative address resolves against.
 */
/** The theme fields the side menu header's styles are written from. */
const SIDE_MENU_FIELDS = [
  'leftNavBackgroundImage',
  'leftNavBackgroundImageSize',
  'leftNavBackgroundImagePosition',
  'leftNavHeaderHeight',
  'leftNavImageOverlay',
  'leftNavImageOverlayOpacity',
  'leftNavTitleColor',
  'leftNavTitleSize',
] as const;

const sideMenuMemory = new Remembered<SideMenuStyles>(1);

/**
 * The side menu header's styles, written again only when one of their theme
 * fields or the base address changed: the menu asks on every redraw, and the
 * theme editor changes the theme in place.
 */
export function currentSideMenuStyles(s: Style, base: string): SideMenuStyles {
  const key = JSON.stringify([base, ...SIDE_MENU_FIELDS.map((field) => s[field])]);
  return sideMenuMemory.get(key, () => sideMenuStyles(s, base));
}

export function sideMenuStyles(s: Style, base: string): SideMenuStyles {
  const picture =
    typeof s.leftNavBackgroundImage === 'string' && s.leftNavBackgroundImage !== ''
      ? cssUrl(s.leftNavBackgroundImage, base)
      : undefined;
  return {
    header: inlineStyle([
      ['background-size', cssWords(s.leftNavBackgroundImageSize)],
      ['background-position', cssWords(s.leftNavBackgroundImagePosition)],
      ['height', cssLength(s.leftNavHeaderHeight)],
      ['background-image', picture],
    ]),
    overlay: inlineStyle([
      ['background-color', cssColor(s.leftNavImageOverlay)],
      ['opacity', opacity(s.leftNavImageOverlayOpacity)],
    ]),
    title: inlineStyle([
      ['color', cssColor(s.leftNavTitleColor)],
      ['font-size', cssLength(s.leftNavTitleSize)],
    ]),
  };
}
