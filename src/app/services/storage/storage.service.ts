import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Text values by key: the device's store, or the browser's on the web. */
interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The key prefix the store plugin's web version writes under. */
export const WEB_KEY_PREFIX = 'CapacitorStorage.';

/**
 * On the web, the browser's local storage under the plugin's own keys, read
 * directly: the plugin fetches its web code on first use, and the start's
 * first read (the saved site, before the directory request) then waited for
 * that fetch.
 */
const webStore: TextStore = {
  get: async (key) => localStorage.getItem(WEB_KEY_PREFIX + key),
  set: async (key, value) => localStorage.setItem(WEB_KEY_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(WEB_KEY_PREFIX + key),
  clear: async () => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(WEB_KEY_PREFIX)) {
        localStorage.removeItem(key);
      }
    }
  },
};

const deviceStore: TextStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/**
 * The device's key-value store. Values are kept as JSON text, so a number
 * stays a number and a record comes back as a record.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = Capacitor.isNativePlatform() ? deviceStore : webStore;

  /** The stored value, or null when the key is missing or holds no JSON. */
  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await this.store.get(key);
    if (value === null) {
      return null;
    }
    try {
      return JSON.parse(value) as T;
    } catch {
      // Written by something other than this service; treat as absent.
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.store.set(key, JSON.stringify(value ?? null));
  }

  async remove(key: string): Promise<void> {
    await this.store.remove(key);
  }

  async clear(): Promise<void> {
    await this.store.clear();
  }
}
