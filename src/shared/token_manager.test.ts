/*
 * Exercises the token life cycle through real NetworkServiceImpl objects whose fetch is replaced
 * by scripted functions. A test sets the session state in Shared, triggers a renewal directly or
 * through an ordinary request, then checks the requests sent, Shared, the secure store, the
 * snackbars and the shell ports. Shared, the ports and the renewal under way are module-wide, so
 * the hooks reset the first two before each test and let the last one finish after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';

import type { FetchLike } from './data/remote/http_types';
import { NetworkServiceImpl } from './data/remote/network_service_impl';
import { createNetworkService } from './data/remote/network_service_provider';
import { User } from './domain/models/user/user';
import { isTokenFailureMarker, Shared } from './shared';
import { installShellPorts } from './shell_ports';
import { SnackbarService } from './snackbar_service';
import { TokenManager } from './token_manager';

/**
 * Installed once for the whole module, so the call counts would add up across tests without the
 * mockClear calls in beforeEach.
 */
const ports = { sessionEnded: vi.fn(), configurationFailed: vi.fn() };
installShellPorts(ports);

type Answer = { status: number; body: unknown };

/**
 * Hands out the answers in order, removing them from the given array, and records the form of each
 * request. A request beyond the script gets a 500 instead of hanging, so a surplus request shows
 * up in the length of forms.
 */
function scriptedServer(answers: Answer[]) {
  const forms: URLSearchParams[] = [];
  const fetch: FetchLike = async (_url, init) => {
    forms.push(new URLSearchParams(String(init?.body)));
    const next = answers.shift() ?? { status: 500, body: { message: 'no more answers' } };
    return new Response(JSON.stringify(next.body), {
      status: next.status,
      headers: { 'content-type': 'application/json' },
    });
  };
  return { fetch, forms };
}

let store: MemorySecureStore;
let snacks: string[];
let detach: () => void;

/**
 * Waits for work that callers do not await: the company-key retry, which replaces the pending
 * renewal with a new one, and the secure store writes. One await would miss a renewal started by
 * the previous one, hence the repeated rounds with a timer turn between them.
 */
async function settle() {
  for (let i = 0; i < 20; i++) {
    await TokenManager.pendingRenewal;
    await new Promise((r) => setTimeout(r, 0));
  }
}

// The server address is set after the reset, since createNetworkService runs its expiry check only
// while there is one.
beforeEach(() => {
  Shared.reset();
  Shared.apiBaseUrl = 'https://server.example';
  store = new MemorySecureStore();
  snacks = [];
  detach = SnackbarService.attachHost((m) => snacks.push(m.text));
  ports.sessionEnded.mockClear();
  ports.configurationFailed.mockClear();
});

// Settling comes first: Shared.reset does not clear the renewal held inside token_manager, so one
// left running could be shared by the next test or write into its state.
afterEach(async () => {
  await settle();
  detach();
  vi.useRealTimers();
});

describe('checkTokenExpiry', () => {
  // The expiries are functions so that they are evaluated after the clock has been frozen; only
  // then does "exactly now" equal the time the check reads.
  it.each([
    { name: 'no expiry', expiry: () => undefined, requests: 1 },
    { name: 'expiry exactly now', expiry: () => new Date(Date.now()), requests: 0 },
    { name: 'expiry one ms before now', expiry: () => new Date(Date.now() - 1), requests: 1 },
    { name: 'expiry in the future', expiry: () => new Date(Date.now() + 60_000), requests: 0 },
    {
      name: 'the failure marker',
      // The year is set separately because the Date constructor reads a year of 0 as 1900. The
      // result lies far in the past, so a token is requested.
      expiry: () => {
        const d = new Date(2000, 0, 1);
        d.setFullYear(0);
        return d;
      },
      requests: 1,
    },
  ])('$name → $requests request(s)', async ({ expiry, requests }) => {
    // Only Date is faked. The real setTimeout must keep running, as settle in afterEach waits on
    // it.
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z'), toFake: ['Date'] });
    Shared.tokenExpiry = expiry();
    const server = scriptedServer([{ status: 200, body: { access_token: 'A', expires_in: 3600 } }]);
    await TokenManager.checkTokenExpiry(new NetworkServiceImpl({ fetch: server.fetch }), store);
    expect(server.forms).toHaveLength(requests);
  });

  // The check is replaced by a resolved stub, so creating the service sends no request and the
  // arguments can be compared.
  it('a new network service runs the check only while a server address is set', async () => {
    const spy = vi.spyOn(TokenManager, 'checkTokenExpiry').mockResolvedValue();
    Shared.apiBaseUrl = '';
    createNetworkService(store);
    expect(spy).not.toHaveBeenCalled();
    Shared.apiBaseUrl = 'https://server.example';
    const service = createNetworkService(store);
    expect(spy).toHaveBeenCalledWith(service, store);
    spy.mockRestore();
  });
});

