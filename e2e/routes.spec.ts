/*
 * Checks navigation inside the running app: which screen a path opens, what happens to unmatched
 * paths, and how screens stack up and close again. The tests start on the home screen and then
 * move with in-app navigation, so the page is not reloaded and the stack survives between steps.
 * The last test also reads the built files from disk, works out which scripts load at the start,
 * and compares that with what the browser fetches.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support/fixtures';
import { navigateInApp, visibleScreen } from './support/navigation';
import { e2eDist } from './support/ports';

const BUILD = join(e2eDist, 'demo/browser');

// A representative table: plain paths, parameters, child paths and the
// entries the root module's screen modules add.
const TABLE: [path: string, screen: string][] = [
  ['/news', 'app-news'],
  ['/events', 'app-events'],
  ['/events/12/3', 'app-events'],
  ['/school-list/staff', 'app-school-list'],
  ['/school-list/staff/5', 'app-school-list'],
  ['/school-detail/contact/5', 'app-school-detail'],
  ['/staff-details', 'app-staff-detail'],
  ['/my-gcds', 'app-my-gcds'],
  ['/my-gcds/qr-gcd-subscribe', 'app-qr-gcd-subscribe'],
  ['/form/3', 'app-form'],
  ['/alert-list', 'app-alert-list'],
  ['/select-template', 'app-select-template'],
  ['/subscriptions', 'app-subscriptions'],
  ['/subscription-categories', 'app-subscription-categories'],
  ['/login', 'app-login'],
  ['/signup', 'app-signup'],
  ['/forgotpw', 'app-forgotpw'],
  ['/loading-page', 'app-loading-page'],
];

/**
 * Makes a path literal inside a RegExp. Slashes are escaped too, so /form/3 becomes \/form\/3.
 */
const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

async function startHome(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(visibleScreen(page, 'app-home')).toBeVisible();
}

test('every path of the table opens its screen', async ({ page }) => {
  await startHome(page);
  for (const [path, screen] of TABLE) {
    await navigateInApp(page, path);
    // The pattern is tied to the end of the address alone, so the origin in front does not matter.
    await expect(page).toHaveURL(new RegExp(`${escape(path)}$`));
    // The newest screen comes last; the one it covers may still be leaving.
    await expect(visibleScreen(page, screen).last()).toBeVisible();
  }
});

test('the nested event details with no event handed over lead back to their list', async ({
  page,
}) => {
  await startHome(page);
  // Opened by path alone, the details have no event to show, and the address falls back to
  // /events/12/3.
  await navigateInApp(page, '/events/12/3/event-details');
  await expect(page).toHaveURL(/\/events\/12\/3$/);
  await expect(visibleScreen(page, 'app-events').last()).toBeVisible();
});

test('an unmatched path keeps the screen on display and logs the failure', async ({ page }) => {
  const warnings: string[] = [];
  // Listens before the app starts and collects console messages of all levels, not just warnings.
  page.on('console', (msg) => warnings.push(msg.text()));
  await startHome(page);
  await navigateInApp(page, '/news');
  await expect(visibleScreen(page, 'app-news')).toBeVisible();

  for (const path of ['/no-such-screen', '/add-alert']) {
    expect(await navigateInApp(page, path)).toBe(false);
    // Console messages reach the test asynchronously, so the collected text is polled.
    await expect.poll(() => warnings.join('\n')).toContain(`Navigation to ${path} failed:`);
    await expect(page).toHaveURL(/\/news$/);
    await expect(visibleScreen(page, 'app-news')).toBeVisible();
  }
});

test('a screen still in the stack is returned to with its state; the ones above close', async ({
  page,
}) => {
  await startHome(page);
  // The mark sits on the DOM element itself. A home screen built anew would lack it, so finding it
  // later proves that the same element came back.
  await page.locator('app-home').evaluate((el) => (el.dataset['visit'] = 'first'));
  await navigateInApp(page, '/events');
  await expect(visibleScreen(page, 'app-events')).toBeVisible();
  await navigateInApp(page, '/events/12/3');
  await expect(page).toHaveURL(/\/events\/12\/3$/);
  // The same entry with other parameters is a new screen.
  await expect(page.locator('app-events')).toHaveCount(2);

  await navigateInApp(page, '/home');
  await expect(visibleScreen(page, 'app-home')).toHaveAttribute('data-visit', 'first');
  await expect(page.locator('app-home')).toHaveCount(1);
  await expect(page.locator('app-events')).toHaveCount(0);
});

test('own-bundle screens are lazy chunks of their own, fetched after the first navigation', async ({
  page,
}) => {
  const files = readdirSync(BUILD).filter((name) => name.endsWith('.js'));
  const text = (name: string): string => readFileSync(join(BUILD, name), 'utf8');
  const index = readFileSync(join(BUILD, 'index.html'), 'utf8');
  // The initial bundle: the page's scripts and every chunk they import statically.
  const initial = files.filter((name) => index.includes(`src="${name}"`));
  // The list grows while it is walked, so chunks imported by imported chunks are followed as well.
  // If a.js imports b.js and b.js imports c.js, both are added; the includes check keeps circular
  // imports from looping forever.
  for (let i = 0; i < initial.length; i++) {
    // Matches from"./x.js" and import"./x.js". A dynamic import("./x.js") has a bracket before the
    // quote and does not match, which keeps lazy chunks out of the initial list.
    for (const [, name] of text(initial[i]).matchAll(
      /(?:from|import)\s*["'`]\.\/([\w-]+\.js)["'`]/g,
    )) {
      if (!initial.includes(name)) {
        initial.push(name);
      }
    }
  }
  // A component's selector as the bundler quotes it, in any of the three quote styles.
  const names = (selector: string): RegExp => new RegExp(`["'\`]${selector}["'\`]`);
  const chunkOf = (selector: string): string[] =>
    files.filter((name) => names(selector).test(text(name)));

  expect(initial.length).toBeGreaterThan(0);
  const lazy = ['app-news', 'app-events', 'app-chat', 'app-select-school', 'app-home'];
  const chunks = lazy.map((selector) => chunkOf(selector));
  for (const [i, found] of chunks.entries()) {
    // The selector must occur in exactly one file; the second argument names the screen in a
    // failure message.
    expect(found, lazy[i]).toHaveLength(1);
    expect(initial, lazy[i]).not.toContain(found[0]);
  }
  // Equal sizes mean that no two of these screens share a chunk.
  expect(new Set(chunks.flat()).size).toBe(lazy.length);
  // Screens opened as modals are in the main bundle.
  expect(initial.some((name) => names('app-login').test(text(name)))).toBe(true);

  const fetched: string[] = [];
  // Keeps the last part of each address, the bare file name, so it can be compared with the names
  // read from disk.
  page.on('request', (req) => fetched.push(req.url().split('/').pop() ?? ''));
  await startHome(page);
  // Only the home screen is visited, yet the chunks of all five screens must have been fetched in
  // the end.
  await expect
    .poll(() => chunks.flat().filter((name) => fetched.includes(name)))
    .toHaveLength(lazy.length);
});
