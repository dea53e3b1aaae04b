/*
 * Turns loosely typed theme data into a complete `Style` record and back into plain data for
 * storage. One table gives each field a kind, which selects how a source value is checked and
 * converted, and a fallback, which supplies the value when that check yields undefined. The
 * constructor walks the table once, in order, storing each result on the instance, so a later
 * field can draw on colours set earlier in the same pass. The same table order drives the JSON
 * form. Colour labels are replaced by colour text during construction, so the stored and
 * serialised values hold the result rather than the label.
 */
import type { DistrictInfoService } from '../district-info/district-info.service';
import { isRecord } from '../request/json-record';
import { darkenText, lightenText } from './colour';
import { Dimension, readDimension } from './dimension';

export { Dimension } from './dimension';

/** The site's own colours and fonts, from the `siteTheme` block of the live style. */
interface SiteTheme {
  /**
   * The two colours are read from the block's `colors` group and the other fields from its `fonts`
   * group, each out of an entry's `value`.
   */
  primary: string;
  secondary: string;
  heading: string;
  description: string;
  body: string;
  /**
   * Weights keep the form they arrive in: 700 stays a number and "700" stays text.
   */
  headingWeight: number | string;
  descriptionWeight: number | string;
}

// Used where the live style has no (usable) `siteTheme` block, so a theme can
// still be built and the app can start.
const FALLBACK_SITE_THEME: SiteTheme = {
  primary: '#1f5fa8',
  secondary: '#f2a900',
  heading: 'PT Sans',
  description: 'Norican',
  body: 'Open Sans',
  headingWeight: 400,
  descriptionWeight: 400,
};

/**
 * The kind selects the branch in `readField` and, for colours, the extra step in `defaultOf`.
 * 'base' is read just like 'text': its value is never looked up as a label, because the labels
 * themselves are computed from the base colours.
 */
type Kind =
  'text' | 'id' | 'numeric' | 'boolean' | 'length' | 'base' | 'color' | 'colors' | 'menuImage';

/**
 * A fallback is a function rather than a value, so it can take the site's colours and fonts and
 * can build a new object for each record.
 */
interface FieldSpec {
  kind: Kind;
  fallback: (site: SiteTheme) => unknown;
}

/**
 * Hands back the same value on every call, which suits primitives; a list or object given here
 * would be shared by all records.
 */
const is = (value: unknown) => () => value;
/**
 * Builds a new `Dimension` per call, so changing one record's default length in place leaves other
 * records alone.
 */
const px =
  (value: number, modifier = 'px') =>
  () =>
    new Dimension(value, modifier);

