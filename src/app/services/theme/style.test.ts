/*
 * Pins how a theme record is built from loosely typed input and written back as JSON. Each test
 * feeds the Style constructor a source object, sometimes with a district that supplies the site
 * address, then checks the resulting fields. The siteTheme block supplies default colours and
 * fonts, fields set on the source take precedence when readable, and colour labels turn into
 * concrete text during the build. The last group sends a record through JSON and back, which works
 * without the siteTheme block because the resolved values are already in the record.
 */
import { Dimension, STYLE_FIELDS, Style } from './style';

/**
 * Site-wide defaults shared by most cases. The three fonts land in titleFont, sloganFont and
 * iconFont in that order. There are only two weights: the heading's 700 goes to the title, while
 * the description's 300 serves both slogan and icons.
 */
const siteTheme = {
  colors: { primary: { value: '#112233' }, secondary: { value: '#445566' } },
  fonts: {
    heading: { value: 'Lobster' },
    description: { value: 'Lato' },
    body: { value: 'Roboto' },
    headingWeight: { value: 700 },
    descriptionWeight: { value: 300 },
  },
};

/**
 * Only the site address is given, since the picture tests need nothing more. The cast to never
 * lets this partial object pass as the constructor's second parameter, whatever type that has.
 */
const district = { district: { districtURL: 'https://demo.example.org' } } as never;

/** The record's fields in their order, which is also the key order of its JSON form. */
const RECORD_ORDER = [
  'id',
  'name',
  'url',
  'primaryColor',
  'primaryContrastColor',
  'secondaryColor',
  'secondaryContrastColor',
  'headerStyle',
  'headerTitleSize',
  'headerSubtitleSize',
  'logoHeight',
  'headerTitleColor',
  'headerSloganColor',
  'homepageBgMode',
  'mainBgImage',
  'gradientStart',
  'gradientEnd',
  'gradientDirection',
  'homepageBgSize',
  'homepageBgPosition',
  'homepageFooterButtonsEnabled',
  'hideHomepageIcons',
  'logoBgMode',
  'logoBgImage',
  'logoGradientStart',
  'logoGradientEnd',
  'logoGradientDirection',
  'logoBgSize',
  'logoBgPosition',
  'swipeEffect',
  'iconLayout',
  'iconColorSet',
  'iconBgColorSet',
  'iconTextColorSet',
  'iconLabelPosition',
  'iconSize',
  'iconTextSize',
  'iconsPerRow',
  'iconsPerPage',
  'iconPadding',
  'iconWrapperPadding',
  'iconSlidesTopPadding',
  'titleFont',
  'sloganFont',
  'iconFont',
  'titleFontWeight',
  'sloganFontWeight',
  'iconFontWeight',
  'iconLabelBadgeBgColor',
  'iconLabelBadgeEnabled',
  'isSlideshowEnabled',
  'slideshowBackgroundSize',
  'slideshowBackgroundPosition',
  'leftNavDisplayType',
  'leftNavTitleSize',
  'leftNavTitleColor',
  'leftNavBackgroundImage',
  'leftNavBackgroundImageSize',
  'leftNavBackgroundImagePosition',
  'leftNavImageOverlay',
  'leftNavHeaderHeight',
  'leftNavImageOverlayOpacity',
  'leftNavFABEnabled',
  'leftNavFABPositionV',
  'leftNavFABPositionH',
  'leftNavFABBGColor',
  'leftNavFABIconColor',
  'homepageSettingsFABEnabled',
  'homepageSettingsFABPositionV',
  'homepageSettingsFABPositionH',
  'homepageSettingsFABBGColor',
  'homepageSettingsFABIconColor',
  'isHomepageFeedEnabled',
];

/**
 * Turns amount and unit into one text, so a table row can check both at once.
 */
function css(length: Dimension): string {
  return length.toCSSString();
}

