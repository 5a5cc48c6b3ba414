import { z } from 'zod/mini';

// The values a build is made with, checked once: the build stops when one is missing (see
// vite.config.ts), and the app reads them only through `BuildConfig`. Development and test
// builds take fake values from .env.development and .env.test; a production build takes them
// from the build's environment.

const required = z.string().check(z.minLength(1));

export const buildValuesSchema = z.object({
  /** Application secret of the crash reporter. */
  VITE_CRASH_APP_SECRET: required,
  /** Service user of the token request when no company key is required (servers from 6.7.4.0). */
  VITE_TOKEN_USERNAME: required,
  /** Service user of servers before 6.7.4.0. */
  VITE_TOKEN_USERNAME_LEGACY: required,
  /** Service password of servers from 8.3.0.0 on (also the token manager's). */
  VITE_TOKEN_PASSWORD: required,
  /** Service password of servers from 8.0.0.0 up to before 8.3.0.0. */
  VITE_TOKEN_PASSWORD_V8_0: required,
  /** Service password of servers before 8.0.0.0, or of a version that cannot be read. */
  VITE_TOKEN_PASSWORD_PRE_V8: required,
  /** Text whose first 32 UTF-8 bytes are the AES key of the sign-in password. */
  VITE_ENCRYPTION_KEY: required,
  /** Names this kind of client in the service's compatibility table. */
  VITE_CONSUMER_NAME: required,
  /** The Microsoft Graph service's address. */
  VITE_GRAPH_BASE_URL: required,
  /** "1" only in the end-to-end test build: the scriptable host and the test pages. */
  VITE_TEST_HOOKS: z.optional(z.string()),
  /** Test builds only: the token the fake host answers an MSAL sign-in with. */
  VITE_FAKE_MSAL_TOKEN: z.optional(z.string()),
});

export type BuildValues = z.output<typeof buildValuesSchema>;

/** Every missing or empty required value, by name; none when the values are complete. */
export function missingBuildValues(env: Record<string, unknown>): string[] {
  const result = buildValuesSchema.safeParse(env);
  if (result.success) return [];
  return [...new Set(result.error.issues.map((issue) => String(issue.path[0])))];
}

/** The failure of a build that lacks values: which ones, and where they are set. */
export function buildValuesMessage(missing: readonly string[], mode: string): string {
  const where =
    mode === 'development' || mode === 'test'
      ? `in .env.${mode}`
      : `in the build's environment (for example VALUE=… npm run build; see "Build it" in the README)`;
  return `The ${mode} build lacks ${missing.length === 1 ? 'a value' : 'values'}: ${missing.join(', ')}. Set ${missing.length === 1 ? 'it' : 'them'} ${where}.`;
}
