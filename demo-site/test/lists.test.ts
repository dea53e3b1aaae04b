/*
 * Covers the lists from which a link or picture is picked, and the pages such links lead to. A
 * shared builder makes the paging fields, and a second helper posts them and returns the rows,
 * whichever address is asked. The tests then look at row counts, sort order, text search, the need
 * for a signed-in user and the served page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { postForm, useSite, type Site } from './helpers.ts';

type Row = Record<string, unknown>;

function paging(source: string, limit: number, query?: string): [string, string][] {
  const fields: [string, string][] = [
    ['start', '0'],
    ['limit', String(limit)],
    ['sort', 'updated'],
    ['dir', 'DESC'],
    ['pageType', source],
    ['schools', 'all'],
  ];
  // The search text and the columns to search travel together; without a text neither field is
  // sent.
  if (query) fields.push(['query', query], ['fields', '["title","author"]']);
  return fields;
}

async function list(site: Site, path: string, fields: [string, string][]): Promise<Row[]> {
  return (await (await postForm(`${site.url}${path}`, fields)).json()) as Row[];
}

describe('link lists', () => {
  const site = useSite();
  const pages = '/ajax/portals/getAllPages.cfm?json=true';

  // Source, limit and expected count. A limit of 25 cuts the pages to 25, while 50 is more than
  // there are and gives all 40.
  const sizes: [string, number, number][] = [
    ['Pages', 25, 25],
    ['Pages', 50, 40],
    ['Classes', 50, 31],
    ['Departments', 25, 8],
    ['Forms', 25, 5],
  ];
  for (const [source, limit, count] of sizes) {
    it(`gives ${count} ${source} for a limit of ${limit}`, async () => {
      const rows = await list(site, pages, paging(source, limit));
      assert.equal(rows.length, count);
    });
  }

  it('lists the newest first and finds records by title or author', async () => {
    const rows = await list(site, pages, paging('Pages', 25));
    // The dates are compared as text, and strictly, so two equal values at the top would fail.
    assert.ok(String(rows[0]!['updated']) > String(rows[1]!['updated']));
    assert.deepEqual(
      (await list(site, pages, paging('Pages', 25, 'bus route'))).map((r) => r['title']),
      ['Bus Routes'],
    );
    assert.ok((await list(site, pages, paging('Pages', 100, 'whitfield'))).length >= 8);
  });

  it('gives more than 25 pictures page by page, only to a signed-in user', async () => {
    const files = (limit: number, user: string) =>
      [
        ...paging('Images', limit),
        ['action', 'getFilesByCache'],
        ['fileMode', 'image'],
        ['userID', user],
      ] as [string, string][];
    assert.equal((await list(site, '/api/app/ajax.cfm', files(25, 'subscriber_31'))).length, 25);
    const all = await list(site, '/api/app/ajax.cfm', files(50, 'user_12'));
    assert.ok(all.length > 25);
    assert.ok(
      all.every(
        (f) =>
          typeof f['fileURL'] === 'string' &&
          typeof f['filePreview'] === 'string' &&
          f['type'] === 'png',
      ),
    );
    // User -1 counts as not signed in and gets an empty list, which still parses as JSON.
    assert.deepEqual(await list(site, '/api/app/ajax.cfm', files(25, '-1')), []);
  });

  it('serves the page a picked link names', async () => {
    const res = await fetch(`${site.url}/district/101-Bus-Routes.html`);
    assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.match(await res.text(), /<h1>Bus Routes<\/h1>/);
    assert.equal((await fetch(`${site.url}/mvhs/Class/303-AP-Biology`)).status, 200);
    // The number in the address decides nothing good here: 999 has no page, so the answer is 404.
    assert.equal((await fetch(`${site.url}/district/999-Nothing.html`)).status, 404);
  });
});
