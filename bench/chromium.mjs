import { chromium, devices } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.cjs';

export { chromiumPath };

// Quiet the browser's own background work so that it does not land in the figures.
export const chromiumArgs = [
  ...quietChromiumArgs,
  '--disable-extensions',
  '--disable-default-apps',
  '--mute-audio',
];

/**
 * A phone page in a fresh browser, past the first-run tutorial, with the CPU
 * slowed by `rate`: what the profiling scripts start from.
 */
export async function phonePage(rate) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript(() => {
    try {
      localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true');
    } catch {
      // about:blank has no storage
    }
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(rate) });
  return { browser, page, cdp };
}
