import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigConcreteState as C } from '@/app_config/presentation/providers/state/app_config_state';
import { Auth, authProvider } from '@/features/authentication/presentation/providers/auth_notifier';
import { AuthState } from '@/features/authentication/presentation/providers/state/auth_state';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { RouterContext } from '@/routes/router_context';
import { LoginRoute } from '@/routes/routes';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import { AppSettingState } from '@/shared/domain/providers/app_setting_state';
import { AppSettings, appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { AppException } from '@/shared/exceptions/app_exception';
import { SnackbarService } from '@/shared/snackbar_service';
import { initTestI18n, renderWidget, resetDialogs } from '@/shared/widgets/testing/widget_test_utils';

import { LoginScreen } from './login_screen';

/**
 * vi.mock is moved above the imports, so the flag it uses is created with vi.hoisted to exist by
 * then. Holding it in an object lets a test switch it later: the mocked check reads value at the
 * time of the call.
 */
const online = vi.hoisted(() => ({ value: true }));
vi.mock('@/platform/device/connectivity', () => ({
  hasNetworkConnection: async () => online.value,
}));

let logins: Array<[string, string]>;
let captions: number;

/**
 * Records the credentials and leaves the sign-in state alone, so a test decides itself whether
 * success or failure follows.
 */
class ScriptedAuth extends Auth {
  override async loginUser(userName: string, encryptedPassword: string) {
    logins.push([userName, encryptedPassword]);
  }
}

/**
 * Counts caption loads without changing state; the tests move the configuration on with enter.
 */
class IdleAppConfig extends AppConfig {
  override async getTranslatedText() {
    captions += 1;
    return true;
  }
  enter(state: C) {
    this.state = this.state.copyWith(state);
  }
}

let store: MemorySecureStore;
let snacks: string[];
let detachSnacks: () => void;

function open(settings: AppSettingState = AppSettingState.initial()) {
  // Declared inside open so that build can close over the settings argument of this call.
  class FixedSettings extends AppSettings {
    override build() {
      return settings;
    }
  }
  const container = new ProviderContainer({
    overrides: [
      authProvider.overrideWith(() => new ScriptedAuth()),
      appConfigProvider.overrideWith(() => new IdleAppConfig()),
      appSettingsProvider.overrideWith(() => new FixedSettings()),
      secureStorageProvider.overrideWithValue(store),
    ],
  });
  const router = new AppRouter(new LoginRoute());
  renderWidget(
    <RouterContext.Provider value={router}>
      <LoginScreen />
    </RouterContext.Provider>,
    { container },
  );
  // Both notifiers come from the container the screen uses, so writing auth.state or calling enter
  // reaches the rendered screen. The cast holds because the override above creates an
  // IdleAppConfig.
  return {
    auth: container.read(authProvider.notifier),
    appConfig: container.read(appConfigProvider.notifier) as IdleAppConfig,
    // A function, because the route changes after open returns; a plain value would stay at
    // LoginRoute.
    top: () => router.top.route.name,
  };
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
/**
 * The login continues in promises after the click. Awaiting an async act lets the work that is
 * already due run before the test goes on; slower results still need waitFor.
 */
const pressLogin = () =>
  act(async () => {
    fireEvent.click(screen.getByTestId('btnLogin'));
  });
/**
 * Gives null while no alert is open, which makes a toContain check fail and waitFor try again
 * until the alert appears.
 */
const alertText = () => screen.queryByTestId('lblAlertDescription')?.textContent ?? null;

beforeAll(async () => {
  await initTestI18n();
});

beforeEach(() => {
  logins = [];
  captions = 0;
  snacks = [];
  // The no-connection case switches this off, so it has to be restored for the tests that follow.
  online.value = true;
  store = new MemorySecureStore();
  // attachHost returns the function that removes this host again; afterEach calls it so that the
  // collector does not outlive its test.
  detachSnacks = SnackbarService.attachHost((m) => snacks.push(m.text));
});

afterEach(() => {
  detachSnacks();
  resetDialogs();
});

describe('LoginScreen', () => {
  // The third row builds its settings from an empty list: an option the list lacks counts as off,
  // so both controls stay hidden.
  it.each([
    ['on', AppSettingState.initial().copyWith({ ShowResigerForgotPasswordOptions: true }), true],
    ['off', AppSettingState.initial().copyWith({ ShowResigerForgotPasswordOptions: false }), false],
    ['missing', AppSettingState.fromSettingsList(AppSettingState.initial(), []), false],
  ])(
    'with the account options setting %s: the forgotten-password link and Register follow it',
    (_, s, shown) => {
      open(s);
      expect(screen.queryByTestId('btnForgotPasscode') !== null).toBe(shown);
      expect(screen.queryByTestId('btnRegister') !== null).toBe(shown);
    },
  );

  it('sends a user name of blanks as typed and never hands on the plain password', async () => {
    open();
    type('txtUserName', '   ');
    type('txtPassword', 'Secret-1');
    await pressLogin();
    await waitFor(() => expect(logins).toHaveLength(1));
    const [name, password] = logins[0]!;
    // Three blanks arrive as three blanks: the name is neither trimmed nor refused as missing.
    expect(name).toBe('   ');
    expect(password).not.toBe('');
    expect(password).not.toContain('Secret-1');
  });

  // The first two rows are online, so the missing field is what stops them; the third fills both
  // fields, so the connection is.
  it.each([
    ['an empty user name', '', 'x', true, 'Please enter a valid user name and password.'],
    ['an empty password', 'emma', '', true, 'Please enter a valid user name and password.'],
    ['no connection', 'emma', 'x', false, 'No internet connection'],
  ])('%s opens the alert and sends nothing', async (_, name, password, connected, text) => {
    online.value = connected;
    open();
    type('txtUserName', name);
    type('txtPassword', password);
    await pressLogin();
    await waitFor(() => expect(alertText()).toContain(text));
    expect(logins).toEqual([]);
  });

  // A name and password are stored in all three rows, so the flag alone decides whether they reach
  // the fields. The null row skips saving the flag and must behave like false.
  it.each([
    ['true', true, 'emma', 'Secret-1'],
    ['false', false, '', ''],
    [null, false, '', ''],
  ])('a stored RememberMe %s ticks the box: %s', async (remembered, ticked, name, password) => {
    if (remembered !== null) await store.save('RememberMe', remembered);
    await store.save('Username', 'emma');
    await store.save('Password', 'Secret-1');
    open();
    await waitFor(() =>
      expect((screen.getByTestId('chkRememberMe') as HTMLInputElement).checked).toBe(ticked),
    );
    // In the unticked rows the wait above can pass before the stored values have been read. This
    // extra turn gives a late fill the chance to show up before the fields are checked.
    await act(async () => undefined);
    expect(field('txtUserName').value).toBe(name);
    expect(field('txtPassword').value).toBe(password);
  });

  it.each([
    [true, { RememberMe: 'true', Username: 'emma', Password: 'Secret-1' }],
    [false, { RememberMe: 'false' }],
  ])(
    'a sign-in with remember-me %s keeps only what it should, then loads the captions',
    async (remember, stored) => {
      // Old values are planted first: with remember-me on they must be overwritten by emma and
      // Secret-1, with it off both keys must be gone.
      await store.save('Username', 'old-name');
      await store.save('Password', 'old-password');
      const { auth } = open();
      type('txtUserName', 'emma');
      type('txtPassword', 'Secret-1');
      if (remember) fireEvent.click(screen.getByTestId('chkRememberMe'));
      // Success is set without pressing Login, so this covers just what the screen does with the
      // typed fields after a sign-in.
      act(() => {
        auth.state = AuthState.success;
      });
      // The store is compared without a further wait, so its writes have to be finished by the
      // time the captions are requested.
      await waitFor(() => expect(captions).toBe(1));
      expect(Object.fromEntries(store.entries)).toEqual(stored);
    },
  );

  it('any sign-in failure opens the same alert and keeps the fields', async () => {
    const { auth } = open();
    type('txtUserName', 'emma');
    type('txtPassword', 'wrong');
    act(() => {
      // The exception carries its own text, yet the alert must show the fixed message about user
      // name and password.
      auth.state = AuthState.failure(new AppException('Sign-in failed. Please try again.', 401, 'x'));
    });
    expect(alertText()).toBe('Please enter a valid user name and password.');
    expect(field('txtPassword').value).toBe('wrong');
  });

  it.each([
    [C.success, 'DashboardRoute', []],
    [C.failure, 'LoginRoute', ['Something went wrong while loading data from the server. Please try again.']],
  ])('captions ending in %s after the sign-in: %s', (end, route, shownSnacks) => {
    const { appConfig, top } = open();
    // Fetching is entered first, in an act of its own, so that the end state arrives as a change
    // from fetching.
    act(() => appConfig.enter(C.fetchingTranslatedText));
    act(() => appConfig.enter(end));
    expect(top()).toBe(route);
    expect(snacks).toEqual(shownSnacks);
  });
});
