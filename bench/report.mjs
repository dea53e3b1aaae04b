// Figures of a bench run: medians with their spread, ratios to the reference,
// the targets, the printed table and the README's block.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Keys read from each sample, and also the row order of the printed table. A new key needs an
 * entry in `labels` too. `js` is left out because its size comes from a separate argument, not
 * from the samples.
 */
const figures = ['fcp', 'shown', 'answered', 'tapLatency', 'longestTask', 'longTasks', 'blocking'];
const labels = {
  js: 'initial JS (gzip)',
  fcp: 'first contentful paint',
  shown: 'home icons shown',
  answered: 'icons answer a tap',
  tapLatency: 'tap to answer',
  longestTask: 'longest task',
  longTasks: 'long tasks (>50 ms)',
  blocking: 'blocking time (>50 ms)',
};
/** Longest interaction a tap at 4x may take. */
const tapLimitMs = 100;

/**
 * Drops null, missing and non-finite values before counting, so `n` can be lower than the number
 * of runs. For example, [3, null, 10, 1, 2] gives median 2.5, min 1, max 10 and n 4.
 */
function spread(values) {
  const present = values.filter((value) => typeof value === 'number' && Number.isFinite(value));
  if (present.length === 0) {
    return { median: null, min: null, max: null, n: 0 };
  }
  const sorted = [...present].sort((a, b) => a - b);
  // Whole for an even count, so the two values around it are averaged: with 4 values, indexes 1
  // and 2. With 5 values it is 2.5 and rounds down to index 2.
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
  const round = (value) => Math.round(value * 10) / 10;
  return {
    median: round(median),
    min: round(sorted[0]),
    max: round(sorted.at(-1)),
    n: present.length,
  };
}

/**
 * Rounded to two decimals, so 1300 against 900 gives 1.44. A missing figure or a zero reference
 * gives null instead of NaN or Infinity, and the tables print that as a dash.
 */
const ratio = (a, b) =>
  a === null || b === null || b === 0 ? null : Math.round((a / b) * 100) / 100;

/** Per page: each figure's median, min and max; then app / reference for each. */
export function summarise(samples, js) {
  const result = {};
  for (const [name, list] of Object.entries(samples)) {
    // The script size is one number per page, so median, min and max are equal; `n` still tells
    // how many samples the page had.
    const page = {
      js: { median: js[name].gzip, min: js[name].gzip, max: js[name].gzip, n: list.length },
    };
    for (const figure of figures) {
      page[figure] = spread(list.map((sample) => sample[figure]));
    }
    // The distinct ways in which taps were answered; a run without an answer is kept as 'none'.
    page.answers = [...new Set(list.map((sample) => sample.answer ?? 'none'))];
    page.errors = [...new Set(list.flatMap((sample) => sample.errors))];
    result[name] = page;
  }
  // Added once both pages are summarised, since it divides their medians. `samples` must therefore
  // hold `app` and `reference`.
  result.ratio = {};
  for (const figure of ['js', ...figures]) {
    result.ratio[figure] = ratio(result.app[figure].median, result.reference[figure].median);
  }
  return result;
}

/**
 * Per page and tap target: the spread of its interaction time (Event Timing
 * duration; a tap the browser reported no entry for took under 16 ms and
 * counts as 16), of the time until its answer showed and of the frames until
 * then.
 */
export function summariseTaps(tours) {
  const result = {};
  for (const [name, runs] of Object.entries(tours)) {
    const targets = {};
    for (const run of runs) {
      for (const [target, tap] of Object.entries(run)) {
        // Turns the tours from one object per run into one list of taps per target. A target
        // absent from a run just has a shorter list.
        (targets[target] ??= []).push(tap);
      }
    }
    // An unreachable tap becomes null, which `spread` leaves out, so it does not pass for a quick
    // one. It still shows up in `kinds`.
    result[name] = Object.fromEntries(
      Object.entries(targets).map(([target, taps]) => [
        target,
        {
          duration: spread(
            taps.map((tap) => (tap.kind === 'unreachable' ? null : (tap.duration ?? 16))),
          ),
          answer: spread(taps.map((tap) => tap.answer)),
          frames: spread(taps.map((tap) => tap.frames)),
          kinds: [...new Set(taps.map((tap) => tap.kind ?? 'none'))],
        },
      ]),
    );
  }
  return result;
}

