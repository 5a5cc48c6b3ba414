/*
 * Drives the screen controller without a screen, by pushing states into a scripted notifier and
 * reading the loader calls, alerts and routes that follow. The scripted notifier replaces the real
 * check and update with entries in the shared `calls` list, which is renewed before each test.
 * Control runs both ways: an entered state reaches the controller through its subscription, and a
 * pressed button or changed field comes back as a line in `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Translations return their own key, so expected messages and button texts below are key names
// such as 'AlertRetry'.
vi.mock('@/shared/localization/i18n', () => ({ tr: (key: string) => key, i18n: { language: 'en-US' } }));

import { UpdateApiUrlConcreteState as S } from '@/features/update_api_url/presentation/providers/state/update_api_url_state';
import {
  UpdateApiUrl,
  updateApiUrlProvider,
} from '@/features/update_api_url/presentation/providers/update_api_url_provider';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { UpdateApiUrlRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import { setDeveloperLogSink } from '@/shared/logging/developer_log';
import { sessionOverride } from '@/shared/testing/session_override';

import { UpdateApiUrlController } from './update_api_url_controller';

let calls: string[];

class ScriptedUpdateApiUrl extends UpdateApiUrl {
  override async checkCompatibility(companyKey: string, address: string) {
    calls.push(`check(${companyKey}, ${address})`);
  }
  override async updateUrl(companyKey: string, address: string) {
    calls.push(`update(${companyKey}, ${address})`);
  }
  /**
   * The state is left as it was, so what a test entered stays in place after a dismissal.
   */
  override dismissDialog() {
    calls.push('dismiss');
  }
  enter(state: S, message = '') {
    this.state = this.state.copyWith(state, message);
  }
}

function setup() {
  const secure = new MemorySecureStore();
  const container = new ProviderContainer({
    overrides: [
      updateApiUrlProvider.overrideWith(() => new ScriptedUpdateApiUrl()),
      secureStorageProvider.overrideWithValue(secure),
      sessionOverride(),
    ],
  });
  const env = fakeScreenEnvironment({ container, router: new AppRouter(new UpdateApiUrlRoute()) });
  const controller = new UpdateApiUrlController(env);
  // Must run before a test enters a state, because the subscription made here is what carries
  // states to the controller. It leaves no effect itself; the exact effect lists below would
  // otherwise hold an extra dismiss.
  controller.start();
  const notifier = container.read(updateApiUrlProvider.notifier) as ScriptedUpdateApiUrl;
  return { env, controller, notifier, secure };
}

beforeEach(() => {
  calls = [];
  setDeveloperLogSink(() => undefined);
});

afterEach(() => setDeveloperLogSink(undefined));

/**
 * Gives one inner list per open alert: [] means no alert, [['btnOk']] one alert with a single
 * button.
 */
const buttons = (env: ReturnType<typeof setup>['env']) =>
  env.openAlerts.map((a) => a.actions.map((b) => b.key));

describe('UpdateApiUrlController', () => {
  // next state → (shell effects, buttons of the open alert, route on top)
  it.each([
    [S.loading, '', [{ loader: 'dismiss' }, { loader: 'show' }], [], 'UpdateApiUrlRoute'],
    [S.failure, 'bad', [{ loader: 'dismiss' }, { alert: 'bad' }], [['btnOk']], 'UpdateApiUrlRoute'],
    [
      S.updateRetry,
      'again?',
      [{ loader: 'dismiss' }, { alert: 'again?' }],
      [['btnCancel', 'btnRetry']],
      'UpdateApiUrlRoute',
    ],
    [
      S.updateConfirm,
      '',
      [{ loader: 'dismiss' }, { alert: 'AdminApiChangeAlert1\nAdminApiChangeAlert3' }],
      [['btnNo', 'btnYes']],
      'UpdateApiUrlRoute',
    ],
    [S.invalidCompanyKey, '', [{ loader: 'dismiss' }], [], 'UpdateApiUrlRoute'],
    [S.navigateToAuthentication, '', [{ loader: 'dismiss' }], [], 'AuthenticationRoute'],
  ])('%s shows %j with buttons %j and opens %s', async (state, message, effects, keys, top) => {
    const { env, notifier } = setup();
    notifier.enter(state, message);
    // Sign-in opens after an awaited storage write, so the route has to be waited for; in the
    // other rows the expected route is on top already.
    await vi.waitFor(() => expect(env.topName()).toBe(top));
    expect(env.takeEffects()).toEqual(effects);
    expect(buttons(env)).toEqual(keys);
  });

  it('records that the tutorial is still to be shown before opening sign-in', async () => {
    const { env, notifier, secure } = setup();
    notifier.enter(S.navigateToAuthentication);
    await vi.waitFor(() => expect(env.topName()).toBe('AuthenticationRoute'));
    expect(secure.entries.get('is_tutorial_shown')).toBe('false');
  });

  it.each([
    [S.updateRetry, 'AlertRetry', ['dismiss', 'check(KEY, https://new.example)']],
    [S.updateRetry, 'AlertCancel', ['dismiss']],
    [S.updateConfirm, 'AlertYes', ['dismiss', 'update(KEY, https://new.example)']],
    [S.updateConfirm, 'AlertNo', ['dismiss']],
    [S.failure, 'AlertOk', ['dismiss']],
  ])('%s: %s closes the alert and calls %j', (state, button, called) => {
    const { env, controller, notifier } = setup();
    // The spaces around both values show that they are trimmed before reaching the notifier.
    controller.apiUrl.text = 'https://new.example ';
    controller.companyKey.text = ' KEY ';
    notifier.enter(state);
    env.press(button);
    expect(env.openAlerts).toEqual([]);
    // 'dismiss' has to come first: a dismissal after the follow-up call would put the initial
    // state over the one that call had set.
    expect(calls).toEqual(called);
  });

  it('an empty address shows the hint instead of a check, until something is typed', () => {
    const { controller } = setup();
    controller.apiUrl.text = '  ';
    controller.checkVersion();
    expect(calls).toEqual([]);
    expect(controller.view.value.showAddressHint).toBe(true);
    controller.onAddressChanged('h');
    expect(controller.view.value.showAddressHint).toBe(false);
  });

  it('typing a company key clears only the invalid-key state', () => {
    const { controller, notifier } = setup();
    // Of the three changes one dismisses: the first happens outside the invalid-key state, the
    // second is empty, and the third meets both conditions.
    controller.onCompanyKeyChanged('K');
    expect(calls).toEqual([]);
    notifier.enter(S.invalidCompanyKey);
    controller.onCompanyKeyChanged('');
    controller.onCompanyKeyChanged('K');
    expect(calls).toEqual(['dismiss']);
  });

  it('a scanned text fills the address and, after a comma, the company key', async () => {
    const { env, controller } = setup();
    // Not awaited yet, since the scan stays pending until the pop below delivers its text.
    const scan = controller.scanQrCode();
    expect(env.topName()).toBe('QRCodeRoute');
    env.router.pop('https://scanned.example,CK9');
    await scan;
    expect([controller.apiUrl.text, controller.companyKey.text]).toEqual(['https://scanned.example', 'CK9']);
  });

  it('dismisses the loader when the screen goes', () => {
    const { env, controller } = setup();
    controller.dispose();
    // No state was entered, so this single dismiss comes from dispose() itself.
    expect(env.takeEffects()).toEqual([{ loader: 'dismiss' }]);
  });
});
