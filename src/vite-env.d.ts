/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** A test build (`VITE_TEST_HOOKS=1`): test hooks, fake host and scanner; folded at build time. */
declare const __TEST_HOOKS__: boolean;
/** The fake host's MSAL token in a test build; empty in any other. */
declare const __FAKE_MSAL_TOKEN__: string;

interface ImportMetaEnv {
  readonly VITE_CRASH_APP_SECRET: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_TOKEN_USERNAME?: string;
  readonly VITE_TOKEN_USERNAME_LEGACY?: string;
  readonly VITE_TOKEN_PASSWORD?: string;
  readonly VITE_ENCRYPTION_KEY?: string;
}

/** The symbol names the bundled symbol font draws, separated by single spaces (built from the font). */
declare module 'virtual:symbol-names' {
  const names: string;
  export default names;
}
