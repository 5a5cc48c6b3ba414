/*
 * Runs AppConfigRemoteDataSource on top of a network service that answers with a fixed body and
 * records what it was asked to send, so the tests can check both the outgoing request and the
 * parsed result. serviceAnswering builds that pair, and unwrap turns the returned Either into a
 * plain object the assertions can narrow on. Session and Microsoft tokens live in Shared, which
 * outlasts a single test, so it is reset and given a session token before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { Shared } from '@/shared/shared';
import { recordingNetwork } from '@/shared/testing/recording_network';

import { AppConfigRemoteDataSource } from './app_config_remote_data_source';
import { graphMeUrl } from './graph_base_url';

/**
 * The body goes through JSON.stringify unless raw is set; raw passes the text through untouched,
 * which is how a test can answer with something that is not JSON.
 */
function serviceAnswering(body: unknown, raw = false) {
  const { service, sent } = recordingNetwork(raw ? String(body) : JSON.stringify(body), {
    baseUrl: 'https://booking.example',
  });
  return { dataSource: new AppConfigRemoteDataSource(service), sent, service };
}

/**
 * fold gets its result type spelled out as a union on ok, so that checking ok lets the compiler
 * reach either error or value but not both.
 */
const unwrap = <T>(result: Either<AppException, T>) =>
  result.fold<{ ok: false; error: AppException } | { ok: true; value: T }>(
    (error) => ({ ok: false, error }),
    (value) => ({ ok: true, value }),
  );

beforeEach(() => {
  Shared.reset();
  Shared.accessToken = 'session-token';
});

describe('user by id: the first member carries the language', () => {
  it.each([
    [
      'first member object with de-DE',
      { Prefs: { LanguagePreference: 'de-DE' }, AppUserId: 'u', LanguagePreference: 'en-GB' },
      'de-DE',
    ],
    [
      'first member object without a language',
      { Prefs: { Other: 1 }, AppUserId: 'u', LanguagePreference: 'en-GB' },
      undefined,
    ],
    ['first member language null', { Prefs: { LanguagePreference: null }, AppUserId: 'u' }, undefined],
  ])('%s', async (_name, body, language) => {
    const { dataSource } = serviceAnswering(body);
    const result = unwrap(await dataSource.getUserDetails('u'));
    expect(result.ok).toBe(true);
    if (result.ok) {
      // In the first row the top-level en-GB must lose to the de-DE inside Prefs; in the second
      // the field must end up undefined rather than fall back to en-GB.
      expect(result.value.LanguagePreference).toBe(language);
      expect(result.value.AppUserId).toBe('u');
    }
  });

  // In the first row the first member is AppUserId with the text 'u', so there is no object to
  // read preferences from. The key order of that body matters: with an object placed first, the
  // row would no longer test this.
  it.each([
    ['a text first member', { AppUserId: 'u', LanguagePreference: 'en-GB' }],
    ['no members', {}],
    ['a list', [{ a: 1 }]],
  ])('%s fails with status 1', async (_name, body) => {
    const { dataSource } = serviceAnswering(body);
    const result = unwrap(await dataSource.getUserDetails('u'));
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.error.statusCode).toBe(1);
      expect(result.error.message).toBe('T(UnknownErrorOccurred)');
      // The data source puts a newline before its identifier, so the check includes it and ignores
      // whatever comes earlier in the text.
      expect(result.error.identifier.endsWith('\nAppConfigRemoteDataSource.getUserDetails')).toBe(true);
    }
  });

  it('by e-mail, the top-level language stands', async () => {
    const { dataSource } = serviceAnswering({
      Prefs: { LanguagePreference: 'de-DE' },
      LanguagePreference: 'en-GB',
    });
    const result = unwrap(await dataSource.getUserDetailsByEmail('a@b.c'));
    expect(result.ok && result.value.LanguagePreference).toBe('en-GB');
  });
});

