/*
 * Checks the requests that UpdateApiUrlRemoteDataSource sends to a server address being tried out,
 * and how it reads the answers. candidateServer sets up a recording network whose session belongs
 * to a different address, so a request that wrongly used the session's address or token would show
 * in the sent list. A fixed clock and random source make the generated user names predictable. The
 * cases cover the token form by server version, the address and headers of the other exchanges,
 * and the error for an answer of the wrong shape.
 */
import { describe, expect, it } from 'vitest';

import { BuildConfig } from '@/shared/constants/build_config';
import { Shared } from '@/shared/shared';
import { recordingNetwork } from '@/shared/testing/recording_network';
import { sessionWith } from '@/shared/testing/session_override';

import { ServiceCredentials } from './service_credentials';
import {
  currentUtcDateTime,
  generateRandomInt,
  UpdateApiUrlRemoteDataSource,
} from './update_api_url_remote_data_source';

const env = import.meta.env as Record<string, string>;
const P83 = BuildConfig.tokenPassword;
/**
 * Read from the environment and not through ServiceCredentials, so the table checks which value
 * the getters end up at.
 */
const P80 = env.VITE_TOKEN_PASSWORD_V8_0;
const PRE = env.VITE_TOKEN_PASSWORD_PRE_V8;

/** A server whose version request answers `version` (or fails when null) and which accepts tokens. */
function candidateServer(version: string | null, other: unknown = { access_token: 'cand', expires_in: 60 }) {
  const { service, sent } = recordingNetwork(
    ({ url }) => {
      if (url.endsWith('/api/Diagnostics/GetVersionInfo')) {
        // Gives the version request the same body as the others, which lets a case feed it an
        // answer of the wrong shape.
        if (version === 'as-other') return Response.json(other);
        if (version === null) return new Response('{"message":"down"}', { status: 500 });
        return Response.json({ WebAppVersion: version });
      }
      return Response.json(other);
    },
    { session: sessionWith({ accessToken: 'session-token' }), baseUrl: 'https://session.example' },
  );
  // Stands at 31 January 2024, 08:05:09 UTC, since Date.UTC counts months from 0. With random
  // fixed at 0.5, the key KEY gives KEY, 549999, 31012024080509 and 54999 joined together.
  const clock = { now: () => new Date(Date.UTC(2024, 0, 31, 8, 5, 9)), random: () => 0.5 };
  return { dataSource: new UpdateApiUrlRemoteDataSource(service, clock), sent };
}

