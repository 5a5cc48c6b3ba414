/*
 * Issues bearer tokens at POST `/token` for form-encoded password grants. Content type and grant
 * type are checked first, then either a company key or a user name with password. The store's
 * scenario decides whether a key is required, which server version's credentials apply and how
 * long the token lives. Refusals are thrown with status 400, so `store.issueToken` runs only after
 * all checks have passed.
 */
import type { Hono } from 'hono';

import { type AppEnv, HttpError, type ServiceContext } from '../http';
import { versionAtLeast } from '../version';

export const TOKEN_ERRORS = {
  companyKeyIncorrect: 'The company key is incorrect.',
  credentialsIncorrect: 'The user name or password is incorrect.',
  companyKeyRequired: 'Company key is required for token generation.',
} as const;

// Company key, six random digits, a UTC time (ddMMyyyyHHmmss, or yyyyMMddHHmmss with
// milliseconds, optional microseconds and "Z"), five random digits.
const COMPANY_KEY_USER_NAME = /^(.+?)\d{6}(?:\d{14}|\d{17}(?:\d{3})?Z)\d{5}$/;

const invalidGrant = (description: string) =>
  new HttpError(400, { error: 'invalid_grant', error_description: description });

/** The user name and password the service user must send to a server of this version. */
function expectedCredentials(version: string, ctx: ServiceContext): { userName: string; password: string } {
  const { config } = ctx;
  const userName = versionAtLeast(version, '6.7.4.0') ? config.tokenUserName : config.tokenUserNameLegacy;
  if (versionAtLeast(version, '8.3.0.0')) return { userName, password: config.tokenPassword };
  if (versionAtLeast(version, '8.0.0.0')) return { userName, password: config.tokenPasswordV8_0 };
  return { userName, password: config.tokenPasswordPreV8 };
}

export function tokenRoutes(app: Hono<AppEnv>, ctx: ServiceContext): void {
  const { store } = ctx;

  app.post('/token', (c) => {
    const contentType = c.req.header('content-type') ?? '';
    if (!contentType.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      throw new HttpError(400, {
        error: 'invalid_request',
        error_description: 'The request must be form-encoded.',
      });
    }
    const form = new URLSearchParams(c.get('bodyText'));
    if (form.get('grant_type') !== 'password') {
      throw new HttpError(400, { error: 'unsupported_grant_type' });
    }
    // The token manager spells it "Username", the server-address check "UserName".
    const userName = form.get('Username') ?? form.get('UserName') ?? '';
    // Null means the field is absent. An empty `Password` field is not null and so rules out the
    // company-key check below.
    const password = form.get('Password');
    const { scenario, data } = store;

    const companyKeyForm = COMPANY_KEY_USER_NAME.exec(userName);
    // Runs even when no key is required. Group 1 is the key without the digits and time behind it.
    if (companyKeyForm && password === null) {
      if (!data.companyKeys.includes(companyKeyForm[1]!))
        throw invalidGrant(TOKEN_ERRORS.companyKeyIncorrect);
    } else if (scenario.companyKeyRequired) {
      throw invalidGrant(TOKEN_ERRORS.companyKeyRequired);
    } else {
      const expected = expectedCredentials(scenario.serverVersion, ctx);
      if (userName !== expected.userName || password !== expected.password) {
        throw invalidGrant(TOKEN_ERRORS.credentialsIncorrect);
      }
    }

    const expiresIn = scenario.tokenExpiresIn;
    // One clock reading serves both dates, so they lie exactly `expiresIn` seconds apart; a `Date`
    // counts milliseconds, hence the factor 1000.
    const issued = new Date();
    return c.json({
      access_token: store.issueToken(expiresIn),
      token_type: 'bearer',
      expires_in: expiresIn,
      '.issued': issued.toUTCString(),
      '.expires': new Date(issued.getTime() + expiresIn * 1000).toUTCString(),
    });
  });
}
