// Builds the two demo configurations the browser tests drive, pointed at the
// demo site's port for this run (DEMO_PORT, CHAT_PORT), into E2E_DIST.
import { execFileSync } from 'node:child_process';

import { preloadFirstScreens } from './preload-first-screens.mjs';

const dist = process.env.E2E_DIST ?? 'dist/e2e';
const demoPort = Number(process.env.DEMO_PORT ?? 8200);
const chatPort = Number(process.env.CHAT_PORT ?? 8579);
const defines = [
  '--define',
  `DEMO_SITE_ORIGIN='http://localhost:${demoPort}'`,
  '--define',
  `DEMO_CHAT_PORT=${chatPort}`,
  // Silent replies are given up sooner than in production, so their tests stay quick;
  // still above the 5 s delays the fault tests wait through.
  '--define',
  'DEMO_REQUEST_TIME_LIMIT_MS=8000',
  '--define',
  'DEMO_DOCUMENT_TIME_LIMIT_MS=10000',
];
for (const [configuration, out] of [
  ['demo', `${dist}/demo`],
  ['global-demo', `${dist}/global`],
]) {
  execFileSync(
    'npx',
    ['ng', 'build', '--configuration', configuration, '--output-path', out, ...defines],
    { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
  );
  preloadFirstScreens(out);
}
