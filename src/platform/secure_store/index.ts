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

const sealsInBrowser = () =>
  typeof crypto !== 'undefined' && crypto.subtle !== undefined && typeof localStorage !== 'undefined';

// One key store for the page, so the key read at boot is the one the store uses.
let pageKeys: IndexedDbKeyStore | undefined;

/** The IndexedDB key store of the browser's secure store; undefined where it has none. */
function pageKeyStore(): IndexedDbKeyStore | undefined {
  if (Capacitor.isNativePlatform() || !sealsInBrowser() || typeof indexedDB === 'undefined') return undefined;
  return (pageKeys ??= new IndexedDbKeyStore());
}

/** The secure store of the platform the app runs on. */
export function createSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return new DeviceSecureStore();
  if (!sealsInBrowser()) return new MemorySecureStore();
  return new BrowserSecureStore(pageKeyStore() ?? new MemoryKeyStore());
}

/** Reads the browser store's key ahead of the start's first read (see `prepareKey`). */
export function prepareSecureStore(): Promise<void> {
  const keys = pageKeyStore();
  return keys ? prepareKey(keys, localStorage) : Promise.resolve();
}
