import { Page } from '@playwright/test';

import { expect, test as base } from './fixtures';

// Choices a person made on this device: no reply of the server may change them.
export const CHOICES = ['districtInfo', 'user', 'active-school'] as const;

export async function storedChoices(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) =>
      Object.fromEntries(keys.map((k) => [k, localStorage.getItem(`CapacitorStorage.${k}`)])),
    [...CHOICES],
  );
}

/**
 * The demo fixtures, failing a test also on an error the app writes to the
 * console (Angular reports the errors it catches there). The browser's own
 * lines for requests that fail on purpose are not the app's.
 */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
          errors.push(message.text());
        }
      });
      await use(errors);
      expect(errors, 'errors in the console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