describe('Style', () => {
  describe('built from a live style that holds only its siteTheme block', () => {
    // Built once and shared by all tests of this block, so none of them may change it.
    const style = new Style({ siteTheme }, district);

    it.each([
      ['name', 'Default'],
      ['url', '/app/images/templates/defaultUserStyle.png'],
      ['primaryColor', '#112233'],
      ['secondaryColor', '#445566'],
      ['primaryContrastColor', '#FFFFFF'],
      ['secondaryContrastColor', '#000000'],
      ['headerStyle', 'default'],
      ['homepageBgMode', 'imagewithoverlay'],
      ['logoBgMode', 'none'],
      ['swipeEffect', 'default'],
      ['iconsPerRow', '3'],
      ['iconsPerPage', '9'],
      ['leftNavImageOverlayOpacity', '0.75'],
      ['leftNavBackgroundImage', '/assets/img/blackboard-horizontal.jpg'],
      ['titleFont', 'Lobster'],
      ['sloganFont', 'Lato'],
      ['iconFont', 'Roboto'],
      ['titleFontWeight', 700],
      ['sloganFontWeight', 300],
      ['iconFontWeight', 300],
      ['iconLabelBadgeBgColor', '#112233'],
      ['leftNavTitleColor', '#FFFFFF'],
      ['leftNavImageOverlay', '#112233'],
      ['leftNavFABBGColor', '#445566'],
      ['homepageSettingsFABBGColor', '#445566'],
    ])('%s defaults to %j', (field, expected) => {
      // The comparison is strict about type: iconsPerRow defaults to the text '3', whereas the
      // font weights stay numbers.
      expect((style as unknown as Record<string, unknown>)[field]).toEqual(expected);
    });

    // The default unit is part of the expectation: iconSlidesTopPadding is zero percent, not zero
    // pixels.
    it.each([
      ['headerTitleSize', '22px'],
      ['headerSubtitleSize', '17px'],
      ['logoHeight', '130px'],
      ['iconSize', '32px'],
      ['iconTextSize', '17px'],
      ['iconPadding', '10px'],
      ['iconSlidesTopPadding', '0%'],
      ['leftNavTitleSize', '18px'],
      ['leftNavHeaderHeight', '100px'],
    ])('length %s defaults to %s', (field, expected) => {
      expect(css((style as unknown as Record<string, Dimension>)[field])).toBe(expected);
    });

    it('takes the colour lists from the site colours', () => {
      expect(style.iconColorSet).toEqual(['#FFFFFF']);
      expect(style.iconBgColorSet).toEqual(['#112233', '#445566']);
      expect(style.iconTextColorSet).toEqual(['#112233', '#445566']);
    });

    it('leaves every switch off except the footer buttons', () => {
      // Switches are found by the runtime type of their value, so a new boolean field joins this
      // check without being listed here. The count asserted below then has to grow with it.
      const switches = STYLE_FIELDS.filter(
        (f) => typeof (style as unknown as Record<string, unknown>)[f] === 'boolean',
      );
      expect(switches.filter((f) => (style as unknown as Record<string, boolean>)[f])).toEqual([
        'homepageFooterButtonsEnabled',
      ]);
      expect(switches).toHaveLength(7);
    });

    it('has no siteTheme field and exactly the record fields', () => {
      // Array equality is sensitive to order, so a field that is added, dropped or moved fails
      // here until RECORD_ORDER and the count are updated together.
      expect(Object.keys(style.toJSON())).toEqual(RECORD_ORDER);
      expect(STYLE_FIELDS).toEqual(RECORD_ORDER);
      expect(RECORD_ORDER).toHaveLength(73);
      expect('siteTheme' in style).toBe(false);
    });
  });

  // Two sources of defaults are told apart. Colour lists start from the siteTheme colours even
  // though the record overrides both base colours, while the single overlay colour follows the
  // record's own primaryColor, here #FF0000.
  it('list defaults take the site colours, not the record own base colours', () => {
    const style = new Style({ siteTheme, primaryColor: '#FF0000', secondaryColor: '#00FF00' });
    expect(style.iconBgColorSet).toEqual(['#112233', '#445566']);
    expect(style.leftNavImageOverlay).toBe('#FF0000');
  });

  describe('colour labels', () => {
    // The label takes the record's #00FF00 and not the site's #445566; entries that are no label
    // pass through unchanged.
    it('resolves labels in a list against the record base colours', () => {
      const style = new Style({
        siteTheme,
        secondaryColor: '#00FF00',
        iconBgColorSet: ['secondary', '#123456'],
      });
      expect(style.iconBgColorSet).toEqual(['#00FF00', '#123456']);
    });

    // A tint multiplies the base lightness by 1.2 and a shade by 0.8: 50% becomes 60% or 40%, and
    // 40% becomes 48% or 32%. Labels are case-sensitive, so 'Primary' is kept as ordinary text.
    it.each([
      ['primaryTint', 'hsl(0, 100%, 60%)'],
      ['primaryShade', 'hsl(0, 100%, 40%)'],
      ['secondaryTint', 'hsl(120, 50%, 48%)'],
      ['secondaryShade', 'hsl(120, 50%, 32%)'],
      ['primary', 'hsl(0, 100%, 50%)'],
      ['primaryContrastColor', '#FFFFFF'],
      ['secondaryContrastColor', '#000000'],
      ['Primary', 'Primary'],
      ['#abcdef', '#abcdef'],
    ])('%s resolves to %s', (label, expected) => {
      const style = new Style({
        siteTheme,
        primaryColor: 'hsl(0, 100%, 50%)',
        secondaryColor: 'hsl(120, 50%, 40%)',
        gradientStart: label,
      });
      expect(style.gradientStart).toBe(expected);
    });

    // Labels are resolved against the base colours, so a base colour holding a label is kept as
    // literal text instead of being looked up in the other one.
    it('never resolves a label in a base colour', () => {
      const style = new Style({ siteTheme, primaryColor: 'secondary' });
      expect(style.primaryColor).toBe('secondary');
    });

    // The colour library cannot read 'banana', so no lighter version can be computed; the label
    // then yields the base text itself rather than an undefined value.
    it('keeps a tint label at the base colour when that colour cannot be read', () => {
      const style = new Style({
        siteTheme,
        primaryColor: 'banana',
        leftNavImageOverlay: 'primaryTint',
      });
      expect(style.leftNavImageOverlay).toBe('banana');
    });

    // toBe checks identity: the caller's own array is overwritten, so pass a copy when the labels
    // are still needed.
    it('readColor resolves a list in place and returns that list', () => {
      const style = new Style({ siteTheme, primaryColor: '#010101' });
      const list = ['primary', 'x'];
      expect(style.readColor(list)).toBe(list);
      expect(list).toEqual(['#010101', 'x']);
    });

    // Labels are replaced by their colour at build time and the link to the base colour is lost.
    // Changing primaryColor later therefore leaves lists that were derived from it as they were.
    it('does not follow a later change of a base colour', () => {
      const style = new Style({ siteTheme, iconTextColorSet: ['primary'] });
      style.primaryColor = '#FFFFFF';
      expect(style.iconTextColorSet).toEqual(['#112233']);
    });
  });

  describe('lengths', () => {
    // A bare number or unitless text means pixels, and a numeric text amount is converted. A
    // modifier must match a known unit exactly, so 'px;color:red' is dropped for 'px' and the
    // extra CSS never reaches a style sheet.
    it.each([
      [45, '45px'],
      [{ value: 2, modifier: 'em' }, '2em'],
      [{ value: 0, modifier: '%' }, '0%'],
      [{ value: 1.5, modifier: 'vh' }, '1.5vh'],
      ['45', '45px'],
      ['3em', '3em'],
      [{ value: '12', modifier: 'px' }, '12px'],
      [{ value: 5, modifier: 'px;color:red' }, '5px'],
    ])('source %j gives %s', (source, expected) => {
      expect(css(new Style({ siteTheme, iconSize: source }).iconSize)).toBe(expected);
    });

    // Each row is an argument list, so the fourth one passes the array [1], not the number 1. An
    // unreadable amount discards the whole length, whereas an unknown unit only loses the unit.
    it.each([[null], ['big'], [{ value: 'x' }], [[1]], [Number.NaN], [true]])(
      'unreadable source %j gives the default',
      (source) => {
        expect(css(new Style({ siteTheme, logoHeight: source }).logoHeight)).toBe('130px');
      },
    );

    // When the first argument is an object, its own modifier wins over the second parameter; 'px'
    // applies only to a plain number given without a unit.
    it('Dimension copies an object and ignores the second argument', () => {
      const d = new Dimension({ value: 3, modifier: 'em' }, 'px');
      expect(JSON.parse(JSON.stringify(d))).toEqual({ value: 3, modifier: 'em' });
      expect(new Dimension(7).toCSSString()).toBe('7px');
    });
  });

  describe('side-menu picture', () => {
    // Only the uploaded path gets the district's address in front. A full URL is left alone, and
    // so is a picture under /assets/img/, which is also where the default picture lives.
    it.each([
      ['/uploads/menu.jpg', 'https://demo.example.org/uploads/menu.jpg'],
      ['https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
      ['/assets/img/chalkboard.jpg', '/assets/img/chalkboard.jpg'],
    ])('%s becomes %s', (source, expected) => {
      const style = new Style({ siteTheme, leftNavBackgroundImage: source }, district);
      expect(style.leftNavBackgroundImage).toBe(expected);
    });
  });

  describe('sources that lack or garble fields', () => {
    // The built-in colours are not pinned to exact values, only to being hex text and to being the
    // same ones the icon list uses. Without a heading weight the title falls back to 400.
    it('builds a usable theme without a siteTheme block', () => {
      const style = new Style({});
      expect(style.primaryColor).toMatch(/^#/);
      expect(style.iconBgColorSet).toEqual([style.primaryColor, style.secondaryColor]);
      expect(style.titleFont).toBeTruthy();
      expect(style.titleFontWeight).toBe(400);
    });

    // The third row passes an empty array. None of these sources is a usable record, yet
    // construction must not throw and every field takes its default.
    it.each([[null], ['text'], [[]], [42]])('builds from a source that is %j', (source) => {
      expect(new Style(source).name).toBe('Default');
    });

    // Each bad field falls back on its own, without spoiling its neighbours. A list is filtered
    // instead of rejected: of '#111111', 5 and null only the text survives. A lone '#FFF' is not a
    // list, so the default list is used.
    it('uses defaults for fields of the wrong type', () => {
      const style = new Style({
        siteTheme: { colors: { primary: { value: 7 } }, fonts: 'none' },
        id: 'abc',
        name: 12,
        headerStyle: null,
        homepageFooterButtonsEnabled: 'yes',
        iconsPerRow: 'many',
        iconColorSet: '#FFF',
        iconTextColorSet: ['#111111', 5, null],
        gradientStart: { r: 1 },
        titleFontWeight: 'bold',
        leftNavBackgroundImage: 3,
      });
      expect(style).toMatchObject({
        id: 0,
        name: 'Default',
        headerStyle: 'default',
        homepageFooterButtonsEnabled: true,
        iconsPerRow: '3',
        iconColorSet: ['#FFFFFF'],
        iconTextColorSet: ['#111111'],
        gradientStart: 'rgba(255,255,255,1)',
        titleFontWeight: 400,
        leftNavBackgroundImage: '/assets/img/blackboard-horizontal.jpg',
      });
      expect(style.primaryColor).toMatch(/^#/);
    });

    // The value keeps the type it was sent with, so code reading iconsPerRow has to cope with both
    // a number and numeric text.
    it.each([
      [1, 1],
      ['1', '1'],
    ])('keeps iconsPerRow %j as sent', (source, expected) => {
      expect(new Style({ siteTheme, iconsPerRow: source }).iconsPerRow).toBe(expected);
    });

    // The text 'false' must be read as a word, because any non-empty string counts as true in
    // JavaScript.
    it('reads boolean text', () => {
      const style = new Style({
        siteTheme,
        isSlideshowEnabled: 'true',
        hideHomepageIcons: 'false',
      });
      expect([style.isSlideshowEnabled, style.hideHomepageIcons]).toEqual([true, false]);
    });
  });

  describe('JSON form', () => {
    const source = {
      siteTheme,
      id: 9,
      name: 'Blue',
      iconBgColorSet: ['primaryShade', '#123456'],
      iconSize: 40,
      leftNavBackgroundImage: '/uploads/menu.jpg',
      leftNavTitleColor: 'secondary',
    };

    // The second build gets no siteTheme, so equality shows that no field still depended on it.
    // The picture already carries the full address and must not be prefixed a second time.
    it('builds back into an equal record without a siteTheme block', () => {
      const first = new Style(source, district);
      const again = new Style(JSON.parse(JSON.stringify(first)), district);
      expect(again).toEqual(first);
      expect(again.leftNavBackgroundImage).toBe('https://demo.example.org/uploads/menu.jpg');
    });

    it('writes lengths as objects and colour lists as resolved text, in record order', () => {
      const json = JSON.parse(JSON.stringify(new Style(source, district)));
      expect(Object.keys(json)).toEqual(RECORD_ORDER);
      expect(json.iconSize).toEqual({ value: 40, modifier: 'px' });
      // Only the form is checked. #112233 has a lightness of about 13.3%, so its shade comes to
      // roughly 10.7%.
      expect(json.iconBgColorSet[0]).toMatch(/^hsl\(/);
      expect(json.leftNavTitleColor).toBe('#445566');
      expect(json).not.toHaveProperty('siteTheme');
    });

    // Assigning to the field stores the path as given; the address is added when the JSON form is
    // built into a record again with the district.
    it('puts a relative side-menu picture set after the build behind the site address', () => {
      const style = new Style(source, district);
      style.leftNavBackgroundImage = '/uploads/new.jpg';
      const again = new Style(JSON.parse(JSON.stringify(style)), district);
      expect(again.leftNavBackgroundImage).toBe('https://demo.example.org/uploads/new.jpg');
    });
  });
});
