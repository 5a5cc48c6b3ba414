/*
 * Renders the SAML sign-on screen with a fake web view in place of the real one and checks the
 * whole chain from page address to route. The web view module is mocked so that the screen picks
 * up the fake from a shared slot, which beforeEach fills before a test calls open. Tests then
 * report address changes or enter configuration states, and read the web view's log, the requested
 * user ids, the snack bars and the top route.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig, appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigConcreteState as C } from '@/app_config/presentation/providers/state/app_config_state';
import { ProviderContainer } from '@/platform/state';
import type * as WebViewModule from '@/platform/web_view';
import type { NavigationDelegate, WebViewController } from '@/platform/web_view';
import { AppRouter } from '@/routes/app_router';
import { RouterContext } from '@/routes/router_context';
import { SAML2AuthenticationRoute } from '@/routes/routes';
import { AppSettingState } from '@/shared/domain/providers/app_setting_state';
import { AppSettings, appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { SnackbarService } from '@/shared/snackbar_service';
import { sessionOverride } from '@/shared/testing/session_override';
import { initTestI18n, renderWidget } from '@/shared/widgets/testing/widget_test_utils';

import { currentSamlWebView, SAML2AuthenticationScreen } from './saml2authentication_screen';

/**
 * Writes different kinds of calls into one log, so a test can compare their order across kinds.
 * Setting the background colour is not logged and so is absent from the expected lists.
 */
class FakeWebView implements WebViewController {
  delegate: NavigationDelegate = {};
  readonly log: string[] = [];
  readonly currentUrl = undefined;
  setJavaScriptMode(mode: string) {
    this.log.push(`javaScript ${mode}`);
  }
  setBackgroundColor() {}
  setNavigationDelegate(d: NavigationDelegate) {
    this.delegate = d;
  }
  addJavaScriptChannel() {}
  loadRequest(url: string, options?: { headers?: Readonly<Record<string, string>> }) {
    // Headers are added as JSON when given: the sign-in page logs its cookie header after the
    // address, the blank page logs as load about:blank.
    this.log.push(`load ${url}${options?.headers ? ` ${JSON.stringify(options.headers)}` : ''}`);
  }
  async runJavaScript() {}
  async clearLocalStorage() {
    this.log.push('clear localStorage');
  }
  async clearCache() {
    this.log.push('clear cache');
  }
  async clearCookies() {
    this.log.push('clear cookies');
  }
  dispose() {
    this.log.push('dispose');
  }
}

/**
 * The mock is set up before the imports run, so the slot it reads is hoisted along with it.
 */
const web = vi.hoisted(() => ({ current: undefined as unknown }));
// The rest of the real module stays in place, so the screen still uses the actual check for web
// page addresses.
vi.mock('@/platform/web_view', async (importOriginal) => ({
  ...(await importOriginal<typeof WebViewModule>()),
  // Looks into the slot when called, which gives a test the fake made for it and not one from an
  // earlier test.
  createWebViewController: () => web.current,
  WebViewWidget: () => null,
}));

let userIds: string[];
let captions: number;

/**
 * Records the requests without moving on, so the states in between have to be entered by hand.
 */
class IdleAppConfig extends AppConfig {
  override async getUserDetails(appUserId: string) {
    userIds.push(appUserId);
  }
  override async getTranslatedText() {
    captions += 1;
    return true;
  }
  enter(state: C) {
    this.state = this.state.copyWith(state);
  }
}

let view: FakeWebView;
let snacks: string[];
let detachSnacks: () => void;

/**
 * The default ends in a slash because the last character is cut off before loading.
 */
function open(samlUrl = 'https://svc.example/saml/sign-in/') {
  const settings = AppSettingState.initial().copyWith({
    isSAMLEnabled: true,
    SAMLAuthenticationURL: samlUrl,
  });
  class FixedSettings extends AppSettings {
    override build() {
      return settings;
    }
  }
  const container = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWith(() => new IdleAppConfig()),
      appSettingsProvider.overrideWith(() => new FixedSettings()),
      sessionOverride({ apiBaseUrl: 'https://svc.example' }),
    ],
  });
  const router = new AppRouter(new SAML2AuthenticationRoute());
  const rendered = renderWidget(
    <RouterContext.Provider value={router}>
      <SAML2AuthenticationScreen />
    </RouterContext.Provider>,
    { container },
  );
  return {
    unmount: rendered.unmount,
    appConfig: container.read(appConfigProvider.notifier) as IdleAppConfig,
    // The route's full text rather than its name, because the tests also check the arguments it
    // was opened with.
    top: () => router.top.route.toString(),
  };
}

