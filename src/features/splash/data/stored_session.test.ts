/*
 * Checks that a returning user's version request leaves before the app proper starts, and that the
 * app then uses it rather than asking again. The first suite feeds stored values through in-memory
 * stores and collects what `sendStartRequestAhead` hands to its `send` callback. The second runs
 * the request ahead, the loading of `Shared` and the network service in the order of a real start,
 * with separate recorders for the two ways a request could go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryPreferencesStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { VERSION_INFO_PATH } from '@/shared/constants/endpoints';
import type { EarlyRequest } from '@/shared/data/remote/early_request';

import { sendStartRequestAhead } from './stored_session';

const HOUR = 3_600_000;

interface Stored {
  firstLaunchSeen?: boolean;
  address?: string;
  token?: string;
  expiresAt?: string;
}

/**
 * A field left undefined writes no key, so the code under test reads null for it. The launch mark
 * defaults to present, because its mere presence, not its value, tells a later launch from the
 * first.
 */
function stores({ firstLaunchSeen = true, address, token, expiresAt }: Stored) {
  const preferences = new MemoryPreferencesStore();
  const secure = new MemorySecureStore();
  if (firstLaunchSeen) preferences.entries.set('is_first_launch', 'false');
  if (address !== undefined) preferences.entries.set('api_url', address);
  if (token !== undefined) secure.entries.set('access_token', token);
  if (expiresAt !== undefined) secure.entries.set('expires_at', expiresAt);
  return { preferences, secure };
}

async function sentAhead(stored: Stored): Promise<EarlyRequest[]> {
  const { preferences, secure } = stores(stored);
  const sent: EarlyRequest[] = [];
  await sendStartRequestAhead(preferences, secure, (request) => sent.push(request));
  return sent;
}

const returning = { address: ' https://service.test/ ', token: 't0k', expiresAt: String(Date.now() + HOUR) };

describe('the start request sent ahead', () => {
  it("is a returning user's version request, with the session's token", async () => {
    expect(await sentAhead(returning)).toEqual([
      {
        url: `https://service.test${VERSION_INFO_PATH}`,
        headers: {
          accept: 'application/json',
          'content-type': 'application/json',
          authorization: 'Bearer t0k',
        },
      },
    ]);
  });

  // Each row spoils one condition of the returning session. In the last, the token has 30,000 ms
  // left, less than the 60,000 ms margin, so it already counts as due.
  it.each([
    ['a first launch', { ...returning, firstLaunchSeen: false }],
    ['no stored address', { ...returning, address: undefined }],
    ['no token', { ...returning, token: undefined }],
    ['no expiry (renewed first)', { ...returning, expiresAt: undefined }],
    ['a token that runs out within the minute', { ...returning, expiresAt: String(Date.now() + 30_000) }],
  ])('is not sent for %s', async (_, stored) => {
    expect(await sentAhead(stored)).toEqual([]);
  });

  it('is not sent for an expiry that is not a number, which fails the start', async () => {
    await expect(sentAhead({ ...returning, expiresAt: 'soon' })).rejects.toThrow(/expires_at/);
  });
});

describe('the start adopting it', () => {
  // Fresh modules keep a request or session left by another test out of this one. The modules must
  // therefore be imported inside the test, after the reset.
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.unstubAllGlobals());

  it('sends no version request of its own: both compose the same request', async () => {
    const { preferences, secure } = stores(returning);
    const ahead: string[] = [];
    const own = vi.fn<typeof fetch>(() => Promise.resolve(Response.json({ WebAppVersion: '9.0.0.0' })));
    vi.stubGlobal('fetch', own);
    const { sendEarlyRequest } = await import('@/shared/data/remote/early_request');
    const { initializeAppValues } = await import('@/features/splash/presentation/providers/splash_provider');
    const { SharedPrefsService } = await import('@/shared/data/local/storage_service');
    const { createNetworkService } = await import('@/shared/data/remote/network_service_provider');
    const { Shared } = await import('@/shared/shared');

    // `sendStartRequestAhead` was imported before the reset, so its default `send` belongs to the
    // earlier copy of the early-request module. Passing the fresh `sendEarlyRequest` puts the
    // request where the fresh network service looks for it.
    await sendStartRequestAhead(preferences, secure, (request) =>
      sendEarlyRequest(request, (url) => {
        ahead.push(url);
        return Promise.resolve(Response.json({ WebAppVersion: '9.0.0.0' }));
      }),
    );
    await initializeAppValues(new SharedPrefsService(() => preferences), secure);
    const result = await createNetworkService(secure).get(VERSION_INFO_PATH);

    expect(
      result.fold(
        () => 'failed',
        () => 'answered',
      ),
    ).toBe('answered');
    // One URL here and no call of the global `fetch` together prove that the answer came from the
    // request sent ahead. A difference in address or headers between the two sides would show up
    // as a second request.
    expect(ahead).toEqual([`https://service.test${VERSION_INFO_PATH}`]);
    expect(own).not.toHaveBeenCalled();
    Shared.reset();
  });
});
