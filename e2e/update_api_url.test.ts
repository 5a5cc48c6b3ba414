/*
 * Tests the screen where the user enters the server's address and, where needed, a company key. An
 * address is checked against the service first, then the user confirms it, and only then is it
 * stored; the tests follow this path to its end or break it at one step. Shared helpers open the
 * screen, submit the form and answer alerts, while the stored value is read straight from
 * localStorage. Service scenarios and faults are set before the form is submitted, because the
 * check runs on that click.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * On the web, Capacitor's Preferences plugin keeps its values in localStorage under the prefix
 * "CapacitorStorage.", so the app's own key is api_url.
 */
const STORED_ADDRESS = 'CapacitorStorage.api_url';

/** The server-address screen, as on a first launch. */
async function openServerAddressScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__vorn !== undefined);
  const field = page.getByTestId('txtAreaApiUrl');
  // The splash opens the screen on a first launch; until it does, open it through the test hook.
  if (!(await field.isVisible().catch(() => false))) {
    // The route is tested and replaced in one page task, so the splash cannot navigate in between,
    // and a screen that is already on top is not opened twice.
    await page.evaluate(() => {
      const hooks = window.__vorn!;
      if (hooks.router.top.route.name !== 'UpdateApiUrlRoute')
        hooks.router.replaceAll(new hooks.routes.UpdateApiUrlRoute());
    });
  }
  await expect(field).toBeVisible();
}

/**
 * fill replaces what a field holds, so leaving out the key empties that field and does not keep an
 * earlier entry.
 */
async function checkAddress(page: Page, address: string, companyKey = ''): Promise<void> {
  await page.getByTestId('txtAreaApiUrl').fill(address);
  await page.getByTestId('txtAreaCompanyKey').fill(companyKey);
  await page.getByTestId('btnUpdateApiUrl').click();
}

/**
 * A string has to match the alert's full text, a pattern just part of it. Waiting for the alert to
 * go means that checks after this call see the state after the button was handled.
 */
async function expectAlert(page: Page, text: string | RegExp, button: string): Promise<void> {
  await expect(page.getByTestId('lblAlertDescription')).toHaveText(text);
  await page.getByTestId(`btn[<'${button}'>]`).click();
  await expect(page.getByTestId('lblAlertDescription')).toHaveCount(0);
}

/**
 * Gives null when nothing was ever stored, which is what the rejected addresses are checked
 * against.
 */
const storedAddress = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORED_ADDRESS);
const topRoute = (page: Page) => page.evaluate(() => window.__vorn!.router.top.route.name);

test('first launch: a valid address is checked, confirmed and stored, then sign-in follows', async ({
  app,
  service,
  control,
}) => {
  await openServerAddressScreen(app);
  await expect(app.getByTestId('lblApiUrl')).toBeVisible();
  await expect(app.getByTestId('btnScanApi')).toBeVisible();
  await app.screenshot({ path: test.info().outputPath('update-api-url.png') });

  await checkAddress(app, service.url);
  await expect(app.getByTestId('lblAlertDescription')).toContainText('checked');
  await app.screenshot({ path: test.info().outputPath('update-api-url-confirm.png') });
  await app.getByTestId("btn[<'btnYes'>]").click();

  // The authentication screen hands over to the login form by itself, as fast as its code allows.
  await expect.poll(() => topRoute(app)).toMatch(/^(AuthenticationRoute|LoginRoute)$/);
  // Read only after the route has changed; right after the click on Yes the value might not be
  // written yet.
  expect(await storedAddress(app)).toBe(service.url);

  const received = await control.requests();
  const paths = received.map((r) => `${r.method} ${r.path}`);
  // Requires these four calls but neither their order nor that they are the only ones.
  expect(paths).toEqual(
    expect.arrayContaining([
      'GET /api/Diagnostics/TestApiConnection',
      'GET /api/Diagnostics/GetVersionInfo',
      'POST /token',
      'POST /api/ConsumerCompatibility/CheckCompatibility',
    ]),
  );
  const compatibility = received.find((r) => r.path === '/api/ConsumerCompatibility/CheckCompatibility')!;
  // The compatibility check must carry a bearer token, so a token has to be obtained before it is
  // sent.
  expect(compatibility.headers.authorization).toMatch(/^Bearer .+/);
});

