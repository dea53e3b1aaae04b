// `npm run bench`: builds the app (demo configuration, production optimisations)
// and a blank Ionic + Angular reference, serves both on loopback beside the demo
// site, and times their start on an emulated phone, at full speed and with the
// CPU slowed down four times; then audits both with Lighthouse. Writes
// bench/results/latest.json and the README's figures.
//
// Settings (environment): APP_PORT (app; default 8100), REF_PORT (reference;
// default APP_PORT + 2), DEMO_PORT, CHAT_PORT, BENCH_RUNS (at least 5),
// LIGHTHOUSE_RUNS (default 3), BENCH_TAP_RUNS (tap tours per page and CPU setting;
// default 3), CHROMIUM_PATH, BENCH_SKIP_BUILD=1 (reuse dist/bench),
// BENCH_SKIP_LIGHTHOUSE=1, DEMO_SITE_MAIN (the demo site's entry; default
// demo-site/src/main.ts).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, devices } from '@playwright/test';

import {
  preloadFirstScreens,
  servedFolder,
  startupScripts,
  staticClosure,
} from '../scripts/preload-first-screens.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { lighthouseAudit } from './lighthouse.mjs';
import { pageProbe } from './probe.mjs';
import { tapTour } from './taps.mjs';
import { startServers } from './servers.mjs';
import { printTable, summarise, summariseTaps, targetsOf, updateReadme } from './report.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appPort = Number(process.env.APP_PORT ?? 8100);
const ports = {
  app: appPort,
  reference: Number(process.env.REF_PORT ?? appPort + 2),
  demo: Number(process.env.DEMO_PORT ?? 8200),
  chat: Number(process.env.CHAT_PORT ?? 8579),
};
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const lighthouseRuns = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
const tapRuns = Math.max(1, Number(process.env.BENCH_TAP_RUNS ?? 3));
const throttles = [1, 4];

/**
 * The two pages measured. `targets` find what a person waits for and taps: the
 * first icon of the home grid, and the reference's one button.
 */
const subjects = {
  app: {
    folder: join(root, 'dist/bench/app'),
    targets: [
      'app-nav-icons [role="button"]',
      'app-nav-icons .icon-wrapper',
      'app-nav-icons ion-col',
      'app-nav-icons ion-icon, app-nav-icons img',
    ],
  },
  reference: {
    folder: join(root, 'dist/bench/reference'),
    targets: ['[data-bench-tap]'],
  },
};
// The phone start goes to the home screen, not to the first-run tutorial.
const storage = { 'CapacitorStorage.ion_did_tutorial': 'true' };

function build() {
  const ng = (args, cwd) =>
    execFileSync('npx', ['ng', 'build', ...args], {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      // Both builds merge their start-up chunks, as the app's own build scripts do.
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    });
  console.log('Building the app (demo configuration) ...');
  ng(
    [
      '--configuration',
      'demo',
      '--output-path',
      subjects.app.folder,
      '--define',
      `DEMO_SITE_ORIGIN='http://localhost:${ports.demo}'`,
      '--define',
      `DEMO_CHAT_PORT=${ports.chat}`,
    ],
    root,
  );
  preloadFirstScreens(subjects.app.folder);
  console.log('Building the reference ...');
  ng([], join(root, 'bench/reference'));
}

const loadNow = () => Math.round(loadavg()[0] * 10) / 10;

/**
 * The scripts the page runs before anything is loaded lazily: those index.html
 * names and, through their static imports, every chunk they pull in. Raw and
 * gzipped (level 9) bytes.
 */
export function initialJs(folder) {
  const files = staticClosure(folder, startupScripts(folder));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(folder, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.size, raw, gzip };
}

/** The initial budget of the demo build in angular.json (raw bytes, an error above it). */
function initialBudget() {
  const config = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const budgets = config.projects.app.architect.build.configurations.demo.budgets ?? [];
  const initial = budgets.find((budget) => budget.type === 'initial');
  const size = String(initial?.maximumError ?? '');
  const match = /^([\d.]+)\s*(kB|MB|B)?$/i.exec(size);
  if (!match) {
    return null;
  }
  const unit = { b: 1, kb: 1000, mb: 1_000_000 }[(match[2] ?? 'B').toLowerCase()];
  return Math.round(Number(match[1]) * unit);
}

function deferred() {
  let resolve;
  const promise = new Promise((done) => (resolve = done));
  return { promise, resolve };
}

