/*
 * Keeps preferences in a `Map` that lives as long as the instance; a missing key reads as null,
 * while a stored empty string comes back unchanged because `??` replaces only null and undefined.
 */
import type { PreferencesStore } from './preferences_store';

export class MemoryPreferencesStore implements PreferencesStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  async keys(): Promise<readonly string[]> {
    return [...this.entries.keys()];
  }
}
