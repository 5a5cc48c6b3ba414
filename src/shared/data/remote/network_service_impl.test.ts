/*
 * Checks the network service with an injected fetch, so that both sides of a call can be seen:
 * what an answer or a transport failure becomes in the returned Either, and which address, headers
 * and body a call hands to the network. Fake fetches answer, reject or hang, the answering one
 * also recording what it was given, and two helpers unwrap the result or fail the test. Unless a
 * service gets its own session it reads address and token from Shared, which is process-wide state
 * and is therefore reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { Shared } from '@/shared/shared';
import { sessionWith } from '@/shared/testing/session_override';

import type { FetchLike } from './http_types';
import { NetworkServiceImpl } from './network_service_impl';
import type { Response } from './response';

/**
 * One call to the fake fetch. The body stays unknown because it may be a string, raw bytes or
 * absent.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Takes a function rather than a finished Response because a Response body can be read only once;
 * a test that sends several requests needs a new one each time.
 */
function fakeFetch(answer: () => globalThis.Response | Promise<globalThis.Response>) {
  const sent: Sent[] = [];
  const fetch: FetchLike = async (url, init) => {
    // Recorded before the answer is produced, with the headers copied, so the entry shows what was
    // sent at that moment even if the caller's object changes later.
    sent.push({
      url,
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    });
    return answer();
  };
  return { fetch, sent };
}

/**
 * Being async, it reports the error as a rejected promise, the way a real fetch reports a network
 * failure.
 */
function failingFetch(error: unknown): FetchLike {
  return async () => {
    throw error;
  };
}

/**
 * Builds the error shape of Node's fetch: a general "fetch failed" whose cause holds the real
 * reason. The client prefers a non-empty cause message, so "read ECONNRESET" is what reaches the
 * identifier; the code is not used for that.
 */
function nodeError(message: string, code: string): TypeError {
  return new TypeError('fetch failed', { cause: Object.assign(new Error(message), { code }) });
}

/**
 * Unwraps a failure. The success branch throws, so an unexpected success fails the test and the
 * return type stays AppException.
 */
function leftOf(result: Either<AppException, Response>): AppException {
  return result.fold(
    (e) => e,
    () => {
      throw new Error('expected a failure');
    },
  );
}

function rightOf(result: Either<AppException, Response>): Response {
  return result.fold(
    (e) => {
      throw new Error(`expected success, got ${e.toString()}`);
    },
    (r) => r,
  );
}

const BASE = 'https://server.example';

beforeEach(() => {
  Shared.reset();
  Shared.apiBaseUrl = BASE;
});
afterEach(() => Shared.reset());

/**
 * The charset parameter shows that the content type is matched by its "/json" part and not as a
 * whole string.
 */
const json = (body: string) => ({ body, type: 'application/json; charset=utf-8' });

/**
 * Each entry drives one path through the search for a message, which tries message, then
 * error_description, then error. A null value is skipped, so the entry with a null message yields
 * "Conflict happened". A value that is present but not a string ends the search, so 42 gives the
 * general text and "ignored" is not reached. Text, empty bodies, broken JSON and lists have no
 * fields to search.
 */
const bodies = {
  message: json(JSON.stringify({ message: 'Booking not found', error_description: 'desc', error: 'err' })),
  error_description: json(
    JSON.stringify({ error: 'invalid_grant', error_description: 'The user name or password is incorrect.' }),
  ),
  error: json(JSON.stringify({ message: null, error: 'Conflict happened' })),
  none: json(JSON.stringify({ other: 'x' })),
  numberMessage: json(JSON.stringify({ message: 42, error: 'ignored' })),
  html: { body: '<html><body>Bad gateway</body></html>', type: 'text/html' },
  empty: { body: '', type: 'application/json' },
  notJson: { body: '{"message": "cut off', type: 'application/json' },
  list: json(JSON.stringify([{ message: 'in a list' }])),
} as const;

/**
 * Keyed by the body names, so a body added without an expected message does not compile. Only
 * "none" uses the status: its object has none of the three fields, and the client's own error text
 * is used instead.
 */
const expectedMessage: Record<keyof typeof bodies, (status: number) => string> = {
  message: () => 'Booking not found',
  error_description: () => 'The user name or password is incorrect.',
  error: () => 'Conflict happened',
  none: (status) => `Request failed with status code ${status}`,
  numberMessage: () => 'Internal server error',
  html: () => 'Internal server error',
  empty: () => 'Internal server error',
  notJson: () => 'Internal server error',
  list: () => 'Internal server error',
};

