import { Page } from '@playwright/test';

import { desktopStateAddress, expect, test } from './support/fixtures';
import { icon, openHome } from './support/home-screen';
import { demoOrigin } from './support/ports';

interface Violation {
  directive: string;
  blocked: string;
}

/** Records every report of the content security policy in the page, from its first script on. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
}

const violations = (page: Page): Promise<Violation[]> =>
  page.evaluate(() => (window as unknown as { policyViolations: Violation[] }).policyViolations);

const teacher = { type: 'user', dbid: 12, firstName: 'Dana', isAdmin: false };

test.describe('content security policy', () => {
  test.beforeEach(async ({ page }) => recordViolations(page));

  test('the app starts, themes and navigates under the policy with no violation', async ({
    page,
    demo,
  }) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    await openHome(page, demo);

    // Both policies are in force: the fixed one of index.html and the build's addresses.
    const policies = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .evaluateAll((metas) => metas.map((m) => m.getAttribute('content') ?? ''));
    expect(policies).toHaveLength(2);
    expect(policies[0]).toBe("script-src 'self'; object-src 'none'; base-uri 'self'");
    expect(policies[1]).toContain(`connect-src 'self' blob: ${demoOrigin}`);

    // The global styles came as a plain stylesheet, with no inline handler to block.
    expect(
      await page.evaluate(() => ({
        body: getComputedStyle(document.body).position,
        ownRule: Array.from(document.styleSheets).some((sheet) =>
          Array.from(sheet.cssRules).some(
            (rule) => rule instanceof CSSStyleRule && rule.selectorText === '.app-loading-spinner',
          ),
        ),
        inlineHandlers: document.querySelectorAll('[onload]').length,
      })),
    ).toEqual({ body: 'fixed', ownRule: true, inlineHandlers: 0 });

    // The theme: its style element and its web fonts from the font service.
    await expect(page.locator('#dynamic-app-style')).toHaveCount(1);
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('16px "Open Sans"')))
      .toBe(true);

    // A site page in the viewer's frame, then the live feed with its pictures.
    await icon(page, 'Bus Routes').click();
    await expect(
      page.frameLocator('app-link-viewer iframe').getByRole('heading', { name: 'Bus Routes' }),
    ).toBeVisible();
    await page.locator('app-link-viewer ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await icon(page, 'Live Feed').click();
    await expect(page.locator('app-live-feed app-live-post').first()).toBeVisible();

    expect(await violations(page)).toEqual([]);
    expect(refused).toEqual([]);
  });

  test('the chat socket connects under the policy; an address outside it is refused', async ({
    page,
    demo,
  }) => {
    await page.goto(desktopStateAddress(teacher, 4821));
    await expect(page).toHaveURL(/\/home$/);
    await page.waitForFunction(() => 'appTestHooks' in window);
    await page.evaluate(() =>
      (
        window as unknown as { appTestHooks: { chatCtrl: { initWS(): void } } }
      ).appTestHooks.chatCtrl.initWS(),
    );
    await expect.poll(() => demo.chatSockets()).toEqual(['user_12_4821']);
    expect(await violations(page)).toEqual([]);

    // What an injected script would try: reach a host the build does not name, run inline code.
    const outcome = await page.evaluate(async () => {
      const fetched = await fetch('http://127.0.0.1:9/steal').then(
        () => 'sent',
        () => 'refused',
      );
      const script = document.createElement('script');
      script.textContent = 'window.__pwned = 1';
      document.body.append(script);
      return { fetched, ran: (window as unknown as { __pwned?: number }).__pwned ?? null };
    });
    expect(outcome).toEqual({ fetched: 'refused', ran: null });
    // Each of the two policies reports the inline script.
    await expect
      .poll(async () => [...new Set((await violations(page)).map((v) => v.directive))].sort())
      .toEqual(['connect-src', 'script-src-elem']);
  });
});
