/*
 * Drives the control routes of a running service over HTTP and checks how they change the ordinary
 * routes: faults that replace, delay or cut an answer, scenario switches, the request log and
 * reset. A test first sets up state with a control call, then sends ordinary requests and judges
 * the answers. The last test starts a service of its own, because it needs one without
 * testControl.
 */
import { describe, expect, it } from 'vitest';

import { startLocalService } from '../server';
import { api, control, useTestService } from '../testing';

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  origin: string;
}

describe('control route', () => {
  const service = useTestService();

  // Without a path the whole log comes back. With one, the route filters by prefix, so a longer
  // path that begins the same way would be returned too.
  const requests = async (path?: string) =>
    (await (
      await fetch(`${service.url}/__control/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)
    ).json()) as Logged[];

  it('answers a faulted path with the given status and JSON body, then the real answer after `times`', async () => {
    await control(service, 'fault', {
      path: '/api/PropertyInfo/*',
      status: 503,
      body: { message: 'down for test' },
      times: 1,
    });
    const faulted = await api(service, '/api/PropertyInfo/c1d2e3f4-0001-4000-8000-000000000101');
    expect(faulted.status).toBe(503);
    expect(await faulted.json()).toEqual({ message: 'down for test' });
    // The fault was set with times 1, so the first call used it up and the same request now
    // reaches the real route.
    const real = await api(service, '/api/PropertyInfo/c1d2e3f4-0001-4000-8000-000000000101');
    expect(real.status).toBe(200);
    expect(((await real.json()) as unknown[]).length).toBe(1);
  });

  it('sends a raw body as it stands', async () => {
    await control(service, 'fault', { path: '/api/Setting', rawBody: '{"broken": ', status: 200 });
    const response = await api(service, '/api/Setting', { ControlIds: [] });
    expect(response.status).toBe(200);
    // The body is JSON cut off in the middle, so it is compared as text; parsing it would throw.
    expect(await response.text()).toBe('{"broken": ');
  });

  it.each([
    ['an exact path that differs', { path: '/api/PropertyInfo' }, '/api/PropertyInfo/x', 200],
    ['another method', { path: '/api/PropertyInfo/x', method: 'POST' }, '/api/PropertyInfo/x', 200],
    [
      'the same method in lower case',
      { path: '/api/PropertyInfo/x', method: 'get' },
      '/api/PropertyInfo/x',
      500,
    ],
    ['a prefix', { path: '/api/Prop*' }, '/api/PropertyInfo/x', 500],
  ])('matches %s as expected', async (_label, fault, path, status) => {
    // Each fault answers 500, so an expected 500 means that the fault matched and 200 means that
    // the real route answered. A path without a star has to equal the request path, while
    // '/api/Prop*' matches on the part before the star. Method names match whatever their case.
    await control(service, 'fault', { ...fault, status: 500 });
    expect((await api(service, path)).status).toBe(status);
  });

  it('faults the token endpoint and the second origin too', async () => {
    await control(service, 'fault', {
      path: '/token',
      status: 400,
      body: { error: 'invalid_grant', error_description: 'Company key is required for token generation.' },
    });
    await control(service, 'fault', { path: '/graph/v1.0/me', status: 500 });
    const token = await fetch(`${service.url}/token`, { method: 'POST' });
    expect(((await token.json()) as { error_description: string }).error_description).toBe(
      'Company key is required for token generation.',
    );
    // No Authorization header is sent, so without the fault this route would answer 401. The 500
    // therefore proves that a fault set through the control route also reaches the second origin.
    expect((await fetch(`${service.secondUrl}/graph/v1.0/me`)).status).toBe(500);
  });

  it('delays the real answer when only a delay is given', async () => {
    await control(service, 'fault', { path: '/api/Diagnostics/TestApiConnection', delayMs: 150 });
    const started = Date.now();
    const response = await fetch(`${service.url}/api/Diagnostics/TestApiConnection`);
    expect(response.status).toBe(200);
    // The bound lies 10 ms under the requested 150 ms, which leaves room for timer and clock
    // rounding. There is no upper bound, so a slow machine cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('drops the connection without an answer for a reset fault, once', async () => {
    await control(service, 'fault', { path: '/api/Diagnostics/TestApiConnection', reset: true, times: 1 });
    const url = `${service.url}/api/Diagnostics/TestApiConnection`;
    // A dropped connection gives fetch no response to return, so the promise rejects and there is
    // no status to check.
    await expect(fetch(url)).rejects.toThrow(/fetch failed/);
    expect((await fetch(url)).status).toBe(200);
  });

  it('clears faults', async () => {
    await control(service, 'fault', { path: '/api/*', status: 500 });
    await control(service, 'fault/clear');
    // The real route answers 200 even for the id 'x', so a 500 here could only come from a fault
    // that was left in place.
    expect((await api(service, '/api/PropertyInfo/x')).status).toBe(200);
  });

  it('refuses an unknown scenario switch or a wrong type', async () => {
    // One body for each kind of refusal: a key the strict schema does not know, a string where a
    // boolean belongs, and a value outside the enum.
    for (const body of [{ noSuchSwitch: true }, { companyKeyRequired: 'yes' }, { compatibility: 'maybe' }]) {
      // The JSON content type is needed to get past the control request check, which would
      // otherwise answer 415 before the body is validated.
      const response = await fetch(`${service.url}/__control/scenario`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(response.status).toBe(400);
    }
  });

  it('logs what it received, with headers and body text, and not its own control calls', async () => {
    await api(service, '/api/Setting', { ControlIds: ['rbtnEmail'] });
    await fetch(`${service.url}/api/Diagnostics/GetVersionInfo?probe=1`);
    const log = await requests();
    expect(log.some((r) => r.path.startsWith('/__control/'))).toBe(false);
    const setting = log.find((r) => r.path === '/api/Setting')!;
    expect(setting.method).toBe('POST');
    // Compared as exact text, so the log has to keep the body as it was sent and not a parsed
    // copy.
    expect(setting.body).toBe('{"ControlIds":["rbtnEmail"]}');
    expect(setting.headers.authorization).toBe(`Bearer ${service.token}`);
    expect(log.find((r) => r.path === '/api/Diagnostics/GetVersionInfo')?.query).toEqual({ probe: '1' });
    expect((await requests('/api/Setting')).map((r) => r.path)).toEqual(['/api/Setting']);
  });

  it('reset restores the sample data and the scenario and empties log and faults', async () => {
    await control(service, 'scenario', { serverVersion: '7.0.0.0', captionsFail: true });
    await control(service, 'fault', { path: '/api/*', status: 500 });
    await fetch(`${service.url}/api/Diagnostics/GetVersionInfo`);
    await control(service, 'reset');
    expect(await requests()).toEqual([]);
    // One request checks two things: a leftover fault would take the place of the real answer, and
    // a leftover scenario would report 7.0.0.0.
    const version = (await (await fetch(`${service.url}/api/Diagnostics/GetVersionInfo`)).json()) as {
      WebAppVersion: string;
    };
    expect(version.WebAppVersion).toBe('9.2.0.0');
  });

  it('is absent without testControl', async () => {
    // Port 0 lets the operating system pick a free port, so this service cannot collide with the
    // shared one.
    const plain = await startLocalService({ port: 0 });
    try {
      const response = await fetch(`${plain.url}/__control/reset`, { method: 'POST' });
      expect(response.status).toBe(404);
    } finally {
      // Closing in finally frees the port even when the expectation above fails.
      await plain.close();
    }
  });
});
