import { describe, expect, it, vi } from 'vitest';

import {
  RegisterPassword,
  registerPasswordProvider,
} from '@/features/register_password/presentation/providers/register_password_provider';
import {
  RegisterPasswordConcreteState as S,
  RegisterPasswordState,
} from '@/features/register_password/presentation/providers/state/register_password_state';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { LoginRoute, RegisterPasswordRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { keyBytes } from '@/shared/cryptography/cryptography';
import { COMPLEXITY_MESSAGE } from '@/shared/password_policy/password_policy';

import { RegisterPasswordController } from './register_password_controller';

const KEY = import.meta.env.VITE_ENCRYPTION_KEY ?? '';

async function decrypt(base64: string): Promise<string> {
  const bytes = Uint8Array.from(Buffer.from(base64, 'base64'));
  const key = await crypto.subtle.importKey('raw', keyBytes(KEY), { name: 'AES-CBC' }, false, ['decrypt']);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv: bytes.subarray(0, 16) },
    key,
    bytes.subarray(16),
  );
  return new TextDecoder().decode(plain);
}

/** Records what the screen hands the notifier, and answers when told to. */
class RecordingRegister extends RegisterPassword {
  static sent: Array<[string, string]> = [];
  static release: () => void = () => undefined;
  override registerPassword(email: string, encrypted: string): Promise<void> {
    RecordingRegister.sent.push([email, encrypted]);
    this.state = this.state.copyWith({ state: S.loading, message: '' });
    return new Promise((done) => (RecordingRegister.release = done));
  }
}

const at = (state: S, message = '') => new RegisterPasswordState({ state, message });

function setUp(pages = 1) {
  RecordingRegister.sent = [];
  const router = new AppRouter(new LoginRoute());
  for (let i = 0; i < pages; i++) void router.push(new RegisterPasswordRoute());
  const container = new ProviderContainer({
    overrides: [registerPasswordProvider.overrideWith(() => new RecordingRegister())],
  });
  const env = fakeScreenEnvironment({ container, router });
  // One controller per registration page, each bound to its own page.
  const controllers = router.stack.slice(1).map((entry) => new RegisterPasswordController(env, entry.id));
  for (const c of controllers) c.start();
  const c = controllers.at(-1)!;
  const fill = (email: string, password: string, confirmation = password) => {
    c.usernameController.text = email;
    c.passwordController.text = password;
    c.confirmPasswordController.text = confirmation;
  };
  const set = (s: RegisterPasswordState) => {
    (container.read(registerPasswordProvider.notifier) as RecordingRegister)['state'] = s;
  };
  return { c, controllers, env, router, fill, set };
}

const GOOD = 'Fresh-Start-4u!';

describe('the checks before anything is sent', () => {
  it.each([
    [
      'an empty password, even with an invalid address',
      'not-an-address',
      '',
      '',
      'T(RegisterPasscodeValidEmailIdAndPasscode)',
    ],
    ['an empty address', '', GOOD, GOOD, 'T(RegisterPasscodeValidEmailIdAndPasscode)'],
    ['an invalid address', 'nora at vorn', GOOD, GOOD, 'T(ProvideValidEmailAddress)'],
    [
      'a password against the policy: its own text',
      'nora@vorn.example',
      'short1A',
      'short1A',
      COMPLEXITY_MESSAGE,
    ],
    ['an empty confirmation', 'nora@vorn.example', GOOD, '', 'T(RegisterPasscodeConfirmPasscodeNotMatch)'],
  ])('%s', async (_n, email, password, confirmation, message) => {
    const { c, env, fill } = setUp();
    fill(email, password, confirmation);
    await c.register();
    expect(env.takeEffects()).toEqual([{ alert: message }]);
    expect(RecordingRegister.sent).toEqual([]);
    env.press('T(AlertOk)');
    expect(env.openAlerts).toEqual([]);
  });
});

describe('sending', () => {
  it('sends the address as typed and the password only encrypted with the shared key', async () => {
    const { c, fill } = setUp();
    fill('my mail: nora@vorn.example', GOOD);
    void c.register();
    await vi.waitFor(() => expect(RecordingRegister.sent).toHaveLength(1));
    const [[email, encrypted]] = RecordingRegister.sent as [[string, string]];
    expect(email).toBe('my mail: nora@vorn.example');
    expect(encrypted).not.toContain(GOOD);
    expect(await decrypt(encrypted)).toBe(GOOD);
  });

  it('a second tap, and taps queued while the first runs, send nothing more', async () => {
    const { c, fill } = setUp();
    fill('nora@vorn.example', GOOD);
    const first = c.register();
    void c.register();
    await vi.waitFor(() => expect(RecordingRegister.sent).toHaveLength(1));
    void c.register();
    RecordingRegister.release();
    await first;
    expect(RecordingRegister.sent).toHaveLength(1);
  });
});

describe('answers', () => {
  it.each([
    ['loading shows the loader', at(S.loading), [{ loader: 'dismiss' }, { loader: 'show' }], undefined],
    [
      'a failure with the network text',
      at(S.failure, 'Unable to connect to the server.'),
      [{ loader: 'dismiss' }, { alert: 'Unable to connect to the server.' }],
      'RegisterPasswordRoute',
    ],
    [
      'a failure without a text',
      at(S.failure),
      [{ loader: 'dismiss' }, { alert: 'T(RegisterPasscodeValidEmailIdAndPasscode)' }],
      'RegisterPasswordRoute',
    ],
    [
      'not registered, with the service’s text',
      at(S.userNotRegistered, 'Has a password.'),
      [{ loader: 'dismiss' }, { alert: 'Has a password.' }],
      'RegisterPasswordRoute',
    ],
    [
      'not registered, without a text',
      at(S.userNotRegistered),
      [{ loader: 'dismiss' }, { alert: 'T(UserNotRegistered)' }],
      'RegisterPasswordRoute',
    ],
    [
      'registered, even with an empty text: OK opens the verification above',
      at(S.success),
      [{ loader: 'dismiss' }, { alert: '' }],
      'VerifyEmailRoute',
    ],
  ])('%s', (_n, next, effects, topAfterOk) => {
    const { env, set, router } = setUp();
    set(next);
    expect(env.takeEffects()).toEqual(effects);
    if (topAfterOk === undefined) return;
    env.press('T(AlertOk)');
    expect(env.topName()).toBe(topAfterOk);
    if (topAfterOk === 'VerifyEmailRoute')
      expect(router.stack.map((e) => e.route.name)).toEqual([
        'LoginRoute',
        'RegisterPasswordRoute',
        'VerifyEmailRoute',
      ]);
  });

  it('with two registration screens stacked, only the top one answers: one alert, one verification screen', () => {
    const { env, set, router } = setUp(2);
    set(at(S.loading));
    set(at(S.success, 'Check your mail.'));
    expect(env.takeEffects()).toEqual([
      { loader: 'dismiss' },
      { loader: 'show' },
      { loader: 'dismiss' },
      { alert: 'Check your mail.' },
    ]);
    env.press('T(AlertOk)');
    expect(router.stack.map((e) => e.route.name)).toEqual([
      'LoginRoute',
      'RegisterPasswordRoute',
      'RegisterPasswordRoute',
      'VerifyEmailRoute',
    ]);
  });

  it('Login leaves the screen for the one beneath', () => {
    const { c, env } = setUp();
    c.back();
    expect(env.topName()).toBe('LoginRoute');
  });
});
