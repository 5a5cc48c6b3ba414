import { allowPageErrors, expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import {
  dashboardLookupsIn,
  EMPLOYEE,
  expectRoute,
  launchWithClock,
  openLoginForm,
  relaunch,
  signInWithForm,
  submitLogin,
  topRoute,
} from './helpers/sign_in';

// A connection that goes while the app is in use never leaves a blank page behind.
test.describe('offline in the middle of a flow', () => {
  test.slow();
  test('at the first request of the splash: the API error screen, then Retry', async ({ page, service }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    // The network drops once the page is there: the splash's requests find no connection.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await relaunch(page);
    await expectRoute(page, 'ApiErrorRoute');
    await expect(page.getByTestId('btnRetry')).toBeVisible();
    await expectAccessible(page, 'the API error screen');
    await page.unroute('**/api/**');
    await page.getByTestId('btnRetry').click();
    await expectRoute(page, 'DashboardRoute');
  });

  test('the whole browser offline from the first request of a returning start: the API error screen', async ({
    page,
    service,
    control,
  }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    await dashboardLookupsIn(control);
    // The first request of the start takes the network with it: nothing can be fetched after it.
    // The translations the page asked for with its script are let in first (on a busy machine they
    // may still be on their way; losing them is another matter than the hooks).
    let translated: () => void = () => undefined;
    const translations = new Promise<void>((done) => (translated = done));
    page.on('requestfinished', (r) => {
      if (r.url().includes('/assets/translations/')) translated();
    });
    let cut = false;
    await page.route('**/api/**', async (route) => {
      if (!cut) {
        cut = true;
        await Promise.race([translations, new Promise((done) => setTimeout(done, 5_000))]);
        await page.context().setOffline(true);
      }
      await route.abort('internetdisconnected');
    });
    await page.reload();
    await expect(page.getByTestId('btnRetry')).toBeVisible({ timeout: 15_000 });
    await expectRoute(page, 'ApiErrorRoute');
    await page.unroute('**/api/**');
    await page.context().setOffline(false);
    await page.getByTestId('btnRetry').click();
    await expectRoute(page, 'DashboardRoute');
  });

  test('before the authentication screen: it was fetched early and draws from memory', async ({
    page,
    service,
  }) => {
    await launchWithClock(page, service.url);
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    await page.waitForFunction(() => window.__vornHost !== undefined);
    await page.clock.fastForward(5000);
    await expect(page.getByTestId('txtAreaApiUrl')).toBeVisible();
    // Give the early fetch of the next screens its moment, then cut the code off.
    await page.waitForTimeout(500);
    await page.route('**/assets/**', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('txtAreaApiUrl').fill(service.url);
    await page.getByTestId('btnUpdateApiUrl').click();
    await page.getByTestId("btn[<'btnYes'>]").click();
    await expect.poll(() => topRoute(page)).toMatch(/^(AuthenticationRoute|LoginRoute)$/);
    await expect(page.getByTestId('routePageFailed')).toHaveCount(0);
    await expect(page.getByTestId('authenticationScreen').or(page.getByTestId('loginScreen'))).toBeVisible();
  });

  test('a screen whose code cannot load shows Retry, and Retry loads it', async ({
    page,
    service,
    control,
    pageErrors,
  }) => {
    // Cut off before the sign-in screens show, or they fetch the dashboard's code ahead.
    await control.fault({ path: '/assets/dashboard_screen-*', reset: true });
    await openLoginForm(page, service.url);
    await submitLogin(page, EMPLOYEE.userName, EMPLOYEE.password);
    await expect(page.getByTestId('routePageFailed')).toBeVisible();
    await expect(page.getByTestId('routePageFailed')).toContainText('could not be shown');
    await page.screenshot({ path: test.info().outputPath('route-failed.png') });
    await expectAccessible(page, 'the page of a screen that failed to load');
    await control.clearFaults();
    await page.getByTestId('btnRetry').click();
    await expect(page.getByTestId('txaHome')).toBeVisible();
    await expect(page.getByTestId('routePageFailed')).toHaveCount(0);
    // The failed load is reported on the console on its way to the crash reporter: expected here.
    allowPageErrors(
      pageErrors,
      /Unable to preload CSS|Failed to fetch dynamically imported module|error occurred in/,
    );
  });
});

test.describe('the profile menu', () => {
  test('the tap that closes it opens nothing beneath', async ({ page, service }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    await page.getByTestId('imgProfile').click();
    await expect(page.getByTestId('lblProfile')).toBeVisible();
    await expectAccessible(page, 'the open profile menu');
    const tile = page.locator('[data-testid^="btn"]').filter({ hasText: /./ }).nth(2);
    const box = (await tile.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('lblProfile')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe('DashboardRoute');
  });
});
