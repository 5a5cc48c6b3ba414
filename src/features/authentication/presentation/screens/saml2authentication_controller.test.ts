/*
 * Exercises the SAML sign-on controller without rendering anything. The setup helper starts it
 * against a fake web view, a recording configuration and a fake screen environment, then returns
 * those parts. Tests play the browser by calling the delegate the controller registered, or play
 * the configuration by entering states, and then look at the top route, the recorded calls, the
 * loaded addresses and the effects shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Texts come back as their keys, so a snack bar is expected as APIFailError and not as a
// translated sentence.
vi.mock('@/shared/localization/i18n', () => ({ tr: (key: string) => key, i18n: { language: 'en-US' } }));

import { AppConfig, appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigConcreteState as C } from '@/app_config/presentation/providers/state/app_config_state';
import { ProviderContainer } from '@/platform/state';
import type { NavigationDelegate, WebViewController } from '@/platform/web_view';
import { AppRouter } from '@/routes/app_router';
import { SAML2AuthenticationRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { AppSettingState } from '@/shared/domain/providers/app_setting_state';
import { AppSettings, appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { sessionOverride } from '@/shared/testing/session_override';

import { Saml2AuthenticationController } from './saml2authentication_controller';

/**
 * Keeps the delegate so that tests can fire browser events, and lists the loaded addresses. The
 * clearing methods are async because the controller chains catch on what they return.
 */
class FakeWebView implements WebViewController {
  delegate: NavigationDelegate = {};
  readonly loads: string[] = [];
  readonly currentUrl = undefined;
  setJavaScriptMode() {}
  setBackgroundColor() {}
  setNavigationDelegate(d: NavigationDelegate) {
    this.delegate = d;
  }
  addJavaScriptChannel() {}
  loadRequest(url: string) {
    this.loads.push(url);
  }
  async runJavaScript() {}
  async clearLocalStorage() {}
  async clearCache() {}
  async clearCookies() {}
  dispose() {}
}

let calls: string[];

/**
 * Notes the calls in order but moves no state, so one call never sets off the next step by itself;
 * a test does that with enter.
 */
class RecordingAppConfig extends AppConfig {
  override async getTranslatedText() {
    calls.push('getTranslatedText');
    return true;
  }
  override async getUserDetails(id: string) {
    calls.push(`getUserDetails(${id})`);
  }
  enter(state: C) {
    this.state = this.state.copyWith(state);
  }
}

function setup(samlAddress = 'https://sso.example/start/') {
  class Fixed extends AppSettings {
    override build() {
      return AppSettingState.initial().copyWith({ SAMLAuthenticationURL: samlAddress });
    }
  }
  const container = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWith(() => new RecordingAppConfig()),
      appSettingsProvider.overrideWith(() => new Fixed()),
      sessionOverride({ apiBaseUrl: 'https://server.example' }),
    ],
  });
  const env = fakeScreenEnvironment({ container, router: new AppRouter(new SAML2AuthenticationRoute()) });
  const webView = new FakeWebView();
  const controller = new Saml2AuthenticationController(env, webView);
  // Started before returning, so a test finds the delegate registered and, for a web address, the
  // first load already listed.
  controller.start();
  const appConfig = container.read(appConfigProvider.notifier) as RecordingAppConfig;
  return { env, controller, webView, appConfig };
}

beforeEach(() => {
  calls = [];
});

describe('Saml2AuthenticationController', () => {
  // (previous, next) of the configuration → (route on top, calls, effects)
  it.each([
    [C.fetchingTranslatedText, C.success, 'DashboardRoute', [], []],
    [C.initial, C.success, 'SAML2AuthenticationRoute', [], []],
    [C.fetchedUserDetailsSuccess, C.success, 'SAML2AuthenticationRoute', [], []],
    [C.initial, C.fetchedUserDetailsSuccess, 'SAML2AuthenticationRoute', ['getTranslatedText'], []],
    [C.initial, C.failure, 'AuthenticationRoute', [], [{ snackbar: 'APIFailError' }]],
    [C.initial, C.msalUserNotFound, 'AuthenticationRoute', [], [{ snackbar: 'APIFailError' }]],
  ])('configuration %s → %s opens %s, calls %j, shows %j', (prev, next, top, called, effects) => {
    const { env, appConfig } = setup();
    // The first state is entered for real so that the listener later receives it as the previous
    // one. It can cause calls or effects of its own: fetchedUserDetailsSuccess already requests
    // the captions. Both records are therefore emptied before the state under test.
    appConfig.enter(prev);
    env.takeEffects();
    calls = [];
    appConfig.enter(next);
    expect(env.topName()).toBe(top);
    expect(calls).toEqual(called);
    expect(env.takeEffects()).toEqual(effects);
  });

  it('a completion on a trusted address asks for the user and blanks the page', () => {
    const { webView } = setup();
    webView.delegate.onUrlChange?.('https://server.example/SAML20Authentication?AppUserId=u9');
    // Same path and parameter, other origin: the call list must hold u9 and not u1.
    webView.delegate.onUrlChange?.('https://evil.example/SAML20Authentication?AppUserId=u1');
    expect(calls).toEqual(['getUserDetails(u9)']);
    expect(webView.loads.at(-1)).toBe('about:blank');
  });

  it('a page that fails to load shows the failure until Retry loads it again', () => {
    const { controller, webView } = setup();
    expect(controller.view.value).toEqual({ loading: true, failed: false });
    const error = { errorCode: -2, description: 'down', errorType: 'connect', isForMainFrame: true };
    // The same error for something inside the page, not the page itself, has to leave the view as
    // it was.
    webView.delegate.onWebResourceError?.({ ...error, isForMainFrame: false });
    expect(controller.view.value).toEqual({ loading: true, failed: false });
    webView.delegate.onWebResourceError?.(error);
    expect(controller.view.value).toEqual({ loading: false, failed: true });
    controller.retry();
    // Retry clears just the failure. Loading stays false here, since the fake never reports that a
    // page has started.
    expect(controller.view.value.failed).toBe(false);
    // Two equal entries, one from start and one from retry, show that the same address is loaded
    // again.
    expect(webView.loads).toEqual(['https://sso.example/start', 'https://sso.example/start']);
  });

  it('an address that is no web page is never loaded: back to the Login button', () => {
    // With its last character dropped this is still a script address, so start must take the
    // branch that loads nothing.
    const { env, webView } = setup('javascript:alert(1)/');
    expect(webView.loads).toEqual([]);
    expect(env.topName()).toBe('AuthenticationRoute');
    // The route name alone would not tell this case from a configuration failure, which goes to
    // the same screen with the Login button off.
    expect(env.router.top.route.toString()).toContain('shouldShowLoginButton: true');
    expect(env.takeEffects()).toEqual([{ snackbar: 'APIFailError' }]);
  });
});
