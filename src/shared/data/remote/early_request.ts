// The start's first request, sent by the entry before the code that sends it has loaded. The
// client adopts it when it sends that very request, so the request goes out once, only sooner.
// The first request the client sends settles it: adopted, or dropped.

import type { FetchLike, HeaderMap } from './http_types';

/** A GET without a body: all the entry sends ahead. */
export interface EarlyRequest {
  readonly url: string;
  readonly headers: HeaderMap;
}

interface Sent {
  readonly key: string;
  readonly answer: Promise<globalThis.Response>;
  readonly abort: AbortController;
}

let sent: Sent | undefined;
// Set once the client sends its first request: nothing is sent ahead after that.
let clientStarted = false;

// The page's own copy of the start (written into the built page) is another instance of this
// module, so the client's start is also marked on the global object, where that copy looks.
const CLIENT_STARTED = Symbol.for('vorn.clientStarted');
type PageWithClient = typeof globalThis & { [CLIENT_STARTED]?: boolean };

/** Whether the app's client has sent its first request, in this copy of the code or another. */
export function clientStartedAnywhere(): boolean {
  return clientStarted || (globalThis as PageWithClient)[CLIENT_STARTED] === true;
}

function requestKey(method: string, url: string, headers: HeaderMap): string {
  const names = Object.keys(headers).sort();
  return JSON.stringify([method.toUpperCase(), url, names.map((name) => [name, headers[name]])]);
}

/** Fetches `request` as the start sends it ahead: its answer, and the means to cancel it. */
export function fetchAhead(
  request: EarlyRequest,
  fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init),
): { answer: Promise<globalThis.Response>; abort: AbortController } {
  const abort = new AbortController();
  const answer = fetchImpl(request.url, {
    method: 'GET',
    headers: { ...request.headers },
    body: null,
    signal: abort.signal,
  });
  // Its failure is for the request that adopts it to report.
  answer.catch(() => undefined);
  return { answer, abort };
}

/** Sends `request` now, for the client's first request to adopt; not once the client has sent one. */
export function sendEarlyRequest(request: EarlyRequest, fetchImpl?: FetchLike): void {
  if (clientStarted) return;
  sent = { key: requestKey('GET', request.url, request.headers), ...fetchAhead(request, fetchImpl) };
}

/** Whether a request sent ahead waits for the client. */
export function earlyRequestPending(): boolean {
  return sent !== undefined;
}

/**
 * The answer of the request sent ahead when `url` and `init` are that very request, cancelled
 * with `init`'s signal; undefined otherwise, and the request sent ahead is then dropped.
 */
export function adoptEarlyRequest(
  url: string,
  init: {
    readonly method?: string;
    readonly headers: HeaderMap;
    readonly body?: unknown;
    readonly signal?: AbortSignal;
  },
): Promise<globalThis.Response> | undefined {
  clientStarted = true;
  (globalThis as PageWithClient)[CLIENT_STARTED] = true;
  const early = sent;
  if (!early) return undefined;
  sent = undefined;
  if (init.body != null || early.key !== requestKey(init.method ?? 'GET', url, init.headers)) {
    early.abort.abort();
    return undefined;
  }
  const { signal } = init;
  if (signal?.aborted) early.abort.abort(signal.reason);
  else signal?.addEventListener('abort', () => early.abort.abort(signal.reason), { once: true });
  return early.answer;
}
