/*
 * Tests `/token` over HTTP: which field names, company-key user names and server versions get a
 * token, and which error text the refused requests get. `requestToken` posts the form fields and
 * returns the status with the parsed JSON body. Cases that depend on server settings set them
 * through `control` before they ask for a token, since the route reads the scenario at the time of
 * the request.
 */
import { describe, expect, it } from 'vitest';

import { config, control, tokenForm, useTestService } from '../testing';

/**
 * Has to be one of the company keys in the service's data, because the accepted cases build their
 * user names from it.
 */
const COMPANY_KEY = 'Canary-CK-42';

/**
 * Turns 2026-12-28T10:15:00.123Z into 20261228101500123Z. The Z stays on purpose: the route's
 * pattern expects it after 17 digits.
 */
function compactUtc(date: Date): string {
  return date.toISOString().replace(/[-:.T]/g, '');
}

/**
 * Gives 14 digits without a Z, such as 28122026101500. Padding keeps each part at its full width;
 * a one-digit day or hour would otherwise make the stamp too short for the route's pattern.
 */
function ddMMyyyyHHmmss(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(date.getUTCDate())}${p(date.getUTCMonth() + 1)}${date.getUTCFullYear()}${p(date.getUTCHours())}${p(date.getUTCMinutes())}${p(date.getUTCSeconds())}`;
}

/** The token manager's company-key user name. */
const managerKeyName = (key: string) => `${key}123456${compactUtc(new Date())}12345`;
/** The server-address check's company-key user name. */
const checkKeyName = (key: string) => `${key}654321${ddMMyyyyHHmmss(new Date())}54321`;

describe('/token', () => {
  const service = useTestService();

  // Parses the body as JSON for refusals too, so an error answered as plain text would fail the
  // test here.
  async function requestToken(fields: Record<string, string>) {
    const response = await fetch(`${service.url}/token`, tokenForm(fields));
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  // The two clients spell the user name field differently, and the computed key sends one spelling
  // at a time.
  it.each([
    ['the token manager form', 'Username'],
    ['the server-address check form', 'UserName'],
  ])('issues an expiring token for %s', async (_label, nameKey) => {
    const { status, body } = await requestToken({
      [nameKey]: config.tokenUserName,
      Password: config.tokenPassword,
      grant_type: 'password',
    });
    expect(status).toBe(200);
    expect(body.token_type).toBe('bearer');
    expect(body.expires_in).toBe(3600);
    expect(body.access_token).toMatch(/^canary-token-/);
  });

  it('issues a token that the API accepts, and a new one each time', async () => {
    const fields = { Username: config.tokenUserName, Password: config.tokenPassword, grant_type: 'password' };
    const first = (await requestToken(fields)).body.access_token as string;
    const second = (await requestToken(fields)).body.access_token as string;
    expect(first).not.toBe(second);
    // Uses the first token after the second was issued, so a new token must not cancel an earlier
    // one.
    const answer = await fetch(`${service.url}/api/PropertyInfo/none`, {
      headers: { authorization: `Bearer ${first}` },
    });
    expect(answer.status).toBe(200);
  });

  it('reports the scenario lifetime in seconds', async () => {
    await control(service, 'scenario', { tokenExpiresIn: 5 });
    const { body } = await requestToken({
      Username: config.tokenUserName,
      Password: config.tokenPassword,
      grant_type: 'password',
    });
    expect(body.expires_in).toBe(5);
  });

  // The row without a password has an ordinary user name, not one of company-key shape, so it ends
  // in the same credentials check as the other two. `toEqual` also fails if the body carries
  // further members.
  it.each([
    ['a wrong password', { Username: config.tokenUserName, Password: 'wrong', grant_type: 'password' }],
    ['a wrong user name', { Username: 'someone', Password: config.tokenPassword, grant_type: 'password' }],
    ['no password', { Username: config.tokenUserName, grant_type: 'password' }],
  ])('refuses %s with the credentials text', async (_label, fields) => {
    const { status, body } = await requestToken(fields);
    expect(status).toBe(400);
    expect(body).toEqual({
      error: 'invalid_grant',
      error_description: 'The user name or password is incorrect.',
    });
  });

  it('refuses another grant type', async () => {
    // The credentials are right, so the grant type alone can cause this refusal.
    const { status, body } = await requestToken({
      Username: config.tokenUserName,
      Password: config.tokenPassword,
      grant_type: 'client_credentials',
    });
    expect(status).toBe(400);
    expect(body.error).toBe('unsupported_grant_type');
  });

  it('refuses a JSON body', async () => {
    // The fields are the ones a form request would succeed with; the content type is what gets
    // this request refused.
    const response = await fetch(`${service.url}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        Username: config.tokenUserName,
        Password: config.tokenPassword,
        grant_type: 'password',
      }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error_description');
  });

  describe('company keys', () => {
    // These requests leave out `Password`, which together with the shape of the user name selects
    // the company-key check. The name is the key, six digits, the time stamp and five digits.
    it.each([
      ['the token manager', 'Username', managerKeyName],
      ['the server-address check', 'UserName', checkKeyName],
    ])('accepts the company-key form of %s when a key is required', async (_label, nameKey, build) => {
      await control(service, 'scenario', { companyKeyRequired: true });
      const { status, body } = await requestToken({ [nameKey]: build(COMPANY_KEY), grant_type: 'password' });
      expect(status).toBe(200);
      expect(typeof body.access_token).toBe('string');
    });

    // The third row shows that an unknown key is refused even when none is required, because the
    // shape of the name is enough to start the check. In the last row a password comes with a
    // valid key; that takes the request out of the key check, so the answer is that a key is
    // required.
    it.each([
      [
        'a required key is missing',
        true,
        { Username: config.tokenUserName, Password: config.tokenPassword, grant_type: 'password' },
        'Company key is required for token generation.',
      ],
      [
        'the key is unknown',
        true,
        { Username: managerKeyName('Wrong-Key'), grant_type: 'password' },
        'The company key is incorrect.',
      ],
      [
        'the key is unknown and none is required',
        false,
        { UserName: checkKeyName('Wrong-Key'), grant_type: 'password' },
        'The company key is incorrect.',
      ],
      [
        'the key is sent with a password',
        true,
        { Username: managerKeyName(COMPANY_KEY), Password: 'x', grant_type: 'password' },
        'Company key is required for token generation.',
      ],
    ])('refuses when %s', async (_label, required, fields, description) => {
      // Set in both directions, so that the row with false does not rest on the scenario's
      // default.
      await control(service, 'scenario', { companyKeyRequired: required });
      const { status, body } = await requestToken(fields as Record<string, string>);
      expect(status).toBe(400);
      expect(body.error_description).toBe(description);
    });
  });

  describe('older servers', () => {
    it.each([
      ['8.3.0.0', config.tokenUserName, config.tokenPassword],
      ['8.2.9.0', config.tokenUserName, config.tokenPasswordV8_0],
      ['8.0.0.0', config.tokenUserName, config.tokenPasswordV8_0],
      ['7.9.0.0', config.tokenUserName, config.tokenPasswordPreV8],
      ['6.7.4.5', config.tokenUserName, config.tokenPasswordPreV8],
      ['6.7.3.0', config.tokenUserNameLegacy, config.tokenPasswordPreV8],
    ])('a %s server accepts only its own user name and password', async (version, userName, password) => {
      await control(service, 'scenario', { serverVersion: version });
      // Every version is tried with all four pairs and must accept just its own. This needs the
      // configured passwords to differ from one another, as do the two user names.
      const candidates = [
        [config.tokenUserName, config.tokenPassword],
        [config.tokenUserName, config.tokenPasswordV8_0],
        [config.tokenUserName, config.tokenPasswordPreV8],
        [config.tokenUserNameLegacy, config.tokenPasswordPreV8],
      ];
      for (const [name, pass] of candidates) {
        const { status } = await requestToken({ UserName: name!, Password: pass!, grant_type: 'password' });
        // The message names the pair, since one test runs through several and the bare status
        // would not tell which failed.
        expect(status, `${name} / ${pass}`).toBe(name === userName && pass === password ? 200 : 400);
      }
    });
  });
});
