// `npm run bench:url`: times the conversation screen's web-address check on
// long texts without a "." (the screen runs it for every text row at every
// redraw) and fails when one takes longer than a frame could spare.
// Runs in Node through tsx; no browser or server is needed.
import { performance } from 'node:perf_hooks';

import { isValidURL } from '../src/app/pages/chat/chat-messages/is-valid-url.ts';

const LENGTH = 50_000;
const RUNS = 25;
const LIMIT_MS = 16;

const cases = {
  'one word of letters': 'a'.repeat(LENGTH),
  'letters and hyphens': 'a-'.repeat(LENGTH / 2),
  'labels without an ending': 'ab.'.repeat(LENGTH / 3) + '1',
  'a long path': 'maplevalley.example/' + 'x'.repeat(LENGTH),
  'digits and dots': '1.'.repeat(LENGTH / 2),
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let failed = false;
for (const [name, text] of Object.entries(cases)) {
  const times = [];
  let answer;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    answer = isValidURL(text);
    times.push(performance.now() - start);
  }
  const worst = Math.max(...times);
  const line = `${name.padEnd(26)} ${String(text.length).padStart(6)} chars  median ${median(times).toFixed(3)} ms  worst ${worst.toFixed(3)} ms  -> ${answer}`;
  console.log(line);
  if (worst > LIMIT_MS) failed = true;
}
if (failed) {
  console.error(`A check took longer than ${LIMIT_MS} ms.`);
  process.exit(1);
}
