import type { Page } from '@playwright/test';

import { allowPageErrors, expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { injectFault } from './helpers/faults';
import { enterServerAddress, expectRoute, launchWithClock, SAML_USER } from './helpers/sign_in';

const frame = (page: Page) => page.frameLocator('[data-testid="samlWebView"]');
const pageWasScripted = (page: Page) => page.evaluate(() => (window as unknown as { x?: unknown }).x);

async function openSamlScreen(page: Page, url: string): Promise<void> {
  await launchWithClock(page, url);
  await enterServerAddress(page, url);
  await expectRoute(page, 'SAML2AuthenticationRoute');
}

test.describe('the SAML page address from the settings', () => {
  // The client drops the setting's last character, hence the trailing "X".
  for (const setting of [
    'javascript:top.x=1;void 0;X',
    'data:text/html,<script>top.x=1</script>X',
    'vbscript:top.x=1X',
    'about:blankX',
    'about:srcdocX',
  ]) {
    test(`${setting.slice(0, 14)}…: is never loaded; back to the authentication screen with a message`, async ({
      page,
      service,
      control,
    }) => {
      await control.scenario({ signInMethod: 'saml', settings: { Mobile_SAMLAuthenticationURL: setting } });
      await launchWithClock(page, service.url);
      await enterServerAddress(page, service.url);
      await expect(page.getByText('Something went wrong while loading data from the server.')).toBeVisible();
      await expectRoute(page, 'AuthenticationRoute');
      await expect(page.getByTestId('btnLogin')).toBeVisible();
      expect(await pageWasScripted(page)).toBeUndefined();
      expect(await page.locator('iframe').count()).toBe(0);
    });
  }

  test('the framed page cannot replace the app, and still signs in', async ({
    page,
    service,
    control,
    pageErrors,
  }) => {
    await control.scenario({ signInMethod: 'saml' });
    await openSamlScreen(page, service.url);
    await expect(page.getByTestId('samlWebView')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin',
    );
    await expect(frame(page).getByTestId('samlHeading')).toBeVisible();
    const idp = page.frames().find((f) => f.url().includes('/saml/sign-in'))!;
    const outcome = await idp.evaluate(() => {
      try {
        window.top!.location.href = 'about:blank#taken';
        return 'navigated';
      } catch (e) {
        return (e as Error).name;
      }
    });
    expect(outcome).not.toBe('navigated');
    await page.waitForTimeout(300);
    expect(page.url()).not.toContain('#taken');
    // The browser reports the refused navigation on its console; that line is the expected one.
    allowPageErrors(pageErrors, /allow-top-navigation|Unsafe attempt to initiate navigation/);

    await frame(page).getByTestId('samlUserName').fill(SAML_USER.userName);
    await frame(page).getByTestId('samlPassword').fill(SAML_USER.password);
    await frame(page).getByTestId('samlSubmit').click();
    await expectRoute(page, 'DashboardRoute');
  });
});

test.describe('a SAML page that cannot be loaded', () => {
  test.beforeEach(async ({ control }) => {
    await control.scenario({ signInMethod: 'saml' });
  });

  for (const kind of ['server error', 'connection reset'] as const) {
    test(`${kind}: the message, Retry loads the page`, async ({ page, service, control }) => {
      const restore = await injectFault(page, control, kind, { method: 'GET', path: '/saml/sign-in' });
      await openSamlScreen(page, service.url);
      await expect(page.getByTestId('samlLoadFailed')).toContainText('The sign-in page could not be loaded');
      await expect(page.getByTestId('samlLoading')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('saml-failed.png') });
      await expectAccessible(page, 'the SAML failure page');
      await restore();
      await page.getByTestId('btnRetry').click();
      await expect(frame(page).getByTestId('samlHeading')).toBeVisible();
      await expect(page.getByTestId('samlLoadFailed')).toHaveCount(0);
    });
  }

  test('offline: Retry keeps the message until the connection is back; Back leads to the Login button', async ({
    page,
    service,
    control,
  }) => {
    const restore = await injectFault(page, control, 'server error', {
      method: 'GET',
      path: '/saml/sign-in',
    });
    await openSamlScreen(page, service.url);
    await expect(page.getByTestId('samlLoadFailed')).toBeVisible();
    await page.context().setOffline(true);
    await page.getByTestId('btnRetry').click();
    await expect(page.getByTestId('samlLoadFailed')).toBeVisible();
    await restore();
    await page.getByTestId('btnRetry').click();
    await expect(frame(page).getByTestId('samlHeading')).toBeVisible();

    await control.fault({ method: 'GET', path: '/saml/sign-in', status: 500 });
    await page.evaluate(() =>
      window.__vorn!.router.replaceAll(new window.__vorn!.routes.SAML2AuthenticationRoute()),
    );
    await expect(page.getByTestId('samlLoadFailed')).toBeVisible();
    await page.getByTestId('btnBack').click();
    await expectRoute(page, 'AuthenticationRoute');
    await expect(page.getByTestId('btnLogin')).toBeVisible();
  });
});
