/*
 * Renders the authentication screen with its real controller and router, while the auth and
 * configuration notifiers are replaced by doubles that log calls instead of doing work. Tests
 * drive the screen from outside by setting notifier states, sending host notices and clicking
 * Login, then check the call log, the top route, dialogs and snack bars. The log, fake host and
 * snack list are shared by the whole file and rebuilt before each test, so a host must be
 * installed before a screen is opened. A separate group renders to static markup to look at the
 * first frame alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { AppConfig, appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigConcreteState as C } from '@/app_config/presentation/providers/state/app_config_state';
import { Auth, authProvider } from '@/features/authentication/presentation/providers/auth_notifier';
import { AuthState } from '@/features/authentication/presentation/providers/state/auth_state';
import { HostChannel, setHostChannel } from '@/platform/host';
import { FakeHostTransport } from '@/platform/host/fake_host';
import { ProviderContainer, ProviderScope } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { RouterContext } from '@/routes/router_context';
import { AuthenticationRoute } from '@/routes/routes';
import { SnackbarService } from '@/shared/snackbar_service';
import { openDialogCount } from '@/shared/widgets/dialog_host';
import { initTestI18n, renderWidget, resetDialogs } from '@/shared/widgets/testing/widget_test_utils';

import { AuthenticationScreen } from './authentication_screen';

/**
 * Shared by both doubles, so the order of calls across the two notifiers can be checked as well.
 */
let calls: string[];

/**
 * The overrides change no state, so a test decides itself which auth state follows a request.
 */
class ScriptedAuth extends Auth {
  override async getAppSettings() {
    calls.push('getAppSettings');
  }
  override async logoutUser() {
    calls.push('logoutUser');
  }
}

class IdleAppConfig extends AppConfig {
  override async getTranslatedText() {
    calls.push('getTranslatedText');
    return true;
  }
  /**
   * Plays one configuration step directly, notifying the controller's listener without any
   * request.
   */
  enter(state: C) {
    this.state = this.state.copyWith(state);
  }
}

let host: FakeHostTransport;
let snacks: string[];
/**
 * Undoes the snack bar attachment made in beforeEach; without it the old listener would stay
 * attached in later tests.
 */
let detachSnacks: () => void;

/**
 * Both flags default to false and args are spread after them, so open() with no argument takes the
 * path that fetches the settings at once.
 */
function open(args: { shouldShowLoginButton?: boolean; shouldLogout?: boolean } = {}) {
  const container = new ProviderContainer({
    overrides: [
      authProvider.overrideWith(() => new ScriptedAuth()),
      appConfigProvider.overrideWith(() => new IdleAppConfig()),
    ],
  });
  const router = new AppRouter(new AuthenticationRoute(args));
  const { unmount } = renderWidget(
    <RouterContext.Provider value={router}>
      <AuthenticationScreen shouldShowLoginButton={false} shouldLogout={false} {...args} />
    </RouterContext.Provider>,
    { container },
  );
  const auth = container.read(authProvider.notifier);
  const appConfig = container.read(appConfigProvider.notifier) as IdleAppConfig;
  // top is a function because the route must be read after the navigation under test, not when the
  // screen opens.
  return { container, router, auth, appConfig, unmount, top: () => router.top.route.name };
}

/**
 * Sends the notice through the fake transport, so the handler registered by the controller
 * receives it as a host call. The channel name must match the one the controller compares with, or
 * the notice is dropped.
 */
const notice = (status: string) =>
  act(async () => {
    await host.send('MAMNotificationMethodChannel', {
      status,
      errorTitle: 'Device not compliant',
      errorMessage: 'Update your device.',
    });
  });

/**
 * queryBy returns null for a missing element instead of throwing, which lets a test assert that
 * the loader or button is absent.
 */
const loader = () => screen.queryByTestId('authenticationLoading');
const loginButton = () => screen.queryByTestId('btnLogin');

// The snack bar test compares real English text, so the translations must be loaded first.
beforeAll(async () => {
  await initTestI18n();
});

beforeEach(async () => {
  calls = [];
  snacks = [];
  host = new FakeHostTransport();
  // The controller registers its handler on the host in start(), so the fake has to be in place
  // before open() is called.
  setHostChannel(new HostChannel(host));
  detachSnacks = SnackbarService.attachHost((m) => snacks.push(m.text));
  await Promise.resolve();
});

afterEach(() => {
  setHostChannel(undefined);
  detachSnacks();
  // Open dialogs live outside the rendered tree; one left over would distort openDialogCount in
  // the next test.
  resetDialogs();
});

