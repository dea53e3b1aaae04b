import type { Form } from './form.ts';
import type { JsonObject } from './store.ts';

const MAX_LIMIT = 500;

/** Which fields a search looks in: the request's `fields` list, else the given ones. */
function searchFields(form: Form, fallback: string[]): string[] {
  const fields = form.json('fields');
  if (Array.isArray(fields) && fields.every((f) => typeof f === 'string') && fields.length) {
    return [...fields, ...fallback];
  }
  return fallback;
}

/** One page of a list: searched, sorted by the requested key, from `start` for `limit` records. */
export function pageOf(list: JsonObject[], form: Form, fallbackFields: string[]): JsonObject[] {
  const query = (form.get('query') ?? '').trim().toLowerCase();
  const fields = searchFields(form, fallbackFields);
  const found = query
    ? list.filter((r) =>
        fields.some((f) =>
          String(r[f] ?? '')
            .toLowerCase()
            .includes(query),
        ),
      )
    : list.slice();
  const sortKey = /^[A-Za-z]+$/.test(form.get('sort') ?? '') ? form.get('sort')! : 'updated';
  const direction = (form.get('dir') ?? 'DESC').toUpperCase() === 'ASC' ? 1 : -1;
  found.sort(
    (a, b) => String(a[sortKey] ?? '').localeCompare(String(b[sortKey] ?? '')) * direction,
  );
  const start = Math.max(0, form.int('start', 0));
  const limit = Math.min(MAX_LIMIT, Math.max(0, form.int('limit', 25)));
  return found.slice(start, start + limit);
}
