/*
 * Covers signing in with the form: refused and accepted passwords, remembered credentials, a
 * failing data load and a missing connection. Each test drives the visible form and then checks
 * what the user cannot see, such as the request log, local storage or the router. Service faults
 * and the offline state are set after the form has opened, since opening it needs a working
 * service.
 */
import { expect, test } from './fixtures';
import {
  CACHED_USER_KEY,
  EMPLOYEE,
  expectRoute,
  localValue,
  openLoginForm,
  relaunch,
  SECURE_PREFIX,
  signInWithForm,
  submitLogin,
} from './helpers/sign_in';

test.describe('form sign-in', () => {
  test('first launch: server address, login form, wrong then right password, dashboard', async ({
    page,
    service,
    control,
  }) => {
    await openLoginForm(page, service.url);
    await expect(page.getByTestId('txtUserName')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('login.png') });

    // Submits the empty form. It shows the same alert as a wrong password but sends nothing, which
    // the count of logins below confirms.
    await page.getByTestId('btnLogin').click();
    await expect(page.getByTestId('lblAlertDescription')).toHaveText(
      'Please enter a valid user name and password.',
    );
    await page.getByTestId('btnOK').click();

    await submitLogin(page, EMPLOYEE.userName, 'not-the-password');
    await expect(page.getByTestId('lblAlertDescription')).toHaveText(
      'Please enter a valid user name and password.',
    );
    await page.screenshot({ path: test.info().outputPath('login-refused.png') });
    await page.getByTestId('btnOK').click();
    // Closing the alert must keep what was typed, so the user can correct it.
    await expect(page.getByTestId('txtPassword')).toHaveValue('not-the-password');

    await page.getByTestId('txtPassword').fill(EMPLOYEE.password);
    await page.getByTestId('btnLogin').click();
    await expectRoute(page, 'DashboardRoute');

    const logins = (await control.requests()).filter((r) => r.path === '/api/Account/Login');
    // Three taps on the login button, two requests: the wrong password and the right one.
    expect(logins).toHaveLength(2);
    for (const login of logins) {
      const body = JSON.parse(login.body) as Record<string, unknown>;
      // Object.keys keeps the order of the JSON text, so this fixes the order of the fields as
      // well as their names.
      expect(Object.keys(body)).toEqual(['id', 'Username', 'Password', 'CheckForAD']);
      expect(body.id).toBe(0);
      expect(body.CheckForAD).toBe(false);
      // Neither password may appear as plain text in either request.
      expect(login.body).not.toContain('not-the-password');
      expect(login.body).not.toContain(EMPLOYEE.password);
    }
    const cached = JSON.parse((await localValue(page, CACHED_USER_KEY)) ?? '{}') as Record<string, unknown>;
    expect(cached.UserName).toBe('emma.employee');
    // Passes when the field is missing as well as when it is null; a stored password of any kind
    // fails.
    expect(cached.Password ?? null).toBeNull();
  });

  for (const rememberMe of [true, false]) {
    test(`remember-me ${rememberMe ? 'on fills' : 'off leaves empty'} the form on the next launch`, async ({
      page,
      service,
    }) => {
      await signInWithForm(page, service.url, EMPLOYEE, rememberMe);

      // Signed out on the device: the cached user goes, the remembered credentials stay. It is
      // removed before the next launch starts, as the dashboard may still be writing it now.
      await page.addInitScript((k) => {
        // The script runs again at each load, so a session flag makes the removal happen once.
        // Without it, a later load would drop a newly cached user too.
        if (sessionStorage.getItem('vorn.test.signedOut') === null) {
          sessionStorage.setItem('vorn.test.signedOut', '1');
          localStorage.removeItem(k);
        }
      }, CACHED_USER_KEY);
      await relaunch(page);
      await expectRoute(page, 'LoginRoute');
      await expect(page.getByTestId('chkRememberMe')).toBeChecked({ checked: rememberMe });
      await expect(page.getByTestId('txtUserName')).toHaveValue(rememberMe ? EMPLOYEE.userName : '');
      await expect(page.getByTestId('txtPassword')).toHaveValue(rememberMe ? EMPLOYEE.password : '');
      // Read straight from local storage. When remembered, the entry must exist without showing
      // the plain password; otherwise neither the password nor the user name may be stored.
      const storedPassword = await localValue(page, `${SECURE_PREFIX}Password`);
      if (rememberMe) {
        expect(storedPassword).not.toBeNull();
        expect(storedPassword).not.toContain(EMPLOYEE.password);
      } else {
        expect(storedPassword).toBeNull();
        expect(await localValue(page, `${SECURE_PREFIX}Username`)).toBeNull();
      }
    });
  }

  test('signed in but without tile captions: a snack bar and the form stays', async ({
    page,
    service,
    control,
  }) => {
    await openLoginForm(page, service.url);
    await control.scenario({ captionsFail: true });
    await submitLogin(page, EMPLOYEE.userName, EMPLOYEE.password);
    await expect(
      page.getByText('Something went wrong while loading data from the server.', { exact: false }),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('login-captions-failed.png') });
    // The message alone does not show where the user is; the router's top entry proves that the
    // sign-in did not move on.
    expect(await page.evaluate(() => window.__vorn!.router.top.route.name)).toBe('LoginRoute');
  });

  test('without a connection nothing is sent', async ({ page, service, control }) => {
    await openLoginForm(page, service.url);
    await page.context().setOffline(true);
    await submitLogin(page, EMPLOYEE.userName, EMPLOYEE.password);
    await expect(page.getByTestId('lblAlertDescription')).toContainText('No internet connection');
    await page.context().setOffline(false);
    // The alert could also appear after a failed attempt, so the log has to show that no login
    // request arrived.
    expect((await control.requests()).filter((r) => r.path === '/api/Account/Login')).toEqual([]);
  });
});
