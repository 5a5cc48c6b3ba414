/*
 * Covers the account steps a person takes without being signed in: registering a password,
 * verifying the e-mail address, and resetting a forgotten password. Each flow is a chain in which
 * a request makes a fixed sample code valid and a later call uses it up. Whether a step took
 * effect is then proved by a real sign-in and not just by the answer. Refusals come in two kinds,
 * a normal answer with a false flag or an error status, and the tables state which one applies.
 */
import { createCipheriv, randomBytes } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import {
  FAILING_VERIFICATION_CODE,
  REGISTRATION_CODE,
  RESET_CODE,
  UNREGISTERED_EMAIL,
} from '../data/account';
import { api, config, type TestService, useTestService } from '../testing';

/**
 * Same layout as the client's: the vector, then the cipher bytes. A short key text is filled up
 * with zeros, so "another-key" gives 11 bytes of text and 21 zeros.
 */
function encrypt(text: string, keyText = config.encryptionKey): string {
  const key = Buffer.alloc(32);
  Buffer.from(keyText, 'utf8').copy(key, 0, 0, 32);
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

// Before sign-in the client holds no token of a user; these calls need none at all.
const call = (s: TestService, path: string, body: unknown) => api(s, path, body, '');
const json = async (r: Response) => (await r.json()) as Record<string, unknown>;
/**
 * A refused sign-in also answers with status 200, so the flag decides; anything but true, a
 * missing flag included, counts as not signed in.
 */
const signsIn = async (s: TestService, name: string, password: string) =>
  (
    (await (
      await api(s, '/api/Account/Login', { Username: name, Password: encrypt(password) })
    ).json()) as Record<string, unknown>
  ).IsAuthenticated === true;

const NEW_PASSWORD = 'Fresh-Start-4u!';

describe('password registration and e-mail verification', () => {
  const service = useTestService();

  it('registers a password that signs in only once the e-mail address is verified', async () => {
    const r = await call(service, '/api/Account/RegisterPassword', {
      EmailId: UNREGISTERED_EMAIL,
      Password: encrypt(NEW_PASSWORD),
    });
    expect(await json(r)).toMatchObject({ IsSuccess: true });
    // The registration was accepted, yet the new password must not work before the code is
    // confirmed.
    expect(await signsIn(service, 'nora.new', NEW_PASSWORD)).toBe(false);
    // Empty text encrypts and decrypts without error, so it would equal an empty stored password
    // if the sign-in route did not refuse such accounts outright.
    expect(await signsIn(service, 'nora.new', '')).toBe(false);
    expect(
      await json(await call(service, '/api/Account/VerifyEmail/', { VerificationKey: REGISTRATION_CODE })),
    ).toMatchObject({
      IsVerified: true,
    });
    expect(await signsIn(service, 'nora.new', NEW_PASSWORD)).toBe(true);
    // A code serves once.
    expect(
      await json(await call(service, '/api/Account/VerifyEmail/', { VerificationKey: REGISTRATION_CODE })),
    ).toMatchObject({
      IsVerified: false,
    });
  });

  // A password that decrypts but breaks a rule gives 200 with IsSuccess false; one that cannot be
  // decrypted gives 400. An undefined last column means that only the status is checked.
  it.each([
    ['an address no account uses', 'nobody.canary@vorn.example', encrypt(NEW_PASSWORD), 200, false],
    [
      'an account that has a password',
      'emma.employee.canary@vorn.example',
      encrypt(NEW_PASSWORD),
      200,
      false,
    ],
    ['a password against the policy', UNREGISTERED_EMAIL, encrypt('weakpass'), 200, false],
    [
      'a password encrypted with another key',
      UNREGISTERED_EMAIL,
      encrypt(NEW_PASSWORD, 'another-key'),
      400,
      undefined,
    ],
    ['a password sent in the clear', UNREGISTERED_EMAIL, NEW_PASSWORD, 400, undefined],
  ])('refuses a registration with %s', async (_n, EmailId, Password, status, isSuccess) => {
    const r = await call(service, '/api/Account/RegisterPassword', { EmailId, Password });
    expect(r.status).toBe(status);
    if (isSuccess !== undefined) expect((await json(r)).IsSuccess).toBe(isSuccess);
  });

  // An unknown code is an ordinary refusal, while the failing code stands for a server error, so
  // the client can be tried against both.
  it.each([
    ['a code it never issued', '123456', 200, false],
    ['the failing code', FAILING_VERIFICATION_CODE, 500, undefined],
  ])('answers %s', async (_n, VerificationKey, status, verified) => {
    const r = await call(service, '/api/Account/VerifyEmail/', { VerificationKey });
    expect(r.status).toBe(status);
    if (verified !== undefined) expect((await json(r)).IsVerified).toBe(verified);
  });
});

describe('forgotten password', () => {
  const service = useTestService();

  it('issues a code for a matching address and user name, and the reset signs in with the new password', async () => {
    const forgot = await call(service, '/api/Account/ForgotPassword', {
      EmailId: 'emma.employee.canary@vorn.example',
      Username: 'emma.employee',
    });
    expect(await json(forgot)).toMatchObject({ IsVerified: true });
    // The wrong code is tried while a reset is pending. It must fail without using up the issued
    // code, which the next call still needs.
    expect(
      (
        await call(service, '/api/Account/ResetPassword', {
          Password: encrypt(NEW_PASSWORD),
          VerificationKey: '999999',
        })
      ).status,
    ).toBe(500);
    const reset = await call(service, '/api/Account/ResetPassword', {
      Password: encrypt(NEW_PASSWORD),
      VerificationKey: RESET_CODE,
    });
    expect(await json(reset)).toMatchObject({ IsVerified: true });
    expect(await signsIn(service, 'emma.employee', NEW_PASSWORD)).toBe(true);
    // The reset has to replace the old password, not add a second one beside it.
    expect(await signsIn(service, 'emma.employee', 'Canary-Pass-7x!')).toBe(false);
  });

  // Each row joins one valid half with a wrong one: first an existing address with another
  // account's user name, then an existing user name with an unknown address. Both halves must
  // belong to the same account.
  it.each([
    ['another user name', 'emma.employee.canary@vorn.example', 'adam.admin'],
    ['an unknown address', 'nobody.canary@vorn.example', 'emma.employee'],
  ])('refuses %s', async (_n, EmailId, Username) => {
    expect(
      await json(await call(service, '/api/Account/ForgotPassword', { EmailId, Username })),
    ).toMatchObject({ IsVerified: false });
    // The reset code is a constant, so knowing it is not enough: without an accepted request
    // before it, it must be refused.
    expect(
      (
        await call(service, '/api/Account/ResetPassword', {
          Password: encrypt(NEW_PASSWORD),
          VerificationKey: RESET_CODE,
        })
      ).status,
    ).toBe(500);
  });

  it('refuses a new password against the policy and keeps the code', async () => {
    await call(service, '/api/Account/ForgotPassword', {
      EmailId: 'emma.employee.canary@vorn.example',
      Username: 'emma.employee',
    });
    // This password has small and capital letters, a digit and a symbol and is still refused, so
    // the policy asks for more than a mix of characters.
    const weak = await call(service, '/api/Account/ResetPassword', {
      Password: encrypt('password1A!'),
      VerificationKey: RESET_CODE,
    });
    // The exact comparison also fixes the message text and fails on an extra field.
    expect(await json(weak)).toEqual({
      IsVerified: false,
      ResponseMessage: 'Password strength is too weak.',
    });
    // Sending the same code again shows that the weak attempt did not use it up, so a person can
    // correct the password without asking for a new code.
    const ok = await call(service, '/api/Account/ResetPassword', {
      Password: encrypt(NEW_PASSWORD),
      VerificationKey: RESET_CODE,
    });
    expect((await json(ok)).IsVerified).toBe(true);
  });
});
