// Runs once before the browser tests: says which Chromium they drive, since
// a new Chromium can change what the console reports (and what the tests see).
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

const { chromiumPath } = createRequire(import.meta.url)('./chromium.cjs');

export default function printChromiumVersion() {
  const path = chromiumPath();
  let version;
  try {
    // Debian's wrapper script writes shell noise to stderr: only stdout is the answer.
    version = execFileSync(path, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch (err) {
    version = `unknown (${err instanceof Error ? err.message : String(err)})`;
  }
  console.log(`Browser tests on ${version} (${path})`);
}