const statuses = [400, 401, 403, 404, 409, 500, 502, 503];
/**
 * Pairs each status with each body, 8 by 9, giving 72 cases. This pins that the message depends on
 * the body's shape and that no status, such as 401 or 503, gets wording of its own.
 */
const cases = statuses.flatMap((status) =>
  (Object.keys(bodies) as (keyof typeof bodies)[]).map((shape) => ({ status, shape })),
);

describe('error mapping', () => {
  it.each(cases)('status $status with body $shape', async ({ status, shape }) => {
    const { body, type } = bodies[shape];
    const { fetch } = fakeFetch(
      () => new globalThis.Response(body, { status, headers: { 'content-type': type } }),
    );
    const result = await new NetworkServiceImpl({ fetch }).get('/api/Booking/1');
    const e = leftOf(result);
    expect(e.statusCode).toBe(status);
    expect(e.message).toBe(expectedMessage[shape](status));
    // The identifier keeps the client's own text even when the user-facing message came from the
    // body. The space before the line break and the two after "at" belong to the format.
    expect(e.identifier).toBe(
      `HttpClientException Request failed with status code ${status} \nat  /api/Booking/1`,
    );
  });

  // The values expected for any lost connection. Only the detail varies; status 0 is what
  // isConnectionFailure looks for first.
  const noConnection = (detail: string) => ({
    statusCode: 0,
    message: 'Unable to connect to the server.',
    identifier: `Socket Exception ${detail}\n at  /api/x`,
  });

  // An answer whose headers arrive and whose body then breaks off.
  const brokenBody: FetchLike = async () =>
    new globalThis.Response(
      new ReadableStream({
        // The answer has status 200 and fetch resolves, so the failure comes only when the body is
        // read. That read rejects with "terminated" and must be mapped like a rejected fetch, not
        // returned as a success with partial data.
        start(stream) {
          stream.enqueue(new TextEncoder().encode('{"partial":'));
          stream.error(new TypeError('terminated'));
        },
      }),
      { headers: { 'content-type': 'application/json' } },
    );

  it.each([
    {
      name: 'refused',
      fetch: failingFetch(nodeError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED')),
      expected: noConnection('connect ECONNREFUSED 127.0.0.1:9'),
    },
    {
      name: 'reset',
      fetch: failingFetch(nodeError('read ECONNRESET', 'ECONNRESET')),
      expected: noConnection('read ECONNRESET'),
    },
    {
      name: 'browser failure without detail',
      fetch: failingFetch(new TypeError('Failed to fetch')),
      expected: noConnection('Failed to fetch'),
    },
    {
      name: 'host cannot be resolved',
      fetch: failingFetch(nodeError('getaddrinfo ENOTFOUND server.example', 'ENOTFOUND')),
      expected: noConnection('getaddrinfo ENOTFOUND server.example'),
    },
    {
      name: 'network unreachable',
      fetch: failingFetch(nodeError('connect ENETUNREACH', 'ENETUNREACH')),
      expected: noConnection('connect ENETUNREACH'),
    },
    {
      name: 'the body breaks off after the headers',
      fetch: brokenBody,
      expected: noConnection('terminated'),
    },
    {
      // Not a lost connection: only the time-out aborts a request here, and it is mapped above.
      name: 'aborted, not by the time-out',
      fetch: failingFetch(new DOMException('The operation was aborted.', 'AbortError')),
      expected: {
        statusCode: 1,
        message: 'The request was cancelled',
        identifier: 'HttpClientException The request was cancelled \nat  /api/x',
      },
    },
  ])('transport failure: $name', async ({ fetch, expected }) => {
    const e = leftOf(await new NetworkServiceImpl({ fetch }).get('/api/x'));
    expect({ statusCode: e.statusCode, message: e.message, identifier: e.identifier }).toEqual(expected);
  });

  it('transport failure: offline browser (no detail, navigator offline) is no connection', async () => {
    // The values expected below equal those of the "browser failure without detail" row, so being
    // reported offline changes nothing in the mapping.
    vi.stubGlobal('navigator', { onLine: false });
    try {
      const e = leftOf(
        await new NetworkServiceImpl({ fetch: failingFetch(new TypeError('Failed to fetch')) }).get('/api/x'),
      );
      expect({ statusCode: e.statusCode, message: e.message, identifier: e.identifier }).toEqual({
        statusCode: 0,
        message: 'Unable to connect to the server.',
        identifier: 'Socket Exception Failed to fetch\n at  /api/x',
      });
    } finally {
      // Stubbed globals outlast the test, so navigator is restored even when an assertion fails.
      vi.unstubAllGlobals();
    }
  });

  // A fetch that honours the abort signal and otherwise never settles; with `headers` the
  // answer starts but its body never ends.
  const hangingFetch =
    (headers: boolean): FetchLike =>
    (_url, init) =>
      new Promise((resolve, reject) => {
        // Once the answer has been resolved this rejection has no effect, because a promise
        // settles once. In that case the stream's own listener ends the request.
        const aborted = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
        init?.signal?.addEventListener('abort', aborted);
        if (!headers) return;
        const body = new ReadableStream({
          start(stream) {
            // Fails the body with a plain TypeError instead of an AbortError. The result must
            // still be a time-out, which shows that the client's timedOut flag decides and not the
            // kind of error.
            init?.signal?.addEventListener('abort', () => stream.error(new TypeError('terminated')));
          },
        });
        resolve(new globalThis.Response(body, { headers: { 'content-type': 'application/json' } }));
      });

  it.each([
    ['no answer at all', false],
    ['an answer whose body never ends', true],
  ])('times out after 30 s as a lost connection: %s', async (_label, headers) => {
    // Installed before the call, because the client starts its timer when the request is sent and
    // a real timer would not follow the fake clock.
    vi.useFakeTimers();
    try {
      const pending = new NetworkServiceImpl({ fetch: hangingFetch(headers) }).get('/api/slow');
      let settled = false;
      // Watches the outcome without awaiting it, since awaiting here would block before the clock
      // is moved.
      void pending.then(() => (settled = true));
      // Stops one millisecond short of the 30,000 ms limit; the next step of 1 ms reaches it. The
      // async form also lets pending promise callbacks run, so the flag is current when it is
      // read.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const e = leftOf(await pending);
      expect([e.statusCode, e.message, e.identifier]).toEqual([
        0,
        'Unable to connect to the server.',
        'Socket Exception The request timed out after 30000 ms\n at  /api/slow',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an answer in time leaves no timer behind', async () => {
    vi.useFakeTimers();
    try {
      const { fetch } = fakeFetch(
        () => new globalThis.Response('{}', { headers: { 'content-type': 'application/json' } }),
      );
      rightOf(await new NetworkServiceImpl({ fetch }).get('/api/quick'));
      // The client clears its timer in a finally block. Without that, each finished request would
      // keep a 30-second timer pending.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an unexpected error is status 2', async () => {
    // An object that contains itself makes JSON.stringify throw a TypeError. The result is a Left
    // of status 2, so the body has to be serialised inside the mapped request but outside the
    // client's transport handling, which would report a lost connection.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const { fetch } = fakeFetch(() => new globalThis.Response('{}'));
    const e = leftOf(await new NetworkServiceImpl({ fetch }).post('/api/y', cyclic));
    expect(e.statusCode).toBe(2);
    expect(e.message).toBe('Unknown error occurred');
    // The s flag lets the dot match line breaks, as the engine's message for a cyclic structure
    // can span several lines.
    expect(e.identifier).toMatch(/^Unknown error TypeError: .*\n at \/api\/y$/s);
  });
});

describe('answers', () => {
  it('204 without a body is a success without data', async () => {
    // A Response with status 204 may not have a body, hence null. Reading it gives an empty
    // string, which the client turns into undefined data.
    const { fetch } = fakeFetch(() => new globalThis.Response(null, { status: 204 }));
    const r = rightOf(await new NetworkServiceImpl({ fetch }).get('/api/z'));
    expect(r.statusCode).toBe(204);
    expect(r.data).toBeUndefined();
  });

  it('decodes JSON maps and lists, keeps other bodies as text', async () => {
    let next: globalThis.Response = new globalThis.Response('[{"a":1}]', {
      headers: { 'content-type': 'application/json' },
    });
    // The closure reads the variable at each request, so assigning a new Response between calls
    // changes the next answer.
    const { fetch } = fakeFetch(() => next);
    const service = new NetworkServiceImpl({ fetch });
    expect(rightOf(await service.get('/l')).data).toEqual([{ a: 1 }]);
    next = new globalThis.Response('plain', { headers: { 'content-type': 'text/plain' } });
    expect(rightOf(await service.get('/t')).data).toBe('plain');
  });
});

describe('requests', () => {
  // Builds a new Response per call, as several tests below send more than one request through the
  // same fake.
  const ok = () => new globalThis.Response('{}', { headers: { 'content-type': 'application/json' } });

  it('default headers: no authorization without a token, Bearer with one', async () => {
    const a = fakeFetch(ok);
    await new NetworkServiceImpl({ fetch: a.fetch }).get('/api/a');
    expect(a.sent[0]!.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    expect(a.sent[0]!.url).toBe(`${BASE}/api/a`);

    Shared.accessToken = 'tok-1';
    const b = fakeFetch(ok);
    await new NetworkServiceImpl({ fetch: b.fetch }).get('/api/a');
    expect(b.sent[0]!.headers.authorization).toBe('Bearer tok-1');
  });

  // Expiry is given in milliseconds from the fixed time 10:00:00. At +60,000 the token is sent; at
  // 0 it expires at that very instant and still goes out; at -1 it is known to be past and the
  // header is left off.
  it.each([
    { name: 'a token set after the service was made', expiry: 60_000, sent: 'Bearer later' },
    { name: 'a token that expires right now', expiry: 0, sent: 'Bearer later' },
    { name: 'a token known to have expired', expiry: -1, sent: undefined },
  ])('each request goes out with the token as it is then: $name', async ({ expiry, sent: expected }) => {
    // Only Date is faked. The clock stands still, which makes the exact boundary testable, while
    // the client's time-out keeps using real timers.
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z'), toFake: ['Date'] });
    try {
      const { fetch, sent } = fakeFetch(ok);
      const service = new NetworkServiceImpl({ fetch });
      // Set after the service was made, so a token captured at construction would be missed here.
      Shared.accessToken = 'later';
      Shared.tokenExpiry = new Date(Date.now() + expiry);
      await service.get('/api/a');
      await service.post('/api/b', {});
      expect(sent.map((s) => s.headers.authorization)).toEqual([expected, expected]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the token request never carries an authorization', async () => {
    Shared.accessToken = 'stale';
    const { fetch, sent } = fakeFetch(ok);
    const service = new NetworkServiceImpl({ fetch });
    await service.postForm({ grant_type: 'password' });
    // Merging a header in also takes up the current defaults, which include the stale token. The
    // second token request must still go out without an authorization while keeping the extra
    // header.
    service.updateHeader({ 'x-extra': '1' });
    await service.postForm({ grant_type: 'password' });
    expect(sent.map((s) => s.headers.authorization)).toEqual([undefined, undefined]);
    expect(sent[1]!.headers['x-extra']).toBe('1');
  });

  it('postForm sends the pairs in order, form-encoded, to /token', async () => {
    const { fetch, sent } = fakeFetch(ok);
    await new NetworkServiceImpl({ fetch }).postForm({
      Username: 'a b&c',
      Password: 'p=+/',
      grant_type: 'password',
    });
    expect(sent[0]!.url).toBe(`${BASE}/token`);
    // Shows the form encoding: a space becomes "+", while "&", "=", "+" and "/" become %26, %3D,
    // %2B and %2F. Unescaped, the "&" in the user name would split the pair in two.
    expect(sent[0]!.body).toBe('Username=a+b%26c&Password=p%3D%2B%2F&grant_type=password');
    expect(sent[0]!.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('post and postCollection send JSON bodies', async () => {
    const { fetch, sent } = fakeFetch(ok);
    const service = new NetworkServiceImpl({ fetch });
    await service.post('/api/p', { A: 1 });
    await service.postCollection('/api/c', [{ B: 2 }]);
    expect(sent.map((s) => [s.method, s.body])).toEqual([
      ['POST', '{"A":1}'],
      ['POST', '[{"B":2}]'],
    ]);
  });

  it('postImage sends the bytes with their length as an octet stream', async () => {
    const { fetch, sent } = fakeFetch(ok);
    await new NetworkServiceImpl({ fetch }).postImage('/api/img', new Blob([new Uint8Array([1, 2, 3, 4])]));
    // The length is that of the bytes read from the Blob, four here, and the octet-stream type
    // replaces the JSON default.
    expect(sent[0]!.headers['content-length']).toBe('4');
    expect(sent[0]!.headers['content-type']).toBe('application/octet-stream');
    // Spread into a plain array so that the contents are compared and not the typed array itself.
    expect([...(sent[0]!.body as Uint8Array)]).toEqual([1, 2, 3, 4]);
  });

  // In both rows the data ends up as a string, so the data alone cannot tell a decoded JSON text
  // from raw text that failed to parse. The flag carries that difference, and broken JSON in a
  // successful answer stays a success.
  it.each([
    ['a JSON text', '"Saved."', 'Saved.', false],
    ['JSON that cannot be parsed', '{"broken', '{"broken', true],
  ])('an answer of %s says whether its JSON was read', async (_, body, data, unreadable) => {
    const { fetch } = fakeFetch(
      () => new globalThis.Response(body, { headers: { 'content-type': 'application/json' } }),
    );
    const answer = await new NetworkServiceImpl({ fetch }).get('/api/a');
    const response = answer.fold(
      () => undefined,
      (r) => r,
    );
    expect([response?.data, response?.unreadableJson]).toEqual([data, unreadable]);
  });

  it("the session's token never goes to another base address", async () => {
    // A token is present on purpose: its absence from both requests below then comes from the
    // foreign address and not from an empty session.
    Shared.accessToken = 'session-token';
    const { fetch, sent } = fakeFetch(ok);
    const service = new NetworkServiceImpl({ fetch });
    await service.getWithUrl('https://other.example', '/api/Version');
    await service.postWithUrl('https://other.example', '/token', { a: '1' }, true);
    expect(sent.map((s) => s.headers.authorization)).toEqual([undefined, undefined]);
    expect(sent[1]!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent[1]!.body).toBe('a=1');

    // An authorization placed for that address is sent there.
    service.updateHeader({ authorization: 'Bearer candidate' });
    await service.getWithUrl('https://other.example', '/api/Check');
    expect(sent[2]!.headers.authorization).toBe('Bearer candidate');
    expect(sent[2]!.url).toBe('https://other.example/api/Check');
  });

  it('a header given with one request to another address goes with that request only', async () => {
    Shared.accessToken = 'session-token';
    const { fetch, sent } = fakeFetch(ok);
    const service = new NetworkServiceImpl({ fetch });
    const graph = service.getWithUrl('https://graph.example/v1.0/me', '', { authorization: 'Bearer msal' });
    // A request to the session's server while the foreign one is in flight keeps the session's token.
    await service.get('/api/Setting');
    // Awaited only after the other request was made, so the two overlap. Had the foreign header
    // been stored on the service, the session's request would have picked it up.
    await graph;
    await service.postWithUrl('https://candidate.example', '/api/Check', {}, false, {
      authorization: 'Bearer cand',
    });
    // Repeats the check after a POST to a foreign address, whose header must not remain on the
    // service either.
    await service.get('/api/Setting');
    // The first address also shows that an empty endpoint leaves the base as it is, with no slash
    // added.
    expect(sent.map((s) => [s.url, s.headers.authorization])).toEqual([
      ['https://graph.example/v1.0/me', 'Bearer msal'],
      [expect.stringContaining('/api/Setting'), 'Bearer session-token'],
      ['https://candidate.example/api/Check', 'Bearer cand'],
      [expect.stringContaining('/api/Setting'), 'Bearer session-token'],
    ]);
  });

  it('a service given its own session takes its address and token from it, not from the process', async () => {
    // The process-wide values differ from the session's, so a read from the wrong source would
    // show in the recorded address or token.
    Shared.apiBaseUrl = 'https://process.example';
    Shared.accessToken = 'process-token';
    const session = sessionWith({ apiBaseUrl: 'https://own.example', accessToken: 'own-token' });
    const { fetch, sent } = fakeFetch(ok);
    const service = new NetworkServiceImpl({ fetch, session });
    await service.get('/api/a');
    // Changed on the session object between two requests, so the second one passes only if the
    // token is read anew at sending.
    session.accessToken = 'renewed';
    await service.get('/api/b');
    // Adding an unrelated header must leave the session's renewed token in effect for the next
    // request.
    service.updateHeader({ x: 'y' });
    await service.get('/api/c');
    expect(sent.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['https://own.example/api/a', 'Bearer own-token'],
      ['https://own.example/api/b', 'Bearer renewed'],
      ['https://own.example/api/c', 'Bearer renewed'],
    ]);
  });

  it('updateHeader merges over the current defaults', async () => {
    const { fetch, sent } = fakeFetch(ok);
    const service = new NetworkServiceImpl({ fetch });
    // Set after construction, so its presence in the returned map shows that the merge starts from
    // the defaults as they are at the call. Given entries win, as the content type shows.
    Shared.accessToken = 'now';
    expect(service.updateHeader({ 'content-type': 'text/plain', x: 'y' })).toEqual({
      accept: 'application/json',
      authorization: 'Bearer now',
      'content-type': 'text/plain',
      x: 'y',
    });
    await service.get('/api/a');
    // The merged header stays on the service and goes out with later requests, unlike headers
    // passed to a single call.
    expect(sent[0]!.headers.x).toBe('y');
  });
});