/** The record's fields in record order, which is also the key order of its JSON form. */
const FIELDS = {
  id: { kind: 'id', fallback: is(0) },
  name: { kind: 'text', fallback: is('Default') },
  url: { kind: 'text', fallback: is('/app/images/templates/defaultUserStyle.png') },
  primaryColor: { kind: 'base', fallback: (s) => s.primary },
  primaryContrastColor: { kind: 'base', fallback: is('#FFFFFF') },
  secondaryColor: { kind: 'base', fallback: (s) => s.secondary },
  secondaryContrastColor: { kind: 'base', fallback: is('#000000') },
  headerStyle: { kind: 'text', fallback: is('default') },
  headerTitleSize: { kind: 'length', fallback: px(22) },
  headerSubtitleSize: { kind: 'length', fallback: px(17) },
  logoHeight: { kind: 'length', fallback: px(130) },
  headerTitleColor: { kind: 'base', fallback: is('rgba(0,0,0,1)') },
  headerSloganColor: { kind: 'base', fallback: is('rgba(0,0,0,1)') },
  homepageBgMode: { kind: 'text', fallback: is('imagewithoverlay') },
  mainBgImage: { kind: 'text', fallback: is('') },
  gradientStart: { kind: 'color', fallback: is('rgba(255,255,255,1)') },
  gradientEnd: { kind: 'color', fallback: is('rgba(255,255,255,1)') },
  gradientDirection: { kind: 'text', fallback: is('to right') },
  homepageBgSize: { kind: 'text', fallback: is('cover') },
  homepageBgPosition: { kind: 'text', fallback: is('center center') },
  homepageFooterButtonsEnabled: { kind: 'boolean', fallback: is(true) },
  hideHomepageIcons: { kind: 'boolean', fallback: is(false) },
  logoBgMode: { kind: 'text', fallback: is('none') },
  logoBgImage: { kind: 'text', fallback: is('') },
  logoGradientStart: { kind: 'color', fallback: is('rgba(255,255,255,1)') },
  logoGradientEnd: { kind: 'color', fallback: is('rgba(255,255,255,1)') },
  logoGradientDirection: { kind: 'text', fallback: is('to right') },
  logoBgSize: { kind: 'text', fallback: is('cover') },
  logoBgPosition: { kind: 'text', fallback: is('center center') },
  swipeEffect: { kind: 'text', fallback: is('default') },
  iconLayout: { kind: 'text', fallback: is('default') },
  iconColorSet: { kind: 'colors', fallback: () => ['#FFFFFF'] },
  iconBgColorSet: { kind: 'colors', fallback: (s) => [s.primary, s.secondary] },
  iconTextColorSet: { kind: 'colors', fallback: (s) => [s.primary, s.secondary] },
  iconLabelPosition: { kind: 'text', fallback: is('bottom') },
  iconSize: { kind: 'length', fallback: px(32) },
  iconTextSize: { kind: 'length', fallback: px(17) },
  iconsPerRow: { kind: 'numeric', fallback: is('3') },
  iconsPerPage: { kind: 'numeric', fallback: is('9') },
  iconPadding: { kind: 'length', fallback: px(10) },
  iconWrapperPadding: { kind: 'length', fallback: px(10) },
  iconSlidesTopPadding: { kind: 'length', fallback: px(0, '%') },
  titleFont: { kind: 'text', fallback: (s) => s.heading },
  sloganFont: { kind: 'text', fallback: (s) => s.description },
  iconFont: { kind: 'text', fallback: (s) => s.body },
  titleFontWeight: { kind: 'numeric', fallback: (s) => s.headingWeight },
  sloganFontWeight: { kind: 'numeric', fallback: (s) => s.descriptionWeight },
  iconFontWeight: { kind: 'numeric', fallback: (s) => s.descriptionWeight },
  iconLabelBadgeBgColor: { kind: 'color', fallback: is('primary') },
  iconLabelBadgeEnabled: { kind: 'boolean', fallback: is(false) },
  isSlideshowEnabled: { kind: 'boolean', fallback: is(false) },
  slideshowBackgroundSize: { kind: 'text', fallback: is('contain') },
  slideshowBackgroundPosition: { kind: 'text', fallback: is('center center') },
  leftNavDisplayType: { kind: 'text', fallback: is('default') },
  leftNavTitleSize: { kind: 'length', fallback: px(18) },
  leftNavTitleColor: { kind: 'color', fallback: is('primaryContrastColor') },
  leftNavBackgroundImage: {
    kind: 'menuImage',
    fallback: is('/assets/img/blackboard-horizontal.jpg'),
  },
  leftNavBackgroundImageSize: { kind: 'text', fallback: is('cover') },
  leftNavBackgroundImagePosition: { kind: 'text', fallback: is('center center') },
  leftNavImageOverlay: { kind: 'color', fallback: is('primary') },
  leftNavHeaderHeight: { kind: 'length', fallback: px(100) },
  leftNavImageOverlayOpacity: { kind: 'numeric', fallback: is('0.75') },
  leftNavFABEnabled: { kind: 'boolean', fallback: is(false) },
  leftNavFABPositionV: { kind: 'text', fallback: is('bottom') },
  leftNavFABPositionH: { kind: 'text', fallback: is('end') },
  leftNavFABBGColor: { kind: 'color', fallback: is('secondary') },
  leftNavFABIconColor: { kind: 'color', fallback: is('#FFFFFF') },
  homepageSettingsFABEnabled: { kind: 'boolean', fallback: is(false) },
  homepageSettingsFABPositionV: { kind: 'text', fallback: is('bottom') },
  homepageSettingsFABPositionH: { kind: 'text', fallback: is('end') },
  homepageSettingsFABBGColor: { kind: 'color', fallback: is('secondary') },
  homepageSettingsFABIconColor: { kind: 'color', fallback: is('#FFFFFF') },
  isHomepageFeedEnabled: { kind: 'boolean', fallback: is(false) },
} satisfies Record<string, FieldSpec>;

