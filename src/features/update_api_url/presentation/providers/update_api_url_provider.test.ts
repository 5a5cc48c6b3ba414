/*
 * Drives the address-check notifier through a real provider container with a scripted repository,
 * in-memory stores and a test session. Each test sets up the container, runs checkCompatibility
 * and, where needed, updateUrl, then compares the published states in order. Others look at what
 * reached the session and the stores, since a check alone must leave those untouched until the
 * user confirms. The session and secure store are shared variables renewed before each test, so a
 * test changes them before or after setup but never replaces them.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { CandidateServer } from '@/features/update_api_url/data/datasource/update_api_url_remote_data_source';
import { ServerStatus } from '@/features/update_api_url/data/models/server_status';
import { ValidationResponse } from '@/features/update_api_url/data/models/validation_response';
import { updateApiUrlRepositoryProvider } from '@/features/update_api_url/domain/providers/update_api_url_providers';
import type { UpdateApiUrlRepository } from '@/features/update_api_url/domain/repositories/update_api_url_repository';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { ProviderContainer } from '@/platform/state';
import type { UserRepository } from '@/services/user_cache_service';
import { storageServiceProvider, userLocalRepositoryProvider } from '@/services/user_cache_service';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import type { StorageService } from '@/shared/data/local/storage_service';
import { Token } from '@/shared/data/remote/token';
import { User } from '@/shared/domain/models/user/user';
import { VersionInfo } from '@/shared/domain/models/version';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { AppInfo, packageInformationProvider } from '@/shared/package_information';
import { sharedProvider, type SharedValues } from '@/shared/shared';
import { sessionWith } from '@/shared/testing/session_override';

import { isUrl, updateApiUrlProvider } from './update_api_url_provider';

type R<T> = Promise<Either<AppException, T>>;
/**
 * Resolves with a left instead of rejecting, as the repository's methods report errors. The status
 * matters to the compatibility step, where 404 and 500 lead to different messages.
 */
const failure = (message: string, status = 400) =>
  Promise.resolve(left(new AppException(message, status, 'id')));
const success = <T>(v: T): R<T> => Promise.resolve(right(v));

/**
 * Each entry replaces the answer of one exchange; those left out succeed, so a test names only the
 * step it is about.
 */
interface Script {
  status?: () => R<ServerStatus>;
  version?: () => R<VersionInfo>;
  token?: (key: string, candidate: CandidateServer) => R<Token>;
  compatibility?: () => R<ValidationResponse>;
}

/**
 * Lives 3600 seconds, which the expiry assertion in the updateUrl test relies on.
 */
const goodToken = () => success(Token.fromJson({ access_token: 'cand-token', expires_in: 3600 }));

/**
 * Builds a fresh container and notifier around the current session and secure store, and returns
 * the recordings the tests inspect.
 */
