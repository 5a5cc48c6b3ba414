/*
 * Serves password registration, e-mail verification and password reset as routes that read and
 * change the shared store. Both flows take two calls: the first matches a user and files an entry
 * under a code, the second sends that code back, and only then does the user's password change.
 * Registration keeps the new password in the pending entry, whereas reset keeps just the user's id
 * and receives the password in the second call. Ordinary refusals are returned as JSON with
 * IsSuccess or IsVerified false; thrown messageError values carry the 400 and 500 statuses.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import { decryptText } from '../crypto';
import { FAILING_VERIFICATION_CODE, REGISTRATION_CODE, RESET_CODE } from '../data/account';
import type { SampleUser } from '../data/authentication';
import { type AppEnv, jsonBody, messageError, type ServiceContext } from '../http';

/** The account calls a user makes before signing in: the service serves them without a token. */
export const ACCOUNT_SELF_SERVICE_PATHS = [
  '/api/Account/VerifyEmail/',
  '/api/Account/RegisterPassword',
  '/api/Account/ForgotPassword',
  '/api/Account/ResetPassword',
];

const verifyBody = z.object({ VerificationKey: z.string() });
const registerBody = z.object({ EmailId: z.string(), Password: z.string() });
const forgotBody = z.object({ EmailId: z.string(), Username: z.string() });
const resetBody = z.object({ Password: z.string(), VerificationKey: z.string() });

const WEAK = 'Password strength is too weak.';
const COMPLEX =
  'The password supplied does not meet the minimum complexity requirements. It must be at least 8 characters long and contain an upper-case letter, a lower-case letter, a digit and a symbol.';

/** The service's own password policy; undefined when the password passes. */
function policyFailure(password: string): string | undefined {
  // Tested first, so 111111 gets the weak message although it breaks the complexity rule too.
  if (password.includes('password') || password.includes('111111')) return WEAK;
  // All five tests must hold. The last pattern leaves out the dot and the underscore, so neither
  // counts as the symbol: Abcdefg1_ is refused and Abcdefg1! passes.
  const ok =
    password.length > 7 &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[^A-Za-z0-9._]/.test(password);
  return ok ? undefined : COMPLEX;
}

/**
 * A missing or null record field becomes an empty text here instead of throwing on toLowerCase.
 */
const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');

function byEmail(users: SampleUser[], email: string): SampleUser | undefined {
  const wanted = email.trim().toLowerCase();
  // A missing address in a record also lowers to an empty text, so without this return a blank
  // e-mail would match the first user who lacks one.
  if (wanted === '') return undefined;
  return users.find(
    (u) => lower(u.record.EmailAddress) === wanted || lower(u.record.PrimaryEmailAddress) === wanted,
  );
}

export function accountSelfServiceRoutes(app: Hono<AppEnv>, { store, config }: ServiceContext): void {
  // Reads store.data on each call, so the handlers see the current object even if store.data is
  // replaced after the routes are set up.
  const account = () => store.data.account;

  /** The password the client sent, decrypted with the shared text key; 400 when it is not one. */
  const decrypted = (encrypted: string): string => {
    const password = decryptText(encrypted, config.encryptionKey);
    if (password === undefined)
      throw messageError(400, 'The password is not encrypted with the expected key.');
    return password;
  };

  app.post('/api/Account/RegisterPassword', (c) => {
    const body = jsonBody(c, registerBody);
    const password = decrypted(body.Password);
    const user = byEmail(store.data.users, body.EmailId);
    if (!user) return c.json({ IsSuccess: false, ResponseMessage: 'No account uses this e-mail address.' });
    if (user.password !== '')
      return c.json({
        IsSuccess: false,
        ResponseMessage: 'A password is already registered for this account.',
      });
    const refused = policyFailure(password);
    if (refused) return c.json({ IsSuccess: false, ResponseMessage: refused });
    // The password waits here until VerifyEmail moves it to the user. Registrations share one key,
    // so a new one replaces an entry that is still pending.
    account().pendingRegistrations[REGISTRATION_CODE] = {
      appUserId: String(user.record.AppUserId),
      password,
    };
    return c.json({
      IsSuccess: true,
      ResponseMessage:
        'Your password is registered. Enter the verification code we sent to your e-mail address.',
    });
  });

  app.post('/api/Account/VerifyEmail/', (c) => {
    const { VerificationKey } = jsonBody(c, verifyBody);
    // Tested before the lookup, so this code gives the 500 whether or not an entry is pending.
    if (VerificationKey === FAILING_VERIFICATION_CODE) throw messageError(500, 'An error has occurred.');
    const pending = account().pendingRegistrations[VerificationKey];
    if (!pending)
      return c.json({ IsVerified: false, ResponseMessage: 'This verification code is not valid.' });
    // Removing the entry makes the code work once; sending it again gets the not-valid answer
    // until another registration files it.
    delete account().pendingRegistrations[VerificationKey];
    const user = store.data.users.find((u) => String(u.record.AppUserId) === pending.appUserId);
    if (user) user.password = pending.password;
    return c.json({
      IsVerified: true,
      ResponseMessage: 'Your e-mail address is verified. You can sign in now.',
    });
  });

  app.post('/api/Account/ForgotPassword', (c) => {
    const body = jsonBody(c, forgotBody);
    const user = byEmail(store.data.users, body.EmailId);
    // Both fields must belong to the same user, compared without regard to case. One answer covers
    // an unknown address and a wrong user name.
    if (!user || lower(user.record.UserName) !== body.Username.trim().toLowerCase())
      return c.json({
        IsVerified: false,
        ResponseMessage: 'No account has this e-mail address and user name.',
      });
    account().resetCodes[RESET_CODE] = String(user.record.AppUserId);
    return c.json({
      IsVerified: true,
      ResponseMessage: 'We have sent a verification code to your e-mail address.',
    });
  });

  app.post('/api/Account/ResetPassword', (c) => {
    const body = jsonBody(c, resetBody);
    const password = decrypted(body.Password);
    const appUserId = account().resetCodes[body.VerificationKey];
    // The service fails on a key it never issued.
    if (!appUserId) throw messageError(500, 'An error has occurred.');
    // The policy runs before the code is deleted, so after a refusal the client can send another
    // password with the same code.
    const refused = policyFailure(password);
    if (refused) return c.json({ IsVerified: false, ResponseMessage: refused });
    delete account().resetCodes[body.VerificationKey];
    const user = store.data.users.find((u) => String(u.record.AppUserId) === appUserId);
    if (user) user.password = password;
    return c.json({ IsVerified: true, ResponseMessage: 'Your password has been reset.' });
  });
}