/**
 * `satisfies` checks the table without widening it, so this is the union of the exact field names
 * and not just `string`.
 */
export type StyleField = keyof typeof FIELDS;

/** The names of the record's fields, in record order. */
export const STYLE_FIELDS = Object.keys(FIELDS) as StyleField[];

/**
 * Each label is a function of a `Style`, so it reads the colours the record holds at the moment of
 * the call. During construction that means a base colour must already be set, or the label yields
 * undefined. Where `lightenText` or `darkenText` gives no result, tints and shades fall back to
 * the plain base colour.
 */
const LABELS = {
  primary: (s: Style) => s.primaryColor,
  secondary: (s: Style) => s.secondaryColor,
  primaryContrastColor: (s: Style) => s.primaryContrastColor,
  secondaryContrastColor: (s: Style) => s.secondaryContrastColor,
  primaryTint: (s: Style) => lightenText(s.primaryColor, 0.2) ?? s.primaryColor,
  secondaryTint: (s: Style) => lightenText(s.secondaryColor, 0.2) ?? s.secondaryColor,
  primaryShade: (s: Style) => darkenText(s.primaryColor, 0.2) ?? s.primaryColor,
  secondaryShade: (s: Style) => darkenText(s.secondaryColor, 0.2) ?? s.secondaryColor,
} as const;

/**
 * Accepts finite numbers and text that converts to one: "400" passes, "12px" does not. The blank
 * check is needed because `Number('')` is 0, which would let empty text through as a number.
 */