function setup(script: Script = {}) {
  const tokenCalls: { key: string; required: boolean; version: string }[] = [];
  const repo: UpdateApiUrlRepository = {
    checkServerStatus: script.status ?? (() => success(new ServerStatus('b', true, 'w'))),
    getWebAppVersion: script.version ?? (() => success(new VersionInfo({ WebAppVersion: '9.2.0.0' }))),
    getToken: (_address, key, candidate) => {
      // Copies the values at the moment of the call, because the candidate is a mutable object and
      // may read differently once the check has moved on.
      tokenCalls.push({ key, required: candidate.isCompanyKeyRequired, version: candidate.webAppVersion });
      return (script.token ?? goodToken)(key, candidate);
    },
    validateApiBaseUrlAndCompatibility:
      script.compatibility ?? (() => success(new ValidationResponse('ok', true, true))),
  };
  const prefs = new Map<string, string>();
  const storage = {
    init: () => undefined,
    get: (k: string) => Promise.resolve(prefs.get(k) ?? null),
    // The comma expression stores the value first and then yields the promise, so the tests can
    // look into prefs afterwards.
    set: (k: string, v: string) => (prefs.set(k, v), Promise.resolve(true)),
    remove: () => Promise.resolve(true),
    clear: () => Promise.resolve(true),
    has: () => Promise.resolve(false),
  } satisfies StorageService;
  // Counts the calls instead of noting that one happened, so a second deletion would show up as
  // well.
  let deleted = 0;
  const users: UserRepository = {
    fetchUser: () => failure('none', 404),
    saveUser: () => Promise.resolve(true),
    deleteUser: () => (deleted++, Promise.resolve(true)),
  };
  const container = new ProviderContainer({
    overrides: [
      sharedProvider.overrideWithValue(session),
      secureStorageProvider.overrideWithValue(secure),
      updateApiUrlRepositoryProvider.overrideWithValue(repo),
      packageInformationProvider.overrideWithValue(new AppInfo('1.2.3', '7.0')),
      storageServiceProvider.overrideWithValue(storage),
      userLocalRepositoryProvider.overrideWithValue(users),
    ],
  });
  const seen: string[] = [];
  // Records each published state as its name, with the message after a colon when there is one,
  // such as updateRetry:text. The state held before listening is not recorded, which is why the
  // expected lists begin with loading.
  container.listen(updateApiUrlProvider, (_p, next) =>
    seen.push(next.message === '' ? next.state.name : `${next.state.name}:${next.message}`),
  );
  const notifier = container.read(updateApiUrlProvider.notifier);
  // deleted is returned as a function because the bare number would be fixed at 0 when setup
  // returns.
  return { notifier, seen, tokenCalls, prefs, deleted: () => deleted, container };
}

let secure: MemorySecureStore;
let session: SharedValues;

// Runs before setup is called in a test, so a test can prepare the session first and the container
// then receives that same object.
beforeEach(() => {
  session = sessionWith();
  secure = new MemorySecureStore();
});

/**
 * Shared by the rows where the connection or version step fails. These offer a retry, whereas a
 * token failure with the same message key ends in failure.
 */
const CONNECTION_FAILED = 'updateRetry:T(AdminApiURLConnectionFailed)';

