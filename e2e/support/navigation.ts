import { Page } from '@playwright/test';

/**
 * An in-app navigation to `path`, as a link inside the app makes it: the
 * router picks up the new address from the history, without a page load.
 */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The screen on display: the routed page that is not hidden behind another. */
export function visibleScreen(page: Page, tag: string) {
  return page.locator(`ion-router-outlet > ${tag}:not(.ion-page-hidden)`);
}
