import { Page } from '@playwright/test';

import { FaultRule, expect, phone, test } from './support/fixtures';

// Choices a person made on this device: a fault on the server must not change them.
const CHOICES = ['districtInfo', 'user', 'active-school'] as const;

async function storedChoices(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) =>
      Object.fromEntries(keys.map((k) => [k, localStorage.getItem(`CapacitorStorage.${k}`)])),
    [...CHOICES],
  );
}

/** The start ends somewhere a person can act: home, or the message with Retry. */
async function expectNotStuck(page: Page): Promise<void> {
  await expect(
    page.getByRole('button', { name: 'Retry' }).or(page.locator('app-home')).first(),
  ).toBeVisible({ timeout: 12_000 });
}

const OPERATIONS: Pick<FaultRule, 'path' | 'action'>[] = [
  { path: '/api/search.cfm' },
  { action: 'getSchools' },
  { action: 'getLiveStyle' },
  { action: 'getIconsAndSlides' },
  { action: 'getLeftNavItems' },
  { action: 'getSocialMediaPosts' },
];
const MODES: FaultRule['mode'][] = ['status500', 'notjson', 'emptydata', 'wrongtypes'];

test.describe('a phone start against a failing server', () => {
  test.use(phone);

  test.beforeEach(async ({ page, demo }) => {
    await demo.clearFaults();
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true');
        localStorage.setItem('CapacitorStorage.active-school', '"3"');
        localStorage.setItem(
          'CapacitorStorage.user',
          JSON.stringify({
            type: 'subscriber',
            dbid: 31,
            firstName: 'Pat',
            UserID: 'subscriber_31',
            loggedIn: true,
          }),
        );
      }
    });
    // A good start first, so that a site record is saved as on any later start.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
  });

  for (const operation of OPERATIONS) {
    for (const mode of MODES) {
      test(`${operation.action ?? operation.path} answering ${mode}`, async ({ page, demo }) => {
        const before = await storedChoices(page);
        await demo.fault({ ...operation, mode });
        await page.goto('/');
        await expectNotStuck(page);
        // A reload of the screen in view must not leave it blank either.
        await page.goto('/home');
        await expectNotStuck(page);
        expect(await storedChoices(page)).toEqual(before);
      });
    }
  }

  for (const operation of [{ path: '/api/search.cfm' }, { action: 'getIconsAndSlides' }]) {
    test(`${operation.action ?? operation.path} answering after five seconds`, async ({
      page,
      demo,
    }) => {
      test.setTimeout(30_000);
      const before = await storedChoices(page);
      await demo.fault({ ...operation, mode: 'delay', delayMs: 5000 });
      await page.goto('/');
      await expect(page.locator('app-home')).toBeVisible({ timeout: 15_000 });
      expect(await storedChoices(page)).toEqual(before);
    });
  }
});
