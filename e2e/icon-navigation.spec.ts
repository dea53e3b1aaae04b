/*
 * Drives the home screen's icons in a browser against the demo site and checks where a tap leads:
 * to a route, the page viewer, a window of its own, the sign-in modal, a downloaded document, or
 * nowhere. A test that needs a fault or its own icons sets them up before the home screen is
 * opened. Outcomes are read on both sides: in the page through its address, popups and dialogs,
 * and on the server through the requests it recorded.
 */
import { Page } from '@playwright/test';

import { DemoSite, expect, phone, test } from './support/fixtures';
import { icon, openHome, pageDots, saveHomeIcons } from './support/home-screen';
import { visibleScreen } from './support/navigation';
import { demoOrigin } from './support/ports';

/**
 * Builds one icon record for saveHomeIcons. With two arguments the loader is 'page', so only the
 * icons that pass 'browser' ask for a window of their own.
 */
const link = (name: string, data: string, iconURLLoader = 'page') => ({
  name,
  data,
  icon: 'link',
  type: 'Link',
  staff: false,
  iconURL: null,
  iconURLLoader,
});

/** The GET requests the demo site received for one path. */
async function fetched(demo: DemoSite, path: string): Promise<number> {
  // The path is compared whole and the method must be GET, so a request of another kind for the
  // same path does not add to the count.
  return (await demo.requests()).filter((r) => r.method === 'GET' && r.path === path).length;
}

/**
 * nth counts from zero, so 1 is the second dot. Supply List serves as the sign that the second
 * page is there before the caller taps an icon on it.
 */
async function secondPage(page: Page): Promise<void> {
  await pageDots(page).nth(1).click();
  await expect(icon(page, 'Supply List')).toBeVisible();
}

