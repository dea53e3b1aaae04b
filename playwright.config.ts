import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { ports } from './e2e/support/ports';

/** Debian's Chromium from PATH, or CHROMIUM_PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  return '/usr/bin/chromium';
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${ports.app}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx demo-site/src/main.ts',
      port: ports.demo,
      env: { DEMO_PORT: String(ports.demo), CHAT_PORT: String(ports.chat), DEMO_QUIET: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/build-e2e.mjs && node scripts/serve-static.mjs dist/e2e/demo ${ports.app}`,
      port: ports.app,
      env: { DEMO_PORT: String(ports.demo), CHAT_PORT: String(ports.chat) },
      reuseExistingServer: false,
      timeout: 240_000,
    },
    {
      command: `node scripts/serve-static.mjs dist/e2e/global ${ports.appGlobal}`,
      port: ports.appGlobal,
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
