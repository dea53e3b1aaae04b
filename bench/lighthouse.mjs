// Lighthouse's mobile audit (its default profile: simulated slow 4G and a 4x
// slower CPU) of the app's home screen and of the reference, a few times each.
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { chromiumArgs } from './chromium.mjs';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function auditOnce(executablePath, url, storage) {
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    args: [...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage();
    // Lighthouse clears the origin's storage before it loads the page; this
    // runs after that, at the start of each document.
    await page.evaluateOnNewDocument((entries) => {
      // The page's own record of its largest paint: Lighthouse 12.2's audit of
      // it fails on this Chromium's traces ("RootCauses" gatherer).
      new PerformanceObserver((list) => {
        const entry = list.getEntries().at(-1);
        const el = entry?.element;
        window.__largestPaint = el
          ? {
              selector: [el, el.parentElement]
                .filter(Boolean)
                .map((e) => e.tagName.toLowerCase() + [...e.classList].map((c) => `.${c}`).join(''))
                .reverse()
                .join(' > '),
              snippet: el.outerHTML.slice(0, 160),
              picture: entry.url || null,
            }
          : null;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      try {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(key, value);
        }
      } catch {
        // about:blank has no storage
      }
    }, storage);
    const result = await lighthouse(
      url,
      { logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    const lhr = result.lhr;
    const seen = await page.evaluate(() => window.__largestPaint ?? null).catch(() => null);
    const audit = (id) => lhr.audits[id]?.numericValue ?? null;
    return {
      lcpElement: lcpElement(lhr) ?? seen,
      score: lhr.categories.performance.score,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      speedIndex: audit('speed-index'),
      finalUrl: lhr.finalDisplayedUrl,
      warnings: lhr.runWarnings,
    };
  } finally {
    await browser.close();
  }
}

/** The element Lighthouse names as the largest contentful paint, and its phases. */
function lcpElement(lhr) {
  const items = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
  const node = items.flatMap((table) => table.items ?? []).find((item) => item.node)?.node;
  const phases = items
    .flatMap((table) => table.items ?? [])
    .filter((item) => typeof item.phase === 'string')
    .map((item) => `${item.phase} ${Math.round(item.timing)} ms`);
  return node ? { selector: node.selector, snippet: node.snippet, phases } : null;
}

/** Median of each figure over `runs` audits per page, the pages taken in turn. */
export async function lighthouseAudit(executablePath, urls, storage, runs) {
  const samples = { app: [], reference: [] };
  for (let run = 0; run < runs; run++) {
    for (const name of ['reference', 'app']) {
      samples[name].push(await auditOnce(executablePath, urls[name], storage));
    }
    process.stdout.write(`\rLighthouse: run ${run + 1}/${runs}`);
  }
  process.stdout.write('\n');
  const result = {};
  for (const [name, list] of Object.entries(samples)) {
    result[name] = { runs: list.length, finalUrl: list.at(-1).finalUrl };
    for (const key of ['score', 'fcp', 'lcp', 'tbt', 'cls', 'speedIndex']) {
      result[name][key] = median(list.map((sample) => sample[key]));
    }
    result[name].lcpElement = list.at(-1).lcpElement;
    result[name].warnings = [...new Set(list.flatMap((sample) => sample.warnings))];
  }
  return result;
}
