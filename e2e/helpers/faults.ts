import type { Page } from '@playwright/test';

import type { ServiceControl } from '../fixtures';

/** The ways a request can fail that every screen must survive. */
export const FAULT_KINDS = [
  'server error',
  'malformed JSON',
  'connection reset',
  'offline',
  'time-out',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The `message` of the injected 500 answer, which a screen that shows service messages shows. */
export const SERVER_ERROR_MESSAGE = 'The booking service failed for this test.';

/** Request time-out of the test build in journeys that call `shortenRequestTimeout`. */
export const TEST_REQUEST_TIMEOUT_MS = 1_500;

/** The client's connection-failure text (a reset connection, offline and time-out). */
export const NO_CONNECTION_MESSAGE = 'Unable to connect to the server.';

/** The client's text for an answer it cannot read. */
export const UNREADABLE_MESSAGE = 'An unknown error occurred.';

/** What a screen that shows the failure's own message says after each fault. */
export const FAULT_MESSAGES: Readonly<Record<FaultKind, string>> = {
  'server error': SERVER_ERROR_MESSAGE,
  'malformed JSON': UNREADABLE_MESSAGE,
  'connection reset': NO_CONNECTION_MESSAGE,
  offline: NO_CONNECTION_MESSAGE,
  'time-out': NO_CONNECTION_MESSAGE,
};

export interface FaultTarget {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  method?: 'GET' | 'POST';
  /**
   * How many matching requests fail; 1 by default, so a Retry gets the real answer. A reset
   * lasts until the fault is ended: the browser itself repeats a request whose reused
   * connection was reset, so a single reset would not be seen.
   */
  times?: number;
}

/** Values the test build reads before the app starts (merged with any set earlier). */
export async function setTestConfig(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    const w = window as unknown as { __vornTestConfig?: Record<string, unknown> };
    w.__vornTestConfig = { ...w.__vornTestConfig, ...v };
  }, values);
}

/** Makes the app give up on a request after `ms` instead of 30 s; call before the page opens. */
export function shortenRequestTimeout(page: Page, ms = TEST_REQUEST_TIMEOUT_MS): Promise<void> {
  return setTestConfig(page, { requestTimeoutMs: ms });
}

/**
 * Makes the target request fail in the given way and answers a function that ends the fault
 * (back online, faults cleared). `offline` cuts the whole browser off at once, so arm it just
 * before the action that sends the request; `time-out` needs `shortenRequestTimeout`.
 */
export async function injectFault(
  page: Page,
  control: ServiceControl,
  kind: FaultKind,
  target: FaultTarget,
): Promise<() => Promise<void>> {
  const base = { path: target.path, method: target.method, times: target.times ?? 1 };
  switch (kind) {
    case 'server error':
      await control.fault({ ...base, status: 500, body: { message: SERVER_ERROR_MESSAGE } });
      break;
    case 'malformed JSON':
      await control.fault({ ...base, status: 200, rawBody: '{"cut off' });
      break;
    case 'connection reset':
      await control.fault({ ...base, times: target.times, reset: true });
      break;
    case 'offline':
      await page.context().setOffline(true);
      break;
    case 'time-out':
      // Longer than the test build's time-out; the answer that finally comes is ignored.
      await control.fault({ ...base, delayMs: TEST_REQUEST_TIMEOUT_MS * 4 });
      break;
  }
  return async () => {
    await page.context().setOffline(false);
    await control.clearFaults();
  };
}
