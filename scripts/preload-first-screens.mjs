// After a production build: lets the browser fetch the screens a start draws
// first (the loading screen and home) together with the start-up bundle.
// Fetched through the router, each chunk named its own imports only once it
// had come, so a slow phone waited for a chain of fetches before the first
// screen. Usage: node scripts/preload-first-screens.mjs <folder with index.html>
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The screen modules a start draws first, by the names their chunks export. */
export const FIRST_SCREENS = ['LoadingPagePageModule', 'HomePageModule'];

const STATIC_IMPORT = /\b(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g;

/** The scripts index.html names: the start-up bundle. */
export function startupScripts(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([\w.-]+\.js)"/g)].map((m) => m[1]);
}

/**
 * The files and, through their static `import ... from "./x.js"` (not
 * `import("./x.js")`), every chunk they pull in.
 */
export function staticClosure(folder, starts) {
  const found = new Set();
  const pending = [...starts];
  while (pending.length > 0) {
    const file = pending.pop();
    if (found.has(file)) {
      continue;
    }
    found.add(file);
    for (const match of readFileSync(join(folder, file), 'utf8').matchAll(STATIC_IMPORT)) {
      pending.push(match[1]);
    }
  }
  return found;
}

/** The chunks behind the screen modules, and what they import, that the start-up bundle does not hold. */
export function firstScreenChunks(folder, modules = FIRST_SCREENS) {
  const entries = startupScripts(folder);
  const loaded = staticClosure(folder, entries);
  const code = entries.map((entry) => readFileSync(join(folder, entry), 'utf8')).join('\n');
  const chunks = new Set();
  for (const name of modules) {
    // The route's loader: import("./chunk-X.js").then(m => m.Name)
    const loader = new RegExp(
      String.raw`import\(\s*["'\`]\./([\w.-]+\.js)["'\`]\s*\)\.then\(\(?(\w+)\)?=>\2\.${name}\)`,
    ).exec(code);
    if (!loader) {
      throw new Error(`No loader of ${name} in ${entries.join(', ')}`);
    }
    for (const file of staticClosure(folder, [loader[1]])) {
      if (!loaded.has(file)) {
        chunks.add(file);
      }
    }
  }
  return [...chunks];
}

/** The build's folder that holds index.html: a path given on the command line gets a browser/ inside. */
export function servedFolder(given) {
  return existsSync(join(given, 'browser', 'index.html')) ? join(given, 'browser') : given;
}

/** Writes the preload links after the start-up script; a second run changes nothing. */
export function preloadFirstScreens(given) {
  const folder = servedFolder(given);
  const path = join(folder, 'index.html');
  const html = readFileSync(path, 'utf8').replace(
    /<link rel="modulepreload" [^>]*data-first-screen[^>]*>/g,
    '',
  );
  const links = firstScreenChunks(folder)
    // Low: the start-up bundle and its style sheet come first on a slow network.
    .map(
      (file) => `<link rel="modulepreload" href="${file}" fetchpriority="low" data-first-screen>`,
    )
    .join('');
  writeFileSync(path, html.replace('</body>', `${links}</body>`));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const given = process.argv[2];
  if (!given) {
    console.error('Usage: node scripts/preload-first-screens.mjs <folder with index.html>');
    process.exit(2);
  }
  preloadFirstScreens(given);
}
