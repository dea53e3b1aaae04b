import { Page } from '@playwright/test';

/**
 * An in-app navigation to `path`, as a screen or an icon makes it (through the
 * test builds' hook into the router). Settles with the router's answer.
 */
export async function navigateInApp(
  page: Page,
  path: string,
  state?: Record<string, unknown>,
): Promise<boolean> {
  await page.waitForFunction(() => 'appTestHooks' in window);
  return page.evaluate(
    ({ to, record }) =>
      (
        window as unknown as {
          appTestHooks: {
            navigate(url: string, state?: Record<string, unknown>): Promise<boolean>;
          };
        }
      ).appTestHooks.navigate(to, record),
    { to: path, record: state },
  );
}

/** The routed screens with this tag that are on display (not hidden behind another). */
export function visibleScreen(page: Page, tag: string) {
  return page.locator(`ion-router-outlet > ${tag}:not(.ion-page-hidden)`);
}
