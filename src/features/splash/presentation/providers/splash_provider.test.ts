/*
 * Runs the start-up decision against in-memory stores and scripted server answers, and checks
 * where it leads, which requests it makes and in what order. Each test fills the stores, calls
 * `decide` with a script, and compares the outcome with the shared `calls` log. The stores and the
 * log are replaced before each test, and `Shared` is reset, because the decision writes into that
 * global session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { MemoryPreferencesStore, setPreferencesStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { ProviderContainer } from '@/platform/state';
import { USER_KEY } from '@/services/user_cache_service';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import { User } from '@/shared/domain/models/user/user';
import { AppSettingState } from '@/shared/domain/providers/app_setting_state';
import { AppSettings, appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { Shared } from '@/shared/shared';

import { splashState } from './splash_provider';
import { SplashConcreteState as S } from './state/splash_state';

/**
 * Passing the user through `fromJson` and `toJson` gives the cache entry the shape the model
 * itself writes.
 */
const cachedUser = (id: string, name = 'cached') =>
  JSON.stringify(User.fromJson({ AppUserId: id, UserName: name }).toJson());

/**
 * What the faked server does. An omitted field means success for version, settings and captions,
 * SAML switched off, and a user refresh that leaves the cache untouched.
 */
interface Script {
  versionAndSettings?: boolean;
  captions?: boolean;
  saml?: boolean;
  refreshed?: string;
}

let calls: string[] = [];
let prefs: MemoryPreferencesStore;
let secure: MemorySecureStore;

function containerFor(script: Script) {
  class FakeAppConfig extends AppConfig {
    override async fetchAppSettingAndWebAppVersion() {
      // Logging the base address at the moment of the call shows whether the stored session had
      // reached `Shared` by then.
      calls.push(`versionAndSettings(${Shared.apiBaseUrl})`);
      return script.versionAndSettings ?? true;
    }
    override async getTranslatedText() {
      calls.push('captions');
      return script.captions ?? true;
    }
    override async getUserDetails(id: string) {
      calls.push(`userDetails(${id})`);
      // Rewrites the cache in the middle of the decision, after `splashState` has read its user,
      // so a test can tell the two copies apart.
      if (script.refreshed) prefs.entries.set(USER_KEY, cachedUser(id, script.refreshed));
    }
  }
  const settings = AppSettingState.initial().copyWith({ isSAMLEnabled: script.saml ?? false });
  class FixedSettings extends AppSettings {
    override build() {
      return settings;
    }
  }
  return new ProviderContainer({
    overrides: [
      secureStorageProvider.overrideWithValue(secure),
      appConfigProvider.overrideWith(() => new FakeAppConfig()),
      appSettingsProvider.overrideWith(() => new FixedSettings()),
    ],
  });
}

async function decide(script: Script = {}) {
  const container = containerFor(script);
  const decision = await splashState({
    read: (p: never) => container.read(p),
    invalidate: (p: never) => container.invalidate(p),
  } as never);
  return { decision: decision.state, container };
}

beforeEach(() => {
  calls = [];
  prefs = new MemoryPreferencesStore();
  secure = new MemorySecureStore();
  // The decision finds the preferences through this process-wide setting, so it must be in place
  // before a container reads the storage provider. It is taken back after each test.
  setPreferencesStore(prefs);
  Shared.reset();
});

afterEach(() => {
  setPreferencesStore(undefined);
});

