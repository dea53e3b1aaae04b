/*
 * Covers the way from a picture path as the server sends it to an address on the site: decoding of
 * percent escapes, then the rules that turn other paths into null.
 */
import { decodePercentEscapes, profilePicture, sitePicture } from './chat-pictures';

const SITE = 'https://maple.example';

describe('chat pictures', () => {
  // In "%%41" the first "%" has no two hex digits behind it and stays, while "%41" becomes "A".
  // Bytes are not joined as UTF-8: "%E0" and "%A4" become one character each.
  it.each([
    ['%2Fimages%2Fa.png', '/images/a.png'],
    ['%u00e9t%u00C9', 'étÉ'],
    ['100%', '100%'],
    ['%zz%4', '%zz%4'],
    ['%%41', '%A'],
    ['%E0%A4%A', '\u00e0\u00a4%A'],
  ])('decodes %s to %s without throwing', (text, decoded) => {
    expect(decodePercentEscapes(text)).toBe(decoded);
  });

  // Escapes are decoded before the address is judged, so an escaped double slash is refused just
  // like a plain one.
  it.each<[unknown, string | null]>([
    ['/images/getProfilePicture.cfm?id=12', `${SITE}/images/getProfilePicture.cfm?id=12`],
    ['%2Fimages%2Fa.png', `${SITE}/images/a.png`],
    ['%2F%2Fevil.example%2Fface.png', null],
    ['//evil.example/face.png', null],
    ['%40evil.example/x.png', null],
    ['/a%ZZ.png', `${SITE}/a%ZZ.png`],
    [undefined, null],
    [12, null],
  ])('the profile picture %j is shown from %s', (profileURL, address) => {
    expect(profilePicture(profileURL, SITE)).toBe(address);
  });

  it('file paths are read as they come, and only on the site', () => {
    expect(sitePicture('/uploads/a.png', SITE)).toBe(`${SITE}/uploads/a.png`);
    expect(sitePicture('javascript:alert(1)', SITE)).toBeNull();
    expect(sitePicture('https://evil.example/a.png', SITE)).toBeNull();
    expect(sitePicture('', SITE)).toBeNull();
    expect(sitePicture('/a.png', undefined)).toBeNull();
  });
});