function isNumeric(value: unknown): value is number | string {
  if (typeof value === 'number') {
    return Number.isFinite(value);
  }
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/**
 * Reads `block[group][key].value`, giving undefined as soon as a level is not a record, so callers
 * need no checks of their own.
 */
function leaf(block: unknown, group: string, key: string): unknown {
  if (!isRecord(block) || !isRecord(block[group])) {
    return undefined;
  }
  const entry = block[group][key];
  return isRecord(entry) ? entry['value'] : undefined;
}

/**
 * Each entry falls back separately: a block holding only a primary colour keeps it and takes the
 * other values from `FALLBACK_SITE_THEME`.
 */
function readSiteTheme(block: unknown): SiteTheme {
  // Only the type is checked, so an empty string from the block is kept.
  const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
  // A word such as "bold" is not numeric and gives the fallback weight, 400.
  const weight = (value: unknown, fallback: number | string) =>
    isNumeric(value) ? value : fallback;
  const f = FALLBACK_SITE_THEME;
  return {
    primary: text(leaf(block, 'colors', 'primary'), f.primary),
    secondary: text(leaf(block, 'colors', 'secondary'), f.secondary),
    heading: text(leaf(block, 'fonts', 'heading'), f.heading),
    description: text(leaf(block, 'fonts', 'description'), f.description),
    body: text(leaf(block, 'fonts', 'body'), f.body),
    headingWeight: weight(leaf(block, 'fonts', 'headingWeight'), f.headingWeight),
    descriptionWeight: weight(leaf(block, 'fonts', 'descriptionWeight'), f.descriptionWeight),
  };
}

/** Where a picture address is already usable as it stands. */
export function isAbsolutePicture(address: string): boolean {
  // Both tests look anywhere in the text. The default menu picture under `/assets/img` counts as
  // usable, while "/app/images/a.png" does not and gets the site address put in front by the
  // callers.
  return address.includes('http') || address.includes('/assets/img');
}

/**
 * The theme of one school: colours, header, backgrounds, icon layout and
 * colours, fonts, slideshow, side-menu header, floating buttons and feature
 * switches. Built from the live style, a template or a saved theme; each
 * missing field (and each field of the wrong type) takes its default, so any
 * source gives a usable theme. Colour labels are resolved once, here.
 */
export class Style {
  /**
   * The `!` marks are needed because the constructor assigns these fields by name in a loop, which
   * the compiler cannot follow. A field declared here but absent from `FIELDS` would stay
   * undefined and be left out of `toJSON`.
   */
  id!: number;
  name!: string;
  url!: string;
  /**
   * The base colours are held as given. Changing one later does not update colour fields that were
   * resolved from a label during construction.
   */
  primaryColor!: string;
  primaryContrastColor!: string;
  secondaryColor!: string;
  secondaryContrastColor!: string;
  headerStyle!: string;
  headerTitleSize!: Dimension;
  headerSubtitleSize!: Dimension;
  logoHeight!: Dimension;
  headerTitleColor!: string;
  headerSloganColor!: string;
  homepageBgMode!: string;
  /**
   * Kept as the source gives it, with no site address joined on; `leftNavBackgroundImage` differs
   * in this.
   */
  mainBgImage!: string;
  gradientStart!: string;
  gradientEnd!: string;
  gradientDirection!: string;
  homepageBgSize!: string;
  homepageBgPosition!: string;
  homepageFooterButtonsEnabled!: boolean;
  hideHomepageIcons!: boolean;
  logoBgMode!: string;
  logoBgImage!: string;
  logoGradientStart!: string;
  logoGradientEnd!: string;
  logoGradientDirection!: string;
  logoBgSize!: string;
  logoBgPosition!: string;
  swipeEffect!: string;
  iconLayout!: string;
  /**
   * An empty list from the source stays empty, since only a value that is not an array takes the
   * default.
   */
  iconColorSet!: string[];
  iconBgColorSet!: string[];
  iconTextColorSet!: string[];
  iconLabelPosition!: string;
  iconSize!: Dimension;
  iconTextSize!: Dimension;
  /** A whole number, as a number or as text ("3"). */
  iconsPerRow!: number | string;
  /** A whole number, as a number or as text ("9"). */
  iconsPerPage!: number | string;
  iconPadding!: Dimension;
  iconWrapperPadding!: Dimension;
  iconSlidesTopPadding!: Dimension;
  titleFont!: string;
  sloganFont!: string;
  iconFont!: string;
  titleFontWeight!: number | string;
  sloganFontWeight!: number | string;
  iconFontWeight!: number | string;
  iconLabelBadgeBgColor!: string;
  iconLabelBadgeEnabled!: boolean;
  isSlideshowEnabled!: boolean;
  slideshowBackgroundSize!: string;
  slideshowBackgroundPosition!: string;
  leftNavDisplayType!: string;
  leftNavTitleSize!: Dimension;
  leftNavTitleColor!: string;
  /**
   * Holds the finished address: a site-relative path from the source has had the district's
   * address put in front during construction.
   */
  leftNavBackgroundImage!: string;
  leftNavBackgroundImageSize!: string;
  leftNavBackgroundImagePosition!: string;
  leftNavImageOverlay!: string;
  leftNavHeaderHeight!: Dimension;
  /** From 0 to 1, as a number or as text ("0.75"). */
  leftNavImageOverlayOpacity!: number | string;
  leftNavFABEnabled!: boolean;
  leftNavFABPositionV!: string;
  leftNavFABPositionH!: string;
  leftNavFABBGColor!: string;
  leftNavFABIconColor!: string;
  homepageSettingsFABEnabled!: boolean;
  homepageSettingsFABPositionV!: string;
  homepageSettingsFABPositionH!: string;
  homepageSettingsFABBGColor!: string;
  homepageSettingsFABIconColor!: string;
  isHomepageFeedEnabled!: boolean;

  /**
   * `districtCtrl` is consulted only during construction, and only for the menu picture; without
   * it a relative path is kept with nothing in front.
   */
  constructor(styleData: unknown = {}, districtCtrl?: Pick<DistrictInfoService, 'district'>) {
    // Null, text or any other value that is not a record counts as an empty source, so every field
    // takes its default.
    const source = isRecord(styleData) ? styleData : {};
    // Supplies defaults only; it is not part of the record.
    const site = readSiteTheme(source['siteTheme']);
    // This cast switches off type checking for the assignments below, so `readField` and
    // `defaultOf` must return values that match the declared field types.
    const fields = this as unknown as Record<StyleField, unknown>;
    // Record order puts the base colours before every other colour field, so
    // labels resolve against this record's own base colours.
    for (const name of STYLE_FIELDS) {
      const spec: FieldSpec = FIELDS[name];
      const value = this.readField(spec, source[name], districtCtrl);
      // The test is for undefined and not for falsiness, so a source's `false`, 0 or empty text is
      // kept. For example, `homepageFooterButtonsEnabled: false` stays false although its default
      // is true.
      fields[name] = value !== undefined ? value : this.defaultOf(spec, site);
    }
  }

  /** Resolves a colour label, or each entry of a list in place (returning that same list). */
  readColor(color: string): string;
  readColor(color: string[]): string[];
  readColor(color: string | string[]): string | string[] {
    if (Array.isArray(color)) {
      // Overwrites the caller's array, so a caller that must keep its own list has to pass a copy,
      // as `readField` and `defaultOf` do.
      color.forEach((entry, i) => (color[i] = this.getColorMapping(entry)));
      return color;
    }
    return this.getColorMapping(color);
  }

  /** One value by the table of colour labels; any other text is itself. */
  getColorMapping(color: string): string {
    // `Object.hasOwn` keeps text such as "toString" from matching an inherited property and being
    // called as a label. The lookup is a single step: if `primaryColor` itself holds "secondary",
    // the label "primary" gives the text "secondary".
    return Object.hasOwn(LABELS, color) ? LABELS[color as keyof typeof LABELS](this) : color;
  }

  /** The record's 73 fields in record order: what the site server stores. */
  toJSON(): Record<StyleField, unknown> {
    // `JSON.stringify` calls this method by itself. The lengths and lists in the result are the
    // record's own objects, not copies, so changing them changes the theme.
    const fields = this as unknown as Record<StyleField, unknown>;
    const json = {} as Record<StyleField, unknown>;
    // Going by the table's names keeps any extra property set on the instance out of the stored
    // form. A length serialises as its `value` and `modifier`, the shape `readDimension` accepts
    // when the theme is loaded again.
    for (const name of STYLE_FIELDS) {
      json[name] = fields[name];
    }
    return json;
  }

  /** The source's value made a field value, or undefined when missing or unusable. */
  private readField(
    spec: FieldSpec,
    value: unknown,
    districtCtrl?: Pick<DistrictInfoService, 'district'>,
  ): unknown {
    // Returning undefined from a branch is the signal for the constructor to use the default.
    switch (spec.kind) {
      case 'text':
      case 'base':
        return typeof value === 'string' ? value : undefined;
      case 'id':
        // Ids are converted, so "7" becomes 7; the 'numeric' kind below only checks, so "3"
        // remains text.
        return isNumeric(value) ? Number(value) : undefined;
      case 'numeric':
        return isNumeric(value) ? value : undefined;
      case 'boolean':
        if (value === 'true' || value === 'false') {
          return value === 'true';
        }
        return typeof value === 'boolean' ? value : undefined;
      case 'length':
        // The result is a new `Dimension`, so the record does not share a length object with its
        // source.
        return readDimension(value);
      case 'color':
        return typeof value === 'string' ? this.readColor(value) : undefined;
      case 'colors':
        // `filter` drops entries that are not text and also makes a new array, so resolving in
        // place leaves the source untouched. With a primary colour of "#1f5fa8", `['primary', 5]`
        // becomes `['#1f5fa8']`.
        return Array.isArray(value)
          ? this.readColor(value.filter((entry): entry is string => typeof entry === 'string'))
          : undefined;
      case 'menuImage':
        if (typeof value !== 'string') {
          return undefined;
        }
        // An empty path stays empty rather than becoming the site's front page.
        return value === '' || isAbsolutePicture(value)
          ? value
          : (districtCtrl?.district?.districtURL ?? '') + value;
    }
  }

  /**
   * Completes a fallback in the way its kind needs. A default menu picture is returned as it
   * stands, without the district address that `readField` may add.
   */
  private defaultOf(spec: FieldSpec, site: SiteTheme): unknown {
    const value = spec.fallback(site);
    if (value instanceof Dimension) {
      return value;
    }
    if (spec.kind === 'color') {
      // Defaults may be labels too: `leftNavFABBGColor` falls back to "secondary", which becomes
      // this record's own `secondaryColor`, even when that came from the source and not the site
      // theme.
      return this.readColor(value as string);
    }
    if (spec.kind === 'colors') {
      // The copy is there because `readColor` writes into the list it receives; a fallback that
      // returned a shared list would otherwise be altered for later records.
      return this.readColor([...(value as string[])]);
    }
    return value;
  }
}
