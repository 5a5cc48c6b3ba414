/*
 * Runs the real network service and token manager over HTTP against a local booking service,
 * started once for the suite on a port the system picks and closed at the end. Shared is reset and
 * pointed at that service before each test, so a test that needs a token has to obtain it itself.
 * The store and the port mocks live for the whole suite. Lost connections are produced by a dead
 * address or by a fault placed through the service's control routes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { Shared } from '@/shared/shared';
import { installShellPorts } from '@/shared/shell_ports';
import { TokenManager } from '@/shared/token_manager';

import { type LocalService, startLocalService } from '../../../../local-service/server';
import { NetworkServiceImpl } from './network_service_impl';
import { createNetworkService } from './network_service_provider';

const ports = { sessionEnded: vi.fn(), configurationFailed: vi.fn() };
installShellPorts(ports);

let service: LocalService;
const store = new MemorySecureStore();

beforeAll(async () => {
  service = await startLocalService({ port: 0, testControl: true, envFile: '.env.test' });
});
afterAll(async () => {
  await service.close();
});
beforeEach(() => {
  Shared.reset();
  Shared.apiBaseUrl = service.url;
});

describe('against the local booking service', () => {
  it('without a token a protected call is refused with the service message', async () => {
    const result = await new NetworkServiceImpl().post('/api/Setting', { ControlIds: ['Mobile_EnableMSAL'] });
    expect(
      result.fold<unknown>(
        (e) => [e.statusCode, e.message],
        () => 'right',
      ),
    ).toEqual([401, 'Authorization has been denied for this request.']);
  });

  it('obtains a token through /token and calls a protected path with it', async () => {
    const tokenResult = await TokenManager.getToken(new NetworkServiceImpl(), store);
    expect(
      tokenResult.fold(
        (e) => e.toString(),
        (t) => t.TokenType,
      ),
    ).toBe('bearer');
    expect(Shared.accessToken).not.toBe('');
    expect(Shared.tokenExpiry!.getTime()).toBeGreaterThan(Date.now());
    expect(await store.read('access_token')).toBe(Shared.accessToken);

    // A service created now carries the new token, and the token is not due, so no renewal.
    const api = createNetworkService(store);
    expect(TokenManager.pendingRenewal).toBeUndefined();
    const result = await api.post('/api/Setting', { ControlIds: ['Mobile_EnableMSAL'] });
    const rows = result.fold(
      (e) => {
        // A failure stops the test here with its own text, instead of surfacing later as missing
        // rows.
        throw new Error(e.toString());
      },
      (r) => r.data as { ControlId: string }[],
    );
    expect(rows.map((r) => r.ControlId)).toEqual(['Mobile_EnableMSAL']);
    expect(ports.sessionEnded).not.toHaveBeenCalled();
  });

  const control = (route: string, body: unknown = {}) =>
    fetch(`${service.url}/__control/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // The addresses are functions because this table is built while tests are being collected,
  // before beforeAll has assigned the service.
  it.each([
    { name: 'a refused connection', baseUrl: () => 'http://127.0.0.1:9', fault: undefined },
    { name: 'a reset connection', baseUrl: () => service.url, fault: { path: '/api/x', reset: true } },
  ])('$name is a lost connection', async ({ baseUrl, fault }) => {
    if (fault) await control('fault', fault);
    try {
      const result = await new NetworkServiceImpl({ baseUrl: baseUrl() }).get('/api/x');
      // Only the start and end of the identifier are compared, since the text between them is the
      // runtime's own wording of the failure.
      expect(
        result.fold<unknown>(
          (e) => [
            e.statusCode,
            e.message,
            e.identifier.startsWith('Socket Exception '),
            e.identifier.endsWith('\n at  /api/x'),
          ],
          () => 'right',
        ),
      ).toEqual([0, 'Unable to connect to the server.', true, true]);
    } finally {
      // Cleared in finally so that a failed assertion cannot leave the reset in place for later
      // tests.
      await control('fault/clear');
    }
  });
});
