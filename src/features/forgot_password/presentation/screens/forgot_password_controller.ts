import { forgotPasswordProvider } from '@/features/forgot_password/presentation/providers/forgot_password_provider';
import {
  ForgotPasswordConcreteState as S,
  type ForgotPasswordState,
} from '@/features/forgot_password/presentation/providers/state/forgot_password_state';
import {
  type AccountAlert,
  AccountScreenController,
  orDefault,
} from '@/features/verify_email/presentation/account_screen/account_screen_controller';
import { LoginRoute } from '@/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { Cryptography } from '@/shared/cryptography/cryptography';
import { EmailValidator } from '@/shared/extensions/string_extensions';
import { tr } from '@/shared/localization/i18n';
import { isPasswordConformsPolicy, type MessageBuffer } from '@/shared/password_policy/password_policy';
import { ViewStore } from '@/shared/view_store';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';

export interface ForgotPasswordView {
  /** The second phase: code and new password. It only ever turns on. */
  readonly isResetPhase: boolean;
}

/** The forgotten password in two phases: a code for the account, then the new password. */
export class ForgotPasswordController extends AccountScreenController<ForgotPasswordState> {
  readonly emailController = new TextEditingController();
  readonly usernameController = new TextEditingController();
  readonly verificationCodeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly view = new ViewStore<ForgotPasswordView>({ isResetPhase: false });

  constructor(env: ScreenEnvironment, pageId?: string) {
    super(env, forgotPasswordProvider, pageId);
  }

  protected alertFor(s: ForgotPasswordState): AccountAlert | undefined {
    return this.alertForPhase(s.state, s.message);
  }

  private alertForPhase(phase: S, message: string): AccountAlert | undefined {
    switch (phase) {
      case S.failure:
        return { message: orDefault(message, tr('CorporateEmailIdNotFound')) };
      case S.invalidPassword:
        return { message };
      case S.passwordNotMatched:
        return { message: tr('RegisterPasscodeConfirmPasscodeNotMatch') };
      case S.forgotPasswordSuccess:
        // The second phase is on the screen before the alert opens.
        this.view.update({ isResetPhase: true });
        return { message };
      case S.resetPasswordSuccess:
        return {
          message: orDefault(message, tr('PasscodeResetSuccessful')),
          onOk: () => this.env.router.replaceAll(new LoginRoute()),
        };
      default:
        return undefined;
    }
  }

  private check(phase: S, message = ''): void {
    this.showAlert(this.alertForPhase(phase, message)!);
  }

  /** Asks for a code for the account named by the address and the user name, both as typed. */
  requestCode(): Promise<void> {
    return this.submitOnce(async () => {
      const email = this.emailController.text;
      const username = this.usernameController.text;
      if (email === '' || username === '') return this.check(S.failure, tr('CorporateEmailIdNotFound'));
      if (!EmailValidator.isValidEmail(email)) return this.check(S.failure, tr('ProvideValidEmailAddress'));
      await this.env.container.read(forgotPasswordProvider.notifier).forgotPassword(email, username);
    });
  }

  /** Checks the code and the new password, then sends the code and the encrypted password. */
  resetPassword(): Promise<void> {
    return this.submitOnce(async () => {
      const code = this.verificationCodeController.text;
      const password = this.passwordController.text;
      if (code === '' || password === '') return this.check(S.failure, tr('ProvideValidKeyandPasscode'));
      const buffer: MessageBuffer = { value: '' };
      if (!isPasswordConformsPolicy(password, buffer)) return this.check(S.invalidPassword, buffer.value);
      if (password !== this.confirmPasswordController.text) return this.check(S.passwordNotMatched);
      const encrypted = await Cryptography.encryptText(password);
      // A password that could not be encrypted is never sent, in any form.
      if (encrypted === '') return this.check(S.failure, tr('UnknownErrorOccurred'));
      await this.env.container.read(forgotPasswordProvider.notifier).resetPassword(code, encrypted);
    });
  }

  back(): void {
    this.env.router.pop();
  }
}
