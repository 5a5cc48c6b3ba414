import { Capacitor } from '@capacitor/core';

import { BrowserSecureStore, IndexedDbKeyStore, MemoryKeyStore } from './browser_secure_store';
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

/** The secure store of the platform the app runs on. */
export function createSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return new DeviceSecureStore();
  const hasCrypto = typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  if (hasCrypto && typeof localStorage !== 'undefined') {
    return new BrowserSecureStore(
      typeof indexedDB !== 'undefined' ? new IndexedDbKeyStore() : new MemoryKeyStore(),
    );
  }
  return new MemorySecureStore();
}
