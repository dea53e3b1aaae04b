/*
 * Tables of addresses for sitePath and onSite, with null expected where nothing may come back.
 */
import { onSite, sitePath } from './site-links';

const SITE = 'https://mv.example.org';

describe('site links', () => {
  it.each([
    ['images/getProfilePicture.cfm?id=12', `${SITE}/images/getProfilePicture.cfm?id=12`],
    ['/images/a.png', `${SITE}/images/a.png`],
    ['//evil.example/steal', null],
    ['@evil.example/x', `${SITE}/@evil.example/x`],
    ['', null],
    [12, null],
  ])('the path %s is joined as %s', (path, address) => {
    expect(sitePath(path, SITE)).toBe(address);
  });

  it.each([
    [`${SITE}/birchwood`, `${SITE}/birchwood`],
    [`${SITE}@evil.example/x`, null],
    [`${SITE}.evil.example/x`, null],
    ['https://evil.example/x', null],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('the address %s is kept as %s', (address, kept) => {
    expect(onSite(address, SITE)).toBe(kept);
  });
});
