/*
 * Clicks a home screen icon that points to a document and checks that it opens in a blob tab where
 * the `__pwned` marker stays unset. The user has to be in local storage before the click, so that
 * there is something a script could send to /leak. The demo site's request log settles the rest.
 */
import { Page } from '@playwright/test';

import { desktopStateAddress, expect, test } from './support/fixtures';
import { icon, saveHomeIcons } from './support/home-screen';

const parent = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };

const documentIcon = (name: string, data: string) => ({
  data,
  staff: false,
  icon: 'document',
  type: 'Link',
  name,
  iconURL: '',
  iconURLLoader: 'browser',
});

/**
 * Turns an unset marker into null, since `toBeNull` would fail on undefined.
 */
const pwned = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned ?? null);

test.describe('downloaded documents', () => {
  test.beforeEach(async ({ demo }) => demo.makeHostile());

  for (const [name, address, shownAs] of [
    ['Report', '/docs/hostile-report.pdf', 'application/pdf'],
    ['Crest', '/images/hostile-crest.png', 'image/png'],
  ] as const) {
    test(`a ${shownAs} name served with script runs nothing and leaves the stored user unread`, async ({
      page,
      demo,
    }) => {
      await saveHomeIcons(page, [documentIcon(name, address)]);
      await page.goto(desktopStateAddress(parent, 4821));
      await expect(page).toHaveURL(/\/home$/);
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user')))
        .toContain('subscriber');

      // Starts listening before the click, or the popup event could pass unseen.
      const popup = page.waitForEvent('popup');
      await icon(page, name).click();
      const tab = await popup;
      await tab.waitForLoadState();
      expect(tab.url()).toMatch(/^blob:/);
      // Typed by its name, not by what the server sent; and no way back to the app.
      expect(await tab.evaluate(() => [document.contentType, window.opener === null])).toEqual([
        shownAs,
        true,
      ]);
      expect(await pwned(tab)).toBeNull();
      await expect(page.getByText('Loading Document...')).toBeHidden();

      // A blob URL carries the origin of the page that made it, so the app page is checked as
      // well.
      expect(await pwned(page)).toBeNull();
      const requests = await demo.requests();
      expect(requests.filter((r) => r.path === address)).toHaveLength(1);
      expect(requests.filter((r) => r.path === '/leak')).toEqual([]);
    });
  }
});