describe('getToken success', () => {
  it('keeps the token in memory and in the secure store', async () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z'), toFake: ['Date'] });
    const server = scriptedServer([
      { status: 200, body: { access_token: 'ABC', token_type: 'bearer', expires_in: 3600 } },
    ]);
    const result = await TokenManager.getToken(new NetworkServiceImpl({ fetch: server.fetch }), store);
    expect(
      result.fold(
        () => 'left',
        (t) => t.AccessToken,
      ),
    ).toBe('ABC');
    expect(Shared.accessToken).toBe('ABC');
    // The expiry is the frozen time plus expires_in: 10:00 plus 3600 seconds is 11:00.
    expect(Shared.tokenExpiry?.toISOString()).toBe('2024-05-01T11:00:00.000Z');
    // handleTokenSuccess starts the saves without awaiting them, so the store is read only after
    // settling.
    await settle();
    expect(store.entries.get('access_token')).toBe('ABC');
    // The store keeps the expiry as epoch milliseconds in text form, not as an ISO date.
    expect(store.entries.get('expires_at')).toBe(String(Date.parse('2024-05-01T11:00:00Z')));
    expect(server.forms[0]!.get('grant_type')).toBe('password');
  });

  it('the form without a company key uses the build user name and password', () => {
    expect([...new URLSearchParams(TokenManager.getTokenInput()).keys()]).toEqual([
      'Username',
      'Password',
      'grant_type',
    ]);
    expect(TokenManager.getTokenInput().Username).toBe(import.meta.env.VITE_TOKEN_USERNAME ?? '');
  });

  // The key count matters as well: in this form the Password field is left out altogether, not
  // sent empty.
  it('the form with a company key carries key, six digits, compact UTC time, five digits', () => {
    vi.useFakeTimers({ now: new Date('2024-01-31T08:45:01.123Z'), toFake: ['Date'] });
    Shared.isCompanyKeyRequired = true;
    Shared.companyKey = 'ACME';
    const input = TokenManager.getTokenInput();
    expect(Object.keys(input)).toEqual(['Username', 'grant_type']);
    // The random parts start at 100000 and 10000, so their first digit is 1 to 9 and their length
    // is fixed. The time between them is 08:45:01.123 on 31 January 2024 with the separators taken
    // out, milliseconds padded to three digits.
    expect(input.Username).toMatch(/^ACME[1-9]\d{5}20240131084501123Z[1-9]\d{4}$/);
  });
});

