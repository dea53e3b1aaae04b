/*
 * Checks the home screen as it is drawn: header styles, slideshow and feed band, tabs, floating
 * buttons, icon grid and swipes, then its behaviour on a phone, under zoom and with awkward
 * content. Tests set the theme or icons on the demo site first, load home, and then compare roles,
 * boxes, computed styles or Swiper's own state. Much of the screen arrives late, so values are
 * polled, and `started` has to come before `slides`. Accessibility scans run once the part in
 * question is visible.
 */
import { Locator, Page } from '@playwright/test';
import type Swiper from 'swiper';

import { switchSchoolByList } from './support/directory';
import { DemoSite, expect, phone, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import {
  DISTRICT_NAME,
  DISTRICT_SLOGAN,
  icon,
  iconGrid,
  openHome,
  pageDots,
  quickSwipe,
  quickTouchSwipe,
  saveHomeIcons,
  saveSideMenuIcons,
  shownIconPage,
  pinchTo200,
  tapZoomed,
} from './support/home-screen';
import { openSettingsIcon, startAsAdmin } from './support/icon-editors';

const header = (page: Page) => page.locator('app-home .header-logo-wrapper');
/**
 * Used to read `aria-selected`; taps go through `tapTab`.
 */
const tab = (page: Page, name: 'Home' | 'Settings') => page.getByRole('tab', { name });
// The segment button's host takes the pointer, not its inner tab.
const tapTab = (page: Page, name: 'Home' | 'Settings') =>
  page.locator('ion-segment-button', { hasText: name }).click();

/** The slide a slides control shows, and whether it moves on by itself. */
function slides(control: Locator): Promise<{ active: number; playing: boolean }> {
  // Runs inside the page because the Swiper instance is a property of the live element and cannot
  // be reached from the test. Before the control has started there is no such property and the
  // read would throw, so wait with `started` first.
  return control.evaluate((el) => {
    const swiper = (el as HTMLElement & { swiper: Swiper }).swiper;
    return { active: swiper.activeIndex, playing: swiper.autoplay.running };
  });
}

/**
 * Waits for a slides control to start. It starts some frames after its slides
 * are drawn, once Swiper's code is in and the controls before it have started.
 */
async function started(control: Locator): Promise<void> {
  await expect.poll(() => control.evaluate((el) => 'swiper' in el)).toBe(true);
}

/** Whether the header's logo is drawn with its picture loaded. */
async function logoShown(page: Page): Promise<boolean> {
  // Answers for this very moment without waiting, so callers poll it. A missing or hidden logo
  // gives false, not an error.
  const logo = header(page).locator('img.header-logo');
  if ((await logo.count()) === 0 || !(await logo.isVisible())) {
    return false;
  }
  // `complete` is also true for a picture that failed to load. Only a natural width above zero
  // shows that there is an image.
  return logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

test.describe('home header', () => {
  const cases: [string, { logo: boolean; title: boolean; slogan: boolean }][] = [
    ['default', { logo: true, title: true, slogan: true }],
    ['default-title-only', { logo: true, title: true, slogan: false }],
    ['stacked', { logo: true, title: true, slogan: true }],
    ['stacked-title-only', { logo: true, title: true, slogan: false }],
    ['logo-only', { logo: true, title: false, slogan: false }],
    ['minimal', { logo: false, title: true, slogan: false }],
  ];
  // One test per style. The header is awaited first, so that a count of zero for title or slogan
  // is not taken from a page without a header.
  for (const [headerStyle, shows] of cases) {
    test(`"${headerStyle}" shows ${JSON.stringify(shows)}`, async ({ page, demo }) => {
      await openHome(page, demo, { headerStyle });
      await expect(header(page)).toBeVisible();
      const title = header(page).getByRole('heading', { name: DISTRICT_NAME });
      await expect(title).toHaveCount(shows.title ? 1 : 0);
      await expect(header(page).getByText(DISTRICT_SLOGAN)).toHaveCount(shows.slogan ? 1 : 0);
      await expect.poll(() => logoShown(page)).toBe(shows.logo);
      if (shows.logo && shows.title) {
        const logoBox = await header(page).locator('img.header-logo').boundingBox();
        const titleBox = await title.boundingBox();
        // The prefix covers both stacked styles: the logo must end at or above the top of the
        // title. In the other styles it must end at or left of the title's left edge. A logo at y
        // 20 with a height of 60 ends at 80, so a stacked title has to start at 80 or lower.
        if (headerStyle.startsWith('stacked')) {
          expect(logoBox!.y + logoBox!.height).toBeLessThanOrEqual(titleBox!.y);
        } else {
          expect(logoBox!.x + logoBox!.width).toBeLessThanOrEqual(titleBox!.x);
        }
      }
    });
  }

  // The difference is in the wrapper: "none" leaves it out altogether, while a style the app does
  // not know still draws it, without heading or picture.
  test('"none" shows no header area; an unknown style an empty one', async ({ page, demo }) => {
    await openHome(page, demo, { headerStyle: 'none' });
    await expect(header(page)).toHaveCount(0);
    await expect(page.locator('app-home .header-title')).toHaveCount(0);

    await openHome(page, demo, { headerStyle: 'banner' });
    await expect(header(page)).toHaveCount(1);
    await expect(header(page).getByRole('heading')).toHaveCount(0);
    await expect(header(page).locator('img')).toHaveCount(0);
  });
});

test.describe('slideshow and feed widget', () => {
  test('the slideshow shows each slide picture of the site', async ({ page, demo }) => {
    await openHome(page, demo, { isSlideshowEnabled: true });
    const pictures = page.locator('app-home .slideshow .slideshowImage');
    await expect(pictures).toHaveCount(3);
    // The slides are CSS backgrounds, not `img` elements, so the address has to be read from the
    // computed style. That gives a full `url(...)`, of which only the path is compared.
    const first = await pictures.first().evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(first).toContain('/images/slides/slide-1.svg');
    await expect(pictures.first()).toHaveCSS('height', '200px');
  });

  test('a theme without the slideshow and feed shows neither', async ({ page, demo }) => {
    await openHome(page, demo, { isSlideshowEnabled: false, isHomepageFeedEnabled: false });
    await expect(page.locator('app-home .slideshow')).toHaveCount(0);
    await expect(page.locator('app-home .feed-band')).toHaveCount(0);
  });

  test('the feed band is a 210 px band in the primary colour', async ({ page, demo }) => {
    await openHome(page, demo, { isHomepageFeedEnabled: true, primaryColor: '#123456' });
    const band = page.locator('app-home .feed-band');
    await expect(band).toBeVisible();
    // Browsers report computed colours in decimal: hex 12, 34 and 56 are 18, 52 and 86.
    await expect(band).toHaveCSS('background-color', 'rgb(18, 52, 86)');
    await expect(band).toHaveCSS('height', '210px');
  });

  test('the feed band holds a short card per post; a tap opens the live feed', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo, { isHomepageFeedEnabled: true });
    const band = page.locator('app-home .feed-band');
    const cards = band.locator('app-live-post');
    // Posts arrive after the page is drawn. Their number is left open; one is enough for the tap
    // below.
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // The band may already have moved on, so the tap goes to whichever slide is active now rather
    // than to the first.
    await band.locator('.swiper-slide-active').click();
    await expect(page).toHaveURL(/\/live-feed$/);
  });

  test('both move on their own, and hold still under the pointer or with the focus inside', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo, { isSlideshowEnabled: true, isHomepageFeedEnabled: true });
    const slideshow = page.locator('app-home .slideshow');
    const band = page.locator('app-home .feed-slides');
    await expect(band.locator('app-live-post').first()).toBeVisible();
    // Without these waits `slides` could read a control that has no Swiper instance yet.
    await started(slideshow);
    await started(band);
    // The first turn comes after three seconds.
    await expect
      .poll(() => slides(slideshow).then((s) => s.active > 0), { timeout: 6000 })
      .toBe(true);
    expect((await slides(band)).playing).toBe(true);

    await slideshow.hover();
    await expect.poll(() => slides(slideshow).then((s) => s.playing)).toBe(false);
    // Moves the pointer to the corner, off the slideshow. This also keeps it away from the band,
    // so that the next steps depend on focus alone.
    await page.mouse.move(5, 5);
    await expect.poll(() => slides(slideshow).then((s) => s.playing)).toBe(true);

    await band.locator('.swiper-slide').first().focus();
    await expect.poll(() => slides(band).then((s) => s.playing)).toBe(false);
    // Focusing an icon takes the focus out of the band, which must set it going again.
    await icon(page, 'News').focus();
    await expect.poll(() => slides(band).then((s) => s.playing)).toBe(true);
  });

  test.describe('when the system asks for reduced motion', () => {
    // The preference is in force before the page loads, so the controls meet it when they start.
    test.use({ reducedMotion: 'reduce' });

    test('neither moves on its own until the preference is dropped', async ({ page, demo }) => {
      await openHome(page, demo, { isSlideshowEnabled: true, isHomepageFeedEnabled: true });
      const slideshow = page.locator('app-home .slideshow');
      const band = page.locator('app-home .feed-slides');
      await expect(band.locator('app-live-post').first()).toBeVisible();
      await started(slideshow);
      await started(band);
      // A single read will do here, because both controls have started: autoplay must be off from
      // the beginning and not stopped later.
      expect(await slides(slideshow)).toEqual({ active: 0, playing: false });
      expect(await slides(band)).toEqual({ active: 0, playing: false });

      // The preference changes on the open page without a reload, so the controls have to react to
      // the change itself.
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      await expect.poll(() => slides(slideshow).then((s) => s.playing)).toBe(true);
      expect((await slides(band)).playing).toBe(true);
    });
  });
});

