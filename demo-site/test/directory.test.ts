/*
 * Checks the district search of a running demo site over HTTP, first by data source number and
 * then through a table of text, unknown and empty queries. Both routes share one helper that posts
 * the raw query string and insists on status 200, so a search without a match has to answer with
 * an empty data list instead of an error.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useSite } from './helpers.ts';

describe('site directory', () => {
  // The url and server are filled in by a before hook, so read them inside a test, not while the
  // suite is being described.
  const site = useSite();

  async function search(query: string): Promise<{ data: Record<string, unknown>[] }> {
    const res = await fetch(`${site.url}/api/search.cfm?${query}`, { method: 'POST' });
    assert.equal(res.status, 200);
    return (await res.json()) as { data: Record<string, unknown>[] };
  }

  it('finds the demo district by its data source, on this server without TLS', async () => {
    const { data } = await search('dsn=4821');
    assert.equal(data.length, 1);
    assert.deepEqual(
      {
        title: data[0]!['title'],
        datasource: data[0]!['datasource'],
        is_ssl: data[0]!['is_ssl'],
        domain: data[0]!['domain'],
      },
      {
        title: 'Maple Valley School District',
        datasource: 4821,
        is_ssl: false,
        domain: `localhost:${site.server.port}`,
      },
    );
  });

  // Each row holds a test name, a raw query string and the titles expected, in exactly that order.
  const cases: [string, string, string[]][] = [
    ['two letters', 'q=ma', ['Maple Valley School District', 'Maplewood Academy']],
    [
      'a word in another case',
      'q=VALLEY',
      ['Maple Valley School District', 'Riverside Valley Public Schools'],
    ],
    ['a text with "&" as one value', `q=${encodeURIComponent('Maple & Valley')}`, []],
    ['an unknown data source', 'dsn=1', []],
    ['no query value', '', []],
  ];
  for (const [name, query, titles] of cases) {
    it(`answers ${name}`, async () => {
      const { data } = await search(query);
      assert.deepEqual(
        data.map((r) => r['title']),
        titles,
      );
    });
  }
});