/** Each target with its value, its limit and whether it is met (null: not measured). */
export function targetsOf(result) {
  const { initialJs: js, phone, lighthouse: lh, budget } = result;
  // The predicate runs only on a value that exists, because null <= limit would be true in
  // JavaScript and an unmeasured figure would count as met.
  const check = (name, value, limit, met) => ({
    name,
    value,
    limit,
    met: value === null || value === undefined ? null : met(value),
  });
  // `ratio` has already rounded to two decimals here, so 1.254 is compared as 1.25 and meets the
  // limit. The budget is in bytes, like `raw`, and is divided by 1000 just for display.
  const targets = [
    check(
      'initial JS / reference',
      ratio(js.app.gzip, js.reference.gzip),
      '<= 1.25',
      (v) => v <= 1.25,
    ),
    check(
      'initial JS raw, angular.json budget',
      budget ? js.app.raw : null,
      budget ? `<= ${budget / 1000} kB` : 'no budget',
      (v) => v <= budget,
    ),
  ];
  // Sets the app's icons against the reference's first paint, not against its own shown time: 1200
  // ms against 900 ms is 1.33 and meets 1.5.
  for (const [key, run] of Object.entries(phone)) {
    targets.push(
      check(
        `${key}: icons shown / reference first paint`,
        ratio(run.app.shown.median, run.reference.fcp.median),
        '<= 1.5',
        (v) => v <= 1.5,
      ),
    );
  }
  if (phone.cpu4x) {
    // The limit is the reference's own median from the same run. Without one, a measured app value
    // cannot meet the target.
    const reference = phone.cpu4x.reference.longestTask.median;
    targets.push(
      check(
        'cpu4x: longest start-up task vs reference',
        phone.cpu4x.app.longestTask.median,
        `<= ${Math.round(reference ?? 0)} ms`,
        (v) => reference !== null && v <= reference,
      ),
    );
  }
  const taps = result.taps?.cpu4x?.app;
  if (taps) {
    // One target without a median leaves the whole check unmeasured; Math.max would read that null
    // as 0 and hide the gap.
    const medians = Object.values(taps).map((tap) => tap.duration.median);
    targets.push(
      check(
        'cpu4x: slowest tap (median of tours)',
        medians.some((v) => v === null) ? null : Math.max(...medians),
        `<= ${tapLimitMs} ms`,
        (v) => v <= tapLimitMs,
      ),
    );
  }
  for (const [key, run] of Object.entries(phone)) {
    targets.push(
      check(`${key}: page errors at start`, run.app.errors.length, '= 0', (v) => v === 0),
    );
  }
  // The score may be 0.1 below the reference. The 1e-9 absorbs floating-point error: 0.8 - 0.1
  // comes out slightly above 0.7, so a score of exactly 0.7 would otherwise miss.
  if (lh) {
    targets.push(
      check(
        'Lighthouse score vs reference',
        lh.app.score,
        `>= ${Math.round((lh.reference.score - 0.1) * 100) / 100}`,
        (v) => v >= lh.reference.score - 0.1 - 1e-9,
      ),
      check(
        'Lighthouse LCP vs reference',
        lh.app.lcp,
        `<= ${Math.round(lh.reference.lcp * 1.6)} ms`,
        (v) => v <= lh.reference.lcp * 1.6,
      ),
      check('Lighthouse TBT', lh.app.tbt, '<= 200 ms', (v) => v <= 200),
      check('Lighthouse CLS', lh.app.cls, '<= 0.1', (v) => v <= 0.1),
    );
  }
  return targets;
}

/**
 * The figure's key picks the unit. Keys without a case of their own, such as 'tap', 'lcp' or
 * 'speedIndex', are printed as milliseconds.
 */
function format(figure, value) {
  if (value === null || value === undefined) {
    return '-';
  }
  if (figure === 'js') {
    return `${(value / 1000).toFixed(1)} kB`;
  }
  if (figure === 'longTasks') {
    return String(value);
  }
  if (figure === 'cls' || figure === 'score') {
    return String(Math.round(value * 1000) / 1000);
  }
  return `${Math.round(value)} ms`;
}

