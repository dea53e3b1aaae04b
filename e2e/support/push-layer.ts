import { Page, expect } from '@playwright/test';

/**
 * Starts the app on a phone whose push service hands out `token` (the demo
 * builds' scripted push layer), with the tutorial seen and, when given, `user`
 * signed in. Ends on the home screen.
 */
export async function startWithPush(
  page: Page,
  token: string,
  user?: Record<string, unknown>,
): Promise<void> {
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true');
      if (user) {
        localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      }
      Object.assign(window, { e2ePush: { token } });
    },
    { token, user },
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

interface ScriptedPush {
  deliver(payload: { body?: string }): void;
  refresh(token: string): void;
}

/** Hands the running app a notification (a `body` of none is left out) or a refreshed token. */
export function pushLayer(page: Page) {
  return {
    deliver: (body?: string) =>
      page.evaluate(
        (text) =>
          (window as unknown as { e2ePush: ScriptedPush }).e2ePush.deliver(
            text === undefined ? {} : { body: text },
          ),
        body,
      ),
    refresh: (token: string) =>
      page.evaluate(
        (t) => (window as unknown as { e2ePush: ScriptedPush }).e2ePush.refresh(t),
        token,
      ),
  };
}
