/*
 * Checks the forgotten-password controller against a fake shell, with a notifier that records
 * requests instead of sending them. Tests either fill the text fields and call the controller,
 * then look at the recorded requests, or push a state by hand and look at the resulting loader
 * calls, alerts and route stack. `setUp` starts each test with an empty record and its own
 * container, router and controller.
 */
import { describe, expect, it } from 'vitest';

import {
  ForgotPassword,
  forgotPasswordProvider,
} from '@/features/forgot_password/presentation/providers/forgot_password_provider';
import {
  ForgotPasswordConcreteState as S,
  ForgotPasswordState,
} from '@/features/forgot_password/presentation/providers/state/forgot_password_state';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { ForgotPasswordRoute, LoginRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { keyBytes } from '@/shared/cryptography/cryptography';
import { WEAK_PASSWORD_MESSAGE } from '@/shared/password_policy/password_policy';

import { ForgotPasswordController } from './forgot_password_controller';

/**
 * Must be the key the controller encrypts with, or the round trip below fails.
 */
const KEY = import.meta.env.VITE_ENCRYPTION_KEY ?? '';
/**
 * Reverses the encryption: the first 16 bytes of the decoded text are the AES-CBC initialization
 * vector and the rest is the ciphertext. Decrypting, instead of comparing with a fixed ciphertext,
 * keeps the check independent of the vector used.
 */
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

/**
 * Records the arguments and answers true without touching the state, so a test decides itself
 * which state follows.
 */
class RecordingForgot extends ForgotPassword {
  /**
   * Static, because the container creates the instance; it outlives a test and has to be emptied
   * in `setUp`.
   */
  static sent: string[][] = [];
  override forgotPassword(email: string, username: string): Promise<boolean> {
    RecordingForgot.sent.push(['forgot', email, username]);
    return Promise.resolve(true);
  }
  override resetPassword(code: string, encrypted: string): Promise<boolean> {
    RecordingForgot.sent.push(['reset', code, encrypted]);
    return Promise.resolve(true);
  }
}

/**
 * Builds a state as the notifier would leave it; without a second argument the message is empty,
 * which is the case where the controller has to supply its own text.
 */
const at = (state: S, message = '') => new ForgotPasswordState({ state, message });
/**
 * A password that passes the policy, so the tests using it get as far as the confirmation check or
 * the request.
 */
const NEW = 'Fresh-Start-4u!';

function setUp() {
  RecordingForgot.sent = [];
  const router = new AppRouter(new LoginRoute());
  // The screen lies on top of the login route, so the tests can see whether OK stays or returns to
  // login.
  void router.push(new ForgotPasswordRoute());
  const container = new ProviderContainer({
    overrides: [forgotPasswordProvider.overrideWith(() => new RecordingForgot())],
  });
  const env = fakeScreenEnvironment({ container, router });
  // The controller is given the id of its own stack entry, which is why the push has to come
  // first.
  const c = new ForgotPasswordController(env, router.top.id);
  c.start();
  const set = (s: ForgotPasswordState) => {
    // Bracket access gets round the compile-time protection of `state`, so that a test can play
    // the notifier.
    (container.read(forgotPasswordProvider.notifier) as RecordingForgot)['state'] = s;
  };
  const names = () => router.stack.map((e) => e.route.name);
  return { c, env, set, names };
}

describe('the first phase', () => {
  it.each([
    ['a valid address and no user name', 'emma@vorn.example', '', 'T(CorporateEmailIdNotFound)'],
    ['no address', '', 'emma', 'T(CorporateEmailIdNotFound)'],
    ['an invalid address', 'emma at vorn', 'emma', 'T(ProvideValidEmailAddress)'],
  ])('%s: an alert, nothing sent', async (_n, email, name, message) => {
    // Compares alert and requests in one step: exactly one alert, and an empty record proving that
    // validation stopped the call.
    const { c, env } = setUp();
    c.emailController.text = email;
    c.usernameController.text = name;
    await c.requestCode();
    expect([env.takeEffects(), RecordingForgot.sent]).toEqual([[{ alert: message }], []]);
  });

  // The leading space of the address and the trailing one of the name must survive, so trimming in
  // the controller would break this test.
  it('sends both texts as typed', async () => {
    const { c } = setUp();
    c.emailController.text = ' emma@vorn.example';
    c.usernameController.text = 'emma ';
    await c.requestCode();
    expect(RecordingForgot.sent).toEqual([['forgot', ' emma@vorn.example', 'emma ']]);
  });
});

describe('the second phase', () => {
  // Reaches the second phase as a user would, through the success state and OK on its alert.
  // Taking the effects afterwards discards them, so a test sees only those it causes.
  const second = () => {
    const t = setUp();
    t.set(at(S.forgotPasswordSuccess, 'Code sent.'));
    t.env.press('T(AlertOk)');
    t.env.takeEffects();
    return t;
  };

  it.each([
    ['no code', '', NEW, NEW, 'T(ProvideValidKeyandPasscode)'],
    ['no password', '482916', '', '', 'T(ProvideValidKeyandPasscode)'],
    ['a weak password: the policy’s text', '482916', 'password1A!', 'password1A!', WEAK_PASSWORD_MESSAGE],
    ['an empty confirmation', '482916', NEW, '', 'T(RegisterPasscodeConfirmPasscodeNotMatch)'],
  ])('%s: an alert, nothing sent', async (_n, code, password, confirmation, message) => {
    // Each row fails one check and passes those before it. In the last row, for example, code and
    // password are fine and only the empty confirmation is left to object to.
    const { c, env } = second();
    c.verificationCodeController.text = code;
    c.passwordController.text = password;
    c.confirmPasswordController.text = confirmation;
    await c.resetPassword();
    expect([env.takeEffects(), RecordingForgot.sent]).toEqual([[{ alert: message }], []]);
  });

  it('sends the code as typed and the password only encrypted; the confirmation never goes', async () => {
    const { c } = second();
    c.verificationCodeController.text = '482916';
    c.passwordController.text = NEW;
    c.confirmPasswordController.text = NEW;
    await c.resetPassword();
    // Destructuring takes the first recorded request; its three parts are the kind, the code and
    // the encrypted password.
    const [[kind, code, encrypted]] = RecordingForgot.sent as [[string, string, string]];
    expect([kind, code]).toEqual(['reset', '482916']);
    expect(encrypted).not.toContain(NEW);
    // Shows that the sent text really holds the password, which the check above alone would not.
    expect(await decrypt(encrypted)).toBe(NEW);
  });
});

// Each row gives a state, the alert it must raise, whether the reset phase is drawn and the routes
// left after OK. A refusal or a finished reset without a text gets a fallback message, while a
// sent code keeps its empty one.
describe('answers', () => {
  it.each([
    [
      'a refusal with its text',
      at(S.failure, 'No account.'),
      'No account.',
      false,
      ['LoginRoute', 'ForgotPasswordRoute'],
    ],
    [
      'a refusal without one',
      at(S.failure),
      'T(CorporateEmailIdNotFound)',
      false,
      ['LoginRoute', 'ForgotPasswordRoute'],
    ],
    [
      'a code sent, with an empty text: the second phase is already drawn',
      at(S.forgotPasswordSuccess),
      '',
      true,
      ['LoginRoute', 'ForgotPasswordRoute'],
    ],
    [
      'a reset without a text: OK leaves only the login form',
      at(S.resetPasswordSuccess),
      'T(PasscodeResetSuccessful)',
      false,
      ['LoginRoute'],
    ],
    ['a reset with the service’s text', at(S.resetPasswordSuccess, 'Done.'), 'Done.', false, ['LoginRoute']],
  ])('%s', (_n, next, message, resetPhase, stackAfterOk) => {
    const { c, env, set, names } = setUp();
    set(next);
    // The order matters: the loader goes before the alert opens.
    expect(env.takeEffects()).toEqual([{ loader: 'dismiss' }, { alert: message }]);
    // Checked before OK is pressed, so the phase has to follow from the state alone, not from
    // closing the alert.
    expect(c.view.value.isResetPhase).toBe(resetPhase);
    env.press('T(AlertOk)');
    expect(names()).toEqual(stackAfterOk);
  });

  it('loading shows the loader', () => {
    const { env, set } = setUp();
    set(at(S.loading));
    // A dismiss comes first even for loading, so a loader already on display is replaced and not
    // stacked.
    expect(env.takeEffects()).toEqual([{ loader: 'dismiss' }, { loader: 'show' }]);
  });
});
