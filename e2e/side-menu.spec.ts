/*
 * Drives the side menu in a real browser: its themed look, its ways of opening and closing, and
 * the rows it shows. The tests set the theme through openHome, or patchTheme on the phone, open
 * the menu by button or home icon, and compare its rows with the two lists below. The menu element
 * is shared by the site rows, a link group and the live feed, so several tests close and reopen it
 * to see that the earlier content has gone. Timing matters while the menu slides, which is why the
 * helpers wait before tapping beside it.
 */
import { Locator, Page } from '@playwright/test';

import { expect, phone, test } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { DISTRICT_NAME, icon, openHome, pageDots } from './support/home-screen';
import { demoOrigin } from './support/ports';

/**
 * Passed to toHaveText as an array, which compares count, order and whole text, so a row added,
 * dropped or moved fails the tests.
 */
const SITE_ROWS = [
  'Home',
  'News',
  'Calendar',
  'Schools',
  'Staff Directory',
  'Lunch Menu',
  'Board Meetings',
  'Quick Links',
  'Live Feed',
  'Sign In',
];
const QUICK_LINKS = ['Athletics', 'Bell Schedule', 'Enrollment Form', 'Transportation'];

const menu = (page: Page) => page.locator('ion-menu');
const menuTitle = (page: Page) =>
  menu(page).locator('.side-menu-header').getByRole('heading', { name: DISTRICT_NAME });
const menuRows = (page: Page): Locator => menu(page).locator('ion-item');
/**
 * Limited to the floating button with an exact name, because the home screen also has an icon
 * called "Menu".
 */
const menuButton = (page: Page) =>
  page.locator('ion-fab').getByRole('button', { name: 'Menu', exact: true });

/**
 * Returns once the title is visible, which can be before the slide ends. That is enough to read
 * rows; a tap beside the menu needs expectMenuOpen first.
 */
async function openWithButton(page: Page): Promise<void> {
  await menuButton(page).click();
  await expect(menuTitle(page)).toBeVisible();
}

/**
 * Waits until the menu stands open. Its rows are in the page before it shows
 * (an icon's tap opens it a few frames later), and a tap while it still slides
 * in is ignored, as on a device: a tap beside it before then lands on the home
 * screen under it.
 */
async function expectMenuOpen(page: Page): Promise<void> {
  await expect(menuTitle(page)).toBeVisible();
  // isOpen is a method of the menu element and gives a promise. evaluate awaits it in the page,
  // and poll asks again until the answer is true.
  await expect
    .poll(() =>
      menu(page).evaluate((el) => (el as Element & { isOpen(): Promise<boolean> }).isOpen()),
    )
    .toBe(true);
}

/** Closes the open menu by one tap beside it and waits until it has gone. */
async function closeBeside(page: Page): Promise<void> {
  await expectMenuOpen(page);
  const size = page.viewportSize()!;
  // The menu comes in from the left, so a point near the right edge lies outside it: in a 1280 by
  // 720 window the click lands at 1260, 360.
  await page.mouse.click(size.width - 20, size.height / 2);
  await expect(menu(page)).toBeHidden();
}

