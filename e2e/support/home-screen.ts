import { Locator, Page, expect } from '@playwright/test';

import { DemoSite } from './fixtures';
import { demoOrigin } from './ports';

export const DISTRICT_NAME = 'Maple Valley School District';
export const DISTRICT_SLOGAN = 'Every student, every day, ready for tomorrow.';

/** Opens the desktop start (the demonstration district, signed out) with a theme patch. */
export async function openHome(
  page: Page,
  demo: DemoSite,
  patch: Record<string, unknown> = {},
): Promise<void> {
  if (Object.keys(patch).length > 0) {
    await demo.patchTheme(1, patch);
  }
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(iconGrid(page).locator('.navIcon').first()).toBeVisible();
}

export function iconGrid(page: Page): Locator {
  return page.locator('app-home app-nav-icons');
}

/** The page of the icon grid now in view. */
export function shownIconPage(page: Page): Locator {
  return iconGrid(page).locator('.swiper-slide-active');
}

/** An icon of the page in view, by its label. */
export function icon(page: Page, name: string): Locator {
  return shownIconPage(page).getByRole('button', { name, exact: true });
}

export function pageDots(page: Page): Locator {
  return iconGrid(page).locator('.swiper-pagination-bullet');
}

/** Replaces the district's home icons on the demo site, as the icon editor saves them. */
export async function saveHomeIcons(page: Page, icons: Record<string, unknown>[]): Promise<void> {
  const reply = await page.request.post(`${demoOrigin}/api/app/ajax.cfm`, {
    multipart: {
      action: 'setIcons',
      scid: '1',
      schoolID: '1',
      leftNavItems: JSON.stringify(icons),
    },
  });
  expect(reply.ok()).toBe(true);
}

/** Replaces the district's side-menu rows on the demo site, as the side-menu editor saves them. */
export async function saveSideMenuIcons(
  page: Page,
  icons: Record<string, unknown>[],
): Promise<void> {
  const reply = await page.request.post(`${demoOrigin}/api/app/ajax.cfm`, {
    multipart: { action: 'setLeftNavItems', scid: '1', leftNavItems: JSON.stringify(icons) },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * A quick pan from the middle of an element, sent as pointer and mouse events
 * within one task: driving the mouse step by step from the test takes longer
 * than a quick swipe may last while a trace is recorded.
 */
export async function quickSwipe(target: Locator, dx: number, dy = 0): Promise<void> {
  await target.evaluate(
    (el, [dx, dy]) => {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + Math.min(box.height / 2, 60);
      const send = (kind: 'down' | 'move' | 'up', step: number) => {
        const at = { clientX: x + dx * step, clientY: y + dy * step, bubbles: true };
        const onto =
          kind === 'down' ? el : (document.elementFromPoint(at.clientX, at.clientY) ?? el);
        const buttons = kind === 'up' ? 0 : 1;
        onto.dispatchEvent(
          new PointerEvent(`pointer${kind}`, {
            ...at,
            buttons,
            pointerId: 1,
            isPrimary: true,
            pointerType: 'mouse',
          }),
        );
        onto.dispatchEvent(new MouseEvent(`mouse${kind}`, { ...at, buttons, button: 0 }));
      };
      send('down', 0);
      for (const step of [0.1, 0.25, 0.5, 0.75, 1]) {
        send('move', step);
      }
      send('up', 1);
    },
    [dx, dy],
  );
}

/** A quick swipe of one finger from the middle of an element, within one task. */
export async function quickTouchSwipe(target: Locator, dx: number, dy = 0): Promise<void> {
  await target.evaluate(
    (el, [dx, dy]) => {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const touchAt = (step: number) =>
        new Touch({ identifier: 1, target: el, clientX: x + dx * step, clientY: y + dy * step });
      const send = (type: string, touches: Touch[], changed: Touch) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            touches,
            targetTouches: touches,
            changedTouches: [changed],
            bubbles: true,
            cancelable: true,
          }),
        );
      send('touchstart', [touchAt(0)], touchAt(0));
      for (const step of [0.1, 0.25, 0.5, 0.75, 1]) {
        send('touchmove', [touchAt(step)], touchAt(step));
      }
      send('touchend', [], touchAt(1));
    },
    [dx, dy],
  );
}

/**
 * Pinches the page until it shows at twice its size, as a reader zooms in.
 * Sent as a trackpad pinch: headless Chromium drops a synthetic touch pinch,
 * and both take the same page-scale path a phone's pinch does.
 */
export async function pinchTo200(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizePinchGesture', {
    x: width / 2,
    y: height / 2,
    scaleFactor: 2,
    gestureSourceType: 'mouse',
  });
  await cdp.detach();
  // A page that forbids zoom stays at 1.
  await expect
    .poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1))
    .toBeGreaterThan(1.9);
}

/**
 * Taps an element of a pinch-zoomed page where the reader sees it, once a tap
 * there would reach it (not while a screen still slides in over it). The zoomed
 * view is panned to it first, as a reader does. Playwright's own tap aims at
 * the unzoomed page there; Chromium's touch input takes a point measured from
 * the zoomed view's corner.
 */
export async function tapZoomed(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  let point = { x: 0, y: 0 };
  await expect
    .poll(async () => {
      const found = await target.evaluate((el) => {
        el.scrollIntoView({ block: 'center', inline: 'center' });
        const box = el.getBoundingClientRect();
        const view = window.visualViewport!;
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        const inView =
          view.scale > 1.9 &&
          x >= view.offsetLeft &&
          x <= view.offsetLeft + view.width &&
          y >= view.offsetTop &&
          y <= view.offsetTop + view.height;
        // The element itself or one inside it, through shadow roots.
        let hit: Node | null = document.elementFromPoint(x, y);
        for (let inner = hit; inner instanceof Element && inner.shadowRoot;) {
          const deeper = inner.shadowRoot.elementFromPoint(x, y);
          inner = deeper === inner ? null : deeper;
          hit = inner ?? hit;
        }
        let reached = false;
        for (let up = hit; up && !reached;) {
          reached = up === el;
          // A slotted element is drawn inside its slot.
          const slot = up instanceof Element ? up.assignedSlot : null;
          up = slot ?? (up.parentNode instanceof ShadowRoot ? up.parentNode.host : up.parentNode);
        }
        return { x: x - view.offsetLeft, y: y - view.offsetTop, ready: inView && reached };
      });
      point = found;
      return found.ready;
    }, 'the element is in the zoomed view and a tap there reaches it')
    .toBe(true);
  await page.touchscreen.tap(point.x, point.y);
}
