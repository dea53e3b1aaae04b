/*
 * Compares the theme a school has on the demo site with what the running app makes of it: CSS
 * variables on the root element, the generated style sheet, font links and picture requests. The
 * app asks for its theme during start-up, so a patched theme, a load fault or a stored school has
 * to be in place before the home screen is opened. Where a test does not fix the expected values
 * itself, it fetches the same style directly and compares the two. The save, template and
 * font-list tests call the app's theme controller through hooks on window and then read the
 * requests the demo site recorded.
 */
import { APIRequestContext, Page } from '@playwright/test';

import { switchSchoolByList } from './support/directory';
import { expect, test } from './support/fixtures';
import { navigateInApp } from './support/navigation';
import { demoOrigin } from './support/ports';

/**
 * Fields stay unknown because the reply is parsed JSON that nobody checks. A test casts the field
 * it reads, so a changed shape shows up as a failed comparison and not as a type error.
 */
type Theme = Record<string, unknown>;

/** The live style the demo site serves for a school, as the app receives it. */
async function servedTheme(request: APIRequestContext, schoolID: number): Promise<Theme> {
  // Sent by Playwright's own request context and not by the page, so listeners on the page do not
  // see it and the app's state is not touched.
  const reply = await request.post(`${demoOrigin}/api/app/ajax.cfm`, {
    multipart: { action: 'getLiveStyle', schoolID: String(schoolID) },
  });
  return (await reply.json()) as Theme;
}