test.describe('side menu', () => {
  test('the menu button shows the themed header, the title and the site rows', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo, {
      leftNavFABEnabled: true,
      leftNavHeaderHeight: { value: 150, modifier: 'px' },
      leftNavTitleSize: { value: 2, modifier: 'em' },
      leftNavTitleColor: '#ff0000',
    });
    await openWithButton(page);
    await expect(menuRows(page)).toHaveText(SITE_ROWS);
    const header = menu(page).locator('.side-menu-header');
    await expect(header).toHaveCSS('height', '150px');
    // The computed value wraps the absolute address in url(...), hence a containment check instead
    // of equality.
    expect(await header.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
      `${demoOrigin}/images/backgrounds/leftnav-district.svg`,
    );
    const overlay = menu(page).locator('.side-menu-overlay');
    await expect(overlay).toHaveCSS('opacity', '0.75');
    const title = menuTitle(page);
    await expect(title).toHaveCSS('color', 'rgb(255, 0, 0)');
    // An em font size is relative to the parent's font size, so the parent is measured too: with a
    // parent at 16px, the 2em title has to come out at 32px.
    const [titleSize, rootSize] = await title.evaluate((el) => [
      getComputedStyle(el).fontSize,
      getComputedStyle(el.parentElement!).fontSize,
    ]);
    expect(parseFloat(titleSize)).toBeCloseTo(2 * parseFloat(rootSize));
    await expectNoSeriousA11yViolations(page);
  });

  test('a row carries out its icon and closes the menu', async ({ page, demo }) => {
    await openHome(page, demo, { leftNavFABEnabled: true });
    await openWithButton(page);
    await menuRows(page).filter({ hasText: 'News' }).click();
    await expect(page).toHaveURL(/\/news$/);
    await expect(menu(page)).toBeHidden();
  });

  test('a row tapped while the menu still slides open opens its screen, and the menu closes', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo, { leftNavFABEnabled: true });
    // Clicked directly, since openWithButton would wait for the title and could miss the slide.
    await menuButton(page).click();
    // Tapped in the first frame its row is drawn and the slide has begun.
    const tappedWhileOpening = await menu(page).evaluate(async (el) => {
      const sliding = el as HTMLElement & { isOpen(): Promise<boolean> };
      // Runs inside the page and looks once per animation frame, as round trips from the test
      // would be too slow to catch the slide. It has no limit of its own; if the row or the class
      // never appears, the test timeout ends it.
      for (;;) {
        const row = Array.from(sliding.querySelectorAll('ion-item')).find((item) =>
          item.textContent?.includes('News'),
        );
        if (row && sliding.classList.contains('show-menu')) {
          // Read before the click, so the returned value tells whether the menu was still on its
          // way at the moment of the tap.
          const open = await sliding.isOpen();
          // A DOM click fires at once. Playwright's own click waits for the element to stop
          // moving, which would defeat the test.
          (row as HTMLElement).click();
          return !open;
        }
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
    expect(tappedWhileOpening).toBe(true);
    await expect(page).toHaveURL(/\/news$/);
    await expect(menu(page)).toBeHidden();
  });

  test('a link group shows its icons, and every close brings the site rows back', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo, { leftNavFABEnabled: true });
    // nth counts from zero, so this goes to the second page of icons.
    await pageDots(page).nth(1).click();
    await icon(page, 'Quick Links').click();
    await expect(menuRows(page)).toHaveText(QUICK_LINKS);
    await closeBeside(page);
    // Reopened by the button, because the link group's rows would still be there if closing had
    // not reset the menu.
    await openWithButton(page);
    await expect(menuRows(page)).toHaveText(SITE_ROWS);
  });

  test('a link group row opens from inside the menu, which stays open', async ({ page, demo }) => {
    await openHome(page, demo, { leftNavFABEnabled: true });
    await openWithButton(page);
    await menuRows(page).filter({ hasText: 'Quick Links' }).click();
    await expect(menuRows(page)).toHaveText(QUICK_LINKS);
    // A child link without a loader opens in a window of its own.
    const popup = page.waitForEvent('popup');
    await menuRows(page).filter({ hasText: 'Transportation' }).click();
    await expect(await popup).toHaveURL(`${demoOrigin}/district/108-Transportation.html`);
    await expect(menu(page)).toBeHidden();
  });

  test('the menu icon opens the site rows; the social icon keeps them over the feed', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo);
    await pageDots(page).nth(1).click();
    await icon(page, 'Menu').click();
    await expect(menuRows(page)).toHaveText(SITE_ROWS);
    await closeBeside(page);
    await icon(page, 'Social').click();
    await expect(menuRows(page)).toHaveText(SITE_ROWS);
    // From inside the open menu: the feed alone.
    await menuRows(page).filter({ hasText: 'Live Feed' }).click();
    await expect(menuTitle(page)).toBeVisible();
    // Zero rows sets this apart from the icon's route above, where the site rows stay over the
    // feed.
    await expect(menuRows(page)).toHaveCount(0);
  });

  test('the live feed in the menu shows a short card per post until it closes', async ({
    page,
    demo,
  }) => {
    await openHome(page, demo, { leftNavFABEnabled: true });
    await pageDots(page).nth(1).click();
    await icon(page, 'Social').click();
    await expect(menu(page).locator('app-live-post').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await closeBeside(page);
    await openWithButton(page);
    await expect(menu(page).locator('app-live-post')).toHaveCount(0);
  });
});

test.describe('side menu on a phone', () => {
  test.use(phone);

  test('opens over the home screen and closes on a row tap', async ({ page, demo }) => {
    // The theme is changed before the first load, so the app starts with the button enabled.
    await demo.patchTheme(1, { leftNavFABEnabled: true });
    // Set before the app's own scripts run; without the flag a phone start leads to the tutorial
    // instead of the home screen.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true'),
    );
    await page.goto('/');
    await menuButton(page).tap();
    // Measured once it stands open: its title shows while it still slides in from the left.
    await expectMenuOpen(page);
    const box = (await menu(page).locator('.side-menu-header').boundingBox())!;
    // A negative x would mean that part of the header is still off the left edge.
    expect(box.x).toBeGreaterThanOrEqual(0);
    await menuRows(page).filter({ hasText: 'Calendar' }).tap();
    await expect(page).toHaveURL(/\/events$/);
    await expect(menu(page)).toBeHidden();
    await expectNoSeriousA11yViolations(page);
  });
});