describe('token failures end on their route', () => {
  // The route says which port is called: auth stands for sessionEnded, api for
  // configurationFailed. The last case takes the api route because the company key is empty; with
  // a key set, the same message leads to a retry. A message outside the known ones is shown as the
  // general error text.
  it.each([
    { message: 'The company key is incorrect.', snack: 'T(The company key is incorrect.)', route: 'auth' },
    {
      message: 'The user name or password is incorrect.',
      snack: 'T(The user name or password is incorrect.)',
      route: 'auth',
    },
    { message: 'Something else', snack: 'T(UnknownErrorOccurred)', route: 'auth' },
    {
      message: 'Company key is required for token generation.',
      snack: 'T(Company key is required for token generation.)',
      route: 'api',
    },
  ])('$message → $route', async ({ message, snack, route }) => {
    // Every part of the session is filled in beforehand, so that the empty values checked below
    // prove it was cleared.
    Shared.accessToken = 'old';
    Shared.user = new User({ AppUserId: 'u1' });
    Shared.upn = 'someone@example.com';
    store.entries.set('access_token', 'old');
    store.entries.set('expires_at', '1');
    const server = scriptedServer([
      { status: 400, body: { error: 'invalid_grant', error_description: message } },
    ]);
    const result = await TokenManager.getToken(new NetworkServiceImpl({ fetch: server.fetch }), store);
    await settle();
    // The caller receives the server's own message, even where the snackbar shows the general text
    // instead.
    expect(
      result.fold(
        (e) => e.message,
        () => 'right',
      ),
    ).toBe(message);
    expect(snacks).toEqual([snack]);
    expect(ports.sessionEnded).toHaveBeenCalledTimes(route === 'auth' ? 1 : 0);
    expect(ports.configurationFailed).toHaveBeenCalledTimes(route === 'api' ? 1 : 0);
    expect(Shared.accessToken).toBe('');
    expect(isTokenFailureMarker(Shared.tokenExpiry)).toBe(true);
    expect(Shared.user).toBeNull();
    expect(Shared.upn).toBe('');
    expect(store.entries.size).toBe(0);
  });

  // All four answers have status 200 and are turned down by handleTokenSuccess, which throws
  // before it writes anything. The catch in requestToken makes that an AppException with status
  // code 1 and ends the session without a company-key retry.
  it.each([
    { name: 'no access_token', body: { expires_in: 3600 } },
    { name: 'no expires_in', body: { access_token: 'X' } },
    { name: 'expires_in not an integer', body: { access_token: 'X', expires_in: 'soon' } },
    { name: 'a list', body: [{ access_token: 'X', expires_in: 1 }] },
  ])('a success answer with $name is a token failure', async ({ body }) => {
    const server = scriptedServer([{ status: 200, body }]);
    const result = await TokenManager.getToken(new NetworkServiceImpl({ fetch: server.fetch }), store);
    await settle();
    expect(
      result.fold(
        (e) => e.statusCode,
        () => -1,
      ),
    ).toBe(1);
    expect(Shared.accessToken).toBe('');
    expect(store.entries.has('access_token')).toBe(false);
    expect(ports.sessionEnded).toHaveBeenCalledTimes(1);
  });
});

describe('company key required', () => {
  const required = {
    status: 400,
    body: { error_description: 'Company key is required for token generation.' },
  };

  // The first getToken resolves with the failure while the retry runs on its own, so the outcome
  // can be seen only after settling.
  it('retries once with the company-key user name and succeeds', async () => {
    Shared.companyKey = 'ACME';
    const server = scriptedServer([required, { status: 200, body: { access_token: 'K', expires_in: 60 } }]);
    await TokenManager.getToken(new NetworkServiceImpl({ fetch: server.fetch }), store);
    await settle();
    expect(server.forms).toHaveLength(2);
    expect(server.forms[0]!.get('Password')).not.toBeNull();
    // After the key come six random digits, the 17 digits of the UTC time with its Z, and five
    // random digits.
    expect(server.forms[1]!.get('Username')).toMatch(/^ACME\d{6}\d{17}Z\d{5}$/);
    expect(server.forms[1]!.has('Password')).toBe(false);
    expect(Shared.accessToken).toBe('K');
    expect(snacks).toEqual([]);
    expect(ports.sessionEnded).not.toHaveBeenCalled();
  });

  // The third scripted answer is a spare: a further retry would be answered and raise the form
  // count to 3. As a company key is set, the second refusal ends the session rather than reporting
  // a configuration failure.
  it('a second such answer is a token failure, not another request', async () => {
    Shared.companyKey = 'ACME';
    const server = scriptedServer([required, required, required]);
    await TokenManager.getToken(new NetworkServiceImpl({ fetch: server.fetch }), store);
    await settle();
    expect(server.forms).toHaveLength(2);
    expect(snacks).toEqual(['T(Company key is required for token generation.)']);
    expect(ports.sessionEnded).toHaveBeenCalledTimes(1);
    expect(ports.configurationFailed).not.toHaveBeenCalled();
  });
});

describe('concurrent renewals', () => {
  // The fetch stays blocked until open is called, which keeps the renewal under way while the
  // other callers arrive. The two checks and the direct getToken must all end up on the same
  // promise.
  it('services created while a renewal runs share it', async () => {
    let calls = 0;
    let open: (() => void) | undefined;
    const fetch: FetchLike = async () => {
      calls++;
      await new Promise<void>((r) => (open = r));
      return new Response(JSON.stringify({ access_token: 'S', expires_in: 60 }), {
        headers: { 'content-type': 'application/json' },
      });
    };
    const a = TokenManager.checkTokenExpiry(new NetworkServiceImpl({ fetch }), store);
    const b = TokenManager.checkTokenExpiry(new NetworkServiceImpl({ fetch }), store);
    const c = TokenManager.getToken(new NetworkServiceImpl({ fetch }), store);
    // One timer turn lets the fetch run far enough to assign open.
    await new Promise((r) => setTimeout(r, 0));
    open!();
    await Promise.all([a, b, c]);
    expect(calls).toBe(1);
    expect(Shared.accessToken).toBe('S');
    // Once settled, a later expiry starts a new one.
    Shared.tokenExpiry = new Date(Date.now() - 1);
    // The second fetch stores a new resolver in open. Calling it before that turn would hit the
    // old, already resolved promise and leave this renewal waiting.
    const d = TokenManager.checkTokenExpiry(new NetworkServiceImpl({ fetch }), store);
    await new Promise((r) => setTimeout(r, 0));
    open!();
    await d;
    expect(calls).toBe(2);
  });
});

