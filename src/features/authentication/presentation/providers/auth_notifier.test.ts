/*
 * Runs the real `Auth` notifier in a provider container, with fakes for the repository, the user
 * cache, the settings and the host. `setup` writes down each state change as text, so a test can
 * compare the whole sequence and not just the final state. The fakes record what they were asked,
 * which shows that a branch left something alone as well as what it did. The configuration fake
 * keeps its record in static fields, so these are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { ControlIdsBody } from '@/app_config/data/datasource/app_config_remote_data_source';
import { AppConfig, appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { authenticationRepositoryProvider } from '@/features/authentication/domain/providers/login_provider';
import type { AuthenticationRepository } from '@/features/authentication/domain/repositories/auth_repository';
import { HostChannel } from '@/platform/host';
import { FakeHostTransport, type FakeReply } from '@/platform/host/fake_host';
import { ProviderContainer } from '@/platform/state';
import { userLocalRepositoryProvider, type UserRepository } from '@/services/user_cache_service';
import { User } from '@/shared/domain/models/user/user';
import type { UserLogin } from '@/shared/domain/models/user/user_login_model';
import { AppSettingState } from '@/shared/domain/providers/app_setting_state';
import { AppSettings, appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { type Either, left, right } from '@/shared/either';
import { AppException, CacheFailureException } from '@/shared/exceptions/app_exception';
import { SessionManager } from '@/shared/session_manager';
import { sharedProvider } from '@/shared/shared';
import { sessionWith } from '@/shared/testing/session_override';

import { Auth, authProvider } from './auth_notifier';
import { AuthState } from './state/auth_state';

/**
 * Keeps each login it receives, so a test can inspect the payload exactly as the notifier built
 * it.
 */
class FakeAuthRepository implements AuthenticationRepository {
  logins: UserLogin[] = [];
  constructor(public answer: Either<AppException, User>) {}
  async loginUser(login: UserLogin) {
    this.logins.push(login);
    return this.answer;
  }
}

/**
 * `saveUser` records the user even when it is set to report failure, which is why the failed cache
 * write below expects one save and not zero.
 */
class FakeUserRepository implements UserRepository {
  saved: User[] = [];
  deleted = 0;
  constructor(public saveResult = true) {}
  async fetchUser(): Promise<Either<AppException, User>> {
    return left(new AppException('User not found', 404, 'UserLocalDatasource'));
  }
  async saveUser(user: User) {
    this.saved.push(user);
    return this.saveResult;
  }
  async deleteUser() {
    this.deleted += 1;
    return true;
  }
}

/**
 * The container creates the instance through a factory, so the record and the answer are static: a
 * test can set and read them without holding the object.
 */
class FakeAppConfig extends AppConfig {
  static fetched: Array<ControlIdsBody | undefined> = [];
  static answer = true;
  override async fetchAppSettings(controlIds?: ControlIdsBody): Promise<boolean> {
    // An absent argument is recorded too: `[undefined]` means one call without arguments, while
    // `[]` would mean no call.
    FakeAppConfig.fetched.push(controlIds);
    return FakeAppConfig.answer;
  }
}

const user = (id: string) => User.fromJson({ AppUserId: id, UserName: 'emma' });

interface Setup {
  settings?: Partial<ConstructorParameters<typeof AppSettingState>[0]>;
  login?: Either<AppException, User>;
  saveResult?: boolean;
  host?: Record<string, FakeReply>;
}

/**
 * Without options the login succeeds for `u-1` and the cache write succeeds, so a test names only
 * what departs from that.
 */
function setup(opts: Setup = {}) {
  const repo = new FakeAuthRepository(opts.login ?? right(user('u-1')));
  const cache = new FakeUserRepository(opts.saveResult ?? true);
  const host = new FakeHostTransport(opts.host);
  const channel = new HostChannel(host);
  const settings = AppSettingState.initial().copyWith(opts.settings ?? {});
  // Declared inside the function so that `build` returns the settings of this very test.
  class FixedSettings extends AppSettings {
    override build() {
      return settings;
    }
  }
  const session = sessionWith();
  const container = new ProviderContainer({
    overrides: [
      sharedProvider.overrideWithValue(session),
      authenticationRepositoryProvider.overrideWithValue(repo),
      userLocalRepositoryProvider.overrideWithValue(cache),
      appConfigProvider.overrideWith(() => new FakeAppConfig()),
      appSettingsProvider.overrideWith(() => new FixedSettings()),
      authProvider.overrideWith(() => new Auth(() => channel)),
    ],
  });
  const seen: string[] = [];
  // Listening begins before the test acts, and the starting state is not reported, so the expected
  // sequences begin with the first change.
  container.listen(authProvider, (_, next) => seen.push(next.toString()));
  return { container, repo, cache, host, seen, session, auth: container.read(authProvider.notifier) };
}

beforeEach(() => {
  FakeAppConfig.fetched = [];
  FakeAppConfig.answer = true;
});

describe('Auth.getAppSettings', () => {
  // With both flags set the result must be SAML, because the notifier tests that flag first. In
  // the last row the flag has no effect, since a failed fetch returns before the settings are
  // read.
  it.each([
    ['form', {}, true, 'AuthState.navigateToFormAuthentication()'],
    ['SAML', { isSAMLEnabled: true }, true, 'AuthState.navigateToSAMLSSOAuthentication()'],
    ['MSAL', { isMSALEnabled: true }, true, 'AuthState.navigateToMSALAuthentication()'],
    [
      'SAML over MSAL',
      { isSAMLEnabled: true, isMSALEnabled: true },
      true,
      'AuthState.navigateToSAMLSSOAuthentication()',
    ],
    ['a failed fetch', { isSAMLEnabled: true }, false, 'AuthState.updateCompanyKey()'],
  ])('%s: loading, then %s', async (_, settings, fetched, outcome) => {
    FakeAppConfig.answer = fetched;
    const { auth, seen } = setup({ settings });
    await auth.getAppSettings();
    expect(seen).toEqual(['AuthState.loading()', outcome]);
    expect(FakeAppConfig.fetched).toEqual([undefined]);
  });
});

