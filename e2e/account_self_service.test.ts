/*
 * Drives a password registration and a forgotten-password reset through the browser against the
 * local service, then repeats the account calls under injected faults. The helpers carry the
 * steps: a form is filled, a button is tapped, and closeAlert waits for the answer before the next
 * step starts. What the page shows is compared with the requests the service recorded, where a
 * password has to arrive encrypted. The calls table feeds the fault tests, which must prepare the
 * screen first, inject the fault next, and lift it before the same tap is repeated.
 */
import { createDecipheriv } from 'node:crypto';

import type { Page } from '@playwright/test';

import { loadServiceConfig } from '../local-service/env';
import { expect, type ServiceControl, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import {
  FAULT_KINDS,
  type FaultKind,
  injectFault,
  NO_CONNECTION_MESSAGE,
  SERVER_ERROR_MESSAGE,
  shortenRequestTimeout,
} from './helpers/faults';
import { expectRoute, openLoginForm, submitLogin, topRoute } from './helpers/sign_in';

// The local service's sample account without a password, and the codes it "mails".
const NORA = { email: 'nora.new.canary@vorn.example', userName: 'nora.new' };
/**
 * Unlike Nora, Emma skips registration here: her tests begin at the forgotten-password form, which
 * accepts the e-mail address and user name only as a matching pair.
 */
const EMMA = { email: 'emma.employee.canary@vorn.example', userName: 'emma.employee' };
const REGISTRATION_CODE = '731946';
const RESET_CODE = '482916';
/**
 * Submitted on the verification screen, this code is refused with WRONG_KEY, so the refusal can be
 * tested before the right code is entered.
 */
const FAILING_CODE = '500500';
const NEW_PASSWORD = 'Fresh-Start-4u!';

/**
 * Shown for a refused code, and also when the verification or reset call is answered with a 500;
 * see onServerError in the table below.
 */
const WRONG_KEY = 'The verification code is not valid.';
const UNKNOWN = 'An unknown error occurred.';

const alertText = (page: Page) => page.getByTestId('lblAlertDescription');

/**
 * Waits for the expected alert, confirms it and returns once both the alert and the loader are
 * gone. Callers rely on that last part: a tap made while either still covers the page could be
 * swallowed or hit the wrong element.
 */
async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  await expect(alertText(page)).toHaveText(text, { timeout: 10_000 });
  // Exactly one alert may be open. A second one would outlive the single OK below.
  await expect(page.getByTestId('lblAlertDescription')).toHaveCount(1);
  await page.getByTestId('btnOK').click();
  await expect(alertText(page)).toHaveCount(0);
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
}

/**
 * Route names from the bottom of the stack to the top, read inside the page from its router, so
 * the last entry is the screen in front.
 */
const stack = (page: Page) => page.evaluate(() => window.__vorn!.router.stack.map((e) => e.route.name));

/**
 * Reverses the page's password encryption: the first 16 bytes of the decoded text are the
 * initialisation vector, the rest is AES-256-CBC ciphertext. The 15 bytes of NEW_PASSWORD are
 * padded to one 16-byte block, so 32 bytes are decoded in all. A wrong key normally makes final()
 * throw on the padding.
 */
function decrypt(base64: string): string {
  const keyText = loadServiceConfig().encryptionKey;
  const key = Buffer.alloc(32);
  // AES-256 needs exactly 32 key bytes. A shorter key text leaves zero bytes at the end, and a
  // longer one is cut after byte 32; the page has to shape its key the same way for the result to
  // match.
  Buffer.from(keyText, 'utf8').copy(key, 0, 0, 32);
  const bytes = Buffer.from(base64, 'base64');
  const decipher = createDecipheriv('aes-256-cbc', key, bytes.subarray(0, 16));
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

/**
 * The parsed bodies of the recorded requests to exactly this path, in recorded order. An empty
 * array means nothing was sent there; a body that is not JSON makes the parse throw and the test
 * fail.
 */
async function bodiesOf(control: ServiceControl, path: string): Promise<Array<Record<string, string>>> {
  return (await control.requests())
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body) as Record<string, string>);
}