/**
 * Expects the object made by `spread`. Script size goes without a range because its min and max
 * equal the median; other figures read like "850 ms (800 ms-910 ms)".
 */
function cell(figure, stats) {
  if (stats.median === null) {
    return '-';
  }
  if (figure === 'js') {
    return format(figure, stats.median);
  }
  return `${format(figure, stats.median)} (${format(figure, stats.min)}-${format(figure, stats.max)})`;
}

/** The figures as rows of text cells: one table per CPU setting, then Lighthouse, then the targets. */
export function tables(result) {
  // `result.targets` must be filled before this is called, since the last table reads it. Taps and
  // Lighthouse are optional and add no table when absent.
  const out = [];
  for (const [key, run] of Object.entries(result.phone)) {
    const rows = [['figure', 'app: median (min-max)', 'reference', 'ratio']];
    for (const figure of ['js', ...figures]) {
      rows.push([
        labels[figure],
        cell(figure, run.app[figure]),
        cell(figure, run.reference[figure]),
        run.ratio[figure] === null ? '-' : run.ratio[figure].toFixed(2),
      ]);
    }
    // Cuts the "cpu" prefix from the key, so cpu4x is titled 4x.
    out.push({ title: `Phone (Pixel 7), CPU ${key.slice(3)}, ${result.runs} runs`, rows });
  }
  for (const [key, pages] of Object.entries(result.taps ?? {})) {
    const rows = [['tap', 'interaction: median (min-max)', 'answer shown', 'frames', 'as']];
    for (const [name, taps] of Object.entries(pages)) {
      for (const [target, tap] of Object.entries(taps)) {
        rows.push([
          `${name}: ${target}`,
          cell('tap', tap.duration),
          cell('tap', tap.answer),
          tap.frames.median === null ? '-' : String(tap.frames.median),
          tap.kinds.join(', '),
        ]);
      }
    }
    out.push({ title: `Taps, CPU ${key.slice(3)}, signed out, after the start settled`, rows });
  }
  if (result.lighthouse) {
    const { app, reference } = result.lighthouse;
    const rows = [['Lighthouse (mobile)', 'app', 'reference']];
    for (const [label, key] of [
      ['score', 'score'],
      ['LCP', 'lcp'],
      ['TBT', 'tbt'],
      ['CLS', 'cls'],
      ['FCP', 'fcp'],
      ['Speed Index', 'speedIndex'],
    ]) {
      rows.push([label, format(key, app[key]), format(key, reference[key])]);
    }
    out.push({ title: `Lighthouse 12.2.3, median of ${app.runs} runs`, rows });
  }
  const rows = [['target', 'value', 'limit', '']];
  for (const target of result.targets) {
    // Rounded for display only; `met` was decided on the value before this.
    const value = typeof target.value === 'number' ? Math.round(target.value * 100) / 100 : null;
    rows.push([
      target.name,
      String(value ?? '-'),
      target.limit,
      target.met === null ? 'not measured' : target.met ? 'met' : 'MISSED',
    ]);
  }
  out.push({ title: 'Targets', rows });
  return out;
}

export function printTable(result) {
  for (const { title, rows } of tables(result)) {
    // The widest cell of each column, header included. Each row needs as many cells as the header,
    // all of them strings, or reading the length or padding fails.
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    console.log(`\n${title}`);
    for (const row of rows) {
      console.log(
        row
          .map((text, column) => text.padEnd(widths[column]))
          .join('  ')
          .trimEnd(),
      );
    }
  }
  for (const [key, run] of Object.entries(result.phone)) {
    if (run.app.errors.length > 0) {
      console.log(`\n${key}: page errors during start:\n  ${run.app.errors.join('\n  ')}`);
    }
  }
  console.log(`\n${result.seconds} s; written to bench/results/latest.json`);
}

