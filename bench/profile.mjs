// Where a start's time goes: one phone start of an already served page with a
// Chrome trace, summarised as its requests (with their timing) and its long
// tasks broken down by what ran in them. For finding the cause of a figure of
// `npm run bench`, which leaves dist/bench built. Usage:
//   node bench/profile.mjs <url> [cpu rate, default 4] [trace file to keep]
import { writeFileSync } from 'node:fs';

import { phonePage } from './chromium.mjs';

const [url, rate = '4', keep] = process.argv.slice(2);
if (!url) {
  console.error('Usage: node bench/profile.mjs <url> [cpu rate] [trace file]');
  process.exit(2);
}

/**
 * The rate stays a string here. phonePage and the wait below each turn it into a number.
 */
const { browser, page, cdp } = await phonePage(rate);
const requests = [];
// Attached before the navigation so that the document's own request is caught. An entry is pushed
// only once its sizes have arrived, and a failed size lookup counts as 0 bytes.
page.on('requestfinished', async (request) => {
  const timing = request.timing();
  const size = await request.sizes().catch(() => ({ responseBodySize: 0 }));
  requests.push({
    url: request.url(),
    start: timing.startTime,
    end: timing.responseEnd,
    bytes: size.responseBodySize,
  });
});
// Tracing must be running before goto, or the navigationStart event that sets the zero point would
// be lost.
await browser.startTracing(page, {
  categories: [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'v8.execute',
    'blink.user_timing',
    'loading',
  ],
});
await page.goto(url, { waitUntil: 'commit' });
// A fixed wait instead of a load event, stretched with the slowdown: 16 s at rate 4.
await page.waitForTimeout(4000 * Number(rate));
/**
 * Wall-clock milliseconds, the same clock as a request's startTime. Trace timestamps run on
 * another clock and get their own zero below.
 */
const navStart = await page.evaluate(() => performance.timeOrigin);
const paints = await page.evaluate(() =>
  performance
    .getEntriesByType('paint')
    .map((entry) => `${entry.name} ${Math.round(entry.startTime)} ms`),
);
const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
await browser.close();
if (keep) {
  writeFileSync(keep, JSON.stringify(trace));
}

console.log(`\n${url} at ${rate}x CPU; ${paints.join(', ')}`);
console.log('\nRequests (ms from navigation start):');
const origin = new URL(url).origin;
// A request's end counts from its own start: with start 120 ms after navigation and end 80, the
// line reads 120 -> 200.
for (const request of requests.sort((a, b) => a.start - b.start)) {
  const name = request.url.startsWith(origin) ? request.url.slice(origin.length) : request.url;
  console.log(
    `  ${String(Math.round(request.start - navStart)).padStart(6)} -> ${String(Math.round(request.start - navStart + request.end)).padStart(6)}  ${String(request.bytes).padStart(7)} B  ${name.slice(0, 90)}`,
  );
}

// Trace times are in microseconds; the navigation's own start anchors them.
const events = trace.traceEvents ?? trace;
/**
 * Several renderer processes may each have a main thread, so the one with the most RunTask events
 * is taken. Thread ids are paired with process ids to keep the keys distinct.
 */
const mainThread = (() => {
  const names = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const counts = new Map();
  for (const e of events) {
    if (e.name === 'RunTask' && names.some((n) => n.pid === e.pid && n.tid === e.tid)) {
      counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
    }
  }
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
})();
const onMain = events.filter((e) => `${e.pid}:${e.tid}` === mainThread && e.ph === 'X');
const navigation = events.find(
  (e) =>
    e.name === 'navigationStart' &&
    e.args?.data?.isLoadingMainFrame &&
    e.args?.data?.documentLoaderURL?.startsWith(origin),
);
/**
 * Without a matching navigation event, the earliest main-thread event becomes zero.
 */
const zero = navigation?.ts ?? Math.min(...onMain.map((e) => e.ts));
const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur > 50_000 && e.ts >= zero);
console.log('\nLong tasks (> 50 ms) on the main thread:');
for (const task of tasks) {
  // Only events lying wholly within the task. Nested events each add their full duration, so the
  // sums in one line can exceed the task's length.
  const inside = onMain.filter(
    (e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e !== task,
  );
  const by = new Map();
  for (const e of inside) {
    const where = e.args?.data?.url
      ? ` ${e.args.data.url.split('/').pop()}`
      : e.args?.data?.functionName
        ? ` ${e.args.data.functionName}`
        : '';
    const key = `${e.name}${where}`;
    by.set(key, (by.get(key) ?? 0) + e.dur);
  }
  const top = [...by.entries()]
    .filter(([key]) => !key.startsWith('RunTask'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([key, dur]) => `${key} ${Math.round(dur / 1000)}`);
  console.log(
    `  at ${Math.round((task.ts - zero) / 1000)} ms, ${Math.round(task.dur / 1000)} ms: ${top.join('; ')}`,
  );
}
