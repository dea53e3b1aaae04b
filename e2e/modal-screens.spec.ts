import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { icon, iconGrid } from './support/home-screen';

// The modal screens' code is fetched when a screen first opens; these taps
// come right after the home icons show, before any background preloading.
const SCREENS: [name: string, tag: string][] = [
  ['subscriptions', 'app-subscriptions'],
  ['subscriptionCategories', 'app-subscription-categories'],
  ['login', 'app-login'],
  ['signup', 'app-signup'],
  ['forgotpw', 'app-forgotpw'],
  ['chatStart', 'app-chat-start'],
  ['addEvent', 'app-add-event'],
  ['addNews', 'app-add-news'],
  ['addAlert', 'app-add-alert'],
  ['linkPicker', 'app-link-picker'],
];

/** A cold start that ends as soon as the first home icon shows. */
async function coldStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(iconGrid(page).locator('.navIcon').first()).toBeVisible();
}

/** The header of a screen shown as a modal. */
function modalHeader(page: Page, tag: string) {
  return page.locator(`ion-modal ${tag} ion-header`);
}

test('the sign-in screens open from the taps of a cold start', async ({ page }) => {
  const chunks: string[] = [];
  page.on('request', (req) => req.resourceType() === 'script' && chunks.push(req.url()));
  await coldStart(page);
  const atHome = chunks.length;

  await page.locator('ion-segment-button', { hasText: 'Settings' }).click();
  await icon(page, 'Login').click();
  await expect(modalHeader(page, 'app-login')).toContainText('Login');
  // Its code came with the tap, not with the start.
  expect(chunks.length).toBeGreaterThan(atHome);

  await page.locator('app-login').getByRole('button', { name: 'Register' }).click();
  await expect(modalHeader(page, 'app-signup')).toBeVisible();
  await page.locator('app-signup').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('app-signup')).toHaveCount(0);

  await page.locator('app-login').getByRole('button', { name: 'Forgot Password' }).click();
  await expect(modalHeader(page, 'app-forgotpw')).toBeVisible();
});

test('every modal screen of the table opens right after a cold start', async ({ page }) => {
  for (const [name, tag] of SCREENS) {
    await coldStart(page);
    await page.waitForFunction(() => 'appTestHooks' in window);
    await page.evaluate(
      (screen) =>
        void (
          window as unknown as {
            appTestHooks: { openModalScreen(name: string): Promise<void> };
          }
        ).appTestHooks.openModalScreen(screen),
      name,
    );
    await expect(modalHeader(page, tag), name).toBeVisible();
  }
});
