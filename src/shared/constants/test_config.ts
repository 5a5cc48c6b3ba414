declare global {
  interface Window {
    /** Test builds only: values an end-to-end test puts in place before the app starts. */
    __vornTestConfig?: {
      graphBaseUrl?: string;
      requestTimeoutMs?: number;
      /** The browser's camera and code detector instead of the fake scanner. */
      camera?: boolean;
    };
  }
}

type TestConfig = NonNullable<Window['__vornTestConfig']>;

/** The end-to-end test's values in a test build; nothing in any other build. */
export function testConfig(): TestConfig {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return {};
  return window.__vornTestConfig ?? {};
}
