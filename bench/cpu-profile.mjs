// Which code a start spends its main thread on: one phone start of an already
// served build with a sampling CPU profile, mapped back to the sources through
// the build's source maps. Build with maps first, e.g.
//   NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration demo --source-map \
//     --output-path /tmp/app --define "DEMO_SITE_ORIGIN='http://localhost:8200'"
// and serve /tmp/app/browser. Usage:
//   node bench/cpu-profile.mjs <url> <folder with the .map files> [cpu rate, default 4] [--longest[=N]]
// --longest counts only the longest run of samples without idle (the longest
// task); --longest=2 the second longest, and so on.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sourceMap from 'source-map-js';

import { phonePage } from './chromium.mjs';

const args = process.argv.slice(2);
const longestArg = args.find((arg) => /^--longest(=\d+)?$/.test(arg));
const longestOnly = longestArg !== undefined;
const rank = Math.max(1, Number(longestArg?.split('=')[1] ?? 1));
const [url, mapFolder, rate = '4'] = args.filter((arg) => arg !== longestArg);
if (!url || !mapFolder) {
  console.error('Usage: node bench/cpu-profile.mjs <url> <map folder> [cpu rate] [--longest]');
  process.exit(2);
}

const { browser, page, cdp } = await phonePage(rate);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.goto(url);
await page.waitForSelector('app-nav-icons .icon-wrapper', { timeout: 60_000 });
await page.waitForTimeout(1500 * Number(rate));
const { profile } = await cdp.send('Profiler.stop');
await browser.close();

const maps = new Map();
function mapOf(scriptUrl) {
  const file = scriptUrl.split('/').pop().split('?')[0];
  if (!maps.has(file)) {
    const path = join(mapFolder, `${file}.map`);
    maps.set(
      file,
      existsSync(path)
        ? new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8')))
        : null,
    );
  }
  return maps.get(file);
}

/** Source file and function of a profile node, as far as the maps tell. */
function placeOf(frame) {
  const map = frame.url ? mapOf(frame.url) : null;
  const pos = map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  if (!pos?.source) {
    const file = frame.url ? frame.url.split('/').pop() : frame.functionName;
    return { file, name: `${frame.functionName || '(anonymous)'} ${file}` };
  }
  const file = pos.source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
  return {
    file,
    name: `${pos.name || frame.functionName} ${file}:${pos.line}`,
    app: file.includes('src/app'),
  };
}

const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
const parent = new Map();
for (const node of profile.nodes) {
  for (const child of node.children ?? []) {
    parent.set(child, node.id);
  }
}
const places = new Map(profile.nodes.map((node) => [node.id, placeOf(node.callFrame)]));
const idle = new Set(
  profile.nodes.filter((n) => n.callFrame.functionName === '(idle)').map((n) => n.id),
);

// The samples counted: all, or the longest run without idle.
let first = 0;
let last = profile.samples.length - 1;
if (longestOnly) {
  // Every run of samples without idle, the longest first.
  const runs = [];
  let run = null;
  profile.samples.forEach((id, i) => {
    if (idle.has(id)) {
      run = null;
      return;
    }
    if (!run) {
      run = { first: i, last: i, time: 0, at: 0 };
      runs.push(run);
    }
    run.last = i;
    run.time += profile.timeDeltas[i] ?? 0;
  });
  let clock = 0;
  profile.samples.forEach((id, i) => {
    clock += profile.timeDeltas[i] ?? 0;
    const started = runs.find((r) => r.first === i);
    if (started) {
      started.at = clock;
    }
  });
  runs.sort((a, b) => b.time - a.time);
  const chosen = runs[rank - 1] ?? { first: 0, last: -1, time: 0, at: 0 };
  [first, last] = [chosen.first, chosen.last];
  console.log(
    `run ${rank} by length without idle: ${(chosen.time / 1000).toFixed(0)} ms, ` +
      `${((chosen.at - clock + (profile.endTime - profile.startTime)) / 1000).toFixed(0)} ms after the profile start`,
  );
}

const selfByFile = new Map();
const inclusiveOfApp = new Map();
const add = (map, key, us) => map.set(key, (map.get(key) ?? 0) + us);
for (let i = first; i <= last; i++) {
  const id = profile.samples[i];
  const us = profile.timeDeltas[i] ?? 0;
  add(selfByFile, places.get(id).file, us);
  // Each app function once per sample, however often it is on the stack.
  const seen = new Set();
  for (let cur = id; cur !== undefined; cur = parent.get(cur)) {
    const place = places.get(cur);
    if (place.app && !seen.has(place.name) && nodes.has(cur)) {
      seen.add(place.name);
      add(inclusiveOfApp, place.name, us);
    }
  }
}
const table = (map, n) =>
  [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([key, us]) => `${(us / 1000).toFixed(0).padStart(6)} ms  ${key}`)
    .join('\n');
console.log(`Self time by source file (CPU ${rate}x)\n${table(selfByFile, 30)}`);
console.log(`\nTime in the app's own functions, callees included\n${table(inclusiveOfApp, 30)}`);