/** "#1f5f3f" as the browser computes it: "rgb(31, 95, 63)". */
function rgb(hex: string): string {
  // For "#1f5f3f" n is 2055999: n >> 16 gives 31, n >> 8 gives 8031, whose low byte is 95, and the
  // low byte of n is 63. The input must have six hex digits; "#abc" would come out as rgb(0, 10,
  // 188).
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * Reads the inline style of the html element, so a value that comes from a style sheet does not
 * count, and a variable that was not set reads as "". A custom property keeps its text as written,
 * which is why callers compare with "#123456" here but with rgb(...) for painted colours.
 */
const rootVariable = (page: Page, name: string) =>
  page.evaluate((n) => document.documentElement.style.getPropertyValue(n), name);

/** The painted background of the home page's toolbar (inside its shadow root). */
const toolbarBackground = (page: Page) =>
  page
    .locator('app-home ion-toolbar')
    .first()
    .evaluate(
      (el) =>
        getComputedStyle(el.shadowRoot?.querySelector('.toolbar-background') ?? el).backgroundColor,
    );

/**
 * Opens the app and returns once its theme variables are written. Without activeSchool nothing is
 * stored, and the app asks for the style of school 1.
 */
async function openHome(page: Page, activeSchool?: string): Promise<void> {
  if (activeSchool !== undefined) {
    // An init script runs before the page's own scripts, so the app already finds the school id
    // when it starts. Writing it after goto would be too late for the first theme request.
    await page.addInitScript((id) => {
      localStorage.setItem('CapacitorStorage.active-school', id);
    }, activeSchool);
  }
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // The URL can match before the theme has been written. The icon size is set by a served theme
  // and by the default one alike, so waiting for it lets callers read the variables once, without
  // polling.
  await expect.poll(() => rootVariable(page, '--ion-size-icon')).not.toBe('');
}

test.describe('theme', () => {
  test("the district's theme reaches the root variables and the toolbar", async ({
    page,
    demo,
    request,
  }) => {
    await openHome(page);
    const themeRequests = (await demo.requests()).filter((r) => r.operation === 'getLiveStyle');
    // The list has exactly one entry, so a second theme request at start-up fails the test. It is
    // taken before servedTheme posts the same action below, which leaves just the app's own
    // request in it.
    expect(themeRequests.map((r) => r.fields)).toEqual([
      [
        ['action', 'getLiveStyle'],
        ['schoolID', '1'],
      ],
    ]);
    const theme = await servedTheme(request, 1);
    const primary = theme['primaryColor'] as string;
    const secondary = theme['secondaryColor'] as string;
    const icon = theme['iconSize'] as { value: number; modifier: string };

    expect(await rootVariable(page, '--ion-color-primary')).toBe(primary);
    expect(await rootVariable(page, '--ion-toolbar-background')).toBe(primary);
    expect(await rootVariable(page, '--ion-color-secondary')).toBe(secondary);
    expect(await rootVariable(page, '--ion-size-icon')).toBe(`${icon.value}${icon.modifier}`);
    // Pictures are 20 units larger than icons, in whatever unit the icon size has.
    expect(await rootVariable(page, '--ion-size-image')).toBe(`${icon.value + 20}${icon.modifier}`);
    expect(await rootVariable(page, '--ion-title-font')).toBe(theme['titleFont']);
    // The variables are written before the home screen's toolbar has drawn its background.
    await expect.poll(() => toolbarBackground(page)).toBe(rgb(primary));
  });

  test('a theme changed on the site shows on the next start', async ({ page, demo }) => {
    // Patched before the home screen opens, because the app reads the theme at start-up.
    await demo.patchTheme(1, {
      primaryColor: '#123456',
      iconSize: { value: 2, modifier: 'em' },
      secondaryColor: 'hsl(0, 100%, 50%)',
    });
    await openHome(page);
    expect(await rootVariable(page, '--ion-color-primary')).toBe('#123456');
    // The hex pairs 12, 34 and 56 are 18, 52 and 86 in decimal. The variable holds them without
    // rgb() and without spaces.
    expect(await rootVariable(page, '--ion-color-primary-rgb')).toBe('18,52,86');
    // The icon size 2em plus 20 gives 22em: the number is added as it is, with no conversion
    // between units.
    expect(await rootVariable(page, '--ion-size-image')).toBe('22em');
    // The tint of an hsl colour stays in hsl notation: hue and saturation are kept and the
    // lightness goes from 50% to 55%.
    expect(await rootVariable(page, '--ion-color-secondary-tint')).toBe('hsl(0, 100%, 55%)');
    await expect.poll(() => toolbarBackground(page)).toBe('rgb(18, 52, 86)');
  });

  test("each school's own theme differs from the district's", async ({ page, request }) => {
    const district = await servedTheme(request, 1);
    const school = await servedTheme(request, 3);
    // A guard for the checks below: if both themes had the same colour, they would pass even when
    // the app ignored the stored school.
    expect(school['primaryColor']).not.toBe(district['primaryColor']);

    await openHome(page, '3');
    expect(await rootVariable(page, '--ion-color-primary')).toBe(school['primaryColor']);
    await expect.poll(() => toolbarBackground(page)).toBe(rgb(school['primaryColor'] as string));
  });

  test('a hostile theme changes nothing outside its own values', async ({ page, demo }) => {
    // Most of these values try to end their own declaration, rule or tag and go on with something
    // else. The secondary colour is well-formed, to show that one refused field does not discard
    // the rest of the theme.
    await demo.patchTheme(1, {
      primaryColor: 'red;}</style><script>window.hacked=1</script>',
      secondaryColor: '#00aa00',
      titleFont: 'Lobster; } body { display: none',
      mainBgImage: 'https://x.test/a.jpg") } body { display: none } .x { background: url("',
      logoBgMode: 'image',
      logoBgImage: 'javascript:alert(1)//http',
      homepageBgSize: 'cover; color: red',
      iconSize: { value: 40, modifier: 'px;} body{display:none' },
    });
    await openHome(page);
    expect(await rootVariable(page, '--ion-color-secondary')).toBe('#00aa00');
    // A refused value leaves its variable unset, which reads as "". It is neither cut down to
    // "red" nor written in part.
    expect(await rootVariable(page, '--ion-color-primary')).toBe('');
    expect(await rootVariable(page, '--ion-title-font')).toBe('');
    // The icon size is treated differently from the colour and the font: the number 40 is kept,
    // and what follows "px" in the modifier is gone.
    expect(await rootVariable(page, '--ion-size-icon')).toBe('40px');
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
    await expect(page.locator('body')).toBeVisible();
    // Whatever the home screen renders: no rule of its own for anything else.
    // Read once it has rendered them: they come after the variables.
    await expect(page.locator('#dynamic-app-style')).toHaveCount(1);
    // Takes both the rules as the browser parsed them and the raw text, because text the parser
    // drops never shows up among the rules. With no style element both would be empty and the
    // checks below would pass on nothing, hence the wait for the element above.
    const generated = await page.evaluate(() => {
      const style = document.getElementById('dynamic-app-style') as HTMLStyleElement | null;
      const rules = Array.from(style?.sheet?.cssRules ?? []) as CSSStyleRule[];
      return { text: style?.textContent ?? '', selectors: rules.map((r) => r.selectorText) };
    });
    // An at-rule has no selectorText; the pattern then tests the text "undefined", which matches
    // neither alternative.
    expect(generated.selectors.filter((s) => /body|\.x\b/.test(s))).toEqual([]);
    expect(generated.text).not.toMatch(/<script|javascript:/);
  });

  test('the fonts the app carries load from its own files', async ({ page }) => {
    const fontFiles: string[] = [];
    // Registered before the page opens, so that fonts fetched during start-up are recorded too.
    page.on('response', (r) => {
      if (r.url().includes('/assets/fonts/'))
        fontFiles.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await openHome(page);
    // fonts.load resolves to the faces that match the family. An unknown family gives an empty
    // list and not an error, so a missing font shows as a shorter array in the comparison below.
    const loaded = await page.evaluate(async () => {
      const faces = [
        ...(await document.fonts.load('20px "Euphoria Script"', 'Abc')),
        ...(await document.fonts.load('20px "Anton"', 'Abc')),
      ];
      // Browsers may report a family name with its quotes, so they are removed before comparing.
      return faces.map((f) => `${f.family.replace(/"/g, '')} ${f.status}`);
    });
    expect(loaded).toEqual(['Euphoria Script loaded', 'Anton loaded']);
    // Sorted because the order of the responses is not fixed. The exact list also rules out a
    // second fetch of a file and any further font from that folder.
    expect(fontFiles.sort()).toEqual([
      '200 /assets/fonts/Anton-Regular.ttf',
      '200 /assets/fonts/EuphoriaScript-Regular.ttf',
    ]);
  });

  test.describe('when the theme cannot be loaded', () => {
    // One test for each way the style request can go wrong. They expect the same result, so the
    // app must treat a failed status, an unreadable body and fields of the wrong type alike.
    for (const mode of ['status500', 'notjson', 'wrongtypes'] as const) {
      test(`(${mode}) the start-up goes on with the default theme`, async ({ page, demo }) => {
        await demo.fault({ action: 'getLiveStyle', mode });
        await openHome(page);
        expect(await rootVariable(page, '--ion-size-icon')).toBe('32px');
        expect(await rootVariable(page, '--ion-header-logo-height')).toBe('130px');
        // Shows that the app did ask for the theme, so the default values above are its answer to
        // the fault and not the result of a skipped request.
        expect(await demo.operations()).toContain('getLiveStyle');
        // The icons are asked for only after the stand-in theme is written.
        await expect.poll(() => demo.operations()).toContain('getIconsAndSlides');
      });
    }
  });
});

test.describe('theme saves, templates and fonts', () => {
  // Describes just the part of the app's hooks these tests use. The compiler cannot check it
  // against the app, so a renamed method fails at run time inside page.evaluate.
  interface Hooks {
    themeCtrl: {
      theme: Record<string, unknown>;
      saveTheme(): Promise<unknown>;
      saveTemplate(name: string, previewURL?: string): Promise<unknown>;
      loadTemplates(): Promise<[Record<string, unknown>[], Record<string, unknown>[]]>;
      loadGoogleFontList(): Promise<{ family: string }[]>;
    };
  }
  type HookWindow = Window & { appTestHooks: Hooks };

  /** The home screen with the test hooks in place (the navigation helper waits for them). */
  async function ready(page: Page): Promise<void> {
    await openHome(page);
    await navigateInApp(page, '/home');
  }

  test('a saved theme is what the site serves on the next start', async ({ page, demo }) => {
    await ready(page);
    // Drops the start-up requests, so the log read below starts with what the save causes.
    await demo.clearRequests();
    const saved = await page.evaluate(async () => {
      const themeCtrl = (window as unknown as HookWindow).appTestHooks.themeCtrl;
      // saveTheme takes no argument: it sends the controller's current theme, so the change has to
      // be made on that object first.
      themeCtrl.theme['primaryColor'] = '#654321';
      return themeCtrl.saveTheme();
    });
    expect(saved).toEqual({ success: true });
    // The home screen's own later requests may come in between.
    const [save] = (await demo.requests()).filter((r) => r.operation === 'setLiveStyle');
    // Checked before the values are read, because the lines below pick the fields by position:
    // index 2 must be the content.
    expect(save.fields.map(([name]) => name)).toEqual(['action', 'schoolID', 'content']);
    expect(save.fields.slice(0, 2)).toEqual([
      ['action', 'setLiveStyle'],
      ['schoolID', '1'],
    ]);
    const content = JSON.parse(save.fields[2][1]) as Theme;
    expect(content['primaryColor']).toBe('#654321');
    expect(content).not.toHaveProperty('siteTheme');

    // The reload throws away the theme changed in memory, so the new colour can only come back
    // from the site.
    await page.reload();
    await expect.poll(() => rootVariable(page, '--ion-color-primary')).toBe('#654321');
  });

  test('a failed save is reported to the caller, not taken for success', async ({ page, demo }) => {
    await ready(page);
    await demo.fault({ action: 'setLiveStyle', mode: 'status500' });
    await demo.fault({ action: 'addUserDefinedTemplate', mode: 'notjson' });
    const outcome = await page.evaluate(async () => {
      const themeCtrl = (window as unknown as HookWindow).appTestHooks.themeCtrl;
      // Turns either outcome into a word. A rejected promise would otherwise make page.evaluate
      // itself throw, and the second call would never be tried.
      const settle = (p: Promise<unknown>) =>
        p.then(
          () => 'saved',
          () => 'failed',
        );
      return [await settle(themeCtrl.saveTheme()), await settle(themeCtrl.saveTemplate('Blue'))];
    });
    expect(outcome).toEqual(['failed', 'failed']);
  });

  test('the template lists, and a template saved from the theme', async ({ page, demo }) => {
    await ready(page);
    await demo.clearRequests();
    const names = await page.evaluate(async () => {
      const themeCtrl = (window as unknown as HookWindow).appTestHooks.themeCtrl;
      const before = await themeCtrl.loadTemplates();
      await themeCtrl.saveTemplate('Blue');
      const after = await themeCtrl.loadTemplates();
      const list = (styles: Record<string, unknown>[]) => styles.map((s) => s['name']);
      // loadTemplates resolves to a pair: the system templates at index 0 and the user's own at
      // index 1.
      return { system: list(before[0]), user: list(before[1]), userAfter: list(after[1]) };
    });
    expect(names.system.length).toBeGreaterThan(1);
    // Loading again must show the saved template at the end of the user's list, with the earlier
    // entries unchanged and in the same order.
    expect(names.userAfter).toEqual([...names.user, 'Blue']);

    const requests = (await demo.requests()).filter((r) =>
      ['getStyles', 'getUserStyles', 'addUserDefinedTemplate'].includes(r.operation ?? ''),
    );
    // The first two entries come from the first loadTemplates call, system list before user list.
    // These actions spell the field "schoolid", while the live style uses "schoolID".
    expect(requests.slice(0, 2).map((r) => r.fields)).toEqual([
      [
        ['action', 'getStyles'],
        ['schoolid', '1'],
      ],
      [
        ['action', 'getUserStyles'],
        ['schoolid', '1'],
      ],
    ]);
    const upload = requests.find((r) => r.operation === 'addUserDefinedTemplate');
    expect(upload?.fields.map(([name]) => name)).toEqual(['action', 'content', 'name']);
    const template = JSON.parse(upload?.fields[1][1] ?? '{}') as Theme;
    // The template is built from the live theme but must not carry that theme's id.
    expect(template).not.toHaveProperty('id');
    expect(template).toMatchObject({
      name: 'Blue',
      url: '/app/images/templates/defaultUserStyle.png',
    });
  });

  test('the web-font list comes from the font service with the build key', async ({
    page,
    demo,
  }) => {
    await ready(page);
    await demo.clearRequests();
    const families = await page.evaluate(async () =>
      (await (window as unknown as HookWindow).appTestHooks.themeCtrl.loadGoogleFontList()).map(
        (f) => f.family,
      ),
    );
    expect(families).toEqual(expect.arrayContaining(['PT Sans', 'Open Sans', 'Norican']));
    const fontList = (await demo.requests()).find((r) => r.path === '/webfonts/v1/webfonts');
    expect(fontList?.method).toBe('GET');
    // Checks that a key is sent and that it is the sole parameter, but leaves its value open.
    expect(fontList?.query.map(([name]) => name)).toEqual(['key']);
  });
});

test.describe('theme on the home screen', () => {
  /** Computed style values of the first element the selector finds on the home page. */
  const computed = (page: Page, selector: string, properties: string[]) =>
    page
      .locator(selector)
      .first()
      .evaluate(
        (el, props) =>
          Object.fromEntries(props.map((p) => [p, getComputedStyle(el).getPropertyValue(p)])),
        properties,
      );

  // Lists the links in document order with the href as written, so the callers' exact comparison
  // covers order, duplicates and leftovers.
  const fontLinks = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('link[rel="stylesheet"][type="text/css"]')).map(
        (l) => l.getAttribute('href') ?? '',
      ),
    );

  test("a rendered icon, the header and the background follow the district's theme", async ({
    page,
    request,
  }) => {
    await openHome(page);
    await expect(page.locator('#iconArea .navIcon').first()).toBeVisible();
    const theme = await servedTheme(request, 1);
    const primary = rgb(theme['primaryColor'] as string);
    const padding = theme['iconPadding'] as { value: number; modifier: string };

    expect(await page.locator('#dynamic-app-style').count()).toBe(1);
    // The first cell takes the first entry of each colour list; "primary" is the base colour.
    expect(
      await computed(page, '#iconArea .navIcon:nth-child(1) ion-icon', [
        'color',
        'background-color',
        'border-top-left-radius',
        'padding-top',
      ]),
    ).toEqual({
      color: rgb((theme['iconColorSet'] as string[])[0]),
      'background-color': primary,
      'border-top-left-radius': '50%',
      'padding-top': `${padding.value}${padding.modifier}`,
    });
    expect(
      (await computed(page, '#iconArea .navIcon:nth-child(1) .icon-text', ['color']))['color'],
    ).toBe(primary);
    // The second cell takes index 1 of the text colour list, which shows that the lists are walked
    // cell by cell.
    expect(
      (await computed(page, '#iconArea .navIcon:nth-child(2) .icon-text', ['color']))['color'],
    ).toBe(rgb((theme['iconTextColorSet'] as string[])[1]));

    // The district's header is "solid"; its home background an image under a gradient.
    expect(
      (await computed(page, 'app-home .header-logo-wrapper', ['background-color']))[
        'background-color'
      ],
    ).toBe(`rgb(247, 243, 227)`);
    const home = await computed(page, 'app-home ion-content', ['background-image', '--background']);
    // The theme holds a path; the app has to put the site's origin in front of it, or the picture
    // would be looked up on the app's own origin.
    expect(home['background-image']).toBe(`url("${demoOrigin}${theme['mainBgImage']}")`);
    expect(home['--background']).toContain('linear-gradient(to right');

    expect(await fontLinks(page)).toEqual([
      `${demoOrigin}/css?family=PT+Sans:700&display=swap`,
      `${demoOrigin}/css?family=Norican:400&display=swap`,
      `${demoOrigin}/css?family=Open+Sans:400&display=swap`,
    ]);
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('16px "Open Sans"')))
      .toBe(true);
  });

  test('the home background is fetched once, first among the pictures, with a high priority', async ({
    page,
    request,
  }) => {
    const theme = await servedTheme(request, 1);
    const picture = `${demoOrigin}${theme['mainBgImage']}`;
    const pictures: string[] = [];
    // Registered before the page opens, because the check on the first picture needs the full
    // order of requests from the start.
    page.on('request', (r) => {
      if (r.resourceType() === 'image') {
        pictures.push(r.url());
      }
    });
    await openHome(page);
    await expect(page.locator('#iconArea .navIcon img, #iconArea ion-icon').first()).toBeVisible();
    const preloads = await page.evaluate(() =>
      Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')).map(
        (l) => ({ href: l.href, as: l.as, priority: l.getAttribute('fetchpriority') }),
      ),
    );
    // Exactly one preload link may exist. Its address must equal the one in the background rule,
    // or the browser would fetch the picture a second time.
    expect(preloads).toEqual([{ href: picture, as: 'image', priority: 'high' }]);
    // The early fetch is the one the background rule uses: not fetched twice.
    expect(pictures.filter((url) => url === picture)).toHaveLength(1);
    expect(pictures[0]).toBe(picture);
  });

  test('switching to another school re-renders its theme', async ({ page, request }) => {
    await openHome(page);
    await expect(page.locator('#iconArea .navIcon').first()).toBeVisible();
    const school = await servedTheme(request, 5);

    // Through the school list: the settings reload and the home screen shows again.
    await switchSchoolByList(page, 'Maple Valley High School');
    await expect(page).toHaveURL(/\/home$/);
    // The URL is /home before and after the switch, so it cannot tell when the new theme has
    // arrived. The colour can, and the single reads below rely on this wait.
    await expect.poll(() => rootVariable(page, '--ion-color-primary')).toBe(school['primaryColor']);

    // Still one style element after the switch: the rules of the former school are replaced and
    // not joined by a second set.
    expect(await page.locator('#dynamic-app-style').count()).toBe(1);
    // Label position "inside" colours the whole wrapper; the header is a gradient.
    expect(
      (await computed(page, '#iconArea .navIcon:nth-child(1) .icon-wrapper', ['background-color']))[
        'background-color'
      ],
    ).toBe(rgb(school['primaryColor'] as string));
    expect(
      (await computed(page, 'app-home .header-logo-wrapper', ['background-image']))[
        'background-image'
      ],
    ).toBe('linear-gradient(to right, rgb(123, 30, 30), rgb(60, 10, 10))');
    expect(
      (await computed(page, 'app-home ion-content', ['background-color']))['background-color'],
    ).toBe('rgb(250, 245, 245)');
    // The former school's PT Sans and Open Sans links are gone, and Norican, which both themes
    // use, appears once.
    expect(await fontLinks(page)).toEqual([
      `${demoOrigin}/css?family=Oswald:700&display=swap`,
      `${demoOrigin}/css?family=Norican:400&display=swap`,
      `${demoOrigin}/css?family=Roboto:400&display=swap`,
    ]);
  });
});
