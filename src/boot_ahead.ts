import { sendStartRequestAhead } from '@/features/splash/data/stored_session';
import {
  clientStartedAnywhere,
  type EarlyRequest,
  earlyRequestPending,
  fetchAhead,
  sendEarlyRequest,
} from '@/shared/data/remote/early_request';

/** The start's first request, on its way before the app's code is there. */
export interface RequestSentAhead {
  readonly request: EarlyRequest;
  readonly answer: Promise<globalThis.Response>;
  readonly abort: AbortController;
}

// The built page runs a copy of this module of its own, written into the page, so the request
// leaves before any script file has arrived; the entry's copy then joins that start instead of
// beginning a second one.
const PAGE_START = Symbol.for('vorn.pageStart');
type PageWithStart = typeof globalThis & { [PAGE_START]?: Promise<RequestSentAhead | undefined> };

// A test build fetches its own hooks before the first request, as the development build has all
// its code at hand: a journey may then take the network away from that request on.
const testCode = () =>
  __TEST_HOOKS__
    ? Promise.all([import('./test_pages'), import('./test_hooks'), import('./platform/host/fake_host')])
    : undefined;

async function sendAhead(): Promise<RequestSentAhead | undefined> {
  await testCode()?.catch(() => undefined);
  let sent: RequestSentAhead | undefined;
  await sendStartRequestAhead(undefined, undefined, (request) => {
    // A slow read of the session let the app start first: its client sends its own request.
    if (clientStartedAnywhere()) return;
    sent = { request, ...fetchAhead(request) };
  });
  return sent;
}

/** Reads the stored session and sends a returning user's first request, once per page. */
export function startAhead(): Promise<RequestSentAhead | undefined> {
  const page = globalThis as PageWithStart;
  page[PAGE_START] ??= sendAhead().catch(() => undefined);
  return page[PAGE_START];
}

/**
 * Hands the request the page sent to the app's client, which adopts it as if the entry had sent
 * it; the client cancelling it cancels the page's.
 */
export function handToClient(sent: RequestSentAhead | undefined): void {
  if (!sent) return;
  sendEarlyRequest(sent.request, (_url, init) => {
    const signal = init?.signal;
    signal?.addEventListener('abort', () => sent.abort.abort(signal.reason), { once: true });
    return sent.answer;
  });
  // The client has sent its own first request already: the page's is not wanted.
  if (!earlyRequestPending()) sent.abort.abort();
}
