/*
 * Drives the real `AuthenticationController` in a fake screen environment and checks where each
 * change of sign-in or configuration state leads: the route on top, the notifier calls, and the
 * snackbars and alerts shown. Recording subclasses stand in for both notifiers, and their `enter`
 * puts them straight into a state, so a transition can be tested without the work that normally
 * precedes it. Their calls go into one list shared by the module, which `setup` empties once the
 * controller has started.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// `tr` returns the key itself, so expectations such as 'APIFailError' do not depend on a
// translation. Vitest hoists this call above the imports, so the mock is in place before the
// controller loads.
vi.mock('@/shared/localization/i18n', () => ({ tr: (key: string) => key, i18n: { language: 'en-US' } }));

import { AppConfig, appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigConcreteState as C } from '@/app_config/presentation/providers/state/app_config_state';
import { COMPLIANT } from '@/features/authentication/presentation/authentication_constants';
import { Auth, authProvider } from '@/features/authentication/presentation/providers/auth_notifier';
import { AuthState } from '@/features/authentication/presentation/providers/state/auth_state';
import type { FakeReply } from '@/platform/host/fake_host';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { AuthenticationRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { sharedProvider } from '@/shared/shared';
import { sessionWith } from '@/shared/testing/session_override';

import { AuthenticationController } from './authentication_controller';

let calls: string[];

class RecordingAuth extends Auth {
  override async getAppSettings() {
    calls.push('getAppSettings');
  }
  override async logoutUser() {
    calls.push('logoutUser');
  }
  /**
   * Sets the state directly, so listeners see the change without a sign-in having run.
   */
  enter(state: AuthState) {
    this.state = state;
  }
}

class RecordingAppConfig extends AppConfig {
  override async getTranslatedText() {
    calls.push('getTranslatedText');
    return true;
  }
  override async getUserDetails(id: string) {
    // The argument is part of the record, so a test checks which id was passed as well as that the
    // call was made.
    calls.push(`getUserDetails(${id})`);
  }
  override async getUserDetailsByEmail(email: string, fromGraph: boolean) {
    calls.push(`getUserDetailsByEmail(${email}, ${fromGraph})`);
  }
  override async getUserEmailFromGraphAPI() {
    calls.push('getUserEmailFromGraphAPI');
    return true;
  }
  /**
   * Copies from the current state, so a second `enter` builds on the first, as the step from
   * `prev` to `next` does below.
   */
  enter(state: C, graphAPIUserMail?: string) {
    this.state = this.state.copyWith(state, { graphAPIUserMail });
  }
}

function setup(args: { shouldShowLoginButton?: boolean; host?: Record<string, FakeReply> } = {}) {
  const session = sessionWith();
  const container = new ProviderContainer({
    overrides: [
      authProvider.overrideWith(() => new RecordingAuth()),
      appConfigProvider.overrideWith(() => new RecordingAppConfig()),
      sharedProvider.overrideWithValue(session),
    ],
  });
  // The router starts on `AuthenticationRoute`, so finding that name on top later means that no
  // other screen was opened.
  const router = new AppRouter(new AuthenticationRoute());
  const env = fakeScreenEnvironment({ container, router, host: args.host });
  const controller = new AuthenticationController(env, {
    shouldShowLoginButton: args.shouldShowLoginButton ?? false,
    shouldLogout: false,
  });
  controller.start();
  // Emptied after `start`, so that calls made while starting do not count towards a test's
  // expectations.
  calls = [];
  const auth = container.read(authProvider.notifier) as RecordingAuth;
  const appConfig = container.read(appConfigProvider.notifier) as RecordingAppConfig;
  // `view` is a function so that each use reads the current value and not a snapshot taken here.
  return { env, controller, auth, appConfig, session, view: () => controller.view.value };
}

beforeEach(() => {
  calls = [];
});