/** Everything the page wrote to its console, to show that no secret reaches it. */
function consoleOf(page: Page): string[] {
  // The listener keeps adding to this same array after the function returns, so call it before the
  // page is opened and read the array at the end.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Works on the last registration screen in the document, which is the top one when two are
 * stacked. Leaving out the confirmation repeats the password; passing another value provokes the
 * mismatch message.
 */
async function fillRegistration(page: Page, email: string, password: string, confirmation = password) {
  const screen = page.getByTestId('registerPasswordScreen').last();
  await screen.getByPlaceholder('E-mail address').fill(email);
  // Placeholder look-ups match substrings and ignore case by default, so without exact this would
  // find "Confirm password" as well.
  await screen.getByPlaceholder('Password', { exact: true }).fill(password);
  await screen.getByPlaceholder('Confirm password').fill(confirmation);
}

// Pages beneath stay drawn: every look-up is made within the screen on top.
const verifyScreen = (page: Page) => page.getByTestId('verifyEmailScreen');
/**
 * The verification code is typed into the field with the test id txtUserName. The look-up stays
 * inside the verification screen so that a field with the same id on another mounted page cannot
 * match.
 */
const codeField = (page: Page) => verifyScreen(page).getByTestId('txtUserName');
const submitButton = (page: Page) => verifyScreen(page).getByRole('button', { name: 'Submit' });
const forgotScreen = (page: Page) => page.getByTestId('forgotPasswordScreen');

const registerButton = (page: Page) =>
  page.getByTestId('registerPasswordScreen').last().getByRole('button', { name: 'Register', exact: true });

test.describe('account self-service', () => {
  test.describe.configure({ timeout: 90_000 });

  test('registers a password through e-mail verification, then signs in with it', async ({
    page,
    service,
    control,
  }, testInfo) => {
    // Must come before the login form opens, or messages logged during loading would be missed by
    // the check at the end.
    const logged = consoleOf(page);
    await openLoginForm(page, service.url);
    await page.getByTestId('btnRegister').click();
    await expectRoute(page, 'RegisterPasswordRoute');
    await expectAccessible(page, 'password registration');

    // The checks before anything is sent.
    await fillRegistration(page, NORA.email, 'weakpass');
    await registerButton(page).click();
    await closeAlert(page, /does not meet the minimum complexity requirements/);
    // The password now meets the complexity rule and the confirmation differs in its last
    // character alone, so the mismatch is what stops the form.
    await fillRegistration(page, NORA.email, NEW_PASSWORD, 'Fresh-Start-4u?');
    await registerButton(page).click();
    await closeAlert(page, 'The password and its confirmation do not match.');
    // Both refusals came from the page itself: no registration request has reached the service
    // yet.
    expect(await bodiesOf(control, '/api/Account/RegisterPassword')).toEqual([]);

    await fillRegistration(page, NORA.email, NEW_PASSWORD);
    await page.screenshot({ path: testInfo.outputPath('register.png') });
    // A double tap sends one request.
    await registerButton(page).dblclick();
    await closeAlert(page, /Your password is registered/);
    // The rest pattern collects any further request, so an empty array proves that the double tap
    // was sent once.
    const [sent, ...more] = await bodiesOf(control, '/api/Account/RegisterPassword');
    expect(more).toEqual([]);
    expect(sent!.EmailId).toBe(NORA.email);
    // The password must not travel in readable form, and decrypting it must give back what was
    // typed. The second check also catches a value that is merely garbled.
    expect(sent!.Password).not.toContain(NEW_PASSWORD);
    expect(decrypt(sent!.Password!)).toBe(NEW_PASSWORD);

    await expectRoute(page, 'VerifyEmailRoute');
    expect(await stack(page)).toEqual(['LoginRoute', 'RegisterPasswordRoute', 'VerifyEmailRoute']);
    await expectAccessible(page, 'e-mail verification');
    // Submitting with an empty field is tested first, while nothing has been typed yet.
    await submitButton(page).click();
    await closeAlert(page, 'Please enter the verification code you received by e-mail.');
    await codeField(page).fill(FAILING_CODE);
    await submitButton(page).click();
    await closeAlert(page, WRONG_KEY);
    // A refusal leaves the typed code in place, so the user can correct it instead of starting
    // over.
    await expect(codeField(page)).toHaveValue(FAILING_CODE);
    await codeField(page).fill(REGISTRATION_CODE);
    await page.screenshot({ path: testInfo.outputPath('verify.png') });
    await submitButton(page).click();
    await closeAlert(page, /verified/);
    await expectRoute(page, 'LoginRoute');
    // Success clears the registration and verification pages from the stack. Checking the top
    // route alone would not show pages left beneath.
    expect(await stack(page)).toEqual(['LoginRoute']);

    // Registration used the e-mail address, whereas sign-in takes the user name of the same
    // account.
    await submitLogin(page, NORA.userName, NEW_PASSWORD);
    await expectRoute(page, 'DashboardRoute');
    // The encrypted form counts as a secret too, so a logged request body would fail here just as
    // a logged password would.
    for (const secret of [NEW_PASSWORD, sent!.Password!, REGISTRATION_CODE]) {
      expect(logged.filter((l) => l.includes(secret))).toEqual([]);
    }
  });

  test('with two registration screens stacked, only the top one answers', async ({ page, service }) => {
    await openLoginForm(page, service.url);
    await page.getByTestId('btnRegister').click();
    await fillRegistration(page, NORA.email, NEW_PASSWORD);
    await registerButton(page).click();
    await closeAlert(page, /Your password is registered/);
    await expectRoute(page, 'VerifyEmailRoute');
    await page.getByTestId('btnRegisterAgain').click();
    // The stack is read once per call, so it is polled until the navigation has been completed.
    await expect
      .poll(() => stack(page))
      .toEqual(['LoginRoute', 'RegisterPasswordRoute', 'RegisterPasswordRoute']);
    // The new screen starts empty; the one beneath keeps its fields.
    await expect(
      page.getByTestId('registerPasswordScreen').last().getByPlaceholder('E-mail address'),
    ).toHaveValue('');
    await fillRegistration(page, NORA.email, NEW_PASSWORD);
    await registerButton(page).click();
    await closeAlert(page, /Your password is registered/);
    await expect
      .poll(() => stack(page))
      .toEqual(['LoginRoute', 'RegisterPasswordRoute', 'RegisterPasswordRoute', 'VerifyEmailRoute']);
    // A check for zero alerts passes at once if none is there yet. The pause gives the lower
    // registration screen time to show a second alert if it had reacted as well.
    await page.waitForTimeout(300);
    await expect(alertText(page)).toHaveCount(0);
  });

  test('a forgotten password: a wrong code, then the right one, then sign-in with the new password', async ({
    page,
    service,
    control,
  }, testInfo) => {
    const logged = consoleOf(page);
    await openLoginForm(page, service.url);
    await page.getByTestId('btnForgotPasscode').click();
    await expectRoute(page, 'ForgotPasswordRoute');
    await expectAccessible(page, 'forgotten password, first phase');
    // A locator is resolved anew on every use, so this one stays valid when the screen moves from
    // its first phase to its second.
    const screen = forgotScreen(page);
    await screen.getByPlaceholder('E-mail address').fill(EMMA.email);
    await screen.getByRole('button', { name: 'Forgot Password' }).click();
    await closeAlert(page, 'Please enter the corporate e-mail address and user name of your account.');
    // A user name that does not belong to Emma's address: the pair is refused as a whole.
    await screen.getByPlaceholder('User name').fill('adam.admin');
    await screen.getByRole('button', { name: 'Forgot Password' }).click();
    await closeAlert(page, 'No account has this e-mail address and user name.');
    await screen.getByPlaceholder('User name').fill(EMMA.userName);
    await screen.getByRole('button', { name: 'Forgot Password' }).click();
    await closeAlert(page, 'We have sent a verification code to your e-mail address.');

    await expectAccessible(page, 'forgotten password, second phase');
    await screen.getByPlaceholder('Verification code').fill('999999');
    await screen.getByPlaceholder('Password', { exact: true }).fill(NEW_PASSWORD);
    await screen.getByPlaceholder('Confirm password').fill(NEW_PASSWORD);
    await screen.getByRole('button', { name: 'Reset Password' }).click();
    await closeAlert(page, WRONG_KEY);
    // The code alone is replaced. The reset that follows succeeds only if both password fields
    // kept their values after the refusal.
    await screen.getByPlaceholder('Verification code').fill(RESET_CODE);
    await page.screenshot({ path: testInfo.outputPath('reset.png') });
    await screen.getByRole('button', { name: 'Reset Password' }).click();
    await closeAlert(page, 'Your password has been reset.');
    await expectRoute(page, 'LoginRoute');
    expect(await stack(page)).toEqual(['LoginRoute']);

    const resets = await bodiesOf(control, '/api/Account/ResetPassword');
    // Both attempts reached the service in this order, so the wrong code was refused by the answer
    // and not by a check in the page.
    expect(resets.map((r) => r.VerificationKey)).toEqual(['999999', RESET_CODE]);
    for (const r of resets) expect(decrypt(r.Password!)).toBe(NEW_PASSWORD);

    // This password must be refused after the reset. The wording is left open, so the alert is
    // dismissed directly instead of through closeAlert, which needs a text.
    await submitLogin(page, EMMA.userName, 'Canary-Pass-7x!');
    await expect(alertText(page)).toBeVisible();
    await page.getByTestId('btnOK').click();
    await submitLogin(page, EMMA.userName, NEW_PASSWORD);
    await expectRoute(page, 'DashboardRoute');
    for (const secret of [NEW_PASSWORD, RESET_CODE, ...resets.map((r) => r.Password!)]) {
      expect(logged.filter((l) => l.includes(secret))).toEqual([]);
    }
  });

  test('the Login button returns to the login form', async ({ page, service }) => {
    await openLoginForm(page, service.url);
    // The second round starts from the login form to which the first one returned, so the page is
    // opened once.
    for (const [link, screen] of [
      ['btnRegister', 'registerPasswordScreen'],
      ['btnForgotPasscode', 'forgotPasswordScreen'],
    ] as const) {
      await page.getByTestId(link).click();
      await page.getByTestId(screen).getByRole('button', { name: 'Login' }).click();
      await expectRoute(page, 'LoginRoute');
    }
  });
});

/**
 * One row of the fault tests. Preparation and sending are kept apart so that the fault can be put
 * in place between them.
 */
interface AccountCall {
  name: string;
  path: string;
  /** Brings the screen to the point where the next tap sends the call. */
  prepare(page: Page): Promise<void>;
  /**
   * Must be repeatable without a new prepare: the test calls it once under the fault and once more
   * after it.
   */
  send(page: Page): Promise<void>;
  /** What the alert says for a 500 answer. */
  onServerError: string;
}

const calls: AccountCall[] = [
  {
    name: 'registration',
    path: '/api/Account/RegisterPassword',
    prepare: async (page) => {
      await page.getByTestId('btnRegister').click();
      await fillRegistration(page, NORA.email, NEW_PASSWORD);
    },
    send: (page) => registerButton(page).click(),
    onServerError: SERVER_ERROR_MESSAGE,
  },
  {
    name: 'verification',
    path: '/api/Account/VerifyEmail/',
    // Verification can be reached only after a registration that succeeded, so this row sends a
    // real RegisterPassword request before the fault exists.
    prepare: async (page) => {
      await page.getByTestId('btnRegister').click();
      await fillRegistration(page, NORA.email, NEW_PASSWORD);
      await registerButton(page).click();
      await closeAlert(page, /Your password is registered/);
      await codeField(page).fill(REGISTRATION_CODE);
    },
    send: (page) => submitButton(page).click(),
    onServerError: WRONG_KEY,
  },
  {
    name: 'reset-code request',
    path: '/api/Account/ForgotPassword',
    prepare: async (page) => {
      await page.getByTestId('btnForgotPasscode').click();
      await forgotScreen(page).getByPlaceholder('E-mail address').fill(EMMA.email);
      await forgotScreen(page).getByPlaceholder('User name').fill(EMMA.userName);
    },
    send: (page) => forgotScreen(page).getByRole('button', { name: 'Forgot Password' }).click(),
    onServerError: SERVER_ERROR_MESSAGE,
  },
  {
    name: 'reset',
    path: '/api/Account/ResetPassword',
    // Runs the whole first phase, including its own request for a code, and stops with the second
    // phase filled in.
    prepare: async (page) => {
      await page.getByTestId('btnForgotPasscode').click();
      await forgotScreen(page).getByPlaceholder('E-mail address').fill(EMMA.email);
      await forgotScreen(page).getByPlaceholder('User name').fill(EMMA.userName);
      await forgotScreen(page).getByRole('button', { name: 'Forgot Password' }).click();
      await closeAlert(page, /verification code/);
      await forgotScreen(page).getByPlaceholder('Verification code').fill(RESET_CODE);
      await forgotScreen(page).getByPlaceholder('Password', { exact: true }).fill(NEW_PASSWORD);
      await forgotScreen(page).getByPlaceholder('Confirm password').fill(NEW_PASSWORD);
    },
    send: (page) => forgotScreen(page).getByRole('button', { name: 'Reset Password' }).click(),
    onServerError: WRONG_KEY,
  },
];

/**
 * Picks the alert text for a fault: a server error depends on the call, malformed JSON gives the
 * unknown-error text, and the remaining kinds count as no connection. For "reset", a server error
 * therefore gives WRONG_KEY, while for "registration" it gives SERVER_ERROR_MESSAGE.
 */
const expectedText = (call: AccountCall, kind: FaultKind) =>
  kind === 'server error' ? call.onServerError : kind === 'malformed JSON' ? UNKNOWN : NO_CONNECTION_MESSAGE;

test.describe('account calls that fail', () => {
  test.describe.configure({ timeout: 90_000 });
  test.beforeEach(async ({ page }) => shortenRequestTimeout(page));

  for (const call of calls) {
    // Creates one test for each pairing of call and fault kind, so a new table row is covered
    // without further code.
    for (const kind of FAULT_KINDS) {
      test(`${call.name}: ${kind} ends in a message, the fields kept, and a retry goes through`, async ({
        page,
        service,
        control,
      }) => {
        await openLoginForm(page, service.url);
        await call.prepare(page);
        const route = await topRoute(page);
        // Injected after prepare, whose own requests have to succeed, and limited to this path and
        // method so that other traffic is unaffected.
        const end = await injectFault(page, control, kind, { path: call.path, method: 'POST' });
        await call.send(page);
        await closeAlert(page, expectedText(call, kind));
        // The fault has to be lifted before the retry, or the second tap would meet it again.
        await end();
        expect(await topRoute(page)).toBe(route);
        // The same tap again is answered.
        await call.send(page);
        await expect(alertText(page)).toBeVisible({ timeout: 10_000 });
        // The retry's own message differs from call to call, so the test asks just for an alert
        // that is not the failure text.
        await expect(alertText(page)).not.toHaveText(expectedText(call, kind));
      });
    }
  }
});
