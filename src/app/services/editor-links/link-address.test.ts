/*
 * Runs one shared record through `linkAddress` under each of the six list names and compares the
 * whole result, so a change to a path's shape fails here.
 */
import { linkAddress } from './link-address';
import { LinkSourceName } from './link-source';

describe('linkAddress', () => {
  // The two blanks in the title come out as "--" and the "&" stays: blanks are replaced one for
  // one and nothing is percent-encoded.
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
