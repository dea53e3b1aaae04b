/*
 * Runs the theme service against a mocked HTTP backend and the real test document, and checks what
 * reaches both. A test builds the service with one district and one school, then either answers
 * the service's posts or hands it a theme directly. Results are read back from the root element's
 * inline variables, the parsed rules of the generated style element, the link elements and the
 * posted form fields. The document outlives a single test, so its styles and nodes are cleared
 * after each one. A load or save has to be started without awaiting it, answered through the mock,
 * and awaited after that.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DistrictInfoService } from '../district-info/district-info.service';
import { DistrictInfo } from '../district-info/district-info';
import { SchoolInfo } from '../district-info/schools';
import { Style } from './style';
import { ThemeService, WEB_FONT_SETTINGS } from './theme.service';

/**
 * Has to agree with the domain and `is_ssl` given to the district in `setup`, because the mock
 * backend matches the posted address exactly.
 */
const SITE = 'https://demo.example.org';
const API = `${SITE}/api/app/ajax.cfm`;

/**
 * Expectations further down depend on these values: `#3880ff` must come back as 56,128,255, and
 * the three families at weight 400 give the three font links.
 */
const siteTheme = {
  colors: { primary: { value: '#3880ff' }, secondary: { value: '#FF0000' } },
  fonts: {
    heading: { value: 'PT Sans' },
    description: { value: 'Norican' },
    body: { value: 'Open Sans' },
    headingWeight: { value: 400 },
    descriptionWeight: { value: 400 },
  },
};

/**
 * Call it once per test, since TestBed refuses new configuration after something has been
 * injected. The helpers `render` and `renderFonts` call it themselves. The empty default key keeps
 * the web-font list from being requested.
 */
function setup(fontKey = '') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: WEB_FONT_SETTINGS,
        useValue: { listApi: 'https://fonts.test', listKey: fontKey, cssApi: 'https://css.test' },
      },
    ],
  });
  // The service reads district and school at the time of a call, not when it is built, so a test
  // can still change them through the returned `districtCtrl`.
  const districtCtrl = TestBed.inject(DistrictInfoService);
  districtCtrl.district = new DistrictInfo({ domain: 'demo.example.org', is_ssl: true, id: 1 });
  // The cast is enough because the theme service reads just `id` from the school. The number 3 is
  // sent as the text "3".
  districtCtrl.activeSchool = { id: 3 } as SchoolInfo;
  return {
    themeCtrl: TestBed.inject(ThemeService),
    http: TestBed.inject(HttpTestingController),
    districtCtrl,
  };
}

/**
 * FormData yields its entries in the order they were appended, so comparing this list checks field
 * names, values and order together.
 */
function fields(body: unknown): [string, unknown][] {
  return Array.from((body as FormData).entries());
}

const root = () => document.documentElement.style;