/** Whether the promise settles within `ms`. */
function within(promise, ms) {
  let timer;
  const limit = new Promise((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  return Promise.race([promise.then(() => true), limit]).finally(() => clearTimeout(timer));
}

/** One cold start in a fresh phone context: paint, icons shown, a tap answered, long tasks. */
export async function measureStart(browser, subject, url, throttle, demo) {
  await demo.reset();
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const errors = [];
  // The probe reports its moments through a binding: polling the page from
  // here would evaluate the test tool's script in the middle of the start.
  const moments = { tappable: deferred(), answered: deferred() };
  try {
    await context.exposeFunction('__benchReached', (name) => moments[name]?.resolve());
    await context.addInitScript(pageProbe, { storage, targets: subject.targets });
    const page = await context.newPage();
    page.on('pageerror', (err) => errors.push(String(err)));
    page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const timeout = 10_000 * throttle;
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await within(moments.tappable.promise, timeout);
    // Tap as soon as a tap can reach the icon, as an impatient person would;
    // tap again only if nothing happened.
    for (let tap = 0; shown && tap < 3; tap++) {
      const point = await page.evaluate(() => window.__bench.locate());
      if (point) {
        await page.touchscreen.tap(point.x, point.y);
      }
      if (await within(moments.answered.promise, 1500 * throttle)) {
        break;
      }
      // no answer yet: the icon was drawn before it was wired
    }
    const bench = await page.evaluate(() => {
      const b = window.__bench;
      return {
        fcp: b.fcp,
        shownAt: b.shownAt,
        tappableAt: b.tappableAt,
        tapAt: b.tapAt,
        answeredAt: b.answeredAt,
        answer: b.answer,
        longTasks: b.longTasks,
        errors: b.errors,
      };
    });
    const end = bench.answeredAt ?? bench.shownAt ?? Infinity;
    const startup = bench.longTasks.filter((task) => task.start <= end);
    return {
      fcp: bench.fcp,
      shown: bench.shownAt,
      answered: bench.answeredAt,
      tapLatency: bench.answeredAt !== null ? bench.answeredAt - bench.tapAt : null,
      answer: bench.answer,
      longestTask: Math.max(0, ...startup.map((task) => task.duration)),
      longTasks: startup.length,
      blocking: startup.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      errors: [...bench.errors, ...errors],
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const started = Date.now();
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    build();
  }
  const folders = {
    app: servedFolder(subjects.app.folder),
    reference: servedFolder(subjects.reference.folder),
  };
  const js = { app: initialJs(folders.app), reference: initialJs(folders.reference) };
  const servers = await startServers(root, folders, ports);
  const urls = {
    app: `http://localhost:${ports.app}/`,
    reference: `http://localhost:${ports.reference}/`,
  };
  const executablePath = chromiumPath();
  const result = {
    date: new Date().toISOString(),
    // The one-minute load average: other work on the machine moves the figures.
    machine: { cpus: cpus().length, node: process.version, load: { start: loadNow(), end: null } },
    runs,
    initialJs: js,
    budget: initialBudget(),
    phone: {},
    taps: {},
    lighthouse: null,
  };
  try {
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    result.machine.chromium = browser.version();
    try {
      for (const throttle of throttles) {
        const samples = { app: [], reference: [] };
        // One warm-up of each, not counted: the first start pays for the OS caches.
        for (const name of ['reference', 'app']) {
          await measureStart(browser, subjects[name], urls[name], throttle, servers.demo);
        }
        for (let run = 0; run < runs; run++) {
          for (const name of ['reference', 'app']) {
            samples[name].push(
              await measureStart(browser, subjects[name], urls[name], throttle, servers.demo),
            );
          }
          process.stdout.write(`\r${throttle}x CPU: run ${run + 1}/${runs}`);
        }
        process.stdout.write('\n');
        result.phone[`cpu${throttle}x`] = summarise(samples, js);
        const tours = { app: [], reference: [] };
        for (let run = 0; run < tapRuns; run++) {
          for (const name of ['reference', 'app']) {
            tours[name].push(
              await tapTour(browser, name, urls[name], throttle, servers.demo, storage),
            );
          }
          process.stdout.write(`\r${throttle}x CPU: tap tour ${run + 1}/${tapRuns}`);
        }
        process.stdout.write('\n');
        result.taps[`cpu${throttle}x`] = summariseTaps(tours);
      }
    } finally {
      await browser.close();
    }
    if (process.env.BENCH_SKIP_LIGHTHOUSE !== '1') {
      console.log('Lighthouse ...');
      result.lighthouse = await lighthouseAudit(executablePath, urls, storage, lighthouseRuns);
    }
  } finally {
    await servers.stop();
  }
  result.machine.load.end = loadNow();
  result.seconds = Math.round((Date.now() - started) / 1000);
  result.targets = targetsOf(result);
  mkdirSync(join(root, 'bench/results'), { recursive: true });
  writeFileSync(join(root, 'bench/results/latest.json'), JSON.stringify(result, null, 2) + '\n');
  printTable(result);
  updateReadme(join(root, 'README.md'), result);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exitCode = 1;
  });
}
