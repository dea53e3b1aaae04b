/*
 * Tests StorageService on the browser's localStorage, which it uses when Capacitor reports no
 * native platform, and checks the JSON text, the key prefix and the null results it relies on.
 */
import { Preferences } from '@capacitor/preferences';

import { StorageService, WEB_KEY_PREFIX } from './storage.service';

afterEach(() => localStorage.clear());

describe('StorageService on the web', () => {
  // The text 'true' is stored with its JSON quotes, so it comes back as a string and not as a
  // boolean.
  it.each([
    ['a number', 3],
    ['a record', { id: 7, name: 'North' }],
    ['a text', 'true'],
    ['nothing', null],
  ])('gives back %s as it was stored', async (_what, value) => {
    const storage = new StorageService();
    await storage.set('key', value);
    expect(await storage.get('key')).toEqual(value);
  });

  it('reads a missing key and text that is no JSON as null', async () => {
    // Written with the prefix but past the service, so get finds the text and JSON.parse throws;
    // without the prefix the key would merely be missing.
    localStorage.setItem(`${WEB_KEY_PREFIX}broken`, '{not json');
    const storage = new StorageService();
    expect(await storage.get('missing')).toBeNull();
    expect(await storage.get('broken')).toBeNull();
  });

  // The same store as the plugin's web version: what an earlier version of
  // the app saved through the plugin is still found, and the other way round.
  it('shares its keys and values with the store plugin', async () => {
    const storage = new StorageService();
    await Preferences.set({ key: 'saved-site', value: JSON.stringify({ id: 4 }) });
    expect(await storage.get('saved-site')).toEqual({ id: 4 });
    await storage.set('active-school', 12);
    expect((await Preferences.get({ key: 'active-school' })).value).toBe('12');
    await storage.remove('saved-site');
    expect((await Preferences.get({ key: 'saved-site' })).value).toBeNull();
  });

  it("clears only the store's own keys", async () => {
    // This key lacks the prefix, so clear passes over it.
    localStorage.setItem('other-app', 'kept');
    const storage = new StorageService();
    await storage.set('a', 1);
    await storage.set('b', 2);
    await storage.clear();
    expect(await storage.get('a')).toBeNull();
    expect(await storage.get('b')).toBeNull();
    expect(localStorage.getItem('other-app')).toBe('kept');
  });
});
