/*
 * Tests the login controller without rendering anything: a fake screen environment collects
 * alerts, loader changes and snack bars as a list of effects, and recording notifiers log the
 * requests. Each test starts a controller over an in-memory store, enters a state or calls a
 * method, then compares effects, calls and the top route. Connectivity and translation are mocked
 * for the whole module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are hoisted above the imports, so the value they share must be hoisted too. It
 * is an object so that a test can switch the network off after the mock is in place.
 */
const online = vi.hoisted(() => ({ value: true }));
vi.mock('@/platform/device/connectivity', () => ({ hasNetworkConnection: async () => online.value }));
// Returning the key lets the tests name the message expected without depending on its wording.
vi.mock('@/shared/localization/i18n', () => ({ tr: (key: string) => key, i18n: { language: 'en-US' } }));

import { AppConfig, appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigConcreteState as C } from '@/app_config/presentation/providers/state/app_config_state';
import { Auth, authProvider } from '@/features/authentication/presentation/providers/auth_notifier';
import { AuthState } from '@/features/authentication/presentation/providers/state/auth_state';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { LoginRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import { AppException } from '@/shared/exceptions/app_exception';

import { LoginController } from './login_controller';

let calls: string[];

class RecordingAuth extends Auth {
  override async loginUser(name: string, encrypted: string) {
    // Logs whether the encrypted text is empty rather than its content, so the expectation does
    // not depend on the ciphertext.
    calls.push(`loginUser(${name}, ${encrypted === '' ? 'empty' : 'encrypted'})`);
  }
  enter(state: AuthState) {
    this.state = state;
  }
}

class RecordingAppConfig extends AppConfig {
  override async getTranslatedText() {
    calls.push('getTranslatedText');
    return true;
  }
  enter(state: C) {
    this.state = this.state.copyWith(state);
  }
}

/**
 * The stored values are written before start(), because the controller begins reading them there.
 */
async function setup(stored: Record<string, string> = {}) {
  const secure = new MemorySecureStore();
  for (const [k, v] of Object.entries(stored)) await secure.save(k, v);
  const container = new ProviderContainer({
    overrides: [
      authProvider.overrideWith(() => new RecordingAuth()),
      appConfigProvider.overrideWith(() => new RecordingAppConfig()),
      secureStorageProvider.overrideWithValue(secure),
    ],
  });
  const env = fakeScreenEnvironment({ container, router: new AppRouter(new LoginRoute()) });
  const controller = new LoginController(env);
  controller.start();
  // Waits one timer turn so that the restore from the store has finished; otherwise it could still
  // overwrite the fields a test fills in.
  await new Promise((r) => setTimeout(r, 0));
  return {
    env,
    controller,
    secure,
    auth: container.read(authProvider.notifier) as RecordingAuth,
    appConfig: container.read(appConfigProvider.notifier) as RecordingAppConfig,
  };
}

beforeEach(() => {
  calls = [];
  online.value = true;
});

describe('LoginController', () => {
  // (previous, next) of the configuration → (route on top, shell effects)
  it.each([
    [C.fetchingTranslatedText, C.success, 'DashboardRoute', []],
    [C.fetchingTranslatedText, C.failure, 'LoginRoute', [{ snackbar: 'APIFailError' }]],
    [C.initial, C.success, 'LoginRoute', []],
    [C.fetchedUserDetailsSuccess, C.success, 'LoginRoute', []],
    [C.initial, C.failure, 'LoginRoute', []],
  ])('configuration %s → %s opens %s and shows %j', async (prev, next, top, effects) => {
    const { env, appConfig } = await setup();
    appConfig.enter(prev);
    // Drains the effects of the preparatory state, leaving only those of the transition under test
    // to be compared.
    env.takeEffects();
    appConfig.enter(next);
    expect(env.topName()).toBe(top);
    expect(env.takeEffects()).toEqual(effects);
  });

  // sign-in state → (shell effects, notifier calls)
  it.each([
    [AuthState.loading, [{ loader: 'dismiss' }, { loader: 'show' }], []],
    [
      AuthState.failure(new AppException('refused', 401, 'x')),
      [{ loader: 'dismiss' }, { alert: 'LoginValidUserNameAndPasscode' }],
      [],
    ],
    [AuthState.success, [{ loader: 'dismiss' }], ['getTranslatedText']],
    [AuthState.logout, [{ loader: 'dismiss' }], []],
  ])('sign-in state %s shows %j and calls %j', async (state, effects, called) => {
    const { env, auth } = await setup();
    auth.enter(state);
    // The captions are requested only after the credentials have been stored or deleted, so the
    // success row has to wait. Rows expecting no call pass at the first check.
    await vi.waitFor(() => expect(calls).toEqual(called));
    // Every sign-in state dismisses the loader first, which is why even loading yields a dismiss
    // before its show.
    expect(env.takeEffects()).toEqual(effects);
    expect(env.topName()).toBe('LoginRoute');
  });

  // The offline row has both fields filled, so its alert can come only from the connection check.
  // The two rows with a missing field are online and must stop before loginUser.
  it.each([
    ['offline', false, 'ada', 'pw', [{ alert: 'NoInternetHeading' }], []],
    ['without a user name', true, '', 'pw', [{ alert: 'LoginValidUserNameAndPasscode' }], []],
    ['without a password', true, 'ada', '', [{ alert: 'LoginValidUserNameAndPasscode' }], []],
    ['with both', true, 'ada', 'pw', [], ['loginUser(ada, encrypted)']],
  ])('Login %s shows %j and calls %j', async (_, isOnline, name, pass, effects, called) => {
    const { env, controller } = await setup();
    online.value = isOnline;
    controller.userName.text = name;
    controller.password.text = pass;
    await controller.login();
    expect(env.takeEffects()).toEqual(effects);
    expect(calls).toEqual(called);
  });

  // Starts with remember-me stored as 'true', so both fields are filled. Switching it off writes
  // nothing yet; the success that follows saves 'false' and deletes name and password, leaving one
  // entry.
  it('fills the fields from remembered credentials, and after a success keeps them only if still asked to', async () => {
    const { controller, auth, secure } = await setup({ RememberMe: 'true', Username: 'ada', Password: 'pw' });
    expect(controller.view.value.rememberMe).toBe(true);
    expect([controller.userName.text, controller.password.text]).toEqual(['ada', 'pw']);
    controller.setRememberMe(false);
    auth.enter(AuthState.success);
    // getTranslatedText is called once the store work has settled, so seeing it in the log means
    // the entries can be compared.
    await vi.waitFor(() => expect(calls).toEqual(['getTranslatedText']));
    expect([...secure.entries]).toEqual([['RememberMe', 'false']]);
  });
});
