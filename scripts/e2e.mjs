// Runs the browser tests. With arguments (a spec file, -g, ...) it is one
// plain Playwright run. Without, the suite is split into shards that run side
// by side, each with its own demo site, chat socket and app builds on ports of
// its own: the tests share the demo site's state (faults, hostile mode), so
// they cannot share one site, but separate sites make the suite several
// times quicker on a machine with cores to spare.
import { spawn, execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const args = process.argv.slice(2);
const shardCount = Number(
  process.env.E2E_SHARDS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3))),
);

if (args.length > 0 || shardCount <= 1) {
  const run = spawn('npx', ['playwright', 'test', ...args], { stdio: 'inherit' });
  run.on('exit', (code) => process.exit(code ?? 1));
} else {
  runShards(shardCount);
}

function shardEnv(index) {
  // Far from the defaults (8100, 8200, 8579) so a running `npm start` is left alone.
  const base = Number(process.env.E2E_PORT_BASE ?? 9100) + index * 10;
  return {
    ...process.env,
    APP_PORT: String(base),
    APP_GLOBAL_PORT: String(base + 1),
    DEMO_PORT: String(base + 2),
    CHAT_PORT: String(base + 3),
    E2E_DIST: `dist/e2e/shard-${index}`,
    E2E_OUTPUT: `test-results/shard-${index}`,
    E2E_PREBUILT: '1',
  };
}

async function runShards(count) {
  const started = Date.now();
  // Built one after another: parallel builds of one workspace share its cache.
  for (let index = 1; index <= count; index++) {
    execFileSync('node', ['scripts/build-e2e.mjs'], { stdio: 'inherit', env: shardEnv(index) });
  }
  const results = await Promise.all(
    Array.from({ length: count }, (_, i) => runShard(i + 1, count)),
  );
  let passed = 0;
  let failed = 0;
  // Failed shards last, so a log read from its end shows their failures.
  const ordered = [...results].sort((a, b) => (a.code !== 0) - (b.code !== 0) || a.index - b.index);
  for (const result of ordered) {
    process.stdout.write(`\n===== shard ${result.index}/${count} =====\n${result.output}`);
    passed += result.passed;
    failed += result.failed;
  }
  const failedResults = results.filter((r) => r.code !== 0);
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`\nbrowser tests: ${count} shards in ${seconds} s`);
  if (failedResults.length > 0) {
    console.log(`shards that failed: ${failedResults.map((r) => r.index).join(', ')}`);
    for (const result of failedResults) {
      for (const line of failureSummary(result.output)) console.log(line);
    }
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failedResults.length > 0 ? 1 : 0);
}

// Each failed test's title and the first line of its error, from the list
// reporter's numbered failure blocks.
function failureSummary(output) {
  const lines = output.split('\n');
  const summary = [];
  for (let i = 0; i < lines.length; i++) {
    if (!/^\s+\d+\) .*›/.test(lines[i])) continue;
    summary.push(lines[i].replace(/\s*─+\s*$/, '').trim());
    const error = lines
      .slice(i + 1, i + 12)
      .find((line) => /^\s+(\w*Error|expect|Test timeout)/.test(line));
    if (error) summary.push(`    ${error.trim()}`);
  }
  if (summary.length === 0)
    summary.push(
      lines
        .filter((line) => line.trim())
        .slice(-15)
        .join('\n'),
    );
  return summary;
}

function runShard(index, count) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['playwright', 'test', `--shard=${index}/${count}`], {
      env: shardEnv(index),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      const count = (word) => Number(new RegExp(`(\\d+) ${word}`).exec(output)?.[1] ?? 0);
      resolve({
        index,
        code: code ?? 1,
        output,
        passed: count('passed'),
        failed: count('failed'),
      });
    });
  });
}