describe('token request forms', () => {
  it.each([
    ['9.2.0.0', false, { UserName: BuildConfig.tokenUsername, Password: P83 }],
    ['8.3.0.0', false, { UserName: BuildConfig.tokenUsername, Password: P83 }],
    ['8.2.9.0', false, { UserName: BuildConfig.tokenUsername, Password: P80 }],
    ['8.0.0.0', false, { UserName: BuildConfig.tokenUsername, Password: P80 }],
    ['7.0.0.0', false, { UserName: BuildConfig.tokenUsername, Password: PRE }],
    ['6.7.4.5', false, { UserName: BuildConfig.tokenUsername, Password: PRE }],
    ['6.7.3.9', false, { UserName: ServiceCredentials.legacyUserName, Password: PRE }],
    ['6.7.3.9', true, { UserName: ServiceCredentials.legacyUserName, Password: PRE }],
    ['6.7.4.0', true, { UserName: 'KEY5499993101202408050954999' }],
    ['7.0.0.0', true, { UserName: 'KEY5499993101202408050954999' }],
  ])('version %s, company key required %s', async (version, required, expected) => {
    const { dataSource, sent } = candidateServer(version);
    await dataSource.getToken('https://cand.example', 'KEY', {
      webAppVersion: version,
      isCompanyKeyRequired: required,
    });
    const tokenRequest = sent.find((s) => s.url === 'https://cand.example/token')!;
    const form = Object.fromEntries(new URLSearchParams(tokenRequest.body));
    // Compares the whole decoded form, so a Password field sent along with a generated user name
    // would fail here.
    expect(form).toEqual({ ...expected, grant_type: 'password' });
    expect(tokenRequest.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The session does hold a token, so this shows that it is left out of the request.
    expect(tokenRequest.headers.authorization).toBeUndefined();
  });

  it('a three-letter key on 7.0.0.0 gives a 28-character user name of key, digits, UTC time, digits', async () => {
    const { dataSource } = candidateServer('7.0.0.0');
    const form = await dataSource.createTokenRequestData('ABC', 'https://cand.example', {
      webAppVersion: '7.0.0.0',
      isCompanyKeyRequired: true,
    });
    // 3 letters, 6 digits, 14 digits of time and 5 digits make the 28 characters checked next.
    expect(form.UserName).toMatch(/^ABC\d{6}\d{14}\d{5}$/);
    expect(form.UserName).toHaveLength(28);
    expect(form.Password).toBeUndefined();
  });

  it('no known version: fetches it from the candidate and picks the password by it', async () => {
    const { dataSource } = candidateServer('8.1.0.0');
    // Kept in a variable because createTokenRequestData writes the version it fetches back into
    // this object.
    const candidate = { webAppVersion: '', isCompanyKeyRequired: false };
    const form = await dataSource.createTokenRequestData('', 'https://cand.example', candidate);
    // Empty counts as 0.0.0 for the user name; the fetched version picks the password.
    expect(form).toEqual({
      UserName: ServiceCredentials.legacyUserName,
      Password: P80,
      grant_type: 'password',
    });
    expect(candidate.webAppVersion).toBe('8.1.0.0');
    // The fetched version stays with the candidate; the app-wide value is not touched by trying
    // out an address.
    expect(Shared.webAppVersion).toBe('');
  });

  it('no known version and the version request fails: the earliest password, version stays empty', async () => {
    const { dataSource } = candidateServer(null);
    const candidate = { webAppVersion: '', isCompanyKeyRequired: false };
    const form = await dataSource.createTokenRequestData('', 'https://cand.example', candidate);
    // The failed version request does not fail the form: it falls back to the password for
    // versions that cannot be read.
    expect(form.Password).toBe(PRE);
    expect(candidate.webAppVersion).toBe('');
  });

  it('random integers stay below the upper bound and the time is ddMMyyyyHHmmss in UTC', () => {
    // The upper bound is exclusive: 10 plus the whole part of 9.999999 is 19, and a random value
    // of 0 gives the lower bound itself.
    expect(generateRandomInt(10, 20, () => 0.9999999)).toBe(19);
    expect(generateRandomInt(10, 20, () => 0)).toBe(10);
    expect(currentUtcDateTime(new Date(Date.UTC(2024, 11, 3, 22, 4, 5)))).toBe('03122024220405');
  });
});

describe('the four exchanges', () => {
  it('go to the candidate address and never carry the session token', async () => {
    // One body carries the fields of several exchanges, because the fake server sends it for all
    // requests but the version one.
    const { dataSource, sent } = candidateServer('9.2.0.0', {
      BuildDate: 'b',
      IsConnect: 'True',
      WebAppBuildDate: 'w',
      Message: 'm',
      IsCompatible: true,
      access_token: 't',
    });
    await dataSource.checkServerStatus('https://cand.example');
    await dataSource.getWebAppVersion('https://cand.example');
    await dataSource.validateApiBaseUrlAndCompatibility(
      'https://cand.example',
      'Consumer',
      '1.2.3',
      'cand-token',
    );
    expect(sent.map((s) => s.url)).toEqual([
      'https://cand.example/api/Diagnostics/TestApiConnection',
      'https://cand.example/api/Diagnostics/GetVersionInfo',
      'https://cand.example/api/ConsumerCompatibility/CheckCompatibility',
    ]);
    // The first two exchanges go out without a token; the compatibility check carries the one
    // passed in as an argument, not the session's.
    expect(sent.slice(0, 2).every((s) => s.headers.authorization === undefined)).toBe(true);
    expect(sent[2]?.headers.authorization).toBe('Bearer cand-token');
    // The name is sent with _Web added to what the caller passed.
    expect(JSON.parse(sent[2]!.body)).toEqual({ ConsumerName: 'Consumer_Web', ConsumerVersion: '1.2.3' });
  });

  it.each([
    ['checkServerStatus', 'UpdateUrlRemoteDataSource.checkServerStatus'],
    ['getWebAppVersion', 'UpdateUrlRemoteDataSource.getWebAppVersion'],
    ['getToken', 'UpdateUrlRemoteDataSource.getToken'],
    ['validateApiBaseUrlAndCompatibility', 'UpdateUrlRemoteDataSource.validateApiBaseUrlAndCompatibility'],
  ] as const)(
    '%s: an answer that is not a JSON object fails with status 1 and its label',
    async (op, label) => {
      // An array is valid JSON but not an object, so the failure comes from reading the answer and
      // not from parsing it.
      const { dataSource } = candidateServer('as-other', [1, 2]);
      // Wrapped in functions so that only the operation named by the row is run.
      const calls = {
        checkServerStatus: () => dataSource.checkServerStatus('https://c.example'),
        getWebAppVersion: () => dataSource.getWebAppVersion('https://c.example/x'),
        getToken: () =>
          dataSource.getToken('https://c.example', 'K', {
            webAppVersion: '9.0.0.0',
            isCompanyKeyRequired: true,
          }),
        validateApiBaseUrlAndCompatibility: () =>
          dataSource.validateApiBaseUrlAndCompatibility('https://c.example', 'C', '1', 't'),
      };
      const result = await calls[op]();
      // The first function receives the error and the second a success. An unexpected success
      // gives undefined, which fails the status check below.
      const error = result.fold(
        (e) => e,
        () => undefined,
      );
      expect(error?.statusCode).toBe(1);
      // Only the ending is compared: the label stands on the identifier's last line, whatever
      // comes before it.
      expect(error?.identifier.endsWith(`\n${label}`)).toBe(true);
    },
  );
});
