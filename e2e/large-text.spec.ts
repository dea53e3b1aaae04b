import { Locator, Page } from '@playwright/test';

import { desktopStateAddress, expect, phone, test } from './support/fixtures';
import { expectNoTextOverflow, growTextTo200 } from './support/a11y';
import { icon } from './support/home-screen';
import { visibleScreen } from './support/navigation';

// Text at twice its size, as a phone's large text draws it: labels wrap and rows grow.

const PARENT = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };

async function grownAndWhole(page: Page, screen: Locator, previews: string[] = []): Promise<void> {
  // A screen sliding in is measured where it comes to rest.
  await screen.evaluate(async (el) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    let last = '';
    for (let i = 0; i < 120; i++) {
      const box = JSON.stringify(el.getBoundingClientRect());
      if (box === last) {
        return;
      }
      last = box;
      await frame();
    }
  });
  await growTextTo200(page);
  await expectNoTextOverflow(screen, previews);
}

test.describe('on a phone', () => {
  test.use(phone);

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true'),
    );
  });

  test('the home screen, the side menu and the sign-in screens', async ({ page, demo }) => {
    await demo.patchTheme(1, { leftNavFABEnabled: true });
    await page.goto('/');
    await expect(icon(page, 'News')).toBeVisible();
    // The feed band is a fixed preview of the live feed, a tap away.
    await grownAndWhole(page, page.locator('app-home'), ['.feed-band']);

    await page.locator('ion-fab').getByRole('button', { name: 'Menu', exact: true }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-item').first()).toBeVisible();
    // Open once it has slid all the way in.
    const header = menu.locator('.side-menu-header');
    await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    await grownAndWhole(page, menu);

    await menu.locator('ion-item').filter({ hasText: 'Sign In' }).click();
    const login = page.locator('app-login');
    await expect(login.getByRole('heading', { name: 'USER LOGIN' })).toBeVisible();
    await grownAndWhole(page, login);

    await login.getByRole('button', { name: 'Register' }).click();
    const signUp = page.locator('app-signup');
    await expect(signUp.locator('ion-title')).toHaveText('Sign Up');
    await grownAndWhole(page, signUp);
    await signUp.getByRole('button', { name: 'Back' }).click();

    await login.getByRole('button', { name: 'Forgot Password' }).click();
    const forgot = page.locator('app-forgotpw');
    await expect(forgot.locator('ion-title')).toHaveText('Forgot Password');
    await grownAndWhole(page, forgot);
  });
});

test('the lists: news, events, alert history and chats', async ({ page, demo }) => {
  await page.goto(desktopStateAddress(PARENT, 4821));
  await expect(page).toHaveURL(/\/home$/);
  // While the placeholders show, the list says it is busy.
  await demo.fault({ action: 'getSubscriberNews', mode: 'delay', delayMs: 1500, times: 1 });
  await icon(page, 'News').click();
  const loading = visibleScreen(page, 'app-news').locator('ion-content');
  await expect(loading).toHaveAttribute('aria-busy', 'true');
  await expect(loading).toHaveAttribute('aria-busy', 'false');
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // A news card previews two lines of its article, which View opens in full.
  const previews = ['.news-desc'];
  const lists: [string, string, string][] = [
    ['News', 'app-news', 'ion-card.news-card:not([aria-hidden])'],
    ['Events', 'app-events', 'ion-item.event-item'],
    ['Alerts', 'app-alert-list', 'ion-item.alert-row'],
    ['Chat', 'app-chat', 'ion-item.chat-row'],
  ];
  for (const [name, tag, row] of lists) {
    await icon(page, name).click();
    const screen = visibleScreen(page, tag);
    await expect(screen.locator(row).first()).toBeVisible();
    await grownAndWhole(page, screen, previews);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  }
});
