/*
 * Checks which directory address is worked out before the app starts, for phone, desktop and
 * address-driven launches. Each row pairs a launch address and a stored site with the one
 * data-source number that must win, and the expected address is built from that number.
 */
import { DEMO_SCHOOL, SCHOOL, SCHOOL_INFO_API } from '../../globals';
import { firstDirectoryAddress } from './first-lookup';

/**
 * Each UTF-8 byte becomes one character first, because `btoa` throws on any character above
 * U+00FF.
 */
const encode = (value: unknown) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))));
const state = encode({ success: 1, user: { dsn: 1234, user: { type: 'user' } } });
const saved = { domain: 'maple.example.org', datasource: 777 };
const lookup = (dsn: unknown) => `${SCHOOL_INFO_API}/api/search.cfm?dsn=${String(dsn)}`;

describe('firstDirectoryAddress', () => {
  it.each<[string, boolean, string, unknown, string]>([
    ['a phone with a saved site', false, 'http://app/', saved, lookup(777)],
    ['a phone with nothing saved', false, 'http://app/', null, lookup(SCHOOL.id)],
    [
      'a phone whose saved site is broken',
      false,
      'http://app/',
      { domain: 'a/b' },
      lookup(SCHOOL.id),
    ],
    ['a desktop browser with a state', true, `http://app/?state=${state}`, saved, lookup(1234)],
    ['a desktop browser without a state', true, 'http://app/', saved, lookup(DEMO_SCHOOL)],
    [
      'an address asking for the desktop version',
      false,
      'http://app/?desktopversion',
      saved,
      lookup(DEMO_SCHOOL),
    ],
    [
      'a desktop state that does not decode',
      true,
      'http://app/?state=%%',
      null,
      lookup(DEMO_SCHOOL),
    ],
  ])(
    '%s asks the directory what the start-up will ask',
    async (_c, desktop, address, stored, expected) => {
      // Answers the row's site for whatever key is read; the desktop rows still expect 1234 or the
      // demonstration site, so a saved 777 must not leak in.
      const storage = { get: vi.fn(async () => stored) } as never;
      expect(await firstDirectoryAddress(desktop, address, storage)).toBe(expected);
    },
  );
});