describe('Auth.loginUser', () => {
  it('sends id 0, the name as typed, the encrypted password and CheckForAD false, then caches the user', async () => {
    const { auth, repo, cache, seen, session } = setup();
    await auth.loginUser('  emma ', 'cipher==');
    // The two leading spaces and the trailing one come through, so the name must not be trimmed on
    // its way out.
    expect(repo.logins.map((l) => l.toJson())).toEqual([
      { id: 0, Username: '  emma ', Password: 'cipher==', CheckForAD: false },
    ]);
    expect(cache.saved.map((u) => u.AppUserId)).toEqual(['u-1']);
    expect(session.user?.AppUserId).toBe('u-1');
    expect(seen).toEqual(['AuthState.loading()', 'AuthState.success()']);
  });

  const serviceFailure = new AppException('Unauthorized', 401, 'NetworkService');
  // The last column counts cache writes: 0 when the login is turned down before the cache is
  // reached, 1 when the write itself reports failure.
  it.each([
    ['a failed request', left<AppException, User>(serviceFailure), true, serviceFailure, 0],
    [
      'the all-zero user id',
      right<User, AppException>(user('00000000-0000-0000-0000-000000000000')),
      true,
      new AppException('LoginRetry', 401, 'AuthNotifier.loginUser'),
      0,
    ],
    ['a failed cache write', right<User, AppException>(user('u-2')), false, new CacheFailureException(), 1],
  ])(
    '%s ends in failure and leaves the session user alone',
    async (_, login, saveResult, expected, saves) => {
      const { auth, cache, container, session } = setup({ login, saveResult });
      // Starting from null makes the closing check meaningful: the notifier assigns the session
      // user only after a successful save.
      session.user = null;
      await auth.loginUser('emma', 'x');
      const state = container.read(authProvider);
      expect(state.kind).toBe('failure');
      // The kind check narrows the union so that `exception` can be read. Status code and
      // identifier are compared, but the message is not, as for a refused id it comes from the
      // translations.
      expect(state.kind === 'failure' && state.exception.statusCode).toBe(expected.statusCode);
      expect(state.kind === 'failure' && state.exception.identifier).toBe(expected.identifier);
      expect(cache.saved).toHaveLength(saves);
      expect(session.user).toBeNull();
    },
  );
});

describe('Auth sign-out', () => {
  it('signs out locally without MSAL: logo settings fetched, cached user deleted, no host call', async () => {
    const { auth, cache, host, seen } = setup();
    await auth.logoutUser();
    expect(seen).toEqual(['AuthState.logout()']);
    // `logout` starts the settings fetch and the delete without awaiting them, so one more
    // microtask turn passes before their records are read.
    await Promise.resolve();
    expect(FakeAppConfig.fetched).toEqual([{ ControlIds: ['ClientLogoUrl'] }]);
    expect(cache.deleted).toBe(1);
    expect(host.calls).toEqual([]);
  });

  it('ends the inactivity session, so a signed-out user is never timed out', async () => {
    const { auth } = setup();
    // The session manager is reached through its static `instance` and not through the container,
    // so the session has to be started here for its end to be observable.
    SessionManager.instance.startSession();
    await auth.logoutUser();
    expect(SessionManager.instance.checkExpiryAndExtendSession()).toBe(false);
    expect(SessionManager.instance.isActive).toBe(false);
  });

  // Only an explicit 'true' from the host leads to the local sign-out. In the other rows the state
  // and the cached user stay as they were, and the user remains signed in.
  it.each([
    ['the host confirms', { value: { isSuccess: 'true' } }, ['AuthState.logout()'], 1],
    ['the host refuses', { value: { isSuccess: 'false' } }, [], 0],
    ['the host fails', { error: 'msalError' }, [], 0],
    ['the host answers in an unknown form', { value: 'yes' }, [], 0],
  ])('with MSAL, when %s', async (_, reply, states, deletes) => {
    const { auth, cache, host, seen } = setup({
      settings: { isMSALEnabled: true, MSALClientId: 'client', MSALTenantId: 'tenant' },
      host: { signOutMSAL: reply },
    });
    await auth.logoutUser();
    await Promise.resolve();
    // The host is asked exactly once in each row, whatever it answers, with the identifiers taken
    // from the settings.
    expect(host.calls).toEqual([
      { method: 'signOutMSAL', args: { client_id: 'client', tenant_id: 'tenant' } },
    ]);
    expect(seen).toEqual(states);
    expect(cache.deleted).toBe(deletes);
  });
});

describe('AuthState', () => {
  // Failures are compared by their exception: two separate objects with the same fields are equal,
  // while status codes 1 and 2 make them differ.
  it.each([
    [AuthState.success, AuthState.success, true],
    [
      AuthState.failure(new AppException('m', 1, 'i')),
      AuthState.failure(new AppException('m', 1, 'i')),
      true,
    ],
    [
      AuthState.failure(new AppException('m', 1, 'i')),
      AuthState.failure(new AppException('m', 2, 'i')),
      false,
    ],
    [AuthState.loading, AuthState.initial, false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(AuthState.equals(a, b)).toBe(equal);
  });
});