describe('UpdateApiUrl.checkCompatibility outcomes', () => {
  // Columns are the row name, address, company key, script and the expected states. The rows
  // follow the order of the check: address form, connection, version, token, compatibility. Even a
  // malformed address publishes loading first.
  it.each<[string, string, string, Script, string[]]>([
    ['a valid server', 'https://s.example', '', {}, ['loading', 'updateConfirm']],
    ['upper-case scheme', 'HTTPS://s.example', '', {}, ['loading', 'updateConfirm']],
    ['a file-transfer address', 'ftp://s.example', '', {}, ['loading', 'failure:T(AdminApiURLNotValid)']],
    ['no scheme', 's.example', '', {}, ['loading', 'failure:T(AdminApiURLNotValid)']],
    ['a leading space', ' https://s.example', '', {}, ['loading', 'failure:T(AdminApiURLNotValid)']],
    [
      'no connection',
      'https://s.example',
      '',
      { status: () => failure('Unable to connect to the server.', 0) },
      ['loading', CONNECTION_FAILED],
    ],
    [
      'version request fails',
      'https://s.example',
      '',
      { version: () => failure('x', 500) },
      ['loading', CONNECTION_FAILED],
    ],
    [
      'version unreadable',
      'https://s.example',
      '',
      { version: () => success(new VersionInfo({ WebAppVersion: 'abc' })) },
      ['loading', CONNECTION_FAILED],
    ],
    [
      'version absent',
      'https://s.example',
      '',
      { version: () => success(new VersionInfo({})) },
      ['loading', CONNECTION_FAILED],
    ],
    [
      'wrong company key',
      'https://s.example',
      'K',
      { token: () => failure('The company key is incorrect.') },
      ['loading', 'failure:T(IncorrectCompanyKeyTokenErrMsg)'],
    ],
    [
      'wrong credentials',
      'https://s.example',
      '',
      { token: () => failure('The user name or password is incorrect.') },
      ['loading', 'failure:T(IncorrectCompanyKeyTokenErrMsg)'],
    ],
    [
      'key required, none entered',
      'https://s.example',
      '',
      { token: () => failure('Company key is required for token generation.') },
      ['loading', 'invalidCompanyKey'],
    ],
    [
      'other token failure',
      'https://s.example',
      '',
      { token: () => failure('invalid_grant') },
      ['loading', 'failure:T(AdminApiURLConnectionFailed)'],
    ],
    [
      'expires_in not a number',
      'https://s.example',
      '',
      { token: () => success(Token.fromJson({ access_token: 't', expires_in: 'soon' })) },
      ['loading', 'failure:T(AdminApiURLConnectionFailed)'],
    ],
    [
      'no access token',
      'https://s.example',
      '',
      { token: () => success(Token.fromJson({ expires_in: 60 })) },
      ['loading', 'failure:T(AdminApiURLConnectionFailed)'],
    ],
    [
      'incompatible',
      'https://s.example',
      '',
      { compatibility: () => success(new ValidationResponse('no', false, false)) },
      ['loading', 'failure:T(ApiResponseNotCompatible)'],
    ],
    [
      'compatibility check missing',
      'https://s.example',
      '',
      { compatibility: () => failure('not found', 404) },
      ['loading', 'failure:T(CompatibilityNotSupported)\nT(CommonContinue)'],
    ],
    [
      'compatibility check fails',
      'https://s.example',
      '',
      { compatibility: () => failure('x', 500) },
      ['loading', 'failure:T(CompatibilityError)'],
    ],
  ])('%s', async (_name, address, key, script, expected) => {
    const { notifier, seen } = setup(script);
    await notifier.checkCompatibility(key, address);
    expect(seen).toEqual(expected);
  });

  it('a refused check leaves the session values as they were', async () => {
    session.webAppVersion = '8.4.0.0';
    session.pendingAccessToken = '';
    const expiry = new Date(2030, 0, 1);
    session.tokenExpiry = expiry;
    const { notifier } = setup({
      version: () => success(new VersionInfo({ WebAppVersion: '9.9.0.0' })),
      token: () => failure('Company key is required for token generation.'),
    });
    await notifier.checkCompatibility('', 'https://s.example');
    expect(session.webAppVersion).toBe('8.4.0.0');
    // The server did ask for a key, yet that knowledge must not reach the session from a check
    // that was refused.
    expect(session.isCompanyKeyRequired).toBe(false);
    expect(session.pendingAccessToken).toBe('');
    // Compares identity, so even an equal date written anew would fail.
    expect(session.tokenExpiry).toBe(expiry);
  });

  it('a server asking for a company key that was entered is asked once more, then the key counts as wrong', async () => {
    const { notifier, seen, tokenCalls } = setup({
      token: () => failure('Company key is required for token generation.'),
    });
    await notifier.checkCompatibility('K', 'https://s.example');
    // The first request goes without the key form; the server's demand switches the candidate to
    // it for the second. The same demand again ends the check, which keeps the retry from looping.
    expect(tokenCalls.map((c) => c.required)).toEqual([false, true]);
    // The second loading comes from the retry.
    expect(seen).toEqual(['loading', 'loading', 'failure:T(IncorrectCompanyKeyTokenErrMsg)']);
  });

  it('after a retry with the company-key form succeeds the user is asked to confirm', async () => {
    const { notifier, seen } = setup({
      // Answers according to the form used, so success is possible only if the retry really
      // changed the candidate.
      token: (_k, candidate) =>
        candidate.isCompanyKeyRequired
          ? goodToken()
          : failure('Company key is required for token generation.'),
    });
    await notifier.checkCompatibility('K', 'https://s.example');
    expect(seen).toEqual(['loading', 'loading', 'updateConfirm']);
  });

  it.each([
    ['6.7.4.0', ['loading', 'invalidCompanyKey'], 1],
    ['6.7.4.9', ['loading', 'invalidCompanyKey'], 1],
    ['6.7.5.0', ['loading', 'invalidCompanyKey'], 0],
  ])(
    'with the key already required and none entered, %s asks for a token %#',
    async (version, states, requests) => {
      // Set before setup so that the check starts out with the key requirement already known.
      session.isCompanyKeyRequired = true;
      const { notifier, seen, tokenCalls } = setup({
        version: () => success(new VersionInfo({ WebAppVersion: version })),
        token: () => failure('Company key is required for token generation.'),
      });
      await notifier.checkCompatibility('', 'https://s.example');
      expect(seen).toEqual(states);
      expect(tokenCalls).toHaveLength(requests);
    },
  );

  it('once a server has asked for a company key, later checks of the notifier send the key form', async () => {
    // The script's closure reads this variable at each call, so reassigning it changes the answer
    // for the second check of the same notifier.
    let answer = failure('Company key is required for token generation.');
    const { notifier, tokenCalls } = setup({ token: () => answer });
    await notifier.checkCompatibility('', 'https://s.example');
    answer = failure('The company key is incorrect.');
    await notifier.checkCompatibility('K', 'https://s.example');
    // One request per check: the first has no key to retry with, and the second starts with the
    // key form straight away instead of asking without it first.
    expect(tokenCalls.map((c) => c.required)).toEqual([false, true]);
    // A fresh start forgets it.
    const fresh = setup();
    // A new container means a new notifier, while the session object is still the same one. The
    // requirement is therefore remembered by the notifier and not by the session.
    await fresh.notifier.checkCompatibility('K', 'https://s.example');
    expect(fresh.tokenCalls[0]?.required).toBe(false);
  });
});

