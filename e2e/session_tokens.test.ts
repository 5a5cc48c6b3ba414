/*
 * Tests how the app obtains, renews and keeps its tokens, judged by the screens reached and by the
 * service's request log. The usual pattern is to prepare the service, note the log's length, act,
 * and examine only what came after. Letting a token expire takes two steps, because the page runs
 * on a controlled clock while the service needs real time to pass. The restart test starts and
 * closes its own services instead of using the fixture's.
 */
import { expect, type ServiceControl, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { injectFault } from './helpers/faults';
import {
  dashboardLookupsIn,
  EMPLOYEE,
  expectRoute,
  openLoginForm,
  relaunch,
  signInWithForm,
  submitLogin,
} from './helpers/sign_in';

/**
 * One entry of the request log, derived from the control's return type so that it follows any
 * change there.
 */
type Logged = Awaited<ReturnType<ServiceControl['requests']>>[number];

/**
 * Gives the bare token, so "Bearer abc" becomes "abc", and undefined when the call carried no
 * authorization header.
 */
const bearer = (r: Logged) => r.headers.authorization?.replace(/^Bearer /, '');

/** The requests from `from` on, with the tokens the API calls carried. */
async function requestsSince(control: ServiceControl, from: number) {
  // The position is an earlier length of the log: with 12 entries noted, slice(12) starts at the
  // thirteenth.
  const log = (await control.requests()).slice(from);
  // Image requests are left out of the API calls, so the token checks built on this result do not
  // cover them.
  return {
    log,
    tokenRequests: log.filter((r) => r.path === '/token'),
    apiCalls: log.filter((r) => r.path.startsWith('/api/') && !r.path.startsWith('/api/Image/')),
  };
}

test.describe('tokens', () => {
  test('a returning user whose token expired while the app was closed: every request waits for the slow renewal', async ({
    page,
    service,
    control,
  }) => {
    // Has to be set before the sign-in, as the short life applies to tokens issued from then on.
    await control.scenario({ tokenExpiresIn: 2 });
    await signInWithForm(page, service.url, EMPLOYEE);
    const oldToken = bearer((await control.requests()).findLast((r) => r.path.startsWith('/api/Setting'))!);
    // Moves the page's clock past the two seconds; the real wait that follows does the same for
    // the service.
    await page.clock.fastForward(3_000);
    await page.waitForTimeout(2_100);
    await control.scenario({ tokenExpiresIn: 3600 });
    // The two-second delay opens a window in which a request that does not wait for the renewal
    // would show up in the log with the old token or none.
    await control.fault({ method: 'POST', path: '/token', delayMs: 2_000, times: 1 });

    const from = (await control.requests()).length;
    await relaunch(page);
    await expectRoute(page, 'DashboardRoute');
    const { tokenRequests, apiCalls } = await requestsSince(control, from);
    expect(tokenRequests.every((r) => r.headers.authorization === undefined)).toBe(true);
    const protectedCalls = apiCalls.filter((r) => !r.path.startsWith('/api/Diagnostics/'));
    expect(protectedCalls.length).toBeGreaterThan(0);
    expect(protectedCalls.filter((r) => bearer(r) === oldToken)).toEqual([]);
    // The check above lets a call without any token through, since undefined differs from the old
    // token; this one catches it.
    expect(protectedCalls.every((r) => bearer(r) !== undefined)).toBe(true);
    // Nothing went out ahead with the expired token: the version is asked for once, renewed.
    const versions = apiCalls.filter((r) => r.path === '/api/Diagnostics/GetVersionInfo');
    expect(versions).toHaveLength(1);
    expect(bearer(versions[0]!)).not.toBe(oldToken);
  });

  test('a login form left open past the expiry signs in with a fresh token', async ({
    page,
    service,
    control,
  }) => {
    await control.scenario({ tokenExpiresIn: 2 });
    await openLoginForm(page, service.url);
    await page.clock.fastForward(3_000);
    await page.waitForTimeout(2_100);
    await control.fault({ method: 'POST', path: '/token', delayMs: 2_000, times: 1 });
    // Counted after the form has opened, so token requests made while opening it do not disturb
    // the order checked below.
    const from = (await control.requests()).length;
    await submitLogin(page, EMPLOYEE.userName, EMPLOYEE.password);
    await expectRoute(page, 'DashboardRoute');
    const { log } = await requestsSince(control, from);
    const order = log.map((r) => r.path).filter((p) => p === '/token' || p === '/api/Account/Login');
    // Only the first two entries are compared, because further renewals of such a short-lived
    // token may follow.
    expect(order.slice(0, 2)).toEqual(['/token', '/api/Account/Login']);
  });

  test('a token the service forgot is renewed once and the refused request repeated', async ({
    page,
    service,
    control,
  }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    await dashboardLookupsIn(control);
    // No clock is moved in this test: the service alone drops the token, and the app has to learn
    // it from a refusal.
    await control.forgetTokens();
    const from = (await control.requests()).length;
    await relaunch(page);
    await expectRoute(page, 'DashboardRoute');
    const { tokenRequests } = await requestsSince(control, from);
    // Several dashboard calls can be refused together; a single token request means that they
    // shared one renewal.
    expect(tokenRequests).toHaveLength(1);
  });

  test('a renewal that cannot reach the service keeps the session and shows the API error screen', async ({
    page,
    service,
    control,
  }) => {
    await control.scenario({ tokenExpiresIn: 2 });
    await signInWithForm(page, service.url, EMPLOYEE);
    await page.clock.fastForward(3_000);
    await page.waitForTimeout(2_100);
    await control.scenario({ tokenExpiresIn: 3600 });
    const restore = await injectFault(page, control, 'connection reset', { method: 'POST', path: '/token' });
    await relaunch(page);
    await expectRoute(page, 'ApiErrorRoute');
    await expectAccessible(page, 'the API error screen');
    // The fault has to be lifted before Retry. Reaching the dashboard without the login form then
    // shows that the session was kept.
    await restore();
    await page.getByTestId('btnRetry').click();
    await expectRoute(page, 'DashboardRoute');
  });

  for (const kind of ['connection reset', 'offline', 'time-out'] as const) {
    test(`a sign-in that cannot reach the service says so: ${kind}`, async ({ page, service, control }) => {
      // Shortens the request time-out to 1.5 seconds before the page's own scripts run. The clock
      // is later run for 2 seconds, which is enough to fire it.
      if (kind === 'time-out')
        await page.addInitScript(() => {
          const w = window as unknown as { __vornTestConfig?: Record<string, unknown> };
          w.__vornTestConfig = { ...w.__vornTestConfig, requestTimeoutMs: 1_500 };
        });
      // The form opens before the fault is set, so its own requests succeed and the failure meets
      // the sign-in.
      await openLoginForm(page, service.url);
      // Offline is seen before the request goes: the form's own connection check answers.
      const restore = await injectFault(page, control, kind, { method: 'POST', path: '/api/Account/Login' });
      await submitLogin(page, EMPLOYEE.userName, EMPLOYEE.password);
      if (kind === 'time-out') await page.clock.runFor(2_000);
      await expect(page.getByTestId('lblAlertDescription')).toHaveText(
        kind === 'offline'
          ? 'No internet connection. Please check your connection and try again.'
          : 'The server cannot be reached. Check your connection, then try again.',
      );
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      await restore();
      await expect(page.getByTestId('txtUserName')).toHaveValue(EMPLOYEE.userName);
    });
  }
});

test.describe('the local service across a restart', () => {
  test('a returning user stays signed in after the service stops and starts again', async ({ page }) => {
    const { startLocalService } = await import('../local-service/server');
    const path = await import('node:path');
    const staticDir = path.resolve(import.meta.dirname, '..', process.env.VORN_OUT_DIR ?? '.vorn-e2e/dist');
    const first = await startLocalService({ port: 0, secondPort: 0, testControl: true, staticDir });
    // Port 0 lets the system choose a free port. The second start must reuse the chosen one,
    // because browser storage belongs to an origin and another port would hide the saved session.
    const port = Number(new URL(first.url).port);
    await signInWithForm(page, first.url, EMPLOYEE);
    // The app is closed while the service restarts.
    await page.goto('about:blank');
    await first.close();
    const second = await startLocalService({ port, secondPort: 0, testControl: true, staticDir });
    try {
      await page.goto(`${second.url}/`);
      await expectRoute(page, 'DashboardRoute');
      const log = (await (await fetch(`${second.url}/__control/requests`)).json()) as Logged[];
      // No token request means that the restarted service accepted the token the browser already
      // held.
      expect(log.filter((r) => r.path === '/token')).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the port is not left occupied.
      await second.close();
    }
  });
});