/**
 * Plays the browser reporting a new address; act lets React apply what follows from it.
 */
const moveTo = (url: string) => act(() => view.delegate.onUrlChange?.(url));

beforeAll(async () => {
  await initTestI18n();
});

beforeEach(() => {
  userIds = [];
  captions = 0;
  snacks = [];
  view = new FakeWebView();
  // Has to happen before open, since the screen takes its web view from this slot.
  web.current = view;
  detachSnacks = SnackbarService.attachHost((m) => snacks.push(m.text));
});

afterEach(() => {
  detachSnacks();
});

describe('SAML2AuthenticationScreen', () => {
  it('loads the setting without its last character with the cookie header', () => {
    open();
    // The order matters: script is enabled before the page is loaded. The address ends in sign-in,
    // without the setting's final slash.
    expect(view.log).toEqual([
      'javaScript unrestricted',
      'load https://svc.example/saml/sign-in {"cookie":"mycookie=true"}',
    ]);
    expect(currentSamlWebView()).toBe(view);
  });

  it('on completion loads the user, clears the sign-on data and goes to the blank page', async () => {
    open();
    // Emptied in place to drop the lines from opening, so that what remains comes from the address
    // change alone.
    view.log.length = 0;
    // The parameter is in lower case here and must still be found, so its name is matched without
    // regard to case.
    await moveTo('https://svc.example/SAML20Authentication?appuserid=u-7');
    expect(userIds).toEqual(['u-7']);
    // All three clearing steps have been started by the time the blank page is loaded.
    expect(view.log).toEqual(['clear localStorage', 'clear cache', 'clear cookies', 'load about:blank']);
  });

  // The first address has the right origin but no user id, the second the user id but a foreign
  // origin: both parts are needed.
  it.each([
    ['no AppUserId', 'https://svc.example/SAML20Authentication?x=1'],
    ['another origin', 'https://evil.example/SAML20Authentication?AppUserId=u-7'],
  ])('an address with %s changes nothing', async (_, address) => {
    open();
    view.log.length = 0;
    await moveTo(address);
    expect(userIds).toEqual([]);
    expect(view.log).toEqual([]);
  });

  it('found user details load the captions, whose success opens the dashboard', () => {
    const { appConfig, top } = open();
    act(() => appConfig.enter(C.fetchedUserDetailsSuccess));
    expect(captions).toBe(1);
    // The fake caption load does not change state, so fetching is entered here; without it the
    // success below would not count as the end of the captions and no dashboard would open.
    act(() => appConfig.enter(C.fetchingTranslatedText));
    act(() => appConfig.enter(C.success));
    expect(top()).toMatch(/^DashboardRoute.*shouldStartSession: true/);
  });

  it.each([[C.failure], [C.msalUserNotFound]])(
    '%s: a snack bar and back to the authentication screen',
    (state) => {
      const { appConfig, top } = open();
      act(() => appConfig.enter(state));
      // The real translation is loaded in beforeAll, so the sentence is checked and not its key.
      expect(snacks).toEqual(['Something went wrong while loading data from the server. Please try again.']);
      // The Login button stays off after these failures, whereas an address that cannot be loaded
      // turns it on.
      expect(top()).toMatch(/^AuthenticationRoute.*shouldShowLoginButton: false, shouldLogout: false/);
    },
  );

  it('an empty sign-in address offers the Login button instead of a blank page', () => {
    const { top } = open('');
    // Setup such as the script mode is logged even when no page is loaded, so just the load lines
    // are counted.
    expect(view.log.filter((l) => l.startsWith('load'))).toEqual([]);
    expect(top()).toMatch(/^AuthenticationRoute.*shouldShowLoginButton: true/);
  });

  it('leaving the screen disposes the web view and empties the slot', () => {
    const { unmount } = open();
    // Unmounting must run the clean-up that disposes the web view and also clears the module's
    // current one, so that currentSamlWebView does not hand out a disposed view.
    unmount();
    expect(view.log).toContain('dispose');
    expect(currentSamlWebView()).toBeUndefined();
  });
});