describe('UpdateApiUrl.updateUrl', () => {
  it('stores the address, key and the candidate token, forgets the cached user, then navigates', async () => {
    const { notifier, seen, prefs, deleted } = setup({
      version: () => success(new VersionInfo({ WebAppVersion: '8.4.0.0' })),
    });
    // Changed from the dashboard: the signed-in user stays in the session until the next sign-in.
    const signedIn = new User({ AppUserId: 'u-1' });
    session.user = signedIn;
    // Taken before the check, so the token's expiry cannot be earlier than this moment plus its
    // lifetime.
    const before = Date.now();
    await notifier.checkCompatibility('KEY', 'https://s.example');
    // The check has obtained a token by now, but it must stay out of the session until updateUrl
    // confirms the address.
    expect(session.accessToken).toBe('');
    await notifier.updateUrl('KEY', 'https://s.example');
    // Gives pending promise callbacks one more turn before the results are examined.
    await Promise.resolve();
    // Only the last two entries belong to updateUrl; the earlier ones come from the check.
    expect(seen.slice(-2)).toEqual(['loading', 'navigateToAuthentication']);
    expect(prefs.get('api_url')).toBe('https://s.example');
    expect(session.apiBaseUrl).toBe('https://s.example');
    expect(session.companyKey).toBe('KEY');
    expect(session.accessToken).toBe('cand-token');
    expect(session.pendingAccessToken).toBe('');
    expect(session.webAppVersion).toBe('8.4.0.0');
    expect(secure.entries.get('company_key')).toBe('KEY');
    expect(secure.entries.get('access_token')).toBe('cand-token');
    const expiresAt = Number(secure.entries.get('expires_at'));
    // expires_in counts seconds and expires_at milliseconds, so 3600 becomes 3600_000. Only a
    // lower bound is tested because the running time varies.
    expect(expiresAt).toBeGreaterThanOrEqual(before + 3600_000);
    expect(deleted()).toBe(1);
    expect(session.user).toBe(signedIn);
  });

  // The old key is placed in both the session and the secure store, since an empty entry must
  // overwrite neither.
  it('an empty company key keeps the one stored earlier', async () => {
    session.companyKey = 'OLD';
    await secure.save('company_key', 'OLD');
    const { notifier } = setup();
    await notifier.checkCompatibility('', 'https://s.example');
    await notifier.updateUrl('', 'https://s.example');
    expect(session.companyKey).toBe('OLD');
    expect(secure.entries.get('company_key')).toBe('OLD');
  });

  it('dismissDialog returns to initial with an empty message', () => {
    const { notifier, seen } = setup();
    notifier.dismissDialog();
    // An entry without a colon proves that the message is empty.
    expect(seen).toEqual(['initial']);
  });
});

describe('isUrl', () => {
  // Only http and https count, in any letter case, and something must follow the slashes; a port
  // and a path are accepted.
  it.each([
    ['http://a.example', true],
    ['HtTpS://a.example:8443/x', true],
    ['https://', false],
    ['mailto:a@b.c', false],
    ['a.example', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });
});
