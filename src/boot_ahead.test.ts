/*
 * Checks that the page's inline start and the entry together send a returning user's first request
 * at most once, and that this request is cancelled when it is not wanted. Each test loads separate
 * module copies to imitate the two scripts, which can meet only through globalThis. Requests sent
 * ahead go through the replaced global fetch, whereas a client uses the function passed to its
 * constructor, so the two can be counted apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type * as AheadModule from './boot_ahead';
import type * as ClientModule from './shared/data/remote/http_client';

const URL_BASE = 'https://service.test';
const VERSION = { url: `${URL_BASE}/api/version`, headers: { authorization: 'Bearer t0k' } };

// startAhead may import these three modules before it sends; empty ones keep their side effects
// out of the tests.
vi.mock('./test_pages', () => ({}));
vi.mock('./test_hooks', () => ({}));
vi.mock('./platform/host/fake_host', () => ({}));
// The stored session's read, held open by a test that needs it slow.
let sessionRead: Promise<void> = Promise.resolve();
// Skips the real session lookup and offers the same request each time, as soon as sessionRead
// resolves.
vi.mock('@/features/splash/data/stored_session', () => ({
  sendStartRequestAhead: async (_p: unknown, _s: unknown, send: (request: typeof VERSION) => void) => {
    await sessionRead;
    send(VERSION);
  },
}));

const fetches: { url: string; signal: AbortSignal }[] = [];
beforeEach(() => {
  fetches.length = 0;
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    fetches.push({ url, signal: init.signal! });
    return Promise.resolve(Response.json({ version: 'ahead' }));
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  sessionRead = Promise.resolve();
  // Both marks sit on globalThis and outlive vi.resetModules. Left in place, the page start of one
  // test would be joined by the next, which would then send nothing itself.
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('vorn.pageStart')];
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('vorn.clientStarted')];
});

/** A fresh copy of the module, as the page's inline start and the entry each have their own. */
async function copyOfTheStart(): Promise<{ ahead: typeof AheadModule; client: typeof ClientModule }> {
  // After the reset both imports are evaluated anew, yet they share one early_request module with
  // each other, which is what lets the client find the request handed over.
  vi.resetModules();
  return { ahead: await import('./boot_ahead'), client: await import('./shared/data/remote/http_client') };
}

describe("the page's start and the entry", () => {
  it("send the first request once: the entry's copy joins the page's, and its client adopts it", async () => {
    const page = await copyOfTheStart();
    const sentByPage = page.ahead.startAhead();
    const entry = await copyOfTheStart();

    const joined = await entry.ahead.startAhead();
    entry.ahead.handToClient(joined);
    let ownSent = 0;
    const http = new entry.client.HttpClient(URL_BASE, VERSION.headers, () => {
      ownSent += 1;
      return Promise.resolve(Response.json({ version: 'own' }));
    });
    const answer = await http.send({ method: 'GET', path: '/api/version' });

    // Identity, not mere equality: the entry must get the very object the page's copy produced.
    expect(joined).toBe(await sentByPage);
    expect(fetches.map((f) => f.url)).toEqual([VERSION.url]);
    // The body "ahead" can come only from the global fetch, so it shows which request was
    // answered.
    expect(answer.data).toEqual({ version: 'ahead' });
    expect(ownSent).toBe(0);
  });

  it('send nothing ahead once the client, started while the session was still being read, sent its own', async () => {
    let readDone!: () => void;
    // The executor runs at once, so readDone is assigned before it is used, and the session read
    // hangs until it is called.
    sessionRead = new Promise((done) => (readDone = done));
    const page = await copyOfTheStart();
    const sentByPage = page.ahead.startAhead();
    const entry = await copyOfTheStart();
    let ownSent = 0;
    await new entry.client.HttpClient(URL_BASE, VERSION.headers, () => {
      ownSent += 1;
      return Promise.resolve(Response.json({ version: 'own' }));
    }).send({ method: 'GET', path: '/api/version' });
    // Released only after the client has sent its own request, so the start finds a running client
    // and sends nothing.
    readDone();

    expect(await sentByPage).toBeUndefined();
    expect(fetches).toEqual([]);
    expect(ownSent).toBe(1);
  });

  it.each([
    [
      'the client sent its own first request before the page’s arrived',
      async ({ ahead, client }: Awaited<ReturnType<typeof copyOfTheStart>>) => {
        const sent = await ahead.startAhead();
        await new client.HttpClient(URL_BASE, {}, () => Promise.resolve(Response.json({}))).send({
          method: 'GET',
          path: '/api/other',
        });
        ahead.handToClient(sent);
      },
    ],
    [
      'the client cancels the request it adopted',
      async ({ ahead }: Awaited<ReturnType<typeof copyOfTheStart>>) => {
        ahead.handToClient(await ahead.startAhead());
        // Imported after the module reset so that it is the same instance handToClient wrote to.
        const { adoptEarlyRequest } = await import('./shared/data/remote/early_request');
        const abort = new AbortController();
        void adoptEarlyRequest(VERSION.url, {
          method: 'GET',
          headers: VERSION.headers,
          signal: abort.signal,
        });
        // Rules out that adopting alone cancels the request; the abort that follows must be the
        // cause.
        expect(fetches[0]!.signal.aborted).toBe(false);
        abort.abort();
      },
    ],
  ])("cancel the page's request when %s", async (_, act) => {
    await act(await copyOfTheStart());

    expect(fetches).toHaveLength(1);
    expect(fetches[0]!.signal.aborted).toBe(true);
  });
});
