/*
 * Holds secrets in an in-process Map, so they last only as long as the instance. An absent key
 * reads as null, a saved empty string as itself.
 */
import type { SecureStore } from './secure_store';

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async save(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
