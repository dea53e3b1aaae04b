import type { FastifyInstance } from 'fastify';
import type { DemoContext } from './context.ts';
import type { JsonObject } from './store.ts';

/** A directory record as the site directory answers it: every site lives on this server. */
function siteRecord(ctx: DemoContext, record: JsonObject): JsonObject {
  return { ...record, domain: `localhost:${ctx.port}`, is_ssl: false };
}

/** Sites whose title, city or state contain the text, ignoring case. */
export function searchDirectory(records: JsonObject[], text: string): JsonObject[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return [];
  return records.filter((r) =>
    ['title', 'city', 'state'].some((k) =>
      String(r[k] ?? '')
        .toLowerCase()
        .includes(wanted),
    ),
  );
}

export function registerDirectory(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/api/search.cfm', async (req) => {
    const query = req.query as Record<string, string | undefined>;
    const records = ctx.data.directory;
    let found: JsonObject[];
    if (query['dsn'] !== undefined) {
      found = records.filter((r) => String(r['datasource']) === query['dsn']!.trim());
    } else {
      found = searchDirectory(records, query['q'] ?? '');
    }
    return { data: found.map((r) => siteRecord(ctx, r)) };
  });
}
