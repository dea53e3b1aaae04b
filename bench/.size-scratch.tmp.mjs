/*
 * Charges the characters of a built script to the source paths they came from, by walking its
 * source map, and prints the 40 largest shares.
 */
import { readFileSync } from 'node:fs';
import sourceMap from 'source-map-js';
const dir = process.argv[3] ?? '/tmp/startup-app/browser/';
const file = process.argv[2];
const code = readFileSync(dir + file, 'utf8');
const map = new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(dir + file + '.map', 'utf8')));
const lines = code.split('\n');
const by = new Map();
let prev = null;
map.eachMapping((m) => {
  if (prev) {
    let len;
    // A span ends where the next mapping starts, or at its line's end.
    if (m.generatedLine === prev.generatedLine) len = m.generatedColumn - prev.generatedColumn;
    else len = lines[prev.generatedLine - 1].length - prev.generatedColumn;
    // Packages keep up to three path segments.
    const k = (prev.source || '?').replace(/^.*node_modules\//, '').split('/').slice(0, process.env.DEPTH ? 9 : 3).join('/');
    by.set(k, (by.get(k) || 0) + len);
  }
  prev = m;
});
console.log([...by].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${(v / 1000).toFixed(1).padStart(7)} kB ${k}`).join('\n'));
