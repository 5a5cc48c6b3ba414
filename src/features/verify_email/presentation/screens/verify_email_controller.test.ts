import { describe, expect, it } from 'vitest';

import {
  VerifyEmailConcreteState as S,
  VerifyEmailState,
} from '@/features/verify_email/presentation/providers/state/verify_email_state';
import {
  VerifyEmail,
  verifyEmailProvider,
} from '@/features/verify_email/presentation/providers/verify_email_provider';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { LoginRoute, RegisterPasswordRoute, VerifyEmailRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';

import { VerifyEmailController } from './verify_email_controller';

class RecordingVerify extends VerifyEmail {
  static sent: string[] = [];
  override verifyEmail(code: string): Promise<boolean> {
    RecordingVerify.sent.push(code);
    return new Promise(() => undefined);
  }
}

const at = (state: S, message = '') => new VerifyEmailState({ state, message });

function setUp() {
  RecordingVerify.sent = [];
  const router = new AppRouter(new LoginRoute());
  void router.push(new RegisterPasswordRoute());
  void router.push(new VerifyEmailRoute());
  const container = new ProviderContainer({
    overrides: [verifyEmailProvider.overrideWith(() => new RecordingVerify())],
  });
  const env = fakeScreenEnvironment({ container, router });
  const c = new VerifyEmailController(env, router.top.id);
  c.start();
  const set = (s: VerifyEmailState) => {
    (container.read(verifyEmailProvider.notifier) as RecordingVerify)['state'] = s;
  };
  const names = () => router.stack.map((e) => e.route.name);
  return { c, env, set, names };
}

describe('the verification screen', () => {
  it.each([
    ['loading shows the loader', at(S.loading), [{ loader: 'dismiss' }, { loader: 'show' }], undefined],
    [
      'a failure with its text',
      at(S.failure, 'T(WrongVerificationKey)'),
      [{ loader: 'dismiss' }, { alert: 'T(WrongVerificationKey)' }],
      ['LoginRoute', 'RegisterPasswordRoute', 'VerifyEmailRoute'],
    ],
    [
      'a failure without one',
      at(S.failure),
      [{ loader: 'dismiss' }, { alert: 'T(VerifyEmailValidKey)' }],
      ['LoginRoute', 'RegisterPasswordRoute', 'VerifyEmailRoute'],
    ],
    [
      'verified, with an empty text: OK leaves the login form alone',
      at(S.success),
      [{ loader: 'dismiss' }, { alert: '' }],
      ['LoginRoute'],
    ],
  ])('%s', (_n, next, effects, stackAfterOk) => {
    const { env, set, names } = setUp();
    set(next);
    expect(env.takeEffects()).toEqual(effects);
    if (!stackAfterOk) return;
    env.press('T(AlertOk)');
    expect(names()).toEqual(stackAfterOk);
    expect(env.openAlerts).toEqual([]);
  });

  it('an empty code alerts and sends nothing; spaces are sent as typed, once per tap', async () => {
    const { c, env } = setUp();
    await c.submit();
    expect(env.takeEffects()).toEqual([{ alert: 'T(VerifyEmailValidKey)' }]);
    c.verificationCodeController.text = '  ';
    void c.submit();
    void c.submit();
    expect(RecordingVerify.sent).toEqual(['  ']);
  });

  it('Register again puts a new registration in place of the verification', () => {
    const { c, names } = setUp();
    c.registerAgain();
    expect(names()).toEqual(['LoginRoute', 'RegisterPasswordRoute', 'RegisterPasswordRoute']);
  });
});
