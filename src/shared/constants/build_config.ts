// Values each build is configured with. Development builds take the fake ones in .env.*.

function value(name: keyof ImportMetaEnv): string {
  const v = import.meta.env[name] as unknown;
  return typeof v === 'string' ? v : '';
}

export const BuildConfig = {
  get crashAppSecret(): string {
    return value('VITE_CRASH_APP_SECRET');
  },
  /** User name of the token request when no company key is required. */
  get tokenUsername(): string {
    return value('VITE_TOKEN_USERNAME');
  },
  /** Service password of the token request (also used by the server-address check). */
  get tokenPassword(): string {
    return value('VITE_TOKEN_PASSWORD');
  },
  /** Text whose first 32 UTF-8 bytes are the AES key of `Cryptography.encryptText`. */
  get encryptionKey(): string {
    return value('VITE_ENCRYPTION_KEY');
  },
};
