/*
 * Table-driven checks of how a picked record turns into a site path, and of how such a path
 * becomes a full address or null. The first half varies only the source and the record; the second
 * half varies the path against one fixed site.
 */
import { linkAddress, pickedSiteAddress } from './link-address';
import { LinkSourceName } from './link-source';

describe('linkAddress', () => {
  // The two blanks in "Bus  Routes" become two dashes, since each one is replaced singly, and "&"
  // stays unescaped. Only the Forms case reads fileURL.
  const item = { alias: 'maple', id: 12, title: 'Bus  Routes & Times', fileURL: '/forms/7' };

  it.each<[LinkSourceName, Record<string, unknown>, string | undefined]>([
    ['Pages', item, '/maple/12-Bus--Routes-&-Times.html'],
    ['Departments', item, '/maple/Department/12-Bus--Routes-&-Times'],
    ['Classes', item, '/maple/Class/12-Bus--Routes-&-Times'],
    ['Forms', item, '/forms/7'],
    ['Forms', { ...item, fileURL: '' }, undefined],
    ['Forms', { ...item, fileURL: { url: '/x' } }, undefined],
    ['Files', item, undefined],
    ['Images', item, undefined],
  ])('%s %j gives %s', (source, record, address) => {
    expect(linkAddress(source, record)).toBe(address);
  });
});

describe('pickedSiteAddress', () => {
  const SITE = 'https://maple.example';

  it.each<[string, unknown, string | null]>([
    [
      'a page with an accented title',
      '/district/345-Menú-Escolar.html',
      `${SITE}/district/345-Menú-Escolar.html`,
    ],
    ['an apostrophe', "/es/8-Parents'-Café.html", `${SITE}/es/8-Parents'-Café.html`],
    [
      'a department',
      '/hs/Department/12-Science-Lab-Team',
      `${SITE}/hs/Department/12-Science-Lab-Team`,
    ],
    ['another host behind two slashes', '//evil.example/x.html', null],
    ['the site made a user name', '@evil.example/x.html', null],
    ['no text', 12, null],
    ['an empty path', '', null],
  ])('%s: %j gives %j', (_case, path, address) => {
    expect(pickedSiteAddress(path, SITE)).toBe(address);
  });

  it('gives nothing without a site address', () => {
    expect(pickedSiteAddress('/district/1-Home.html', undefined)).toBeNull();
  });
});
