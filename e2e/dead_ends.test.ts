import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { EMPLOYEE, openLoginForm, submitLogin, topRoute } from './helpers/sign_in';

test.describe('no dead ends', () => {
  test.slow();
  test('a sign-out while the loader shows leaves no loader over the next screen', async ({
    page,
    service,
    control,
  }) => {
    await control.scenario({ tokenExpiresIn: 2 });
    await openLoginForm(page, service.url);
    await page.clock.fastForward(3_000);
    await page.waitForTimeout(2_100);
    // The renewal the sign-in waits for is refused: the session ends and the stack is replaced.
    await control.fault({
      method: 'POST',
      path: '/token',
      status: 400,
      body: { error: 'invalid_grant', error_description: 'The service refused this client.' },
      delayMs: 1_000,
      times: 1,
    });
    await submitLogin(page, EMPLOYEE.userName, EMPLOYEE.password);
    await expect(page.getByTestId('loaderDialog')).toBeVisible();
    await expect.poll(() => topRoute(page)).toMatch(/^(AuthenticationRoute|LoginRoute)$/);
    await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
    await expect(page.getByTestId('lblAlertDescription')).toHaveCount(0);
    await expectAccessible(page, 'the screen after the sign-out');
  });
});