test.describe('footer tabs and floating buttons', () => {
  test('the tabs move the grid to the settings page and back', async ({ page, demo }) => {
    await openHome(page, demo);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await tapTab(page, 'Settings');
    await expect(icon(page, 'Login')).toBeVisible();
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    // A short page keeps the full row: each cell a third of it.
    const cell = (await shownIconPage(page).locator('.navIcon').first().boundingBox())!;
    const grid = (await iconGrid(page).boundingBox())!;
    // A precision of 0 allows a difference of less than half a pixel. With a grid 390 wide, a cell
    // of 129.6 passes for 130.
    expect(cell.width).toBeCloseTo(grid.width / 3, 0);
    await tapTab(page, 'Home');
    await expect(icon(page, 'News')).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  });

  test('dragging the grid onto its last page selects the settings tab', async ({ page, demo }) => {
    await openHome(page, demo);
    await icon(page, 'News').scrollIntoViewIfNeeded();
    const box = (await icon(page, 'News').boundingBox())!;
    const width = page.viewportSize()!.width;
    // Positions are fractions of the viewport width. The height comes from the News icon, measured
    // once before the first drag, since that icon then slides out of view. The intermediate steps
    // make the grid see a drag instead of a jump.
    const drag = async (from: number, to: number) => {
      const y = box.y + box.height / 2;
      await page.mouse.move(width * from, y);
      await page.mouse.down();
      await page.mouse.move(width * to, y, { steps: 8 });
      await page.mouse.up();
    };
    // Pulling left from 80% to 10% of the width goes one page forward. There are two pages of
    // icons before the settings page, so the first drag must leave "Home" selected and only the
    // second may change the tab.
    await drag(0.8, 0.1);
    await expect(icon(page, 'Supply List')).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await drag(0.8, 0.1);
    await expect(icon(page, 'Login')).toBeVisible();
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    await drag(0.2, 0.9);
    await expect(icon(page, 'Supply List')).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  });

  test('a theme without the footer has no tabs', async ({ page, demo }) => {
    await openHome(page, demo, { homepageFooterButtonsEnabled: false });
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('the floating buttons stand where the theme puts them and act', async ({ page, demo }) => {
    await openHome(page, demo, {
      homepageFooterButtonsEnabled: false,
      leftNavFABEnabled: true,
      leftNavFABPositionH: 'start',
      leftNavFABPositionV: 'top',
      homepageSettingsFABEnabled: true,
      homepageSettingsFABPositionH: 'end',
      homepageSettingsFABPositionV: 'bottom',
    });
    const viewport = page.viewportSize()!;
    // Limited to `ion-fab` so that other controls with the same name cannot match.
    const menuButton = page.locator('ion-fab').getByRole('button', { name: 'Menu', exact: true });
    const settingsButton = page
      .locator('ion-fab')
      .getByRole('button', { name: 'Settings', exact: true });
    const menuBox = (await menuButton.boundingBox())!;
    const settingsBox = (await settingsButton.boundingBox())!;
    // Boxes are measured from the top left. On a screen 1280 wide the menu button must begin
    // before 320 and the settings button after 960; the height is divided the same way.
    expect(menuBox.x).toBeLessThan(viewport.width / 4);
    expect(menuBox.y).toBeLessThan(viewport.height / 4);
    expect(settingsBox.x).toBeGreaterThan(viewport.width * 0.75);
    expect(settingsBox.y).toBeGreaterThan(viewport.height * 0.75);

    await settingsButton.click();
    await expect(icon(page, 'Login')).toBeVisible();
    await menuButton.click();
    // The district name is a heading on the home screen as well, so the search is limited to the
    // menu's own header.
    await expect(
      page.locator('ion-menu .side-menu-header').getByRole('heading', { name: DISTRICT_NAME }),
    ).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('content swipes', () => {
  test('a quick swipe on the content turns the icon pages; a vertical one does not', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo);
    // The swipe lands on the header, outside the grid, and must still turn the grid. A negative
    // first distance moves left, to the next page; a positive one goes back.
    await quickSwipe(header(page), -150);
    await expect(icon(page, 'Supply List')).toBeVisible();
    // Tried downwards and upwards on the second page, where a wrong turn in either direction would
    // be noticed.
    await quickSwipe(header(page), 0, 150);
    await quickSwipe(header(page), 0, -150);
    await expect(icon(page, 'Supply List')).toBeVisible();
    await quickSwipe(header(page), 150);
    await expect(icon(page, 'News')).toBeVisible();
    // Nothing before the first page.
    await quickSwipe(header(page), 150);
    await expect(icon(page, 'News')).toBeVisible();
  });
});

test.describe('icon grid', () => {
  test("pages hold the theme's icons per page, the settings page last", async ({ page, demo }) => {
    await openHome(page, demo, { iconsPerPage: '6', iconsPerRow: '2' });
    // 17 icons at 6 a page, then the settings page.
    await expect(pageDots(page)).toHaveCount(4);
    // 17 icons make pages of 6, 6 and 5, and the settings page is the fourth. The first page is
    // therefore full.
    await expect(shownIconPage(page).locator('.navIcon')).toHaveCount(6);
    const cells = shownIconPage(page).locator('.navIcon');
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cells.nth(i).boundingBox()));
    // With two icons a row, the first two must have nearly the same top, and the third must start
    // clearly lower, in the next row.
    expect(Math.abs(b!.y - a!.y)).toBeLessThan(2);
    expect(c!.y).toBeGreaterThan(a!.y + 10);
    await pageDots(page).last().click();
    await expect(icon(page, 'Login')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('hidden home icons leave an empty page, the settings page and no dots', async ({
    page,
    demo,
  }) => {
    await demo.patchTheme(1, { hideHomepageIcons: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    // One slide without icons and one for the settings: hiding the home icons does not remove
    // their page.
    await expect(iconGrid(page).locator('.swiper-slide')).toHaveCount(2);
    await expect(shownIconPage(page).locator('.navIcon')).toHaveCount(0);
    // `toBeHidden` also passes when there is no dot at all, so it covers both ways of not showing
    // them.
    await expect(pageDots(page).first()).toBeHidden();
    await tapTab(page, 'Settings');
    await expect(icon(page, 'Login')).toBeVisible();
  });

  const effects: [string, string | null][] = [
    ['default', null],
    ['cube', 'swiper-cube'],
    ['flip', 'swiper-flip'],
  ];
  for (const [swipeEffect, effectClass] of effects) {
    test(`"${swipeEffect}" page transition`, async ({ page, demo }) => {
      await openHome(page, demo, { swipeEffect });
      const slider = iconGrid(page).locator('.swiper').first();
      // Every effect class other than the expected one must be absent. "cube" is checked against
      // flip only, while "default", with null, is checked against both.
      for (const other of ['swiper-cube', 'swiper-flip'].filter((c) => c !== effectClass)) {
        await expect(slider).not.toHaveClass(new RegExp(other));
      }
      if (effectClass) {
        await expect(slider).toHaveClass(new RegExp(effectClass));
      }
      // Turning to the settings and back shows that the grid still works with this transition.
      await tapTab(page, 'Settings');
      await expect(icon(page, 'Login')).toBeVisible();
      await tapTab(page, 'Home');
      await expect(icon(page, 'News')).toBeVisible();
    });
  }

  test('a reload of the icons redraws the grid on its first page', async ({ page, demo }) => {
    await openHome(page, demo);
    // Leaves the first page before the switch; otherwise the return to it at the end would prove
    // nothing.
    await tapTab(page, 'Settings');
    await expect(icon(page, 'Login')).toBeVisible();
    // Maple Valley High School: 12 icons a page, four a row, the flip transition.
    await switchSchoolByList(page, 'Maple Valley High School');
    await expect(icon(page, 'Athletics')).toBeVisible();
    await expect(shownIconPage(page).locator('.navIcon')).toHaveCount(12);
    await expect(iconGrid(page).locator('.swiper').first()).toHaveClass(/swiper-flip/);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    const cells = shownIconPage(page).locator('.navIcon');
    // At four icons a row, indexes 0 and 3 are the ends of the first row and index 4 begins the
    // second.
    const [first, fourth, fifth] = await Promise.all(
      [0, 3, 4].map((i) => cells.nth(i).boundingBox()),
    );
    expect(Math.abs(fourth!.y - first!.y)).toBeLessThan(2);
    expect(fifth!.y).toBeGreaterThan(first!.y + 10);
  });

  test('a sign-in redraws the settings page and keeps the grid on it', async ({ page, demo }) => {
    await openHome(page, demo);
    await tapTab(page, 'Settings');
    await icon(page, 'Login').click();
    await page.getByLabel('Username/Email').fill('admin@example.org');
    await page.getByLabel('Password').fill('MapleAdmin1!');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('heading', { name: /^Welcome/ })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // These icons were not needed to find "Login" before; their presence shows that the settings
    // page was drawn again for the new user, with the grid still on it.
    await expect(icon(page, 'Edit Theme')).toBeVisible();
    await expect(icon(page, 'Edit Left Nav')).toBeVisible();
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
  });

  test('icons the site saved without a label still have a name, in edit mode too', async ({
    page,
  }) => {
    // Saved before the app starts, so that the first load already has them. They cover an empty
    // label with a glyph, a label of spaces with a picture, and a normal label for comparison.
    await saveHomeIcons(page, [
      { name: '', icon: 'calendar-outline', type: 'Module', data: 'events', staff: false },
      { name: '  ', icon: '/images/icons/staff.svg', type: 'Module', data: 'news', staff: false },
      { name: 'Lunch Menu', icon: 'restaurant', type: 'Module', data: 'news', staff: false },
    ]);
    await startAsAdmin(page);
    // The name comes from the glyph `calendar-outline` without its ending. A picture offers no
    // such word, so the next icon is simply called "Icon".
    await expect(icon(page, 'calendar')).toBeVisible();
    await expect(icon(page, 'Icon')).toBeVisible();
    // Visible text already names this icon, so it must carry no extra label.
    await expect(icon(page, 'Lunch Menu')).not.toHaveAttribute('aria-label');
    await expectNoSeriousA11yViolations(page);

    // Back from the icon editor, the home screen is an administrator's preview.
    const editor = await openSettingsIcon(page, 'Edit Icons');
    await editor.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('app-home ion-content.editing-preview')).toBeVisible();
    // The editor was opened from the settings page, so the grid has to be turned back to its first
    // page.
    await pageDots(page).first().click();
    await expect(icon(page, 'calendar')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // In the preview a tap must still open the icon's target.
    await icon(page, 'calendar').click();
    await expect(page).toHaveURL(/\/events$/);
  });

  test('labels can be badges, pictures come from the site', async ({ page, demo }) => {
    await openHome(page, demo, { iconLabelBadgeEnabled: true });
    await expect(shownIconPage(page).locator('ion-badge.icon-text')).toHaveCount(9);
    const picture = icon(page, 'Staff Directory').locator('img');
    await expect(picture).toHaveAttribute('src', /\/images\/icons\/staff\.svg$/);
    // The address is set before the picture has loaded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });
});

test.describe('home page on a phone', () => {
  test.use(phone);

  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the app finds the
    // tutorial already done and goes straight to home.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true'),
    );
  });

  test('looks finished: nothing overflows, labels and pictures in place', async ({
    page,
    demo,
  }, testInfo) => {
    await demo.patchTheme(1, { leftNavFABEnabled: true, isHomepageFeedEnabled: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(icon(page, 'News')).toBeVisible();
    await expect(header(page).getByRole('heading', { name: DISTRICT_NAME })).toBeVisible();
    await expect.poll(() => logoShown(page)).toBe(true);
    const width = page.viewportSize()!.width;
    // `ion-content` scrolls inside its shadow root, and overflow there does not widen the
    // document. Both widths are read and the larger one must fit the screen.
    const overflow = await page.evaluate(() => {
      const content = document.querySelector('app-home ion-content');
      const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
      return [document.documentElement.scrollWidth, scroller?.scrollWidth ?? 0];
    });
    expect(Math.max(...overflow)).toBeLessThanOrEqual(width);
    // Read once the fonts are in: a label measured in the fallback font may fit where the theme's does not.
    await page.evaluate(() => document.fonts.ready);
    for (const label of await shownIconPage(page).locator('.icon-text').all()) {
      // Both widths are rounded to whole pixels, so a difference of one is rounding and not a
      // cut-off label.
      const fits = await label.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
      expect(fits).toBe(true);
    }
    // Each picture loads (a loaded machine takes its time) and has a size.
    const pictures = shownIconPage(page).locator('img');
    for (const picture of await pictures.all()) {
      // While a picture is loading the value is -1 and the poll goes on. A failed picture is
      // complete with width 0, so it never passes either.
      await expect
        .poll(() =>
          picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : -1)),
        )
        .toBeGreaterThan(0);
    }
    const glyphs = shownIconPage(page).locator('ion-icon');
    await expect
      .poll(() =>
        glyphs.evaluateAll((els) =>
          els.every((el) => el.shadowRoot?.querySelector('svg') !== null),
        ),
      )
      .toBe(true);
    // The scan waits for what still moves; the picture is taken after it.
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: testInfo.outputPath('home-phone.png') });
  });

  // Goes through a whole visit at double size: open an icon, come back, open the menu, follow an
  // entry. The zoom is never set again, so each step depends on the page leaving it alone.
  test('pinched to 200%, the icons and the side menu still answer', async ({ page, demo }) => {
    await demo.patchTheme(1, { leftNavFABEnabled: true });
    await page.goto('/');
    await expect(icon(page, 'News')).toBeVisible();
    await pinchTo200(page);
    await expectNoSeriousA11yViolations(page);
    await tapZoomed(page, icon(page, 'News'));
    await expect(page).toHaveURL(/\/news$/);

    await page.goBack();
    await expect(icon(page, 'News')).toBeVisible();
    // The zoom stays as the reader left it.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBeGreaterThan(1.9);
    await tapZoomed(
      page,
      page.locator('ion-fab').getByRole('button', { name: 'Menu', exact: true }),
    );
    const menu = page.locator('ion-menu');
    await expect(menu.getByRole('heading', { name: DISTRICT_NAME })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await tapZoomed(page, menu.locator('ion-item').filter({ hasText: 'Calendar' }));
    await expect(page).toHaveURL(/\/events$/);
    // Following an entry must also close the menu, or it would cover the screen just opened.
    await expect(menu).toBeHidden();
  });

  test('a quick touch swipe turns the icon pages', async ({ page, demo }) => {
    await page.goto('/');
    await expect(icon(page, 'News')).toBeVisible();
    // The same turn as with the mouse, this time through touch events, which take a different way
    // into the page.
    await quickTouchSwipe(header(page), -150);
    await expect(icon(page, 'Supply List')).toBeVisible();
    expect(await demo.operations()).toContain('getIconsAndSlides');
  });
});

/** Icons as another district might save them: long names in other scripts, some without a label. */
const HARDER_ICONS = [
  'Inscripción y matrícula para familias recién llegadas al distrito escolar',
  '学校からのお知らせと行事予定',
  'Ψηφιακή βιβλιοθήκη',
  '',
  '   ',
].map((name, i) => ({
  name,
  icon: i === 3 ? '/images/icons/staff.svg' : ['school', 'megaphone-outline', 'library'][i % 3],
  type: 'Module',
  data: 'news',
  staff: false,
}));

test.describe('the accessibility scan of home and its menu, with hostile and harder content', () => {
  // Each entry pairs a name for the test title with the function that puts that content on the
  // demo site.
  const contents: [string, (page: Page, demo: DemoSite) => Promise<void>][] = [
    ['hostile', (_page, demo) => demo.makeHostile()],
    [
      'harder',
      async (page) => {
        // The same list goes to the grid and the menu. The empty label at index 3 has a picture
        // and is named "Icon". The label of spaces at index 4 gets glyph 4 % 3 = 1,
        // `megaphone-outline`, and so becomes "megaphone" in the menu.
        await saveHomeIcons(page, HARDER_ICONS);
        await saveSideMenuIcons(page, HARDER_ICONS);
      },
    ],
  ];
  for (const [device, emulation] of [
    ['desktop', {}],
    ['a phone', phone],
  ] as const) {
    test.describe(`on ${device}`, () => {
      // The empty settings for the desktop leave the defaults as they are.
      test.use(emulation);

      for (const [content, fill] of contents) {
        test(`${content} content`, async ({ page, demo }) => {
          await page.addInitScript(() =>
            localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true'),
          );
          // Content and theme are both changed before the first load, so home is drawn with them
          // from the start.
          await fill(page, demo);
          await demo.patchTheme(1, { leftNavFABEnabled: true, isHomepageFeedEnabled: true });
          await page.goto('/');
          await expect(page).toHaveURL(/\/home$/);
          // The scan judges only what is drawn, so an icon and a post must be visible first.
          await expect(iconGrid(page).locator('.navIcon').first()).toBeVisible();
          await expect(page.locator('app-home .feed-band app-live-post').first()).toBeVisible();
          if (content === 'harder') {
            // An icon saved without a label is named by its glyph, a picture's as "Icon".
            await expect(icon(page, 'Icon')).toBeVisible();
          }
          await expectNoSeriousA11yViolations(page);

          await page.locator('ion-fab').getByRole('button', { name: 'Menu', exact: true }).click();
          const menu = page.locator('ion-menu');
          await expect(menu.getByRole('heading', { name: DISTRICT_NAME })).toBeVisible();
          await expect(menu.locator('ion-item').first()).toBeVisible();
          if (content === 'harder') {
            // A row saved without a label is named by its glyph.
            await expect(
              menu.getByRole('button', { name: 'megaphone', exact: true }),
            ).toBeVisible();
          }
          // A second scan, because the menu was closed during the first.
          await expectNoSeriousA11yViolations(page);
        });
      }
    });
  }
});

// Tests the scan itself: if it overlooked blocked zoom, the other tests would pass without having
// checked it.
test('the scan fails on a page that forbids zoom', async ({ page }) => {
  // A bare page is enough, without the app. It has a language, a title, a main area and a heading,
  // so that the viewport setting is what stands out.
  await page.setContent(
    '<!doctype html><html lang="en"><head><title>Zoom</title>' +
      '<meta name="viewport" content="width=device-width, maximum-scale=1, user-scalable=no">' +
      '</head><body><main><h1>Zoom</h1></main></body></html>',
  );
  // The error must name the viewport rule; a scan that failed for some other reason would not
  // count.
  await expect(expectNoSeriousA11yViolations(page)).rejects.toThrow(/meta-viewport/);
});
