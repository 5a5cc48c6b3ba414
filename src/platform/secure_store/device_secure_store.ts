/*
 * Passes each call straight to the native plugin registered as `SecureStorage` and caches nothing,
 * so a rejection from the plugin reaches the caller. A plugin given to the constructor replaces
 * the registered one.
 */
import { registerPlugin } from '@capacitor/core';

import type { SecureStore } from './secure_store';

/** Implemented by the native host over the Keychain (iOS) or the Keystore (Android). */
export interface SecureStoragePlugin {
  set(options: { key: string; value: string }): Promise<void>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

export class DeviceSecureStore implements SecureStore {
  constructor(
    private readonly plugin: SecureStoragePlugin = registerPlugin<SecureStoragePlugin>('SecureStorage'),
  ) {}

  save(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  async read(key: string): Promise<string | null> {
    // `??` turns an undefined `value` into null, so callers have one sign of absence; an empty
    // string is kept.
    return (await this.plugin.get({ key })).value ?? null;
  }

  delete(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }

  clear(): Promise<void> {
    return this.plugin.clear();
  }
}
