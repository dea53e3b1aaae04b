import type { FastifyInstance, FastifyReply } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import type { DemoContext } from './context.ts';
import { pathOf } from './form.ts';
import { HOSTILE_DOCUMENTS } from './hostile.ts';
import { sitePage } from './pages.ts';
import { SITE_ROOT } from './store.ts';

const PUBLIC = join(SITE_ROOT, 'public');

export const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
};

/** The site's own files by their address; built once, so no request value ever names a file. */
function indexPublicFiles(dir: string, index = new Map<string, string>()): Map<string, string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) indexPublicFiles(full, index);
    else if (CONTENT_TYPES[extname(entry.name).toLowerCase()]) {
      index.set(`/${relative(PUBLIC, full).split(sep).join('/')}`, full);
    }
  }
  return index;
}

const publicFiles = indexPublicFiles(PUBLIC);

export function hasPublicFile(address: string): boolean {
  return publicFiles.has(address);
}

/** Sends one of the site's own files; false when there is none at that address. */
export function sendPublicFile(reply: FastifyReply, address: string): boolean {
  const file = publicFiles.get(address);
  if (!file) return false;
  void reply
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-cache')
    .type(CONTENT_TYPES[extname(file).toLowerCase()]!)
    .send(readFileSync(file));
  return true;
}

export function registerStatic(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/*', async (req, reply) => {
    const raw = pathOf(req.url);
    let address = raw;
    try {
      address = decodeURIComponent(raw);
    } catch {
      // A malformed escape names no file; look it up as it came.
    }
    if (sendPublicFile(reply, address)) return reply;
    // Served as a hostile site would: the type the name hides, no policy, no nosniff.
    const hostile = ctx.hostile && Object.hasOwn(HOSTILE_DOCUMENTS, address);
    if (hostile) {
      const document = HOSTILE_DOCUMENTS[address]!;
      return reply.type(document.type).send(document.body(ctx.siteURL));
    }
    const page = sitePage(ctx, address);
    if (page !== undefined) {
      return reply
        .header('X-Content-Type-Options', 'nosniff')
        .header(
          'Content-Security-Policy',
          "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
        )
        .type('text/html; charset=utf-8')
        .send(page);
    }
    return reply.code(404).send({ success: false, error: 'Not found' });
  });
}
