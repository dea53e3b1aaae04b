// Serves a built app folder on loopback, answering unknown paths with
// index.html so that deep links reach the router. Usage:
//   node scripts/serve-static.mjs <folder> <port> [--gzip]
// --gzip compresses text replies as a production web server does (the bench).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const given = resolve(process.argv[2] ?? 'dist/demo');
// The application builder puts the browser files in a folder of their own.
const root = existsSync(join(given, 'browser', 'index.html')) ? join(given, 'browser') : given;
const port = Number(process.argv[3] ?? process.env.APP_PORT ?? 8100);
const gzip = process.argv.includes('--gzip');
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

function fileFor(urlPath) {
  // Decode, then resolve inside the root only: "../" never leaves it.
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) {
    return null;
  }
  try {
    return statSync(candidate).isFile() ? candidate : null;
  } catch {
    return null;
  }
}

// Compressed once per file version, as a production server's cache does: the
// bundle's first byte would otherwise wait for its compression on every start.
const compressed = new Map();
function gzipped(file) {
  const version = statSync(file).mtimeMs;
  const held = compressed.get(file);
  if (held?.version === version) {
    return held.body;
  }
  const body = gzipSync(readFileSync(file));
  compressed.set(file, { version, body });
  return body;
}

createServer((req, res) => {
  const file = fileFor(req.url ?? '/') ?? join(root, 'index.html');
  res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
  res.setHeader('Cache-Control', file.endsWith('index.html') ? 'no-cache' : 'max-age=31536000');
  if (
    gzip &&
    compressible.has(extname(file)) &&
    /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
  ) {
    let body;
    try {
      body = gzipped(file);
    } catch {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('Content-Encoding', 'gzip');
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('Content-Length', body.length);
    res.end(body);
    return;
  }
  createReadStream(file)
    .on('error', () => {
      res.statusCode = 404;
      res.end();
    })
    .pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`App on http://localhost:${port}`));
