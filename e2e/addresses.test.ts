/*
 * Checks how a server address is entered, stored and used, and how the login form behaves on a
 * phone. Each test launches the page under a controlled clock and waits for window.__vornHost; the
 * address then comes in by typing or as a message from the host. Typed addresses are confirmed
 * before the login route opens, and the requests recorded by the service show how the stored
 * address was joined to paths.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import {
  EMPLOYEE,
  expectRoute,
  launchWithClock,
  localValue,
  STORED_ADDRESS_KEY,
  submitLogin,
} from './helpers/sign_in';

test.describe('server addresses and the logo', () => {
  test('an address typed with blanks and a trailing slash is stored once, normalised, and images load', async ({
    page,
    service,
    control,
  }) => {
    // The file name contains a space on purpose, to show how often it gets encoded on its way into
    // the image path.
    await control.scenario({ settings: { MobileGlobal_DefaultCompanyLogo: 'vorn logo.svg' } });
    await launchWithClock(page, service.url);
    await page.waitForFunction(() => window.__vornHost !== undefined);
    // Time is moved on only after the host object exists, so the page's start-up code is running.
    // The address field is expected after these five seconds, without a real wait.
    await page.clock.fastForward(5000);
    await expect(page.getByTestId('txtAreaApiUrl')).toBeVisible();
    await expect(page.getByText('https://bookings.example.com', { exact: false })).not.toContainText('/api');
    await page.getByTestId('txtAreaApiUrl').fill(`  ${service.url}/  `);
    await page.getByTestId('btnUpdateApiUrl').click();
    await page.getByTestId("btn[<'btnYes'>]").click();
    await expectRoute(page, 'LoginRoute');
    // The blanks and the final slash are gone, leaving exactly service.url.
    expect(await localValue(page, STORED_ADDRESS_KEY)).toBe(service.url);
    await submitLogin(page, EMPLOYEE.userName, EMPLOYEE.password);
    await expectRoute(page, 'DashboardRoute');

    const images = (await control.requests()).filter((r) => r.path.startsWith('/api/Image/'));
    // A logo path that ends in a slash would mean that an image was requested without a name.
    expect(images.map((r) => r.path)).not.toContain('/api/Image/Logo/');
    // %25 is an encoded percent sign. A name encoded twice would read vorn%2520logo.svg, where one
    // pass gives vorn%20logo.svg.
    expect(images.filter((r) => r.path.includes('%25'))).toEqual([]);
    expect(images.map((r) => r.path)).toContain('/api/Image/Logo/vorn%20logo.svg');
    const all = (await control.requests()).map((r) => r.path);
    // A path starting with two slashes is what a kept trailing slash would produce when joined to
    // /api.
    expect(all.filter((p) => p.startsWith('//'))).toEqual([]);
  });

  test('a managed address that needs a company key opens the server-address screen with it filled in', async ({
    page,
    service,
    control,
  }) => {
    await control.scenario({ companyKeyRequired: true });
    await launchWithClock(page, service.url);
    await page.waitForFunction(() => window.__vornHost !== undefined);
    // Delivers the address as the host would, so nothing is typed; the screen must open by itself
    // with the value filled in.
    await page.evaluate(
      (url) => window.__vornHost!.send('MAMNotificationAppConfig', { MDM_APIURL: url }),
      service.url,
    );
    await expectRoute(page, 'UpdateApiUrlRoute');
    await expect(page.getByTestId('txtAreaApiUrl')).toHaveValue(service.url);
    await expect(page.getByTestId('lblCompanyValidation')).toBeVisible();
    await expectAccessible(page, 'the server-address screen with the company-key hint');
  });
});

test.describe('the login form on a phone', () => {
  test('password managers find it; Enter moves on and Go signs in', async ({ page, service }) => {
    await launchWithClock(page, service.url);
    await page.waitForFunction(() => window.__vornHost !== undefined);
    await page.clock.fastForward(5000);
    await page.getByTestId('txtAreaApiUrl').fill(service.url);
    await page.getByTestId('btnUpdateApiUrl').click();
    await page.getByTestId("btn[<'btnYes'>]").click();
    await expectRoute(page, 'LoginRoute');
    await expect(page.getByTestId('txtUserName')).toHaveAttribute('autocomplete', 'username');
    await expect(page.getByTestId('txtPassword')).toHaveAttribute('autocomplete', 'current-password');
    await expectAccessible(page, 'the login form');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Zooming has to stay possible. The word boundary makes 1 and 1.0 match while a limit such as
    // 10 passes.
    expect(viewport).not.toMatch(/user-scalable=no|maximum-scale=1(\.0)?\b/);
    // A tap 20 px from the centre of a small control still reaches it (a 48 px hit area).
    for (const id of ['btnTogglePassword', 'chkRememberMe']) {
      // Both calls use viewport coordinates, so the point 20 px above the centre can be looked up
      // directly. A hit on the surrounding label counts as well, since tapping a label works its
      // control.
      const reached = await page.getByTestId(id).evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2 - 20);
        const owner = el.closest('label') ?? el;
        return hit !== null && (owner === hit || owner.contains(hit));
      });
      expect(reached, id).toBe(true);
    }
    await page.getByTestId('txtUserName').fill(EMPLOYEE.userName);
    await page.getByTestId('txtUserName').press('Enter');
    await expect(page.getByTestId('txtPassword')).toBeFocused();
    // The keys go to whatever has the focus, so the focus check before this line decides where the
    // password lands.
    await page.keyboard.type(EMPLOYEE.password);
    await page.keyboard.press('Enter');
    await expectRoute(page, 'DashboardRoute');
  });
});
