/*
 * Serves the page records in `ctx.data.pages` in two ways: a POST route answers with a searched
 * and sorted slice of one type's list, and `sitePage` turns an address into an HTML document.
 * `sitePage` takes type and id from the address, finds the record and hands it to `renderPage`,
 * which escapes the record's text before placing it in markup.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from './context.ts';
import { pageOf } from './paging.ts';
import type { JsonObject } from './store.ts';

export const PAGES_PATH = '/ajax/portals/getAllPages.cfm';
export const PAGE_TYPES = ['Pages', 'Departments', 'Classes', 'Forms'] as const;

export function escapeHtml(text: string): string {
  // One pass covers `&` too, so the entities it writes are not escaped again; a double quote
  // becomes `&#34;`.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Site page addresses as the link picker builds them. */
const PAGE_ADDRESSES: [RegExp, (typeof PAGE_TYPES)[number]][] = [
  [/^\/[\w-]+\/(\d+)-[^/]*\.html$/, 'Pages'],
  [/^\/[\w-]+\/Department\/(\d+)-[^/]*$/, 'Departments'],
  [/^\/[\w-]+\/Class\/(\d+)-[^/]*$/, 'Classes'],
];

/** The HTML of a site page, department or class at that address; undefined when there is none. */
export function sitePage(ctx: DemoContext, address: string): string | undefined {
  for (const [pattern, type] of PAGE_ADDRESSES) {
    const match = pattern.exec(address);
    if (!match) continue;
    // For `/x/12-about.html` the captured id is 12; the rest of the name is not compared with the
    // record.
    const record = ctx.data.pages[type]?.find((p) => p['id'] === Number(match[1]));
    if (record) return renderPage(ctx, record);
  }
  return undefined;
}

function renderPage(ctx: DemoContext, record: JsonObject): string {
  const site = String(ctx.data.directory[0]?.['title'] ?? 'School District');
  const title = escapeHtml(String(record['title'] ?? ''));
  // Escaping must come first, or the paragraph tags put in for newlines would be escaped as well.
  const body = escapeHtml(String(record['summary'] ?? '')).replace(/\n/g, '</p><p>');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:0;color:#1d2b36}header{background:#1f5f3f;color:#fff;padding:12px 16px}
main{padding:16px;line-height:1.5}small{color:#cfe8d8}</style></head>
<body><header><small>${escapeHtml(site)}</small><h1>${title}</h1></header>
<main><p>${body}</p><p><em>Updated ${escapeHtml(String(record['updated'] ?? ''))} by ${escapeHtml(String(record['author'] ?? ''))}</em></p></main>
</body></html>`;
}

export function registerPages(app: FastifyInstance, ctx: DemoContext): void {
  app.post(PAGES_PATH, async (req) => {
    const type = req.form.get('pageType') ?? '';
    // An unlisted type gives an empty list, so request text never looks up arbitrary keys.
    const list = (PAGE_TYPES as readonly string[]).includes(type)
      ? (ctx.data.pages[type] ?? [])
      : [];
    return pageOf(list, req.form, ['title', 'author']);
  });
}
