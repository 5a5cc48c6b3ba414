/*
 * Checks what a user sees when a request gets no answer before the app's time-out. Each test opens
 * the app on a clock the test can move, sets a time-out fault on one path, sends that request and
 * then moves the clock on. The message has to appear, the loader has to go, and the typed text has
 * to survive.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { injectFault, shortenRequestTimeout } from './helpers/faults';
import { EMPLOYEE, expectRoute, launchWithClock, openLoginForm, submitLogin } from './helpers/sign_in';

// A service that answers long after the request time-out: the loader goes, the screen's
// connection-failure path runs and the screen stays usable.
test.describe('requests that never answer in time', () => {
  test.beforeEach(async ({ page }) => {
    await shortenRequestTimeout(page);
  });

  test('the server-address check gives up, offers Retry and keeps the typed address', async ({
    page,
    service,
    control,
  }) => {
    await launchWithClock(page, service.url);
    await page.clock.fastForward(5000);
    await page.getByTestId('txtAreaApiUrl').fill(service.url);
    // The fault goes in after the address is typed and right before the tap, so the check is the
    // request it meets.
    await injectFault(page, control, 'time-out', { path: '/api/Diagnostics/TestApiConnection' });
    await page.getByTestId('btnUpdateApiUrl').click();
    // Fires the page's timers due within two seconds, which brings the time-out about without
    // waiting for it in real time.
    await page.clock.runFor(2_000);
    await expect(page.getByTestId('lblAlertDescription')).toContainText('Could not connect');
    await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
    await expectAccessible(page, 'the server-address check alert');
    await page.getByTestId("btn[<'btnRetry'>]").click();
    await expect(page.getByTestId('lblAlertDescription')).toContainText('checked');
    await expect(page.getByTestId('txtAreaApiUrl')).toHaveValue(service.url);
  });

  test('a sign-in gives up with a message and the form keeps what was typed', async ({
    page,
    service,
    control,
  }) => {
    await openLoginForm(page, service.url);
    await injectFault(page, control, 'time-out', { method: 'POST', path: '/api/Account/Login' });
    await submitLogin(page, EMPLOYEE.userName, EMPLOYEE.password);
    await page.clock.runFor(2_000);
    await expect(page.getByTestId('lblAlertDescription')).toBeVisible();
    await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
    await page.getByTestId('lblAlertDescription').press('Escape');
    await expect(page.getByTestId('txtUserName')).toHaveValue(EMPLOYEE.userName);
    await expectRoute(page, 'LoginRoute');
  });
});