/** The README's short form: the medians side by side, Lighthouse in a line, the targets missed. */
function readmeBlock(result, before) {
  const runs = Object.entries(result.phone);
  const head = [
    'median of ' + result.runs,
    ...runs.flatMap(([key]) => [`app ${key.slice(3)}`, `reference ${key.slice(3)}`]),
  ];
  // A Markdown table needs a divider row with as many cells as its header, so both are built from
  // `head`.
  const lines = [`| ${head.join(' | ')} |`, `|${head.map(() => ' --- ').join('|')}|`];
  for (const figure of ['js', 'fcp', 'shown', 'answered', 'longestTask']) {
    // App then reference for each CPU setting, the same order as in `head`; changing one without
    // the other puts figures under the wrong heading.
    const cells = runs.flatMap(([, run]) =>
      [run.app, run.reference].map((page) => format(figure, page[figure].median)),
    );
    lines.push(`| ${labels[figure]} | ${cells.join(' | ')} |`);
  }
  const tapKeys = Object.keys(result.taps ?? {});
  if (tapKeys.length > 0) {
    const tapHead = ['tap: interaction (Event Timing), median', ...tapKeys.map((k) => k.slice(3))];
    lines.push('', `| ${tapHead.join(' | ')} |`, `|${tapHead.map(() => ' --- ').join('|')}|`);
    for (const name of ['app', 'reference']) {
      // Targets are taken from the first CPU setting. One that another setting lacks gets a dash
      // there, through the optional chaining and `format`.
      const targets = Object.keys(result.taps[tapKeys[0]][name] ?? {});
      for (const target of targets) {
        const cells = tapKeys.map((key) =>
          format('tap', result.taps[key][name]?.[target]?.duration.median),
        );
        lines.push(`| ${name === 'app' ? '' : 'reference: '}${target} | ${cells.join(' | ')} |`);
      }
    }
  }
  const lh = result.lighthouse;
  if (lh) {
    const pair = (key) => `${format(key, lh.app[key])} / ${format(key, lh.reference[key])}`;
    lines.push(
      '',
      `Lighthouse 12.2.3 mobile (app / reference): score ${pair('score')}, LCP ${pair('lcp')}, TBT ${pair('tbt')}, CLS ${pair('cls')}.`,
    );
    // The element may come without a picture. If it has one, the scheme and host are stripped and
    // the path remains.
    const element = lh.app.lcpElement;
    if (element) {
      lines.push(
        '',
        `The app's largest contentful paint: \`${element.selector}\`${element.picture ? ` (${element.picture.replace(/^https?:\/\/[^/]+/, '')})` : ''}.`,
      );
    }
  }
  // Compares with false on purpose: a null means not measured and is not listed as missed.
  const missed = result.targets
    .filter((target) => target.met === false)
    .map((target) => target.name);
  lines.push('', `Targets missed: ${missed.length ? missed.join('; ') : 'none'}.`);
  if (before) {
    lines.push('', before);
  }
  return lines.join('\n');
}

/**
 * Both marks must stand in the README for the block to be updated. They are written back with each
 * block, so the next run finds them again.
 */
const startMark = '<!-- bench:start -->';
const endMark = '<!-- bench:end -->';

/** Rewrites the README's block between the bench marks with this run's figures. */
export function updateReadme(path, result) {
  if (!existsSync(path)) {
    return;
  }
  const text = readFileSync(path, 'utf8');
  const from = text.indexOf(startMark);
  const to = text.indexOf(endMark);
  // Also covers a missing end mark: its index of -1 is below any start found. The file is then
  // left untouched.
  if (from < 0 || to < from) {
    return;
  }
  // Optional text kept in a file beside the results, looked up from the README's folder. If absent
  // or blank, the block ends with the missed targets.
  const beforePath = join(dirname(path), 'bench/results/before.md');
  const before = existsSync(beforePath) ? readFileSync(beforePath, 'utf8').trim() : '';
  const block = `${startMark}\nLatest run: ${result.date.slice(0, 10)}, ${result.machine.cpus} cores, Chromium ${result.machine.chromium}; all figures in bench/results/latest.json.\n\n${readmeBlock(result, before)}\n${endMark}`;
  // Text outside the marks is kept as it is. The old end mark is skipped by its length because the
  // new block brings its own.
  writeFileSync(path, text.slice(0, from) + block + text.slice(to + endMark.length));
}