describe('AuthenticationController: configuration transitions', () => {
  // (previous, next, signed-in token, upn) → (route on top, notifier calls, shell effects)
  it.each([
    [C.fetchingTranslatedText, C.success, '', '', 'DashboardRoute', [], []],
    // Only the end of the last step opens the dashboard: every other success stays put.
    [C.initial, C.success, '', '', 'AuthenticationRoute', [], []],
    [C.fetchingWebAppVersion, C.success, '', '', 'AuthenticationRoute', [], []],
    [C.fetchedUserDetailsSuccess, C.success, '', '', 'AuthenticationRoute', [], []],
    [C.fetchingAppSettingAndWebAppVersion, C.success, '', '', 'AuthenticationRoute', [], []],
    [C.initial, C.fetchedUserDetailsSuccess, '', '', 'AuthenticationRoute', ['getTranslatedText'], []],
    [C.initial, C.failure, '', '', 'AuthenticationRoute', [], [{ snackbar: 'APIFailError' }]],
    [C.initial, C.msalUserNotFound, 'tok', '', 'AuthenticationRoute', ['getUserEmailFromGraphAPI'], []],
    [C.initial, C.msalUserNotFound, '', '', 'AuthenticationRoute', [], [{ snackbar: 'APIFailError' }]],
    [
      C.initial,
      C.msalUserFromGraphAPIFound,
      '',
      '',
      'AuthenticationRoute',
      ['getUserDetailsByEmail(graph@example.com, true)'],
      [],
    ],
    [
      C.initial,
      C.msalUserFromGraphAPINotFound,
      '',
      'upn@example.com',
      'AuthenticationRoute',
      ['getUserDetailsByEmail(upn@example.com, false)'],
      [],
    ],
    [
      C.initial,
      C.msalUserFromGraphAPINotFound,
      '',
      '',
      'AuthenticationRoute',
      [],
      [{ snackbar: 'APIFailError' }],
    ],
  ])(
    '%s → %s (token %j, upn %j) opens %s, calls %j, shows %j',
    (prev, next, token, upn, top, called, effects) => {
      const { env, appConfig, session } = setup();
      appConfig.enter(prev);
      // Entering `prev` is a transition of its own and may leave calls and effects behind. Both
      // are cleared here, so that only the step to `next` is judged.
      calls = [];
      env.takeEffects();
      // Set before `next` is entered, because the session decides the branch: with 'tok',
      // `msalUserNotFound` goes on to `getUserEmailFromGraphAPI`.
      session.authToken = token;
      session.upn = upn;
      // The mail address is handed over in each row, but only `msalUserFromGraphAPIFound` passes
      // it on, with `true` as the second argument. The lookup by the session's `upn` passes
      // `false`.
      appConfig.enter(next, 'graph@example.com');
      expect(env.topName()).toBe(top);
      expect(calls).toEqual(called);
      expect(env.takeEffects()).toEqual(effects);
    },
  );

  it('a failure offers the Login button again instead of the loader', () => {
    const { appConfig, view } = setup();
    // The starting view is asserted first, so the check after the failure proves a change: the
    // loader goes and the button comes.
    expect(view()).toEqual({ loading: true, showLoginButton: false });
    appConfig.enter(C.failure);
    expect(view()).toEqual({ loading: false, showLoginButton: true });
  });

  it('does nothing once disposed', () => {
    const { env, controller, appConfig } = setup();
    // The two states entered after this are the pair that opens the dashboard in the first row of
    // the transition table, so staying on the route shows that the controller no longer reacts.
    controller.dispose();
    appConfig.enter(C.fetchingTranslatedText);
    appConfig.enter(C.success);
    expect(env.topName()).toBe('AuthenticationRoute');
    expect(env.takeEffects()).toEqual([]);
  });
});