/** Lets the request helper's awaits run before the next expectation. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// Resetting TestBed does not touch the document. A preload link left in the head would be found by
// the next test's service and taken for its own.
afterEach(() => {
  // Dropping the attribute clears every inline property at once, including those a test set by
  // hand, such as `--other`.
  document.documentElement.removeAttribute('style');
  document.body.innerHTML = '';
  document.head.querySelectorAll('link,style').forEach((e) => e.remove());
});

describe('ThemeService', () => {
  describe('loading the live style', () => {
    it('posts getLiveStyle for the active school, builds the theme and writes its variables', async () => {
      const { themeCtrl, http, districtCtrl } = setup();
      // Set to true first, so that the later `false` can only come from the load itself.
      districtCtrl.isEditing = true;
      // Not awaited here: the promise settles only after the request below is flushed, so an
      // `await` at this point would hang.
      const loaded = themeCtrl.assertThemeLoaded(false);
      const req = http.expectOne(API);
      expect(fields(req.request.body)).toEqual([
        ['action', 'getLiveStyle'],
        ['schoolID', '3'],
      ]);
      req.flush(JSON.stringify({ siteTheme, name: 'Live' }));
      const theme = await loaded;
      expect(theme).toBeInstanceOf(Style);
      expect(theme.name).toBe('Live');
      expect(districtCtrl.isEditing).toBe(false);
      expect(root().getPropertyValue('--ion-color-primary')).toBe('#3880ff');
    });

    describe('the home background is fetched as soon as the theme names it', () => {
      // Selects by `rel` and not by the service's marker attribute, so a leftover or duplicate
      // preload link would be counted too.
      const preloads = () =>
        Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'));

      // Goes through `getThemeFromAPI` because `assertThemeLoaded(false)` would answer a second
      // load from memory and send no request.
      async function load(themeCtrl: ThemeService, http: HttpTestingController, style: object) {
        const loaded = themeCtrl.getThemeFromAPI();
        // `expectOne` takes the request out of the mock's queue, so repeated loads in one test
        // each meet their own request.
        http.expectOne(API).flush(JSON.stringify({ siteTheme, ...style }));
        await loaded;
      }

      // The third column is the link's full address, or null for no link. A relative picture is
      // put after the site address, an absolute one stays as it is, and the modes "gradient" and
      // "none" ignore a picture that is set.
      it.each([
        ['imagewithoverlay', '/files/bg.jpg', `${SITE}/files/bg.jpg`],
        ['image', 'https://cdn.example.org/bg.png', 'https://cdn.example.org/bg.png'],
        ['gradient', '/files/bg.jpg', null],
        ['none', '/files/bg.jpg', null],
        ['image', '', null],
        // Not a picture address: the background rule draws nothing, so nothing is fetched.
        ['image', 'javascript:alert(1)', null],
      ])('mode %s with picture %j fetches %s first', async (mode, picture, expected) => {
        const { themeCtrl, http } = setup();
        await load(themeCtrl, http, { homepageBgMode: mode, mainBgImage: picture });
        const links = preloads();
        expect(links.map((l) => l.href)).toEqual(expected ? [expected] : []);
        if (expected) {
          expect(links[0].as).toBe('image');
          expect(links[0].getAttribute('fetchpriority')).toBe('high');
        }
      });

      it("keeps one fetch for the current school's picture, none once it has none", async () => {
        const { themeCtrl, http } = setup();
        await load(themeCtrl, http, { homepageBgMode: 'image', mainBgImage: '/a.jpg' });
        // Same address again: the held link already points to it, so it stays and no second one is
        // added.
        await load(themeCtrl, http, { homepageBgMode: 'image', mainBgImage: '/a.jpg' });
        await load(themeCtrl, http, { homepageBgMode: 'image', mainBgImage: '/b.jpg' });
        expect(preloads().map((l) => l.href)).toEqual([`${SITE}/b.jpg`]);
        // The picture is still named, but this mode does not draw it. The held link must go even
        // though no new one replaces it.
        await load(themeCtrl, http, { homepageBgMode: 'solid', mainBgImage: '/b.jpg' });
        expect(preloads()).toEqual([]);
      });
    });

    it('answers from memory unless forced', async () => {
      const { themeCtrl, http } = setup();
      const first = themeCtrl.assertThemeLoaded(false);
      http.expectOne(API).flush(JSON.stringify({ siteTheme }));
      const theme = await first;
      // `toBe` compares identity: the very same Style object has to come back, not an equal one
      // built again.
      expect(await themeCtrl.assertThemeLoaded(false)).toBe(theme);
      http.expectNone(API);
      const forced = themeCtrl.assertThemeLoaded(true);
      http.expectOne(API).flush(JSON.stringify({ siteTheme }));
      // The second reply has the same content, so a different object proves that the theme was
      // rebuilt from it.
      expect(await forced).not.toBe(theme);
    });

    // These bodies are valid JSON, so the request succeeds and the theme is built from whatever
    // can be used. A list does not count as a record and is replaced by an empty one, which gives
    // the defaults.
    it.each([
      ['without its siteTheme block', JSON.stringify({ name: 'Bare' })],
      [
        'with fields of the wrong type',
        JSON.stringify({ siteTheme: 5, iconSize: 'huge', name: [] }),
      ],
      ['that is a list', JSON.stringify([1, 2])],
    ])('a reply %s still gives a usable theme', async (_, body) => {
      const { themeCtrl, http } = setup();
      const loaded = themeCtrl.assertThemeLoaded(false);
      http.expectOne(API).flush(body);
      const theme = await loaded;
      expect(theme.iconSize.toCSSString()).toBe('32px');
      // The pattern checks the form alone, three numbers with commas, because some of these
      // replies name no primary colour and the default's value does not matter here.
      expect(root().getPropertyValue('--ion-color-primary-rgb')).toMatch(/^\d+,\d+,\d+$/);
    });

    it('goes on with the default theme when the request fails, and retries next time', async () => {
      const { themeCtrl, http } = setup();
      // The failed load is reported with `console.warn`; the mock keeps that expected message out
      // of the test output.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const loaded = themeCtrl.assertThemeLoaded(false);
      http.expectOne(API).flush('down', { status: 500, statusText: 'Server Error' });
      const fallback = await loaded;
      expect(fallback.name).toBe('Default');
      expect(root().getPropertyValue('--ion-size-icon')).toBe('32px');

      // A theme is held by now, yet it is marked as the fallback, so even an unforced call posts
      // again.
      const again = themeCtrl.assertThemeLoaded(false);
      await settle();
      http.expectOne(API).flush(JSON.stringify({ siteTheme, name: 'Back' }));
      expect((await again).name).toBe('Back');
      warn.mockRestore();
    });

    it('keeps the theme it holds when a forced reload fails', async () => {
      const { themeCtrl, http } = setup();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const first = themeCtrl.assertThemeLoaded(false);
      http.expectOne(API).flush(JSON.stringify({ siteTheme, name: 'Kept' }));
      await first;
      const forced = themeCtrl.assertThemeLoaded(true);
      // The status is 200, but the body is not JSON. The load therefore rejects before the new
      // theme is assigned, and "Kept" stays.
      http.expectOne(API).flush('<html>', { status: 200, statusText: 'OK' });
      expect((await forced).name).toBe('Kept');
      warn.mockRestore();
    });

    it('getThemeFromAPI itself rejects without an active school, sending nothing', async () => {
      const { themeCtrl, http, districtCtrl } = setup();
      // The missing id throws while the fields of the post are being put together, before anything
      // is sent. `assertThemeLoaded` would catch this and go on with a default theme, which is why
      // the inner method is called.
      districtCtrl.activeSchool = undefined;
      await expect(themeCtrl.getThemeFromAPI()).rejects.toThrow('no active school');
      http.expectNone(API);
    });
  });

  describe('root variables', () => {
    it('writes the default theme sizes and the site primary colour', () => {
      const { themeCtrl } = setup();
      themeCtrl.theme = new Style({ siteTheme });
      themeCtrl.renderTheme();
      expect(root().getPropertyValue('--ion-size-icon')).toBe('32px');
      // The image size expected here is the icon size plus 20 in the same unit: 32px gives 52px,
      // and in the table below 2em gives 22em.
      expect(root().getPropertyValue('--ion-size-image')).toBe('52px');
      expect(root().getPropertyValue('--ion-size-icon-text')).toBe('17px');
      expect(root().getPropertyValue('--ion-header-logo-height')).toBe('130px');
      // The hex pairs 38, 80 and ff read as decimal 56, 128 and 255.
      expect(root().getPropertyValue('--ion-color-primary-rgb')).toBe('56,128,255');
      expect(root().getPropertyValue('--ion-title-font')).toBe('PT Sans');
    });

    // A patch field sits beside `siteTheme` and wins over its value. For the shade and the tint, a
    // lightness of 50% moves to 45% and 55%. Custom property names are case-sensitive, so
    // `primaryContrast` must keep its capital.
    it.each([
      [{ secondaryColor: '#FF0000' }, '--ion-color-secondary-rgb', '255,0,0'],
      [{ secondaryContrastColor: '#000000' }, '--ion-color-secondary-contrast-rgb', '0,0,0'],
      [{ iconSize: { value: 2, modifier: 'em' } }, '--ion-size-image', '22em'],
      [{ primaryColor: 'hsl(0, 100%, 50%)' }, '--ion-color-primary-shade', 'hsl(0, 100%, 45%)'],
      [{ primaryColor: 'hsl(0, 100%, 50%)' }, '--ion-color-primary-tint', 'hsl(0, 100%, 55%)'],
      [{ primaryContrastColor: '#FFFFFF' }, '--ion-color-primaryContrast-contrast', '#FFFFFF'],
    ])('%j writes %s = %s', (patch, name, value) => {
      const { themeCtrl } = setup();
      themeCtrl.theme = new Style({ siteTheme, ...patch });
      themeCtrl.renderTheme();
      expect(root().getPropertyValue(name)).toBe(value);
    });

    it('lists the declarations in table order', () => {
      const { themeCtrl } = setup();
      const text = themeCtrl.CSSTextGenerator(new Style({ siteTheme }));
      // Taking the part before the first colon gives the name even if a value contains colons. The
      // text ends in a semicolon, so the last entry is an empty string.
      const names = text.split(';').map((d) => d.split(':')[0].trim());
      expect(names.slice(0, 4)).toEqual([
        '--ion-toolbar-background',
        '--ion-toolbar-color',
        '--ion-color-primary',
        '--ion-color-primary-rgb',
      ]);
      expect(names.indexOf('--ion-icon-font')).toBeGreaterThan(names.indexOf('--ion-size-icon'));
    });

    it('keeps other inline styles of the root element and drops a value the new theme lacks', () => {
      const { themeCtrl } = setup();
      root().setProperty('--other', '1');
      root().setProperty('font-size', '20px');
      themeCtrl.theme = new Style({ siteTheme });
      themeCtrl.renderTheme();
      // "banana" is no readable colour, so the second theme has no primary value. Without the
      // removal step in `renderTheme`, the first theme's `#3880ff` would remain on the root.
      themeCtrl.theme = new Style({ siteTheme, primaryColor: 'banana' });
      themeCtrl.renderTheme();
      expect(root().getPropertyValue('--other')).toBe('1');
      expect(root().getPropertyValue('font-size')).toBe('20px');
      expect(root().getPropertyValue('--ion-color-primary')).toBe('');
      expect(root().getPropertyValue('--ion-color-secondary')).toBe('#FF0000');
    });

    it('writes an unchanged theme once; an edit in place or of one variable is written over', () => {
      const { themeCtrl } = setup();
      const theme = new Style({ siteTheme });
      themeCtrl.theme = theme;
      themeCtrl.renderTheme();
      // The spy sees the service's writes because the root element hands out the same style object
      // at each read. It still calls the real method, so the later renders do change the values.
      const setProperty = vi.spyOn(root(), 'setProperty');
      themeCtrl.renderTheme();
      expect(setProperty).not.toHaveBeenCalled();

      // Changing a field does not notify the theme signal. The render notices it by comparing the
      // theme's JSON text with the text it last wrote.
      theme.primaryColor = '#00FF00';
      themeCtrl.renderTheme();
      expect(root().getPropertyValue('--ion-color-primary')).toBe('#00FF00');

      // The theme's text is unchanged here. The rewrite happens because `setVariable` clears the
      // remembered text; otherwise `#123456` would stay.
      themeCtrl.setVariable('--ion-color-primary', '#123456');
      themeCtrl.renderTheme();
      expect(root().getPropertyValue('--ion-color-primary')).toBe('#00FF00');
    });

    it('setVariable sets one variable only', () => {
      const { themeCtrl } = setup();
      root().setProperty('--a', '1');
      themeCtrl.setVariable('--b', '2');
      expect([root().getPropertyValue('--a'), root().getPropertyValue('--b')]).toEqual(['1', '2']);
    });

    // With the default ratio of 0.8 a light colour keeps a fifth of its lightness, 90% to 18%, and
    // a dark one is raised by 0.8 of its own, 20% to 36%. Black stays black, as 0 times 1.8 is 0.
    it.each([
      ['#000000', 'hsl(0, 0%, 0%)'],
      ['hsl(0, 0%, 90%)', 'hsl(0, 0%, 18%)'],
      ['hsl(0, 0%, 20%)', 'hsl(0, 0%, 36%)'],
    ])('contrast of %s is %s', (color, expected) => {
      expect(setup().themeCtrl.contrast(color)).toBe(expected);
    });
  });

  describe('generated rules', () => {
    /** The rules of a render, attached so that the browser parses them. */
    function render(patch: Record<string, unknown>): CSSStyleRule[] {
      const { themeCtrl } = setup();
      themeCtrl.theme = new Style({ siteTheme, ...patch }, TestBed.inject(DistrictInfoService));
      themeCtrl.renderDynamicStyles(document.body);
      const style = document.getElementById('dynamic-app-style') as HTMLStyleElement;
      // A style element has a sheet only while it is attached. Values read from parsed rules come
      // back in the browser's spelling, so `#aa0000` is read as `rgb(170, 0, 0)`.
      return Array.from(style.sheet?.cssRules ?? []) as CSSStyleRule[];
    }

    // Needs the exact selector text and gives undefined when there is no such rule, which the
    // tests for mode "none" rely on.
    const bySelector = (rules: CSSStyleRule[], selector: string) =>
      rules.find((r) => r.selectorText === selector)?.style;

    /** The value that wins for an element: the last matching rule that sets the property. */
    function winner(rules: CSSStyleRule[], el: Element, property: string): string {
      let value = '';
      for (const r of rules) {
        // Later rules simply replace earlier ones. Specificity, `!important` and inheritance are
        // not weighed, so use this where source order decides.
        if (el.matches(r.selectorText) && r.style.getPropertyValue(property)) {
          value = r.style.getPropertyValue(property);
        }
      }
      return value;
    }

    function iconGrid(count: number): HTMLElement[] {
      const area = document.createElement('div');
      area.id = 'iconArea';
      // The cells are siblings in one parent, so rules that pick a colour by position apply to
      // them as they would in a real grid.
      const cells = Array.from({ length: count }, () => {
        const cell = document.createElement('div');
        cell.className = 'navIcon';
        cell.innerHTML =
          '<div class="icon-wrapper"><div><ion-icon></ion-icon></div></div><span class="icon-text"></span>';
        area.append(cell);
        return cell;
      });
      document.body.append(area);
      return cells;
    }

    // Two colours alternate. Three colours run A, B, C, B, A, C, and the seventh cell starts again
    // at A; a plain repeat would have given ABCABCA.
    it.each([
      [['#aa0000', '#00bb00'], 'ABAB'],
      [['#aa0000', '#00bb00', '#0000cc'], 'ABCBACA'],
    ])('label colours %j go to the cells as %s', (colors, expected) => {
      const rules = render({ iconTextColorSet: colors });
      const cells = iconGrid(expected.length);
      const got = cells.map((c) => winner(rules, c.querySelector('.icon-text')!, 'color'));
      // Maps the browser's colour spelling back to letters. A cell with no colour or an unexpected
      // one becomes "?", so a failure shows which position is wrong.
      const letter = { 'rgb(170, 0, 0)': 'A', 'rgb(0, 187, 0)': 'B', 'rgb(0, 0, 204)': 'C' };
      expect(got.map((c) => letter[c as keyof typeof letter] ?? '?').join('')).toBe(expected);
    });

    it('an empty glyph colour list writes no glyph colour and no layout rule', () => {
      const rules = render({ iconColorSet: [] });
      expect(rules.some((r) => r.style.getPropertyValue('border-radius'))).toBe(false);
      const glyph = iconGrid(1)[0].querySelector('ion-icon')!;
      expect(winner(rules, glyph, 'color')).toBe('');
    });

    it('label position "inside" rounds and colours the whole wrapper', () => {
      const rules = render({ iconLabelPosition: 'inside', iconLayout: 'default' });
      const wrapper = iconGrid(2)[1].querySelector('.icon-wrapper')!;
      expect(winner(rules, wrapper, 'border-radius')).toBe('50%');
      expect(winner(rules, wrapper, 'background-color')).toBe('rgb(255, 0, 0)');
    });

    // An empty radius means that no matching rule sets one, which differs from the explicit 0px of
    // "stacked".
    it.each([
      ['default', '50%', '10px'],
      ['square-rounded', '10px', '10px'],
      ['square-sharp', '', '10px'],
      ['stacked', '0px', '0%'],
    ])('layout %s gives the glyph radius %j and padding %s', (layout, radius, padding) => {
      const glyph = (() => {
        const rules = render({ iconLayout: layout });
        const el = iconGrid(1)[0].querySelector('ion-icon')!;
        return {
          radius: winner(rules, el, 'border-radius'),
          padding: winner(rules, el, 'padding'),
        };
      })();
      expect(glyph).toEqual({ radius, padding });
    });

    it('modes "none" write no rule for the home content or the header area', () => {
      const rules = render({ homepageBgMode: 'none', logoBgMode: 'none' });
      expect(bySelector(rules, 'app-home ion-content')).toBeUndefined();
      expect(bySelector(rules, '.header-logo-wrapper')).toBeUndefined();
    });

    it('places a relative home picture after the site address, below the header', () => {
      const rules = render({
        homepageBgMode: 'imagewithoverlay',
        mainBgImage: '/files/bg.jpg',
        homepageBgPosition: 'belowheader',
        gradientStart: '#000000',
      });
      const home = bySelector(rules, 'app-home ion-content')!;
      expect(home.getPropertyValue('background-image')).toBe(`url("${SITE}/files/bg.jpg")`);
      // 130px is the default header logo height, so the picture starts where the header ends.
      expect(home.getPropertyValue('background-position')).toBe('center 130px');
      // Browsers keep a custom property's text as written, so the `rgb(0, 0, 0)` form must come
      // from the generator and not from parsing.
      expect(home.getPropertyValue('--background')).toContain(
        'linear-gradient(to right, rgb(0, 0, 0)',
      );
    });

    it.each([
      ['/files/logo.jpg', `url("${SITE}/files/logo.jpg")`],
      ['https://cdn.example.org/logo.jpg', 'url("https://cdn.example.org/logo.jpg")'],
    ])('a header picture %s is drawn from %s', (path, expected) => {
      const rules = render({ logoBgMode: 'image', logoBgImage: path });
      expect(bySelector(rules, '.header-logo-wrapper')!.getPropertyValue('background-image')).toBe(
        expected,
      );
    });

    it('always writes the slideshow and floating-button rules', () => {
      const rules = render({ slideshowBackgroundSize: 'cover', leftNavFABBGColor: '#123456' });
      const slide = bySelector(rules, '.slideshowImage')!;
      expect(slide.getPropertyValue('background-size')).toBe('cover');
      // The priority is read separately because `getPropertyValue` leaves `!important` out of its
      // result.
      expect(slide.getPropertyPriority('background-size')).toBe('important');
      expect(bySelector(rules, '.home-left-nav-fab')!.getPropertyValue('--background')).toMatch(
        /#123456/,
      );
    });

    it('keeps hostile theme values inside their own declaration', () => {
      const rules = render({
        primaryColor: 'red;}</style><script>alert(1)</script>',
        iconTextColorSet: ['#111111', 'red} body { display:none'],
        homepageBgMode: 'image',
        mainBgImage: 'https://x.test/a.jpg") } body { display: none } .x { background: url("',
        logoBgMode: 'image',
        logoBgImage: 'javascript:alert(1)//http',
        homepageBgSize: 'cover; color: red',
        slideshowBackgroundPosition: 'center } body { color: red',
        iconPadding: { value: 1, modifier: 'px} body {color:red' },
        titleFont: 'Lobster; } body { color: red',
      });
      const selectors = rules.map((r) => r.selectorText);
      // If a value managed to close its rule, the browser would list an extra rule for `body` or
      // `.x` here.
      expect(selectors.every((s) => !/body|\.x/.test(s))).toBe(true);
      expect(document.querySelectorAll('script')).toHaveLength(0);
      const home = bySelector(rules, 'app-home ion-content')!;
      // The quote inside the address must stay escaped, so everything after it remains part of the
      // URL string.
      expect(home.getPropertyValue('background-image')).toMatch(
        /^url\("https:\/\/x\.test\/a\.jpg\\"/,
      );
      expect(home.getPropertyValue('background-size')).toBe('');
      expect(bySelector(rules, '.header-logo-wrapper')!.cssText).not.toContain('javascript');
      expect(root().getPropertyValue('--ion-color-primary')).toBe('');
      expect(root().getPropertyValue('--ion-title-font')).toBe('');
    });
  });

  describe('font links', () => {
    // `getAttribute` returns the address as the service wrote it, in document order, so the
    // encoding is compared character by character.
    const hrefs = () =>
      Array.from(document.querySelectorAll('link[rel="stylesheet"]')).map((l) =>
        l.getAttribute('href'),
      );

    function renderFonts(patch: Record<string, unknown>, times = 1) {
      const { themeCtrl } = setup();
      themeCtrl.theme = new Style({ siteTheme, ...patch });
      for (let i = 0; i < times; i++) {
        themeCtrl.renderDynamicStyles(document.body);
      }
    }

    it('links the fonts that are not preloaded, with their weights', () => {
      renderFonts({
        titleFont: 'Anton',
        sloganFont: 'Norican',
        sloganFontWeight: 400,
        iconFont: 'Open Sans',
        iconFontWeight: 300,
      });
      // "Anton" gets no link, while the other two carry their own weights, 400 and 300.
      expect(hrefs()).toEqual([
        'https://css.test/css?family=Norican:400&display=swap',
        'https://css.test/css?family=Open+Sans:300&display=swap',
      ]);
    });

    it('percent-encodes a family and keeps blanks as "+"', () => {
      // An unencoded `&` would end the family parameter early. It becomes %26, `=` becomes %3D,
      // the quotes become %22 and the blanks "+".
      renderFonts({ titleFont: 'A&B=C "x"', sloganFont: 'Euphoria Script', iconFont: 'Anton' });
      expect(hrefs()).toEqual(['https://css.test/css?family=A%26B%3DC+%22x%22:400&display=swap']);
    });

    it('two renders leave one style element and one set of links', () => {
      // The second render finds the first one's style element by its id and the links by their
      // marker attribute, and removes them before appending new ones.
      renderFonts({}, 2);
      expect(document.querySelectorAll('#dynamic-app-style')).toHaveLength(1);
      expect(hrefs()).toEqual([
        'https://css.test/css?family=PT+Sans:400&display=swap',
        'https://css.test/css?family=Norican:400&display=swap',
        'https://css.test/css?family=Open+Sans:400&display=swap',
      ]);
    });

    it('renders nothing before a theme is loaded', () => {
      setup().themeCtrl.renderDynamicStyles(document.body);
      expect(document.body.children).toHaveLength(0);
    });
  });

  describe('web-font list', () => {
    it('is not requested without a key', async () => {
      const { themeCtrl, http } = setup('');
      expect(await themeCtrl.loadGoogleFontList()).toEqual([]);
      // The predicate matches any address, so this proves that nothing at all was sent.
      http.expectNone(() => true);
    });

    it('fetches the list with the key and keeps its entries', async () => {
      const { themeCtrl, http } = setup('k-1');
      const list = themeCtrl.loadGoogleFontList();
      const req = http.expectOne('https://fonts.test/webfonts/v1/webfonts?key=k-1');
      expect(req.request.method).toBe('GET');
      // Entries survive only as records with a text `family`, so `{ nope: 1 }` and `'x'` are
      // dropped.
      req.flush(JSON.stringify({ items: [{ family: 'Lato' }, { nope: 1 }, 'x'] }));
      expect(await list).toEqual([{ family: 'Lato' }]);
      expect(themeCtrl.googleFontList).toEqual([{ family: 'Lato' }]);
    });

    it('rejects on a reply without items and keeps the list', async () => {
      const { themeCtrl, http } = setup('k-1');
      const list = themeCtrl.loadGoogleFontList();
      http.expectOne(() => true).flush(JSON.stringify({ error: 'bad key' }));
      // The missing `items` throws before the list is assigned, so the earlier list, empty here,
      // stays.
      await expect(list).rejects.toThrow();
      expect(themeCtrl.googleFontList).toEqual([]);
    });
  });

  describe('saving', () => {
    it('saves the theme as the live style of the active school', async () => {
      const { themeCtrl, http } = setup();
      themeCtrl.theme = new Style({ siteTheme, id: 4 });
      const saved = themeCtrl.saveTheme();
      await settle();
      const req = http.expectOne(API);
      const sent = fields(req.request.body);
      expect(sent.map(([n]) => n)).toEqual(['action', 'schoolID', 'content']);
      expect(sent[0][1]).toBe('setLiveStyle');
      expect(sent[1][1]).toBe('3');
      // Both sides go through JSON, because the theme is a class instance while the sent content
      // is plain data.
      expect(JSON.parse(sent[2][1] as string)).toEqual(JSON.parse(JSON.stringify(themeCtrl.theme)));
      req.flush(JSON.stringify({ success: true }));
      await expect(saved).resolves.toEqual({ success: true });
    });

    // The HTTP error already rejects in the request. The other rows arrive with status 200, the
    // mock's default for an empty options object, and are turned into errors by reading their
    // `success` flag.
    it.each([
      ['an HTTP error', 'x', { status: 500, statusText: 'Server Error' }],
      ['a refusal', JSON.stringify({ success: false, message: 'Not allowed' }), {}],
      ['a refusal written as 0', JSON.stringify({ success: 0 }), {}],
      ['a refusal written as "0"', JSON.stringify({ success: '0' }), {}],
      ['a refusal written as "FALSE"', JSON.stringify({ success: 'FALSE' }), {}],
    ])('rejects on %s', async (_, body, status) => {
      const { themeCtrl, http } = setup();
      themeCtrl.theme = new Style({ siteTheme });
      const saved = themeCtrl.saveTheme();
      await settle();
      http.expectOne(API).flush(body, status);
      await expect(saved).rejects.toThrow();
    });

    it('saves a template under its name without the id', async () => {
      const { themeCtrl, http } = setup();
      themeCtrl.theme = new Style({ siteTheme, id: 4, name: 'Live' });
      const saved = themeCtrl.saveTemplate('Blue', '/uploads/shot.png');
      await settle();
      const req = http.expectOne(API);
      const sent = fields(req.request.body);
      // No school field is sent, unlike the live style.
      expect(sent.map(([n]) => n)).toEqual(['action', 'content', 'name']);
      expect(sent[0][1]).toBe('addUserDefinedTemplate');
      expect(sent[2][1]).toBe('Blue');
      const content = JSON.parse(sent[1][1] as string);
      expect(content).not.toHaveProperty('id');
      expect(content).toMatchObject({ name: 'Blue', url: '/uploads/shot.png' });
      // Counted with the id removed and name and url set. Adding or dropping a field of the
      // theme's JSON form changes this number.
      expect(Object.keys(content)).toHaveLength(72);
      // Preparing the template works on the JSON copy, so the theme on screen keeps its id and
      // name.
      expect(themeCtrl.theme.id).toBe(4);
      expect(themeCtrl.theme.name).toBe('Live');
      req.flush(JSON.stringify({ success: true }));
      await saved;
    });

    it('rejects a template save when no theme is loaded', async () => {
      // `saveTemplate` is not an async function. It catches the missing-theme error and returns a
      // rejected promise, without which the error would be thrown before `rejects` could see it.
      await expect(setup().themeCtrl.saveTemplate('Blue')).rejects.toThrow();
    });
  });

  describe('template lists', () => {
    // The content is JSON text inside a JSON reply, so it is parsed a second time, row by row.
    const row = (name: string) => ({ id: 1, content: JSON.stringify({ siteTheme, name }) });

    it('resolves with the system list first, whichever arrives first', async () => {
      const { themeCtrl, http } = setup();
      const both = themeCtrl.loadTemplates();
      await settle();
      // `match` returns the requests in the order they were sent, system list first.
      const [system, user] = http.match(API);
      expect(fields(system.request.body)).toEqual([
        ['action', 'getStyles'],
        ['schoolid', '3'],
      ]);
      expect(fields(user.request.body)[0]).toEqual(['action', 'getUserStyles']);
      // The user list is answered first on purpose: the result order must follow the calls, not
      // the arrivals.
      user.flush(JSON.stringify([row('Mine')]));
      system.flush(JSON.stringify([row('Ocean'), row('Forest')]));
      const [systemList, userList] = await both;
      expect(systemList.map((s) => s.name)).toEqual(['Ocean', 'Forest']);
      expect(userList.map((s) => s.name)).toEqual(['Mine']);
    });

    it('skips rows whose content is not a theme and lists the others', async () => {
      const { themeCtrl, http } = setup();
      const list = themeCtrl.loadUserTemplates();
      await settle();
      // The four bad rows cover text that is not JSON, content that is not text, a null row, and
      // valid JSON that is a list.
      http
        .expectOne(API)
        .flush(
          JSON.stringify([
            { content: '{not json' },
            row('Kept'),
            { content: 7 },
            null,
            { content: '[1]' },
          ]),
        );
      expect((await list).map((s) => s.name)).toEqual(['Kept']);
    });

    it('rejects when the reply is not a list', async () => {
      const { themeCtrl, http } = setup();
      const list = themeCtrl.loadSystemTemplates();
      await settle();
      // The list has to be the reply itself; one wrapped in an object is refused, not unpacked.
      http.expectOne(API).flush(JSON.stringify({ data: [] }));
      await expect(list).rejects.toThrow();
    });
  });
});
