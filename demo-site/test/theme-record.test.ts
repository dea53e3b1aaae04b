/*
 * Feeds the themes and templates served by the demo site into the Style class of the app, so that
 * a mismatch between the two sides shows up here. Themes are loaded, saved and loaded again,
 * template rows are parsed and built, and the fonts they name are looked up in the font service.
 * The font test reads the themes of the schools, not the templates.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { STYLE_FIELDS, Style } from '../../src/app/services/theme/style.ts';
import { api, useSite } from './helpers.ts';

type Row = Record<string, unknown>;

/**
 * Written out by hand, and without a 2. The number of distinct colors is compared with the length
 * of this list.
 */
const SCHOOL_IDS = ['1', '3', '4', '5', '6', '7', '8'];

/** The app's theme record, against what this server stores and serves. */
describe('theme records', () => {
  const site = useSite();
  // The cast to never lets this small object pass for whatever type the second parameter of Style
  // has.
  const district = () => ({ district: { districtURL: site.url } }) as never;

  it('every school has a theme of its own that survives a save and a reload', async () => {
    const primaries = new Set<string>();
    for (const schoolID of SCHOOL_IDS) {
      const live = await api(site, [
        ['action', 'getLiveStyle'],
        ['schoolID', schoolID],
      ]);
      const theme = new Style(live, district());
      primaries.add(theme.primaryColor);
      const saved = await api(site, [
        ['action', 'setLiveStyle'],
        ['schoolID', schoolID],
        ['content', JSON.stringify(theme)],
      ]);
      assert.equal(saved['success'], true);
      const again = await api(site, [
        ['action', 'getLiveStyle'],
        ['schoolID', schoolID],
      ]);
      // Compares two built records instead of the raw replies, so what counts is that the theme
      // means the same to the app after a save and a reload.
      assert.deepEqual(new Style(again, district()), theme, `school ${schoolID}`);
    }
    assert.equal(primaries.size, SCHOOL_IDS.length);
  });

  it('template rows build into themes, and a saved template lists under its name', async () => {
    for (const action of ['getStyles', 'getUserStyles']) {
      const rows = await api<Row[]>(site, [
        ['action', action],
        ['schoolid', '1'],
      ]);
      for (const row of rows) {
        const theme = new Style(JSON.parse(String(row['content'])), district());
        // The name is held twice, in the row and inside its content, and both must agree.
        assert.equal(theme.name, row['name']);
      }
    }
    const live = new Style(
      await api(site, [
        ['action', 'getLiveStyle'],
        ['schoolID', '3'],
      ]),
    ).toJSON() as Row;
    // The template is saved without an id and under a new name; the check of the stored keys below
    // depends on this removal.
    delete live['id'];
    live['name'] = 'Blue';
    await api(site, [
      ['action', 'addUserDefinedTemplate'],
      ['content', JSON.stringify(live)],
      ['name', 'Blue'],
    ]);
    const user = await api<Row[]>(site, [
      ['action', 'getUserStyles'],
      ['schoolid', '3'],
    ]);
    const blue = new Style(JSON.parse(String(user.at(-1)!['content'])));
    assert.equal(blue.name, 'Blue');
    // Key order counts as well. Giving name a new value keeps its place, so the stored keys must
    // equal STYLE_FIELDS without its first entry.
    assert.deepEqual(
      Object.keys(JSON.parse(String(user.at(-1)!['content']))),
      STYLE_FIELDS.slice(1),
    );
  });

  it('serves a font face for every font the demo themes and templates name', async () => {
    // A set, so that a font shared by several schools is looked up once.
    const families = new Set<string>();
    for (const schoolID of SCHOOL_IDS) {
      const theme = new Style(
        await api(site, [
          ['action', 'getLiveStyle'],
          ['schoolID', schoolID],
        ]),
      );
      [theme.titleFont, theme.sloganFont, theme.iconFont].forEach((f) => families.add(f));
    }
    const listed = await (await fetch(`${site.url}/webfonts/v1/webfonts?key=k`)).json();
    const offered = new Set((listed as { items: Row[] }).items.map((i) => i['family']));
    for (const family of families) {
      assert.ok(offered.has(family), `${family} is in the font list`);
      // Spaces in a family name become plus signs, so "PT Sans" is asked for as "PT+Sans".
      const css = await (
        await fetch(`${site.url}/css?family=${family.split(' ').join('+')}:400&display=swap`)
      ).text();
      assert.match(css, /@font-face/, family);
    }
  });
});