describe('request paths', () => {
  it.each([
    [
      'getUserDetails',
      (d: AppConfigRemoteDataSource) => d.getUserDetails('a/../b?c'),
      '/api/ADAppUser/a%2F..%2Fb%3Fc',
    ],
    [
      'getUserDetailsByEmail',
      (d: AppConfigRemoteDataSource) => d.getUserDetailsByEmail('a+b@x.com'),
      '/api/ADAppUser/GetByEmail/a%2Bb%40x.com',
    ],
    [
      'getUserTimeZone',
      (d: AppConfigRemoteDataSource) => d.getUserTimeZone('p 1/2'),
      '/api/PropertyInfo/p%201%2F2',
    ],
  ])('%s encodes the outside value as one segment', async (_name, run, path) => {
    // Only the URL matters here. { X: {} } gives getUserDetails an object as first member, while
    // getUserTimeZone fails on it for not being a list, after the request has been recorded.
    const { dataSource, sent } = serviceAnswering({ X: {} });
    await run(dataSource);
    expect(sent[0]?.url).toBe(`https://booking.example${path}`);
  });
});

describe('list answers', () => {
  it.each([
    [
      'fetchAppSettings',
      (d: AppConfigRemoteDataSource) => d.fetchAppSettings({ ControlIds: [] }),
      'FetchSettingRemoteDataSource.fetchAppSettings',
    ],
    [
      'getBookingItemStatus',
      (d: AppConfigRemoteDataSource) => d.getBookingItemStatus({ Locale: null }),
      'FetchSettingRemoteDataSource.getBookingItemStatus',
    ],
    [
      'getUserTimeZone',
      (d: AppConfigRemoteDataSource) => d.getUserTimeZone('p'),
      'FetchSettingRemoteDataSource.getUserTimeZone',
    ],
  ])('%s: a list with a non-object element fails with its identifier', async (_name, run, identifier) => {
    // The first element is acceptable and the second is a text, so a reader that checked only the
    // start of the list would let it through.
    const { dataSource } = serviceAnswering([{}, 'x']);
    const result = unwrap<unknown>(await run(dataSource));
    expect(!result.ok && result.error.identifier.endsWith(`\n${identifier}`)).toBe(true);
  });

  it('malformed JSON is a status-1 failure, not a throw', async () => {
    const { dataSource } = serviceAnswering('{not json', true);
    const result = unwrap(await dataSource.fetchAppSettings({ ControlIds: ['a'] }));
    expect(!result.ok && result.error.statusCode).toBe(1);
  });
});

describe('Microsoft Graph', () => {
  it('sends the MSAL token to Graph only, and later requests carry the session token again', async () => {
    Shared.authToken = 'msal-token';
    const { dataSource, sent } = serviceAnswering({ mail: 'ann@example.com' });
    const result = unwrap(await dataSource.getUserEmailFromGraphAPI());
    expect(result.ok && result.value).toBe('ann@example.com');
    expect(sent[0]?.url).toBe(graphMeUrl());
    expect(sent[0]?.headers.authorization).toBe('Bearer msal-token');
    // A second call on the same data source shows that the Microsoft token did not stick: it was a
    // header of one request, not a new default of the service.
    await dataSource.getWebAppVersion();
    expect(sent[1]?.url.startsWith('https://booking.example/')).toBe(true);
    expect(sent[1]?.headers.authorization).toBe('Bearer session-token');
  });

  it('never sends the session token to Graph', async () => {
    Shared.authToken = 'msal-token';
    const { dataSource, sent } = serviceAnswering({ mail: 'x' });
    await dataSource.getUserEmailFromGraphAPI();
    expect(JSON.stringify(sent[0]?.headers)).not.toContain('session-token');
  });

  it.each([
    ['null', { mail: null }],
    ['missing', {}],
    ['a number', { mail: 5 }],
  ])('mail %s is a status-1 failure', async (_name, body) => {
    const { dataSource } = serviceAnswering(body);
    const result = unwrap(await dataSource.getUserEmailFromGraphAPI());
    expect(
      !result.ok && result.error.identifier.endsWith('\nAppConfigRemoteDataSource.getUserEmailFromGraphAPI'),
    ).toBe(true);
  });
});
