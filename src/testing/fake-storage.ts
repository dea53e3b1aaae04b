/*
 * Keeps values in a map as JSON text, so what a test reads back is a fresh copy, not the object it
 * stored.
 */
import { StorageService } from '../app/services/storage/storage.service';

/** An in-memory key-value store with the StorageService surface. */
export class FakeStorage implements Pick<StorageService, 'get' | 'set' | 'remove' | 'clear'> {
  readonly values = new Map<string, string>();

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = this.values.get(key);
    return value === undefined ? null : (JSON.parse(value) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    // An undefined value has no JSON text, so it is stored as "null"; 0 and false stay themselves.
    this.values.set(key, JSON.stringify(value ?? null));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