describe('splashState', () => {
  // With no launch mark the secure store is cleared, and as no address is stored either, the
  // decision ends before any request: `calls` stays empty.
  it('on the first launch empties the secure store, marks the launch and asks for the server', async () => {
    secure.entries.set('Username', 'emma');
    secure.entries.set('user_lang', 'de-DE');
    const { decision } = await decide();
    expect(decision).toBe(S.navigateToUpdateUrl);
    expect(secure.entries.size).toBe(0);
    expect(prefs.entries.get('is_first_launch')).toBe('false');
    expect(calls).toEqual([]);
  });

  it('on a later launch without an address leaves the secure store alone', async () => {
    prefs.entries.set('is_first_launch', 'false');
    secure.entries.set('RememberMe', 'true');
    expect((await decide()).decision).toBe(S.navigateToUpdateUrl);
    expect(secure.entries.get('RememberMe')).toBe('true');
  });

  // The first logged call already carries the stored address, so loading came first. The expiry is
  // a decimal count of milliseconds and comes back from the `Date` unchanged.
  it('loads the stored session values before it fetches version and settings', async () => {
    prefs.entries.set('is_first_launch', 'false');
    prefs.entries.set('api_url', 'https://svc.example');
    secure.entries.set('company_key', 'CK');
    secure.entries.set('access_token', 'tok');
    secure.entries.set('expires_at', '1700000000000');
    await decide();
    expect(calls[0]).toBe('versionAndSettings(https://svc.example)');
    expect(Shared.companyKey).toBe('CK');
    expect(Shared.accessToken).toBe('tok');
    expect(Shared.tokenExpiry?.getTime()).toBe(1700000000000);
  });

  // Each row gives a script, the cached user's id (null for no cached user), the outcome and the
  // calls in order. With an empty id there is a user but nothing to refresh by, so the user
  // details are skipped and the start still reaches the dashboard.
  it.each([
    [
      'version or settings fail',
      { versionAndSettings: false },
      null,
      S.webVersionAndAppSettingApiFailed,
      ['versionAndSettings'],
    ],
    ['no cached user', {}, null, S.navigateToAuthentication, ['versionAndSettings']],
    ['a cached user and captions', {}, 'u-1', S.navigateToDashboard, ['versionAndSettings', 'captions']],
    [
      'a cached user without captions',
      { captions: false },
      'u-1',
      S.navigateToAuthentication,
      ['versionAndSettings', 'captions'],
    ],
    [
      'SAML with a cached user',
      { saml: true },
      'u-1',
      S.navigateToDashboard,
      ['versionAndSettings', 'userDetails(u-1)', 'captions'],
    ],
    [
      'SAML with an empty user id',
      { saml: true },
      '',
      S.navigateToDashboard,
      ['versionAndSettings', 'captions'],
    ],
    ['SAML without a cached user', { saml: true }, null, S.navigateToAuthentication, ['versionAndSettings']],
  ])('%s', async (_, script: Script, userId: string | null, expected, expectedCalls) => {
    prefs.entries.set('is_first_launch', 'false');
    prefs.entries.set('api_url', 'https://svc.example');
    if (userId !== null) prefs.entries.set(USER_KEY, cachedUser(userId));
    const { decision } = await decide(script);
    expect(decision).toBe(expected);
    // Drops the address from the first entry but keeps `userDetails(u-1)` whole, since the pattern
    // matches just a bracket that begins with `https`.
    expect(calls.map((c) => c.replace(/\(https.*\)$/, ''))).toEqual(expectedCalls);
  });

  // The user is read once, before the refresh, and that object goes into `Shared`. The refreshed
  // name lands in the cache alone, so `before` and `after` exist side by side.
  it('with SAML, the session keeps the copy read before the refresh while the cache holds the new one', async () => {
    prefs.entries.set('is_first_launch', 'false');
    prefs.entries.set('api_url', 'https://svc.example');
    prefs.entries.set(USER_KEY, cachedUser('u-1', 'before'));
    await decide({ saml: true, refreshed: 'after' });
    expect(Shared.user?.UserName).toBe('before');
    expect(JSON.parse(prefs.entries.get(USER_KEY)!).UserName).toBe('after');
  });

  // `Number` would accept two of these, giving 12.5 and 16 for `0x10`; the digits-only pattern
  // refuses them. The error is thrown while the session is loading, before any request.
  it.each([['soon'], ['12.5'], ['0x10']])(
    'an expiry of %j clears the preferences and asks for the server',
    async (expiry) => {
      prefs.entries.set('is_first_launch', 'false');
      prefs.entries.set('api_url', 'https://svc.example');
      prefs.entries.set(USER_KEY, cachedUser('u-1'));
      secure.entries.set('expires_at', expiry);
      secure.entries.set('RememberMe', 'true');
      expect((await decide()).decision).toBe(S.navigateToUpdateUrl);
      // The address and the cached user are gone, but the launch mark is written back. Without it
      // the next start would count as a first launch and empty the secure store, `RememberMe`
      // included.
      expect([...prefs.entries]).toEqual([['is_first_launch', 'false']]);
      expect(secure.entries.get('RememberMe')).toBe('true');
      expect(calls).toEqual([]);
    },
  );
});
