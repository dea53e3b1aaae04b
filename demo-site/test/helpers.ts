import { after, before, beforeEach } from 'node:test';
import { startDemoSite, type DemoSite } from '../src/server.ts';

export interface Site {
  url: string;
  server: DemoSite;
}

/** Starts one quiet demo site for the file's tests and resets it before each test. */
export function useSite(): Site {
  const site = {} as Site;
  before(async () => {
    site.server = await startDemoSite({ port: 0, chatPort: 0, quiet: true });
    site.url = `http://localhost:${site.server.port}`;
  });
  beforeEach(() => site.server.context.reset());
  after(() => site.server.close());
  return site;
}

export type Fields = [
  string,
  string | { file: string; content: string | Uint8Array<ArrayBuffer>; type?: string },
][];

/** Posts a multipart form with the fields in the order given. */
export async function postForm(
  url: string,
  fields: Fields,
  init: RequestInit = {},
): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([value.content], { type: value.type ?? 'application/octet-stream' }),
        value.file,
      );
  }
  return fetch(url, { method: 'POST', body: form, ...init });
}

export async function postJson(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Runs one site-api action and parses the reply. */
export async function api<T = Record<string, unknown>>(
  site: Site,
  fields: [string, string][],
): Promise<T> {
  const res = await postForm(`${site.url}/api/app/ajax.cfm`, fields);
  return (await res.json()) as T;
}

/** The header every control call carries. */
export const CONTROL = { 'x-demo-control': '1' };

/** A control call (/__demo/...), with the control header. */
export function controlFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return fetch(url, { ...init, headers: { ...CONTROL, ...(init.headers ?? {}) } });
}

/** A control call with a JSON body. */
export function postControl(url: string, body: unknown): Promise<Response> {
  return controlFetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}
