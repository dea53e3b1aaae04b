import { Locator, Page } from '@playwright/test';

import { desktopStateAddress, expect, test } from './support/fixtures';

// The desktop dashboard from the keyboard alone.

const PARENT = { type: 'subscriber', dbid: 31, firstName: 'Ann', isAdmin: false };

/** Presses Tab until `target` has the focus; fails when it is never reached. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el.matches(':focus, :focus-within'))) {
      return;
    }
  }
  throw new Error(`not reached with ${most} presses of Tab`);
}

/** Whether the focused element draws a visible focus ring. */
function focusShows(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) {
      el = el.shadowRoot.activeElement;
    }
    if (!el) {
      return false;
    }
    const style = getComputedStyle(el);
    const host = (el.getRootNode() as ShadowRoot).host;
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    // Ionic's buttons show the focus by a class on their host and a tinted background.
    return ring || Boolean(host?.classList.contains('ion-focused'));
  });
}

test('Tab reaches the home icons, Enter and Space open them; Escape closes a modal and gives the focus back', async ({
  page,
  demo,
}) => {
  await page.goto(desktopStateAddress(PARENT, 4821));
  await expect(page).toHaveURL(/\/home$/);
  const news = page
    .locator('app-home app-nav-icons .swiper-slide-active')
    .getByRole('button', { name: 'News', exact: true });
  // The page dots turn the icon pages, as a swipe on the content does.
  const secondDot = page.locator('app-home app-nav-icons').getByRole('button', { name: 'Page 2' });
  await tabTo(page, secondDot);
  await page.keyboard.press('Enter');
  await expect(secondDot).toHaveAttribute('aria-current', 'true');
  await page.keyboard.press('Shift+Tab');
  await expect(page.locator(':focus')).toHaveAccessibleName('Page 1');
  await page.keyboard.press('Space');
  await expect(news).toBeVisible();

  await tabTo(page, news);
  expect(await focusShows(page)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/news$/);
  const list = page.locator('app-news');
  await expect(list.locator('ion-card.news-card:not([aria-hidden])').first()).toBeVisible();

  const cog = list.getByRole('button', { name: 'News subscriptions' });
  await tabTo(page, cog);
  expect(await focusShows(page)).toBe(true);
  await demo.clearRequests();
  await page.keyboard.press('Space');
  const subscriptions = page.locator('ion-modal app-subscriptions');
  await expect(subscriptions.getByText('Elementary Schools')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(subscriptions).toHaveCount(0);
  await expect.poll(() => cog.evaluate((el) => el.matches(':focus, :focus-within'))).toBe(true);

  const back = list.getByRole('button', { name: 'back' });
  await back.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  const events = page
    .locator('app-home app-nav-icons .swiper-slide-active')
    .getByRole('button', { name: 'Events', exact: true });
  await tabTo(page, events);
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/events$/);
});
