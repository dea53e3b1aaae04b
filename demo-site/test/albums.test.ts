/*
 * Calls the site's album and template actions and checks what comes back, in normal and in hostile
 * mode. A write is followed by a read through a different action, so the tests prove that the
 * value was stored and not just that the call was accepted. Album reads share one helper that asks
 * the site again each time, so a check sees the state left by the write before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { api, postControl, useSite } from './helpers.ts';

type Row = Record<string, unknown>;

describe('slideshow albums and templates', () => {
  const site = useSite();

  const albums = async () => (await api<{ data: Row[] }>(site, [['action', 'getAlbums']])).data;

  it('lists the albums with their fields, a recent date and pictures on the site', async () => {
    const list = await albums();
    assert.ok(list.length >= 3);
    for (const album of list) {
      // Only the presence of the key counts, so a null or empty value passes.
      for (const key of ['id', 'title', 'author', 'schoolName', 'selected']) {
        assert.ok(key in album, `album ${String(album['id'])} lacks ${key}`);
      }
      // A date that can't be parsed gives NaN, which fails both comparisons. A date in the future
      // fails too, and so does one 60 days old or older.
      const age = Date.now() - new Date(String(album['updated'])).getTime();
      assert.ok(age >= 0 && age < 60 * 24 * 3600 * 1000, String(album['updated']));
      // An album without pictures passes, since every holds for an empty list.
      assert.ok(
        (album['pictures'] as Row[]).every((p) => String(p['path']).startsWith('/images/')),
      );
    }
  });

  it('stores the chosen album ids, none when the text is empty', async () => {
    // The flag has to be the number 1; true or '1' would not count as selected.
    const chosen = (list: Row[]) => list.filter((a) => a['selected'] === 1).map((a) => a['id']);
    await api(site, [
      ['action', 'setAlbums'],
      ['selectedAlbums', '27,53'],
    ]);
    // The ids go out as one comma-separated text and come back as numbers, in the order of the
    // album list.
    assert.deepEqual(chosen(await albums()), [27, 53]);
    // Empty text is a valid choice that clears the selection, while leaving the field out is
    // refused below.
    await api(site, [
      ['action', 'setAlbums'],
      ['selectedAlbums', ''],
    ]);
    assert.deepEqual(chosen(await albums()), []);
    const refused = await api(site, [['action', 'setAlbums']]);
    assert.equal(refused['success'], false);
  });

  it('stores a user template with an empty name', async () => {
    const reply = await api(site, [
      ['action', 'addUserDefinedTemplate'],
      ['content', JSON.stringify({ name: '', url: '/uploads/x.jpeg', primaryColor: '#00f' })],
      ['name', ''],
    ]);
    assert.equal(reply['success'], true);
    const rows = await api<Row[]>(site, [
      ['action', 'getUserStyles'],
      ['schoolid', '1'],
    ]);
    // The content column holds JSON text, so it needs its own parse. The new template is expected
    // as the last row, with the empty name kept both in the row and inside the content.
    const added = JSON.parse(String(rows.at(-1)!['content'])) as Row;
    assert.equal(added['name'], '');
    assert.equal(rows.at(-1)!['name'], '');
  });

  it('in hostile mode serves album titles and template names with markup', async () => {
    await postControl(`${site.url}/__demo/hostile`, {});
    assert.match(String((await albums())[0]!['title']), /<script>/);
    const rows = await api<Row[]>(site, [
      ['action', 'getStyles'],
      ['schoolid', '1'],
    ]);
    const theme = JSON.parse(String(rows[0]!['content'])) as Row;
    assert.match(String(theme['name']), /<script>/);
    // A closing style tag in a colour would end a style element early if a page wrote it there
    // unescaped.
    assert.match(String(theme['primaryColor']), /<\/style>/);
  });
});
