/*
 * Checks the two steps of reading a desktop start address: picking a parameter out of the text,
 * then decoding its state value into a site and user. Both are pure functions, so each case is
 * just an input and its expected result.
 */
import { decodeDesktopState, urlParameter } from './desktop-state';

describe('urlParameter', () => {
  // A name counts only when "=", "&", "#" or the end follows it, so "states=1" gives null for
  // state. The first match wins, and "100%" comes back as it stands because decoding it throws.
  it.each([
    ['http://x/?state=abc%3D', 'state', 'abc='],
    ['http://x/?state', 'state', ''],
    ['http://x/?state=&a=1', 'state', ''],
    ['http://x/?a=1&state#frag', 'state', ''],
    ['http://x/?states=1', 'state', null],
    ['http://x/?State=1', 'state', null],
    ['http://x/?desktopversion', 'desktopversion', ''],
    ['http://x/?desktopversion=0', 'desktopversion', '0'],
    ['http://x/#/home?state=q', 'state', 'q'],
    ['http://x/?q=a+b', 'q', 'a+b'],
    ['http://x/?q=100%', 'q', '100%'],
    ['http://x/?a=1&q=two&q=three', 'q', 'two'],
  ])('%s gives %s = %j', (address, name, expected) => {
    expect(urlParameter(address, name)).toBe(expected);
  });
});

describe('decodeDesktopState', () => {
  // Goes through UTF-8 bytes because the decoder is strict: "ë" must arrive as two bytes, and as
  // the single byte btoa would make of it the whole state would give null.
  const encode = (value: unknown) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))));

  it('reads the site and user, keeping accented names intact', () => {
    const state = encode({
      success: 1,
      user: { dsn: 4821, user: { firstName: 'Zoë', type: 'user' } },
    });
    expect(decodeDesktopState(state)).toEqual({
      dsn: 4821,
      user: { firstName: 'Zoë', type: 'user' },
    });
  });

  it.each([true, 1, '1', 'true'])('takes success %j as a state the site wrote', (success) => {
    expect(decodeDesktopState(encode({ success, user: { dsn: 7, user: {} } }))?.dsn).toBe(7);
  });

  // The rows fail at successive steps: atob, JSON.parse, the success check, then a missing dsn or
  // user holder.
  it.each([
    ['not Base64', '%%%'],
    ['Base64 of no JSON', btoa('hello')],
    ['success false', encode({ success: false, user: { dsn: 1, user: {} } })],
    ['success "false"', encode({ success: 'false', user: { dsn: 1, user: {} } })],
    ['success "0"', encode({ success: '0', user: { dsn: 1, user: {} } })],
    ['no success', encode({ user: { dsn: 1, user: {} } })],
    ['no site named', encode({ success: true, user: { user: {} } })],
    ['no user record', encode({ success: true })],
  ])('gives nothing for %s', (_label, raw) => {
    expect(decodeDesktopState(raw)).toBeNull();
  });
});
