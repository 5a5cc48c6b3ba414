import type { BuildValues } from './build_values';

// The one way in to the values each build is made with. The build itself checked them
// (`buildValuesSchema`, run by vite.config.ts), so here they are only read.
const env = (): Partial<BuildValues> => import.meta.env as unknown as Partial<BuildValues>;
const value = (name: keyof BuildValues): string => {
  const v = env()[name];
  return typeof v === 'string' ? v : '';
};

export const BuildConfig = {
  get crashAppSecret(): string {
    return value('VITE_CRASH_APP_SECRET');
  },
  /** User name of the token request when no company key is required. */
  get tokenUsername(): string {
    return value('VITE_TOKEN_USERNAME');
  },
  /** Service user of servers before 6.7.4.0. */
  get tokenUsernameLegacy(): string {
    return value('VITE_TOKEN_USERNAME_LEGACY');
  },
  /** Service password of the token request (also used by the server-address check). */
  get tokenPassword(): string {
    return value('VITE_TOKEN_PASSWORD');
  },
  /** Service password of servers from 8.0.0.0 up to before 8.3.0.0. */
  get tokenPasswordV8_0(): string {
    return value('VITE_TOKEN_PASSWORD_V8_0');
  },
  /** Service password of servers before 8.0.0.0, or of a version that cannot be read. */
  get tokenPasswordPreV8(): string {
    return value('VITE_TOKEN_PASSWORD_PRE_V8');
  },
  /** Text whose first 32 UTF-8 bytes are the AES key of `Cryptography.encryptText`. */
  get encryptionKey(): string {
    return value('VITE_ENCRYPTION_KEY');
  },
  /** Names this kind of client in the service's compatibility table. */
  get consumerName(): string {
    return value('VITE_CONSUMER_NAME');
  },
  /** The Microsoft Graph service's address. */
  get graphBaseUrl(): string {
    return value('VITE_GRAPH_BASE_URL');
  },
  /** Whether this is the end-to-end test build (scriptable host, test pages). */
  get testHooks(): boolean {
    return __TEST_HOOKS__;
  },
  /** Test builds only: the token the fake host answers an MSAL sign-in with. */
  get fakeMsalToken(): string {
    return __FAKE_MSAL_TOKEN__;
  },
  /** The address the app is served under, ending in "/": bundled assets and translations live below it. */
  get baseUrl(): string {
    return import.meta.env.BASE_URL;
  },
};
