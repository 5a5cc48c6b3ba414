/*
 * Follows a request sent ahead through its possible ends: adopted by the client's first request,
 * dropped and cancelled by a different one, or never sent because the client was first. Each case
 * uses two fetches, one for the request sent ahead and one for the client, so the recorded calls
 * show which of them reached the network. The last cases cover failure, cancellation and the
 * signal for sent requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as EarlyModule from './early_request';
import type * as ClientModule from './http_client';
import type { FetchLike } from './http_types';

// Both modules keep what was sent ahead: each case starts from fresh copies.
let early: typeof EarlyModule;
let client: typeof ClientModule;
beforeEach(async () => {
  // The reset discards the module variables `sent` and `clientStarted`. The mark on the global
  // object outlives it, but `sendEarlyRequest` looks only at the module's own flag. Both imports
  // must follow the reset so that the client and the test share one new `early_request`.
  vi.resetModules();
  early = await import('./early_request');
  client = await import('./http_client');
});

const URL_BASE = 'https://service.test';
const HEADERS = { accept: 'application/json', authorization: 'Bearer t0k' };

/** A fetch that records its calls and answers each with `body` as JSON. */
function recordingFetch(body: unknown) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const fetch: FetchLike = (url, init) => {
    calls.push({ url, init });
    return Promise.resolve(Response.json(body));
  };
  return { calls, fetch };
}

/**
 * Uses the same `HEADERS` as most clients below, since the headers are part of what makes two
 * requests the same.
 */
function sendAhead(fetch: FetchLike, path = '/api/version') {
  early.sendEarlyRequest({ url: `${URL_BASE}${path}`, headers: HEADERS }, fetch);
}

describe('a request sent ahead', () => {
  it('goes out once: the client sending the very same request takes its answer', async () => {
    const ahead = recordingFetch({ version: 'ahead' });
    const own = recordingFetch({ version: 'own' });
    sendAhead(ahead.fetch);
    // The same headers in another order are the same request.
    const http = new client.HttpClient(
      URL_BASE,
      { authorization: 'Bearer t0k', accept: 'application/json' },
      own.fetch,
    );

    const answer = await http.send({ method: 'GET', path: '/api/version' });

    expect(answer.data).toEqual({ version: 'ahead' });
    expect(ahead.calls).toHaveLength(1);
    expect(own.calls).toHaveLength(0);
    // Adoption clears the waiting request, so a second one cannot take the same answer.
    expect(early.earlyRequestPending()).toBe(false);
  });

  it.each([
    ['another path', { method: 'GET', path: '/api/other' }, HEADERS],
    ['another method', { method: 'POST', path: '/api/version' }, HEADERS],
    ['a body', { method: 'POST', path: '/api/version', body: '{}' }, HEADERS],
    ['other headers', { method: 'GET', path: '/api/version' }, { accept: 'application/json' }],
  ] as const)(
    'is dropped and cancelled when the first request differs in %s',
    async (_, request, headers) => {
      const ahead = recordingFetch({ version: 'ahead' });
      const own = recordingFetch({ version: 'own' });
      sendAhead(ahead.fetch);
      const http = new client.HttpClient(URL_BASE, headers, own.fetch);

      const answer = await http.send(request);

      expect(answer.data).toEqual({ version: 'own' });
      expect(own.calls).toHaveLength(1);
      // The recording fetch ignores its signal and answers anyway, so the cancellation can be seen
      // only on the signal itself.
      expect(ahead.calls[0]!.init!.signal!.aborted).toBe(true);
      // Only the first request may adopt it: the same request later goes out on its own.
      await http.send({ method: 'GET', path: '/api/version' });
      // One call for the differing request and one for this one: the first request had already
      // settled what was sent ahead.
      expect(own.calls).toHaveLength(2);
    },
  );

  it('is never sent once the client has sent a request', async () => {
    const ahead = recordingFetch({});
    const own = recordingFetch({});
    await new client.HttpClient(URL_BASE, HEADERS, own.fetch).send({ method: 'GET', path: '/api/a' });

    sendAhead(ahead.fetch);

    expect(ahead.calls).toHaveLength(0);
    expect(early.earlyRequestPending()).toBe(false);
  });

  // `fetchAhead` attaches an empty catch so that an early failure is not reported as unhandled.
  // The promise it hands on still rejects, and the client turns that `TypeError` into its own
  // exception.
  it("reaches its adopter's failure handling: a broken connection is no connection", async () => {
    const failing: FetchLike = () => Promise.reject(new TypeError('Failed to fetch'));
    sendAhead(failing);
    const http = new client.HttpClient(URL_BASE, HEADERS, recordingFetch({}).fetch);

    await expect(http.send({ method: 'GET', path: '/api/version' })).rejects.toBeInstanceOf(
      client.SocketException,
    );
  });

  it("is cancelled with its adopter's signal", () => {
    const ahead = recordingFetch({});
    sendAhead(ahead.fetch);
    const abort = new AbortController();

    // Calls the adoption directly, without a client, so the caller's signal is the only thing that
    // can cancel here.
    void early.adoptEarlyRequest(`${URL_BASE}/api/version`, {
      method: 'GET',
      headers: HEADERS,
      signal: abort.signal,
    });
    // Adopting alone must leave the request running; only the later abort is passed on to it.
    expect(ahead.calls[0]!.init!.signal!.aborted).toBe(false);
    abort.abort();

    expect(ahead.calls[0]!.init!.signal!.aborted).toBe(true);
  });

  it('does not count as a request handed to the network when it is adopted', async () => {
    sendAhead(recordingFetch({}).fetch);
    const own = recordingFetch({});
    const http = new client.HttpClient(URL_BASE, HEADERS, own.fetch);
    let sent = false;
    // Registered before the first `send`, so it would notice the adopted request if that one
    // counted.
    void client.nextRequestSent().then(() => (sent = true));

    await http.send({ method: 'GET', path: '/api/version' });
    // Gives a pending `then` callback a turn to run; without it, `sent` could still be false
    // merely because the check came too early.
    await Promise.resolve();
    expect(sent).toBe(false);
    await http.send({ method: 'GET', path: '/api/settings' });
    await Promise.resolve();
    // The second request has nothing left to adopt, goes through the client's own fetch and so
    // resolves the wait.
    expect(sent).toBe(true);
  });
});
