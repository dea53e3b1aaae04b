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