describe('AuthenticationScreen', () => {
  it('opened with the Login button fetches nothing and shows no loader until Login is pressed', async () => {
    open({ shouldShowLoginButton: true });
    expect(loader()).toBeNull();
    expect(loginButton()).not.toBeNull();
    expect(calls).toEqual([]);

    // The async act lets pressLogin's promise and the resulting redraw settle before the
    // assertions.
    await act(async () => fireEvent.click(loginButton()!));
    expect(calls).toEqual(['getAppSettings']);
    expect(loader()).not.toBeNull();
    expect(loginButton()).toBeNull();
  });

  // The lists are compared in order, so the first row also proves that logout is requested before
  // the settings. In the second row the Login button holds the settings request back.
  it.each([
    [{ shouldLogout: true }, ['logoutUser', 'getAppSettings']],
    [{ shouldLogout: true, shouldShowLoginButton: true }, ['logoutUser']],
    [{}, ['getAppSettings']],
  ])('opened with %j starts %j', (args, started) => {
    open(args);
    expect(calls).toEqual(started);
  });

  // The logout row covers a state the controller does not act on: the entry route stays on top.
  it.each([
    [AuthState.navigateToSAMLSSOAuthentication, 'SAML2AuthenticationRoute'],
    [AuthState.navigateToFormAuthentication, 'LoginRoute'],
    [AuthState.updateCompanyKey, 'ApiErrorRoute'],
    [AuthState.logout, 'AuthenticationRoute'],
  ])('%s leads to %s', (state, route) => {
    const { auth, top } = open();
    act(() => {
      auth.state = state;
    });
    expect(top()).toBe(route);
  });

  it('a non-compliant notice after a compliant one opens no dialog until Login is pressed again', async () => {
    open();
    await notice('NOT_COMPLIANT');
    expect(screen.getByTestId('lblAlertDescription')).toHaveTextContent('NOT_COMPLIANT Update your device.');
    // Clears the first alert, so that finding none after the third notice proves that no new one
    // was opened.
    resetDialogs();

    await notice('COMPLIANT');
    expect(loader()).toBeNull();
    expect(loginButton()).not.toBeNull();
    await notice('NOT_COMPLIANT');
    expect(screen.queryByTestId('lblAlertDescription')).toBeNull();

    // Pressing Login resets the compliant flag, so the same status that was ignored a moment ago
    // opens an alert again.
    await act(async () => fireEvent.click(loginButton()!));
    await notice('NOT_COMPLIANT');
    expect(screen.getByTestId('lblAlertHeading')).toHaveTextContent('Device not compliant');
  });

  it('a compliance notice after the screen has gone is dropped', async () => {
    const { unmount } = open();
    // Unmounting disposes the controller but leaves its handler on the host, so the notice still
    // arrives and has to be dropped there.
    unmount();
    await notice('NOT_COMPLIANT');
    expect(openDialogCount()).toBe(0);
  });

  it('a configuration failure shows the snack bar and the Login button', () => {
    const { appConfig, top } = open();
    act(() => appConfig.enter(C.failure));
    expect(snacks).toEqual(['Something went wrong while loading data from the server. Please try again.']);
    expect(loader()).toBeNull();
    expect(loginButton()).not.toBeNull();
    expect(top()).toBe('AuthenticationRoute');
  });

  it('found user details load the captions, whose success opens the dashboard', () => {
    const { appConfig, top } = open();
    act(() => appConfig.enter(C.fetchedUserDetailsSuccess));
    expect(calls).toContain('getTranslatedText');
    // The double only logs getTranslatedText, so the test enters the fetching state by hand.
    // Success opens the dashboard only when that state comes directly before it.
    act(() => appConfig.enter(C.fetchingTranslatedText));
    act(() => appConfig.enter(C.success));
    expect(top()).toBe('DashboardRoute');
  });
});

describe('AuthenticationScreen first frame', () => {
  it.each([
    [true, false, true],
    [false, true, false],
  ])('with shouldShowLoginButton %s shows the loader %s and the Login button %s', (show, spinner, button) => {
    const container = new ProviderContainer({
      overrides: [
        authProvider.overrideWith(() => new ScriptedAuth()),
        appConfigProvider.overrideWith(() => new IdleAppConfig()),
      ],
    });
    // Static rendering runs no effects, so the markup shows the view set in the controller's
    // constructor, before start() could change it. A wrong initial value would be visible here
    // even if start() corrected it at once.
    const html = renderToStaticMarkup(
      <ProviderScope container={container}>
        <RouterContext.Provider value={new AppRouter()}>
          <AuthenticationScreen shouldShowLoginButton={show} shouldLogout={false} />
        </RouterContext.Provider>
      </ProviderScope>,
    );
    expect(html.includes('authenticationLoading')).toBe(spinner);
    expect(html.includes('btnLogin')).toBe(button);
  });
});
