/*
 * Drives the SAML sign-in through its embedded frame: a good sign-in, a forged completion and an
 * unknown user. The service is switched to SAML before the app starts, then each test enters the
 * server address and works inside the frame. Outcomes are read from the router's stack and from
 * the requests the service logged.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { enterServerAddress, expectRoute, launchWithClock, SAML_USER, topRoute } from './helpers/sign_in';

async function openSamlScreen(page: Page, url: string): Promise<void> {
  await launchWithClock(page, url);
  await enterServerAddress(page, url);
  await expectRoute(page, 'SAML2AuthenticationRoute');
}

/**
 * A frame locator is resolved again at each use, so it keeps working after the frame navigates.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="samlWebView"]');

test.describe('SAML 2.0 sign-in', () => {
  test.beforeEach(async ({ control }) => {
    await control.scenario({ signInMethod: 'saml' });
  });

  test('the sample identity provider signs in and the dashboard opens', async ({
    page,
    service,
    control,
  }) => {
    await openSamlScreen(page, service.url);
    await expect(frame(page).getByTestId('samlHeading')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('saml.png') });
    await frame(page).getByTestId('samlUserName').fill(SAML_USER.userName);
    await frame(page).getByTestId('samlPassword').fill(SAML_USER.password);
    await frame(page).getByTestId('samlSubmit').click();
    await expectRoute(page, 'DashboardRoute');
    const paths = (await control.requests()).map((r) => r.path);
    expect(paths).toContain('/api/ADAppUser/a1b2c3d4-0004-4000-8000-000000000004');
  });

  test("an attacker page's fake completion does nothing", async ({ page, service, control }) => {
    await openSamlScreen(page, service.url);
    await expect(frame(page).getByTestId('samlHeading')).toBeVisible();
    // `page.frames()` is a snapshot without waiting, so the heading must be visible first or
    // `find` may return undefined.
    const idp = page.frames().find((f) => f.url().includes('/saml/sign-in'))!;
    await idp.evaluate((target) => {
      location.href = target;
    }, `${service.secondUrl}/attacker-saml.html`);
    // The page forges a completion message, then moves to a completion address on its own origin.
    await expect
      .poll(() => page.frames().some((f) => f.url().startsWith(`${service.secondUrl}/SAML20Authentication`)))
      .toBe(true);
    // The expected result is that nothing happens, so a late route change gets time to show before
    // the checks.
    await page.waitForTimeout(500);
    expect(await topRoute(page)).toBe('SAML2AuthenticationRoute');
    expect((await control.requests()).filter((r) => r.path.startsWith('/api/ADAppUser'))).toEqual([]);
  });

  test('an unknown user id: a snack bar and back to the authentication screen', async ({ page, service }) => {
    await openSamlScreen(page, service.url);
    await expect(frame(page).getByTestId('samlHeading')).toBeVisible();
    const idp = page.frames().find((f) => f.url().includes('/saml/sign-in'))!;
    // The route may change again quickly, so the page itself records each top route. The
    // subscription must exist before the frame navigates, or the first entry could be missed.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __routesSeen: string[] }).__routesSeen = seen;
      window.__vorn!.router.subscribe((s) => seen.push(s.stack[s.stack.length - 1]!.route.name));
    });
    await idp.evaluate(() => {
      location.href = '/saml/SAML20Authentication?AppUserId=00000000-dead-4000-8000-000000000000';
    });
    await expect(
      page.getByText('Something went wrong while loading data from the server.', { exact: false }),
    ).toBeVisible();
    // Index 0 is the first route after the failure; later moves do not affect it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __routesSeen: string[] }).__routesSeen[0]))
      .toBe('AuthenticationRoute');
  });
});
