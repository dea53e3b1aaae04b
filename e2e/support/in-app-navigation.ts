import { Page, expect } from '@playwright/test';

/**
 * Opens a screen inside the running app the way the router's history does
 * (a history entry and its pop), with an optional navigation state, for
 * screens whose opener is another feature's screen.
 */
export async function openInApp(page: Page, url: string, state?: Record<string, unknown>) {
  await page.evaluate(
    ({ address, record }) => {
      const entry = { navigationId: 1000, ...(record ?? {}) };
      history.pushState(entry, '', address);
      window.dispatchEvent(new PopStateEvent('popstate', { state: entry }));
    },
    { address: url, record: state },
  );
  await expect(page).toHaveURL(new RegExp(`${url.split('?')[0]}(\\?|$)`));
}

/** A desktop start: the demonstration site, signed out, on its home screen. */
export async function startOnHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}
