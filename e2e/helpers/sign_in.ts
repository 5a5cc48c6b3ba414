import { expect, type Page } from '@playwright/test';

export const EMPLOYEE = { userName: 'emma.employee', password: 'Canary-Pass-7x!' };
export const SAML_USER = { userName: 'sam.saml', password: 'Canary-Saml-5w%' };
export const USER_MSAL_ID = 'a1b2c3d4-0005-4000-8000-000000000005';

export const STORED_ADDRESS_KEY = 'CapacitorStorage.api_url';
export const CACHED_USER_KEY = 'CapacitorStorage.user';
export const SECURE_PREFIX = 'vorn.secure.';

export const topRoute = (page: Page) => page.evaluate(() => window.__vorn?.router.top.route.name);

export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(name);
}

/** Opens the app with Playwright's clock installed, so the splash's wait can be skipped. */
export async function launchWithClock(page: Page, url: string): Promise<void> {
  await page.clock.install();
  await page.goto(`${url}/`);
  await page.waitForFunction(() => window.__vorn !== undefined);
}

/** First launch: the splash's wait runs out, the address is entered and confirmed. */
export async function enterServerAddress(page: Page, address: string): Promise<void> {
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  await page.waitForFunction(() => window.__vornHost !== undefined);
  await page.clock.fastForward(5000);
  await expect(page.getByTestId('txtAreaApiUrl')).toBeVisible();
  await page.getByTestId('txtAreaApiUrl').fill(address);
  await page.getByTestId('btnUpdateApiUrl').click();
  await page.getByTestId("btn[<'btnYes'>]").click();
  // The authentication screen may hand on to the login form before a poll sees it.
  await expect
    .poll(() => topRoute(page), { timeout: 10_000 })
    .toMatch(/^(AuthenticationRoute|LoginRoute|SAML2AuthenticationRoute|DashboardRoute)$/);
}

/** Fills the login form and presses Login. */
export async function submitLogin(
  page: Page,
  userName: string,
  password: string,
  rememberMe = false,
): Promise<void> {
  await page.getByTestId('txtUserName').fill(userName);
  await page.getByTestId('txtPassword').fill(password);
  const box = page.getByTestId('chkRememberMe');
  if ((await box.isChecked()) !== rememberMe) await box.click();
  await page.getByTestId('btnLogin').click();
}

/** A new launch of the app in the same browser: storage stays, the process starts afresh. */
export async function relaunch(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__vorn !== undefined);
}

export const localValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** First launch up to the login form. */
export async function openLoginForm(page: Page, url: string): Promise<void> {
  await launchWithClock(page, url);
  await enterServerAddress(page, url);
  await expectRoute(page, 'LoginRoute');
}

/** First launch, then a form sign-in that reaches the dashboard. */
export async function signInWithForm(
  page: Page,
  url: string,
  user: { userName: string; password: string },
  rememberMe = false,
): Promise<void> {
  await openLoginForm(page, url);
  await submitLogin(page, user.userName, user.password, rememberMe);
  await expectRoute(page, 'DashboardRoute');
}

/**
 * Waits until the dashboard's own chargeback look-ups have reached the service: they leave after
 * the screens' code is fetched at idle, so a journey that counts a relaunch's requests must not
 * start counting before them.
 */
export async function dashboardLookupsIn(control: { requests(): Promise<readonly { path: string }[]> }) {
  await expect
    .poll(async () => (await control.requests()).filter((r) => r.path.startsWith('/api/Chargeback/')).length)
    .toBe(2);
}
