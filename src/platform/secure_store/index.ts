import { Capacitor } from '@capacitor/core';

import { BrowserSecureStore, IndexedDbKeyStore, MemoryKeyStore, prepareKey } from './browser_secure_store';
import { DeviceSecureStore } from './device_secure_store';
import { MemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './secure_store';

export {
  BrowserSecureStore,
  type CryptoKeyStore,
  IndexedDbKeyStore,
  MemoryKeyStore,
} from './browser_secure_store';
export { DeviceSecureStore, type SecureStoragePlugin } from './device_secure_store';
export { MemorySecureStore } from './memory_secure_store';
export type { SecureStore } from './secure_store';

function sealsInBrowser(): boolean {
  if (Capacitor.isNativePlatform()) return false;
  const hasCrypto = typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  return hasCrypto && typeof localStorage !== 'undefined';
}

// One key store for the page, so the key read at boot is the one the store uses.
let pageKeys: IndexedDbKeyStore | undefined;
const pageKeyStore = () => (pageKeys ??= new IndexedDbKeyStore());

/** The secure store of the platform the app runs on. */
export function createSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return new DeviceSecureStore();
  if (sealsInBrowser()) {
    return new BrowserSecureStore(typeof indexedDB !== 'undefined' ? pageKeyStore() : new MemoryKeyStore());
  }
  return new MemorySecureStore();
}

/** Reads the browser store's key ahead of the start's first read (see `prepareKey`). */
export function prepareSecureStore(): Promise<void> {
  if (!sealsInBrowser() || typeof indexedDB === 'undefined') return Promise.resolve();
  return prepareKey(pageKeyStore(), localStorage);
}