describe('requests and the token', () => {
  interface Exchange {
    path: string;
    authorization: string | undefined;
  }

  /** A service whose /token hands out numbered tokens, optionally held until released. */
  function tokenServer(opts: { tokenAnswers?: Answer[]; apiStatus?: (token: string | undefined) => number }) {
    const exchanges: Exchange[] = [];
    let issued = 0;
    const held: (() => void)[] = [];
    let hold = false;
    // Exchanges are recorded before a token request is held, so a test can see that it was sent
    // while its answer is still outstanding.
    const fetch: FetchLike = async (url, init) => {
      const path = new URL(url).pathname;
      const headers = init?.headers as Record<string, string>;
      const authorization = headers.authorization;
      exchanges.push({ path, authorization });
      if (path === '/token') {
        if (hold) await new Promise<void>((r) => held.push(r));
        // The counter moves only when no scripted answer is left, so the first token issued this
        // way is T1.
        const answer = opts.tokenAnswers?.shift() ?? {
          status: 200,
          body: { access_token: `T${++issued}`, expires_in: 3600 },
        };
        return new Response(JSON.stringify(answer.body), {
          status: answer.status,
          headers: { 'content-type': 'application/json' },
        });
      }
      const status = opts.apiStatus?.(authorization?.replace('Bearer ', '')) ?? 200;
      return new Response(
        JSON.stringify(
          status === 200 ? { ok: true } : { message: 'Authorization has been denied for this request.' },
        ),
        {
          status,
          headers: { 'content-type': 'application/json' },
        },
      );
    };
    // Each call gives a separate service, yet all of them share one renewal, because that is kept
    // in the token_manager module.
    const service = () => new NetworkServiceImpl({ fetch, tokens: TokenManager.sessionTokens(store) });
    return {
      exchanges,
      service,
      holdTokens: () => (hold = true),
      // Holding is switched off before the waiting requests are let go, so later token requests
      // pass straight through. The splice empties the list as it hands over the resolvers.
      release: () => {
        hold = false;
        held.splice(0).forEach((r) => r());
      },
    };
  }

  // Both sides of the result carry a status code, so a refusal and a success can be compared in
  // the same way.
  const statusOf = (r: Awaited<ReturnType<NetworkServiceImpl['get']>>) =>
    r.fold(
      (e) => e.statusCode,
      (ok) => ok.statusCode,
    );

  it('a request made while the token has expired waits for the renewal and carries the new token', async () => {
    Shared.accessToken = 'expired';
    Shared.tokenExpiry = new Date(Date.now() - 1000);
    const server = tokenServer({});
    server.holdTokens();
    const api = server.service();
    const first = api.post('/api/Account/Login', {});
    const second = server.service().get('/api/Setting');
    // The pause gives both requests time to go out if they were not waiting; the list must still
    // hold just the token request.
    await new Promise((r) => setTimeout(r, 10));
    expect(server.exchanges.map((e) => e.path)).toEqual(['/token']);
    server.release();
    expect([statusOf(await first), statusOf(await second)]).toEqual([200, 200]);
    expect(server.exchanges).toEqual([
      { path: '/token', authorization: undefined },
      { path: '/api/Account/Login', authorization: 'Bearer T1' },
      { path: '/api/Setting', authorization: 'Bearer T1' },
    ]);
  });

  // Both services wait on the same failed renewal. Their ready step hands the connection failure
  // back, which becomes the answer to the request, with status 0.
  it('a renewal that cannot reach the service ends the requests waiting for it, unsent, as no connection', async () => {
    Shared.accessToken = 'expired';
    Shared.tokenExpiry = new Date(Date.now() - 1000);
    const paths: string[] = [];
    const fetch: FetchLike = (url) => {
      paths.push(new URL(url).pathname);
      return Promise.reject(new TypeError('Failed to fetch'));
    };
    const service = () => new NetworkServiceImpl({ fetch, tokens: TokenManager.sessionTokens(store) });
    const answers = await Promise.all([service().get('/api/Setting'), service().get('/api/User')]);
    expect(
      answers.map((a) =>
        a.fold<unknown>(
          (e) => [e.statusCode, e.message],
          () => 'sent',
        ),
      ),
    ).toEqual([
      [0, 'Unable to connect to the server.'],
      [0, 'Unable to connect to the server.'],
    ]);
    // One renewal, and no request that would have waited out a time-out of its own.
    expect(paths).toEqual(['/token']);
    // requestToken skips handleTokenFailure for a connection failure, so being offline does not
    // sign the user out.
    expect(ports.sessionEnded).not.toHaveBeenCalled();
  });

  // The expiry is still a minute away, so the request goes out with the old token and only the 401
  // reveals the problem. The refused step then clears that token, waits for T1 and allows the
  // repeat because the token has changed.
  it('a refused token that had not expired is dropped, renewed once and the request repeated once', async () => {
    Shared.accessToken = 'forgotten';
    Shared.tokenExpiry = new Date(Date.now() + 60_000);
    const server = tokenServer({ apiStatus: (token) => (token === 'forgotten' ? 401 : 200) });
    const result = await server.service().get('/api/Setting');
    expect(statusOf(result)).toBe(200);
    expect(server.exchanges).toEqual([
      { path: '/api/Setting', authorization: 'Bearer forgotten' },
      { path: '/token', authorization: undefined },
      { path: '/api/Setting', authorization: 'Bearer T1' },
    ]);
    expect(Shared.accessToken).toBe('T1');
    expect(ports.sessionEnded).not.toHaveBeenCalled();
  });

  // The renewal itself succeeds here, but the server refuses T1 too. The path list shows that the
  // repeat happens once and cannot turn into a loop.
  it('a second refusal is the answer, with no further renewal', async () => {
    Shared.accessToken = 'forgotten';
    Shared.tokenExpiry = new Date(Date.now() + 60_000);
    const server = tokenServer({ apiStatus: () => 401 });
    expect(statusOf(await server.service().get('/api/Setting'))).toBe(401);
    expect(server.exchanges.map((e) => e.path)).toEqual(['/api/Setting', '/token', '/api/Setting']);
  });

  // The first refusal to be handled starts the renewal. The other one finds it under way, or finds
  // that the token in Shared is no longer the one it sent, and starts none.
  it('two requests refused together share one renewal', async () => {
    Shared.accessToken = 'forgotten';
    Shared.tokenExpiry = new Date(Date.now() + 60_000);
    const server = tokenServer({ apiStatus: (token) => (token === 'forgotten' ? 401 : 200) });
    const results = await Promise.all([server.service().get('/api/A'), server.service().get('/api/B')]);
    expect(results.map(statusOf)).toEqual([200, 200]);
    expect(server.exchanges.filter((e) => e.path === '/token')).toHaveLength(1);
  });

  // The failure kind sits in the code of the error's cause, the form in which Node's fetch reports
  // network errors.
  it.each([
    {
      name: 'offline',
      error: new TypeError('fetch failed', { cause: Object.assign(new Error('x'), { code: 'ENOTFOUND' }) }),
    },
    {
      name: 'reset',
      error: new TypeError('fetch failed', {
        cause: Object.assign(new Error('read ECONNRESET'), { code: 'ECONNRESET' }),
      }),
    },
  ])('a renewal that cannot reach the service keeps the session: $name', async ({ error }) => {
    Shared.accessToken = 'expired';
    Shared.tokenExpiry = new Date(Date.now() - 1000);
    Shared.user = new User({ AppUserId: 'u1' });
    store.entries.set('access_token', 'expired');
    const fetch: FetchLike = async () => {
      throw error;
    };
    const result = await new NetworkServiceImpl({ fetch, tokens: TokenManager.sessionTokens(store) }).get(
      '/api/Setting',
    );
    await settle();
    expect(statusOf(result)).not.toBe(200);
    expect(ports.sessionEnded).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);
    // The user and even the expired stored token remain. The expiry is still in the past, so the
    // next request tries the renewal again.
    expect(Shared.user).not.toBeNull();
    expect(store.entries.get('access_token')).toBe('expired');
  });
});
