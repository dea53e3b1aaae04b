/*
 * Records a CPU profile of a page's start on an emulated, slowed-down phone and prints the 40
 * files and 40 functions with the most self time. It takes the page's URL, the slowdown rate and
 * the folder of the built scripts' source maps. Sampled time is summed per call-tree node, then
 * regrouped under original sources where a map exists.
 */
import { readFileSync, existsSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';
import sm from 'source-map-js';
const [url, rate = '4', dir] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({ ...devices['Pixel 7'] });
await context.addInitScript(() => localStorage.setItem('CapacitorStorage.ion_did_tutorial', 'true'));
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(rate) });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
// Sampling starts before the navigation, so the first scripts the page runs are counted too.
await cdp.send('Profiler.start');
await page.goto(url);
await page.waitForSelector('app-nav-icons .icon-wrapper', { timeout: 60000 });
await page.waitForTimeout(1500 * Number(rate));
const { profile } = await cdp.send('Profiler.stop');
await browser.close();
const consumers = {};
/**
 * Looks up a script's map by its file name without the query. A missing map is remembered as null,
 * and its functions stay under their built names.
 */
function consumer(u) {
  const f = u.split('/').pop().split('?')[0];
  if (!(f in consumers)) {
    const p = `${dir}/${f}.map`;
    consumers[f] = existsSync(p) ? new sm.SourceMapConsumer(JSON.parse(readFileSync(p, 'utf8'))) : null;
  }
  return consumers[f];
}
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const self = new Map();
const dt = profile.timeDeltas;
const counts = new Map();
profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
const bySource = new Map();
const byFile = new Map();
for (const [id, us] of counts) {
  const n = byId.get(id);
  const cf = n.callFrame;
  let key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`;
  let file = cf.url ? cf.url.split('/').pop() : cf.functionName;
  const c = cf.url ? consumer(cf.url) : null;
  if (c) {
    // The profiler counts lines from 0 and the source map from 1; both count columns from 0.
    const pos = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
    if (pos.source) {
      file = pos.source.replace(/^.*node_modules\//, '').replace(/^\.\.\//g, '');
      key = `${pos.name || cf.functionName} ${file}:${pos.line}`;
    }
  }
  bySource.set(key, (bySource.get(key) ?? 0) + us);
  const pkg = file.startsWith('src/') ? file : file.split('/').slice(0, file.startsWith('@') ? 2 : 1).join('/');
  byFile.set(file, (byFile.get(file) ?? 0) + us);
}
const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${(v / 1000).toFixed(0).padStart(6)} ms  ${k}`).join('\n');
console.log('self time by file\n' + top(byFile, 40));
console.log('\nself time by function\n' + top(bySource, 40));
