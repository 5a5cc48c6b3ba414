import { createSecureStore, type SecureStore } from '@/platform/secure_store';

/** The secure key-value store: session token, company key, remembered sign-in, language. */
export type SecureStorage = SecureStore;

let instance: SecureStorage | undefined;

export const SecureStorage = {
  /** The one store of the process, created at first use. */
  instance(): SecureStorage {
    instance ??= createSecureStore();
    return instance;
  },

  /** Tests put an in-memory store in place; `undefined` goes back to the platform's. */
  setInstance(store: SecureStorage | undefined): void {
    instance = store;
  },
};
