// The tap tour of a bench run: after a cold start has settled (the first
// screen drawn, the background fetches done), each tap target is tapped in
// turn, signed out, and its interaction time is read from the Event Timing
// entries (what INP counts: input delay, handlers and the next paint). Also
// how many frames passed before the answer showed (a new screen, an overlay,
// the menu or a window) and how long that took.
import { devices } from '@playwright/test';

import { pageProbe } from './probe.mjs';

/** Quiet for this long (no new resource fetched) counts as settled. */
const QUIET_MS = 1000;

/**
 * The targets of a page, each found afresh before its tap: the app's home
 * icons of the first page, its side-menu button and the sign-in icon behind
 * the Settings tab; the reference's one button.
 */
export const tapTours = {
  app: {
    shown: ['app-nav-icons .icon-wrapper'],
    // The seeded district hides its menu button; the tour shows it.
    theme: { leftNavFABEnabled: true },
    async targets(page) {
      const labels = await page.evaluate(() =>
        [...document.querySelectorAll('app-nav-icons .swiper-slide:first-child .icon-wrapper')].map(
          (el) => el.textContent.trim(),
        ),
      );
      // Ionic moves a button's aria-label inside it: the menu button is found by its glyph.
      return [
        { name: 'side-menu button', selector: 'ion-fab-button:has(ion-icon[name="menu"])' },
        {
          name: 'icon "Login" (Settings tab)',
          before: 'ion-segment-button[value="settings"]',
          selector: 'app-nav-icons .icon-wrapper:has-text("Login")',
        },
        ...labels.map((label, index) => ({
          name: `icon "${label}"`,
          selector: `app-nav-icons .swiper-slide:first-child .icon-wrapper >> nth=${index}`,
        })),
      ];
    },
  },
  reference: {
    shown: ['[data-bench-tap]'],
    async targets() {
      return [{ name: 'button to a blank routed page', selector: '[data-bench-tap]' }];
    },
  },
};

/** Waits until nothing new has been fetched for QUIET_MS (or the limit). */
async function settle(page, limit) {
  await page.waitForFunction(
    (quiet) => {
      const entries = performance.getEntriesByType('resource');
      const last = Math.max(0, ...entries.map((entry) => entry.responseEnd));
      return performance.now() - last > quiet;
    },
    QUIET_MS,
    { timeout: limit, polling: 200 },
  );
}

/** The centre of the first visible match that a tap reaches, or null. */
async function tapPoint(page, selector) {
  const target = page.locator(selector).first();
  // A person scrolls a row below the fold into view before tapping it.
  await target.scrollIntoViewIfNeeded({ timeout: 1000 }).catch(() => undefined);
  const box = await target.boundingBox().catch(() => null);
  if (!box || box.width === 0) {
    return null;
  }
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const reaches = await target
    .evaluate((el, p) => {
      const hit = document.elementFromPoint(p.x, p.y);
      return hit !== null && (el === hit || el.contains(hit));
    }, point)
    .catch(() => false);
  return reaches ? point : null;
}

/** Puts the page back to the screen the tour started on. */
async function restore(page, context, home, quietMs) {
  for (const other of context.pages()) {
    if (other !== page) {
      await other.close();
    }
  }
  // An overlay's dismissal may lead to the next one (the chat's "Please login"
  // message, then the sign-in screen): dismissed until none comes for a while.
  for (let tries = 0; tries < 20; tries++) {
    const dismissed = await page.evaluate(async () => {
      const overlays =
        'ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-loading, ion-toast';
      const open = [...document.querySelectorAll(overlays)];
      for (const el of open) {
        await el.dismiss?.().catch(() => undefined);
      }
      return open.length;
    });
    if (dismissed === 0 && tries > 0) {
      break;
    }
    await page.waitForTimeout(quietMs);
  }
  await page.evaluate(() => document.querySelector('ion-segment-button[value="home"]')?.click());
  // A menu still sliding in ignores a close: asked again until it is gone.
  for (let tries = 0; tries < 50; tries++) {
    const open = await page.evaluate(async () => {
      await document.querySelector('ion-menu.show-menu')?.close(false);
      return document.querySelector('ion-menu.show-menu') !== null;
    });
    if (!open) {
      break;
    }
    await page.waitForTimeout(100);
  }
  // A document's loader is dismissed by its own flow a moment later.
  await page
    .waitForFunction(() => !document.querySelector('ion-loading, ion-alert, ion-modal'), null, {
      timeout: 10_000,
    })
    .catch(() => undefined);
  if (page.url() !== home) {
    const moved = await page.evaluate(
      (url) =>
        window.appTestHooks?.navigate(new URL(url).pathname) ??
        (history.back(), Promise.resolve(true)),
      home,
    );
    if (moved !== true) {
      await page.goto(home);
    }
  }
  await page.waitForURL(home);
}

/**
 * One cold start, settled, then each target tapped once. Resolves with
 * `{ [target]: { duration, answer, frames, kind } }` (ms; duration null when
 * the browser reported no entry: the interaction took under 16 ms).
 */
export async function tapTour(browser, name, url, throttle, demo, storage) {
  await demo.reset();
  const tour = tapTours[name];
  if (tour.theme) {
    await demo.patchTheme(1, tour.theme);
  }
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const results = {};
  try {
    await context.addInitScript(pageProbe, { storage, targets: tour.shown });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const limit = 15_000 * throttle;
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.tappableAt !== null, null, { timeout: limit });
    await settle(page, limit);
    const home = page.url();
    for (const target of await tour.targets(page)) {
      if (target.before) {
        await page.locator(target.before).first().click();
      }
      await page
        .locator(target.selector)
        .first()
        .waitFor({ state: 'visible', timeout: 5000 * throttle })
        .catch(() => undefined);
      // The screen left may still cover the target for a few frames.
      let point = await tapPoint(page, target.selector);
      for (const until = Date.now() + 3000 * throttle; !point && Date.now() < until;) {
        await page.waitForTimeout(50);
        point = await tapPoint(page, target.selector);
      }
      if (!point) {
        results[target.name] = { duration: null, answer: null, frames: null, kind: 'unreachable' };
        continue;
      }
      await page.evaluate(() => window.__bench.armTap());
      await page.touchscreen.tap(point.x, point.y);
      await page
        .waitForFunction(() => window.__bench.tap.answeredAt !== null, null, {
          timeout: 3000 * throttle,
        })
        .catch(() => undefined);
      // Event Timing entries come a little after the paint that ends them.
      await page
        .waitForFunction(() => window.__bench.tapDuration() !== null, null, {
          timeout: 500 * throttle,
        })
        .catch(() => undefined);
      results[target.name] = await page.evaluate(() => {
        const tap = window.__bench.tap;
        return {
          duration: window.__bench.tapDuration(),
          answer: tap.answeredAt === null || tap.at === null ? null : tap.answeredAt - tap.at,
          frames: tap.answeredAt === null ? null : tap.frames,
          kind: tap.answer,
        };
      });
      await restore(page, context, home, 300 * throttle);
      await page.waitForFunction(
        (selector) => {
          const el = document.querySelector(selector);
          return el !== null && el.checkVisibility({ opacityProperty: true });
        },
        tour.shown[0],
        { timeout: 5000 * throttle },
      );
      await settle(page, limit).catch(() => undefined);
    }
  } finally {
    await context.close();
  }
  return results;
}
