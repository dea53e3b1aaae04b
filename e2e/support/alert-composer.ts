import { Locator, Page, expect } from '@playwright/test';

import { DemoSite, LoggedRequest, desktopStateAddress } from './fixtures';

export const ADMIN = { type: 'user', dbid: 3, ID: 403, firstName: 'Robin', isAdmin: true };
export const PARENT = { type: 'subscriber', dbid: 31, ID: 9031, firstName: 'Ann', isAdmin: false };
export const SEND_PATH = '/api/sendGroupNotification.cfm';

/** Starts on the home screen (signed in as `user` when given) and taps the Alerts icon. */
export async function openHistory(page: Page, user?: Record<string, unknown>): Promise<Locator> {
  await page.goto(user ? desktopStateAddress(user, 4821) : '/');
  await expect(page).toHaveURL(/\/home$/);
  const alerts = page.locator('app-home app-nav-icons').getByRole('button', {
    name: 'Alerts',
    exact: true,
  });
  await alerts.first().click();
  const history = page.locator('app-alert-list');
  await expect(history.locator('ion-title')).toHaveText('Alert History');
  return history;
}

/** Opens the composer with the history's add button; resolves with the composer. */
export async function openComposer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Send an alert' }).click();
  const composer = page.locator('app-add-alert');
  await expect(composer.locator('ion-title').first()).toHaveText('Send Alert');
  return composer;
}

export function composerSteps(composer: Locator) {
  const footer = composer.locator('ion-footer');
  return {
    footer,
    next: () => footer.getByRole('button', { name: 'Next' }).click(),
    previous: () => footer.getByRole('button', { name: 'Previous' }).click(),
    /** Goes forward until the footer names the step. */
    async reach(label: string) {
      for (let i = 0; i < 5; i++) {
        const shown = await footer.innerText();
        if (shown.includes(label)) break;
        await footer.getByRole('button', { name: 'Next' }).click();
        // The footer redraws a frame later: read it again only once it has,
        // or a busy machine makes one step look like two.
        await expect(footer).not.toHaveText(shown, { useInnerText: true });
      }
      await expect(footer).toContainText(label);
    },
  };
}

/** A method row of step 2: its on/off toggle and its wide toggle. */
export function methodRow(composer: Locator, method: string) {
  const row = composer.locator(`.method-row[data-method="${method}"]`);
  return { row, on: row.locator('ion-toggle').first(), wide: row.locator('ion-toggle').nth(1) };
}

export async function checked(toggle: Locator): Promise<boolean> {
  return toggle.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked);
}

/** Types into an Ionic text field (input or text area) as a person would. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const native = field.locator('input, textarea').first();
  await native.click();
  await native.fill(text);
}

export async function sends(demo: DemoSite): Promise<LoggedRequest[]> {
  return (await demo.requests()).filter((r) => r.path === SEND_PATH);
}

/** The value of each field of a logged request by name (the last one of a repeated name). */
export function fieldMap(request: LoggedRequest): Record<string, string> {
  return Object.fromEntries(request.fields);
}

type ClockWindow = Window & { __fixedNow?: number };

/**
 * Fixes the page's clock at `iso` before it starts. Unlike Playwright's own
 * clock this keeps subclasses of Date working (a zoned date is one), since
 * the stand-in constructs through `new.target`; timers run as usual.
 */
export async function fixClock(page: Page, iso: string): Promise<void> {
  await page.addInitScript((start) => {
    const w = window as ClockWindow;
    w.__fixedNow = start;
    const Native = Date;
    const now = () => w.__fixedNow ?? Native.now();
    function FixedDate(this: unknown, ...args: unknown[]) {
      if (!new.target) return new Native(now()).toString();
      return Reflect.construct(Native, args.length ? args : [now()], new.target) as Date;
    }
    FixedDate.prototype = Native.prototype;
    FixedDate.now = now;
    FixedDate.parse = Native.parse;
    FixedDate.UTC = Native.UTC;
    (window as unknown as { Date: unknown }).Date = FixedDate;
  }, Date.parse(iso));
}

/** Moves the fixed clock of a running page. */
export async function setClock(page: Page, iso: string): Promise<void> {
  await page.evaluate((at) => ((window as ClockWindow).__fixedNow = at), Date.parse(iso));
}
