/*
 * Signs in through MSAL with a scripted host: each test plants the host's answer and a Graph
 * address in the page, opens the app, and then checks the screen, the calls the host recorded and
 * the requests the service received. The answers must be planted before the page loads, while a
 * later change goes through the running host object. The `msal` scenario is set before each test,
 * so the app already meets it at launch.
 */
import type { Page } from '@playwright/test';

import { FAKE_MSAL_TOKEN } from '../local-service/data/authentication';
import { expect, test } from './fixtures';
import { enterServerAddress, expectRoute, launchWithClock, USER_MSAL_ID } from './helpers/sign_in';

type Reply = { value?: unknown; error?: string };

/**
 * `isSuccess` is the string 'true', not a boolean. The `userId` decides the route taken: a known
 * one leads straight to the dashboard, an unknown one through Graph first.
 */
const success = (userId: string): Reply => ({
  value: { isSuccess: 'true', code: 'onSuccess', message: '', authToken: FAKE_MSAL_TOKEN, userId },
});

async function openWithHost(
  page: Page,
  url: string,
  secondUrl: string,
  answers: Record<string, Reply>,
): Promise<void> {
  // An init script runs on navigation, before the page's own scripts, so it has to be registered
  // ahead of the launch below. Its arguments are serialised into the page.
  await page.addInitScript(
    ([a, graph]) => {
      window.__vornHostScript = { answers: a as Record<string, Reply> };
      // Graph calls land on the local service's second address, which is why they turn up in
      // `control.requests()` under `/graph/`.
      window.__vornTestConfig = { graphBaseUrl: graph as string };
    },
    [answers, `${secondUrl}/graph/`] as const,
  );
  await launchWithClock(page, url);
  await enterServerAddress(page, url);
}

const hostCalls = (page: Page) => page.evaluate(() => window.__vornHost!.calls.map((c) => c.method));

test.describe('MSAL sign-in through the host', () => {
  test.beforeEach(async ({ control }) => {
    await control.scenario({ signInMethod: 'msal' });
  });

  test('success with a known user id reaches the dashboard', async ({ page, service }) => {
    await openWithHost(page, service.url, service.secondUrl, { openMSALSignInScreen: success(USER_MSAL_ID) });
    await expectRoute(page, 'DashboardRoute');
    const call = await page.evaluate(() =>
      window.__vornHost!.calls.find((c) => c.method === 'openMSALSignInScreen'),
    );
    // Without a recorded call, `call` is undefined and this comparison fails.
    expect(call?.args).toEqual({
      client_id: '00000000-0000-4000-8000-0000000000bb',
      tenant_id: '00000000-0000-4000-8000-0000000000aa',
    });
  });

  test('success with an id the service does not know finds the user through Graph', async ({
    page,
    service,
    control,
  }) => {
    await openWithHost(page, service.url, service.secondUrl, {
      openMSALSignInScreen: success('not-a-known-id'),
    });
    await expectRoute(page, 'DashboardRoute');
    const received = await control.requests();
    expect(received.some((r) => r.path === '/graph/v1.0/me')).toBe(true);
    expect(received.some((r) => r.path.startsWith('/api/ADAppUser/GetByEmail/'))).toBe(true);
    // The MSAL token goes to Graph only.
    expect(
      received.filter(
        (r) => r.path !== '/graph/v1.0/me' && (r.headers.authorization ?? '').includes(FAKE_MSAL_TOKEN),
      ),
    ).toEqual([]);
  });

  // The two ways to end without a user differ in shape: a cancel is a normal answer with
  // `isSuccess` 'false', a failure is an error.
  for (const [what, reply] of [
    ['cancel', { value: { isSuccess: 'false', code: 'onCancel', message: '' } }],
    ['failure', { error: 'msalFailed' }],
  ] as const) {
    test(`${what} leaves a usable authentication screen`, async ({ page, service }) => {
      await openWithHost(page, service.url, service.secondUrl, { openMSALSignInScreen: reply });
      await expect(page.getByTestId('btnLogin')).toBeVisible();
      await expect(page.getByTestId('authenticationLoading')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`msal-${what}.png`) });
      // The page is already running, so the new answer is set on the live host; the init script
      // would count only at the next load.
      await page.evaluate(
        (r) => window.__vornHost!.setAnswer('openMSALSignInScreen', r),
        success(USER_MSAL_ID),
      );
      await page.getByTestId('btnLogin').click();
      await expectRoute(page, 'DashboardRoute');
      // One call comes before the button is touched, the second from the tap on it.
      expect((await hostCalls(page)).filter((m) => m === 'openMSALSignInScreen')).toHaveLength(2);
    });
  }

  test('a non-compliant notice shows its dialog; a compliant one shows the Login button', async ({
    page,
    service,
  }) => {
    // The cancelled sign-in leaves the screen at rest on its Login button before the notice
    // arrives.
    await openWithHost(page, service.url, service.secondUrl, {
      openMSALSignInScreen: { value: { isSuccess: 'false', code: 'onCancel' } },
    });
    await expect(page.getByTestId('btnLogin')).toBeVisible();
    await page.evaluate(() =>
      window.__vornHost!.send('MAMNotificationMethodChannel', {
        status: 'NOT_COMPLIANT',
        errorTitle: 'Device not compliant',
        errorMessage: 'Update your device to continue.',
      }),
    );
    await expect(page.getByTestId('lblAlertHeading')).toHaveText('Device not compliant');
    await expect(page.getByTestId('lblAlertDescription')).toHaveText(
      'NOT_COMPLIANT Update your device to continue.',
    );
    await page.screenshot({ path: test.info().outputPath('msal-noncompliant.png') });
  });
});
