import { defineConfig } from '@playwright/test';

import { e2eDist, ports } from './e2e/support/ports';
import { chromiumPath, quietChromiumArgs } from './scripts/chromium.cjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Prints the Chromium version the run drives.
  globalSetup: './scripts/e2e-setup.mjs',
  // Each parallel shard keeps its own: a run empties its output folder when it starts.
  outputDir: process.env['E2E_OUTPUT'] ?? 'test-results',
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
      args: quietChromiumArgs,
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx demo-site/src/main.ts',
      port: ports.demo,
      env: {
        DEMO_PORT: String(ports.demo),
        CHAT_PORT: String(ports.chat),
        // The app builds' origins: the only pages the site takes writes from.
        APP_PORT: String(ports.app),
        APP_GLOBAL_PORT: String(ports.appGlobal),
        DEMO_QUIET: '1',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The sharded run (scripts/e2e.mjs) builds beforehand and sets E2E_PREBUILT.
      command: `${process.env['E2E_PREBUILT'] ? '' : 'node scripts/build-e2e.mjs && '}node scripts/serve-static.mjs ${e2eDist}/demo ${ports.app}`,
      port: ports.app,
      env: { DEMO_PORT: String(ports.demo), CHAT_PORT: String(ports.chat) },
      reuseExistingServer: false,
      timeout: 240_000,
    },
    {
      command: `node scripts/serve-static.mjs ${e2eDist}/global ${ports.appGlobal}`,
      port: ports.appGlobal,
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