test('an empty address shows the required hint and sends nothing', async ({ app, control }) => {
  await openServerAddressScreen(app);
  // Three spaces count as empty: the hint appears, and a single typed character takes it away
  // again.
  await checkAddress(app, '   ');
  await expect(app.getByTestId('lblAPIUrlValidationText')).toBeVisible();
  await app.getByTestId('txtAreaApiUrl').fill('h');
  await expect(app.getByTestId('lblAPIUrlValidationText')).toHaveCount(0);
  expect((await control.requests()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
});

test('a scanned "address,companykey" fills both fields', async ({ app }) => {
  await openServerAddressScreen(app);
  await app.getByTestId('btnScanApi').click();
  await expect(app.getByTestId('lblBarcodeHoldPhone')).toBeVisible();
  // The fake scanner has to be running before a code is fed to it.
  await app.waitForFunction(() => window.__vornScanner?.isScanning === true);
  await app.screenshot({ path: test.info().outputPath('qr-scanner.png') });
  // The text is split at the commas: the first part becomes the address, the second the company
  // key, and "extra" is dropped.
  await app.evaluate(() => window.__vornScanner!.feed('https://bookings.example.test,Canary-CK-42,extra'));
  await expect(app.getByTestId('txtAreaApiUrl')).toHaveValue('https://bookings.example.test');
  await expect(app.getByTestId('txtAreaCompanyKey')).toHaveValue('Canary-CK-42');
});

test('a refused camera gives a clear message and back still works', async ({ app }) => {
  await openServerAddressScreen(app);
  // Typed before the scanner opens, so the last line can show that a refused camera does not cost
  // the user the entry.
  await app.getByTestId('txtAreaApiUrl').fill('https://kept.example');
  await app.evaluate(async () => {
    // The fake scanner is installed when the scanner screen first loads it.
    window.__vorn!.router.push(new window.__vorn!.routes.QRCodeRoute());
  });
  await app.waitForFunction(() => window.__vornScanner !== undefined);
  // The first scanner screen only serves to load the fake. The refusal is then set, that screen is
  // popped, and a second one opens and meets it; all three steps run in one call so that nothing
  // comes between them.
  await app.evaluate(() => {
    window.__vornScanner!.failWith('permissionDenied');
    window.__vorn!.router.pop();
    void window.__vorn!.router.push(new window.__vorn!.routes.QRCodeRoute());
  });
  await expect(app.getByTestId('lblScannerUnavailable')).toContainText('Camera access was denied');
  // A click needs exactly one match, and more than one btnBack can be in the document; last()
  // takes the one that comes latest.
  await app.getByTestId('btnBack').last().click();
  await expect(app.getByTestId('txtAreaApiUrl')).toHaveValue('https://kept.example');
});

test.describe('bad inputs keep the stored address', () => {
  test('not a web address', async ({ app }) => {
    await openServerAddressScreen(app);
    await checkAddress(app, 'ftp://files.example');
    await expectAlert(app, /not valid/, 'btnOk');
    expect(await storedAddress(app)).toBeNull();
  });

  test('an address that refuses connections', async ({ app }) => {
    await openServerAddressScreen(app);
    // Nothing is expected to listen on this local port, so the connection is refused without a
    // server being involved.
    await checkAddress(app, 'http://127.0.0.1:9');
    await expectAlert(app, /Could not connect/, 'btnCancel');
    expect(await storedAddress(app)).toBeNull();
  });

  test('an incompatible server', async ({ app, service, control }) => {
    await control.scenario({ compatibility: 'incompatible' });
    await openServerAddressScreen(app);
    await checkAddress(app, service.url);
    await expectAlert(app, /not compatible/, 'btnOk');
    expect(await storedAddress(app)).toBeNull();
  });

  test('a server without the compatibility check', async ({ app, service, control }) => {
    await control.scenario({ compatibility: 'missing' });
    await openServerAddressScreen(app);
    await checkAddress(app, service.url);
    await expectAlert(app, /cannot check/, 'btnOk');
    expect(await storedAddress(app)).toBeNull();
  });

  // A wrong key is answered with an alert, whereas the next test's empty key only shows a hint
  // beside the form.
  test('a wrong company key', async ({ app, service, control }) => {
    await control.scenario({ companyKeyRequired: true });
    await openServerAddressScreen(app);
    await checkAddress(app, service.url, 'Wrong-Key');
    await expectAlert(app, /company key is incorrect/i, 'btnOk');
    expect(await storedAddress(app)).toBeNull();
  });

  test('a required company key left empty shows the key hint until one is typed', async ({
    app,
    service,
    control,
  }) => {
    await control.scenario({ companyKeyRequired: true });
    await openServerAddressScreen(app);
    await checkAddress(app, service.url);
    await expect(app.getByTestId('lblCompanyValidation')).toBeVisible();
    await app.getByTestId('txtAreaCompanyKey').fill('C');
    await expect(app.getByTestId('lblCompanyValidation')).toHaveCount(0);
    expect(await storedAddress(app)).toBeNull();
  });

  test('a server answering malformed JSON', async ({ app, service, control }) => {
    // The status is 200 and the body breaks off inside a string, so only parsing can reveal the
    // failure. The user sees the same message as for a refused connection.
    await control.fault({
      path: '/api/Diagnostics/GetVersionInfo',
      status: 200,
      rawBody: '{"WebAppVersion": "9.2',
    });
    await openServerAddressScreen(app);
    await checkAddress(app, service.url);
    await expectAlert(app, /Could not connect/, 'btnCancel');
    expect(await storedAddress(app)).toBeNull();
  });

  test('No after a passed check stores nothing', async ({ app, service }) => {
    await openServerAddressScreen(app);
    await checkAddress(app, service.url);
    await expectAlert(app, /checked/, 'btnNo');
    expect(await storedAddress(app)).toBeNull();
    // Refusing keeps the user on the screen, so that the address can be changed and checked again.
    expect(await topRoute(app)).toBe('UpdateApiUrlRoute');
  });
});

test('a required company key that is entered correctly passes', async ({ app, service, control }) => {
  await control.scenario({ companyKeyRequired: true });
  await openServerAddressScreen(app);
  await checkAddress(app, service.url, 'Canary-CK-42');
  await expectAlert(app, /checked/, 'btnYes');
  // The authentication screen hands over to the login form by itself, as fast as its code allows.
  await expect.poll(() => topRoute(app)).toMatch(/^(AuthenticationRoute|LoginRoute)$/);
  const tokenRequests = (await control.requests()).filter((r) => r.path === '/token');
  // The count is checked first because the next line picks the second request by position.
  expect(tokenRequests.length).toBe(2);
  // The user name must be the key followed by exactly 25 digits: 12 + 25 = 37 characters for this
  // key. Parsing the body as a form undoes its encoding before the comparison.
  expect(new URLSearchParams(tokenRequests[1]!.body).get('UserName')).toMatch(/^Canary-CK-42\d{25}$/);
});