test.describe('icon navigation', () => {
  const routes: [string, RegExp][] = [
    ['News', /\/news$/],
    ['Events', /\/events$/],
    ['Contact Us', /\/school-list\/contact$/],
  ];
  // One test is registered per row while the file loads, so the names must differ to keep the
  // titles unique. The patterns are anchored at the end alone: the one for News accepts any origin
  // but not an address that goes on after /news.
  for (const [name, address] of routes) {
    test(`the Module icon "${name}" opens its route`, async ({ page, demo }) => {
      await openHome(page, demo);
      await icon(page, name).click();
      await expect(page).toHaveURL(address);
    });
  }

  test('a form link opens the form route', async ({ page, demo }) => {
    await openHome(page, demo);
    await secondPage(page);
    await icon(page, 'Volunteer Form').click();
    await expect(page).toHaveURL(/\/form\/3$/);
  });

  test('a page link opens the page viewer with the icon as its state', async ({ page, demo }) => {
    await openHome(page, demo);
    await icon(page, 'Bus Routes').click();
    await expect(page).toHaveURL(/\/link-viewer$/);
    // The address says only /link-viewer, whichever icon was tapped, so the icon is read from the
    // history entry. toMatchObject lets the state carry further keys.
    const state = await page.evaluate(() => history.state as Record<string, unknown>);
    expect(state).toMatchObject({
      name: 'Bus Routes',
      iconURL: `${demoOrigin}/district/101-Bus-Routes.html`,
    });
  });

  test('a browser link opens the address in a window of its own', async ({ page, demo }) => {
    await openHome(page, demo);
    await secondPage(page);
    // The wait is set up before the click and awaited after it; a popup that opened before the
    // wait began would be missed.
    const popup = page.waitForEvent('popup');
    await icon(page, 'Board of Education').click();
    const window = await popup;
    await expect(window).toHaveURL(`${demoOrigin}/district/102-Board-of-Education.html`);
    // The first window has to stay where it was: the link must not also move the app.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the login icon opens the sign-in screen over the home screen', async ({ page, demo }) => {
    await openHome(page, demo);
    await secondPage(page);
    await icon(page, 'Sign In').click();
    await expect(
      page.locator('ion-modal').getByRole('heading', { name: 'USER LOGIN' }),
    ).toBeVisible();
    // The modal lies over the home screen without a route of its own, so the address must not
    // change.
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('documents', () => {
  test('a document downloads with "Loading Document..." and opens by its type', async ({
    page,
    demo,
  }) => {
    // The reply is held for 600 ms so that the loading text stays up long enough to be seen.
    // Without the delay it could be gone before the first look.
    await demo.fault({ path: '/docs/lunch-menu-october.pdf', mode: 'delay', delayMs: 600 });
    await openHome(page, demo);
    const popup = page.waitForEvent('popup');
    await icon(page, 'Lunch Menu').click();
    await expect(page.getByText('Loading Document...')).toBeVisible();
    const viewer = await popup;
    // A blob: address points at data the browser already holds, so the viewer needs no request of
    // its own and the count below stays at 1.
    expect(viewer.url()).toMatch(/^blob:/);
    await expect(page.getByText('Loading Document...')).toBeHidden();
    expect(await fetched(demo, '/docs/lunch-menu-october.pdf')).toBe(1);
  });

  test('a second tap while the document downloads starts no second download', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: '/docs/lunch-menu-october.pdf', mode: 'delay', delayMs: 800 });
    await openHome(page, demo);
    const popup = page.waitForEvent('popup');
    // Both taps land before the loading indicator covers the grid.
    await icon(page, 'Lunch Menu').evaluate((el: HTMLElement) => {
      // Both clicks run in one evaluate call, with no round trip to the test between them. Two
      // clicks through the locator would each wait for the icon to be free, and the second could
      // come after the indicator.
      el.click();
      el.click();
    });
    await popup;
    await expect(page.getByText('Loading Document...')).toBeHidden();
    // Counted after the indicator has gone rather than when the popup opens, which leaves a second
    // download time to show up.
    expect(await fetched(demo, '/docs/lunch-menu-october.pdf')).toBe(1);
  });

  test('a failed download says "There was an error."', async ({ page, demo }) => {
    await demo.fault({ path: '/docs/lunch-menu-october.pdf', mode: 'status500' });
    await openHome(page, demo);
    // While something listens for dialogs, Playwright no longer dismisses them itself. The page
    // stays blocked until accept, so the check that the loading text has gone comes after it.
    const dialog = page.waitForEvent('dialog');
    await icon(page, 'Lunch Menu').click();
    const message = await dialog;
    expect(message.message()).toBe('There was an error.');
    await message.accept();
    await expect(page.getByText('Loading Document...')).toBeHidden();
  });
});

test.describe('addresses from icon data', () => {
  test('an address that would leave the site or is no web address opens nothing', async ({
    page,
    demo,
  }) => {
    // Put straight after an origin, a leading @ turns that origin into the user part and
    // example.org into the host; two leading slashes keep the scheme and change the host. The
    // script entry has a scheme that is no web address. The last icon is the counterpart that must
    // open.
    await saveHomeIcons(page, [
      link('At Host', '@example.org/x', 'browser'),
      link('Two Slashes', '//example.org/x', 'browser'),
      link('Script', 'javascript:alert(1)', 'browser'),
      link('Page At Host', '@example.org/files/x.html'),
      link('Document At Host', '//example.org/files/x.pdf'),
      link('Safe', '/district/101-Bus-Routes.html'),
    ]);
    await openHome(page, demo);
    const popups: string[] = [];
    // Listens from before the first tap, so a window that opens late is still in the list when it
    // is compared at the end.
    page.on('popup', (p) => popups.push(p.url()));
    for (const name of ['At Host', 'Two Slashes', 'Script', 'Page At Host', 'Document At Host']) {
      await icon(page, name).click();
    }
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Loading Document...')).toHaveCount(0);

    // Taps are carried out in order: once the safe one has opened, the refused ones are done.
    await icon(page, 'Safe').click();
    await expect(page).toHaveURL(/\/link-viewer$/);
    expect(popups).toEqual([]);
    const requests = await demo.requests();
    // Looks for the file name anywhere in the path, so a request is also found if the address was
    // joined to the demo site's own origin.
    expect(requests.filter((r) => r.path.includes('x.pdf'))).toEqual([]);
  });
});

test.describe('icon navigation on a phone', () => {
  test.use(phone);

  test('a tap on an icon opens its screen', async ({ page, demo }) => {
    // An init script runs before the page's own scripts, so the flag is already stored when the
    // app starts. Set after goto, it would miss the first load.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true'),
    );
    await page.goto('/');
    await expect(icon(page, 'News')).toBeVisible();
    // tap sends touch events and fails in a context without touch, so the settings applied to this
    // group have to provide it.
    await icon(page, 'News').tap();
    await expect(page).toHaveURL(/\/news$/);
    await expect(visibleScreen(page, 'app-news')).toHaveCount(1);
    expect(await demo.operations()).toContain('getIconsAndSlides');
  });
});