describe('AuthenticationController: sign-in method', () => {
  // `loading` and `success` must leave the route alone. The MSAL state is not in this table
  // because it leads to a call to the host, which the next tests cover.
  it.each([
    [AuthState.navigateToSAMLSSOAuthentication, 'SAML2AuthenticationRoute'],
    [AuthState.navigateToFormAuthentication, 'LoginRoute'],
    [AuthState.updateCompanyKey, 'ApiErrorRoute'],
    [AuthState.loading, 'AuthenticationRoute'],
    [AuthState.success, 'AuthenticationRoute'],
  ])('%s opens %s', (state, top) => {
    const { env, auth } = setup();
    auth.enter(state);
    expect(env.topName()).toBe(top);
  });

  it.each([
    ['a cancelled sign-in', { value: { isSuccess: 'false', code: 'onCancel', message: '' } }, [], []],
    ['a host error', { error: 'noHost' }, [], []],
    [
      'an account already signed in',
      { value: { isSuccess: 'false', code: 'onError', message: 'An account is already signed in.' } },
      [],
      [{ alert: 'An account is already signed in.' }],
    ],
    [
      'a signed-in user',
      { value: { isSuccess: 'true', code: 'onSuccess', authToken: 'not-a-jwt', userId: 'u7' } },
      ['getUserDetails(u7)'],
      [],
    ],
  ])('MSAL with %s', async (_, reply, called, effects) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { env, auth, view } = setup({ host: { openMSALSignInScreen: reply as FakeReply } });
    auth.enter(AuthState.navigateToMSALAuthentication);
    // The sign-in continues after `enter` has returned, so the test first waits until the host has
    // been called.
    await vi.waitFor(() =>
      expect(env.hostTransport.calls.map((c) => c.method)).toContain('openMSALSignInScreen'),
    );
    // A timer turn lets the promise handlers waiting on the host's answer run before the results
    // are read.
    await new Promise((r) => setTimeout(r, 0));
    // The token 'not-a-jwt' cannot be decoded, yet the details of `u7` are still requested: an
    // unreadable token does not stop a successful sign-in.
    expect(calls).toEqual(called);
    expect(env.takeEffects()).toEqual(effects);
    // A signed-in user goes on behind the loader; every other answer offers Login.
    expect(view().loading).toBe(called.length > 0);
    vi.restoreAllMocks();
  });

  it('Sign Out on the already-signed-in alert offers Login and signs out of MSAL', async () => {
    const { env, auth, view } = setup({
      host: {
        openMSALSignInScreen: {
          value: { isSuccess: 'false', code: 'onError', message: 'An account is already signed in.' },
        },
      },
    });
    auth.enter(AuthState.navigateToMSALAuthentication);
    // The alert opens only once the host's answer has arrived, so the button cannot be pressed
    // before this.
    await vi.waitFor(() => expect(env.openAlerts).toHaveLength(1));
    env.press('Sign Out');
    // The view and the alert must change at once on the press, whereas the host's sign-out is
    // asynchronous and is waited for below.
    expect(view()).toEqual({ loading: false, showLoginButton: true });
    expect(env.openAlerts).toEqual([]);
    await vi.waitFor(() => expect(env.hostTransport.calls.map((c) => c.method)).toContain('signOutMSAL'));
  });
});

describe('AuthenticationController: compliance notices and Login', () => {
  const notice = (status: string) => ({
    status,
    errorTitle: 'Device not compliant',
    errorMessage: 'Update your device.',
  });

  it('shows non-compliance until a compliant notice arrives, then offers Login and stays quiet', async () => {
    const { env, view } = setup();
    // The channel connects to its transport after a tick.
    await Promise.resolve();
    await env.hostTransport.send('MAMNotificationMethodChannel', notice('NOT_COMPLIANT'));
    // The alert's text is the status and the `errorMessage` of the notice, joined by a space.
    expect(env.takeEffects()).toEqual([{ alert: 'NOT_COMPLIANT Update your device.' }]);
    await env.hostTransport.send('MAMNotificationMethodChannel', notice(COMPLIANT));
    expect(view()).toEqual({ loading: false, showLoginButton: true });
    // The same notice raised an alert a moment ago, so the empty list shows that the compliant one
    // ended the reporting.
    await env.hostTransport.send('MAMNotificationMethodChannel', notice('NOT_COMPLIANT'));
    expect(env.takeEffects()).toEqual([]);
  });

  it('Login shows the loader, asks for the settings again and listens to compliance afresh', async () => {
    // Asks for the Login button from the start, which no other test here does, because the press
    // has to replace it with the loader.
    const { env, controller, view } = setup({ shouldShowLoginButton: true });
    await env.hostTransport.send('MAMNotificationMethodChannel', notice(COMPLIANT));
    await controller.pressLogin();
    expect(view()).toEqual({ loading: true, showLoginButton: false });
    // The press records only the settings request; which sign-in opens depends on the state that
    // follows it.
    expect(calls).toEqual(['getAppSettings']);
    await env.hostTransport.send('MAMNotificationMethodChannel', notice('NOT_COMPLIANT'));
    expect(env.takeEffects()).toEqual([{ alert: 'NOT_COMPLIANT Update your device.' }]);
  });
});
