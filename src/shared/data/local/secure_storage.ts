import { createSecureStore, type SecureStore } from '@/platform/secure_store';
import { provider } from '@/platform/state';

/** The secure key-value store: session token, company key, remembered sign-in, language. */
export type SecureStorage = SecureStore;

/** The platform's secure store; kept for the whole run, since a fallback store lives in memory. */
export const secureStorageProvider = provider<SecureStorage>(() => createSecureStore(), {
  name: 'secureStorageProvider',
  keepAlive: true,
});
