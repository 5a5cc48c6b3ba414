import { registerPasswordProvider } from '@/features/register_password/presentation/providers/register_password_provider';
import {
  RegisterPasswordConcreteState as S,
  type RegisterPasswordState,
} from '@/features/register_password/presentation/providers/state/register_password_state';
import {
  type AccountAlert,
  AccountScreenController,
  orDefault,
} from '@/features/verify_email/presentation/account_screen/account_screen_controller';
import { VerifyEmailRoute } from '@/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { Cryptography } from '@/shared/cryptography/cryptography';
import { EmailValidator } from '@/shared/extensions/string_extensions';
import { tr } from '@/shared/localization/i18n';
import { isPasswordConformsPolicy, type MessageBuffer } from '@/shared/password_policy/password_policy';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';

/** Password registration: the checks, the encrypted request and the answer's alert. */
export class RegisterPasswordController extends AccountScreenController<RegisterPasswordState> {
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  constructor(env: ScreenEnvironment, pageId?: string) {
    super(env, registerPasswordProvider, pageId);
  }

  protected alertFor(s: RegisterPasswordState): AccountAlert | undefined {
    return this.alertForPhase(s.state, s.message);
  }

  private alertForPhase(phase: S, message: string): AccountAlert | undefined {
    switch (phase) {
      case S.failure:
        return { message: orDefault(message, tr('RegisterPasscodeValidEmailIdAndPasscode')) };
      case S.invalidEmail:
        return { message: tr('ProvideValidEmailAddress') };
      case S.invalidPassword:
        return { message };
      case S.passwordNotMatched:
        return { message: tr('RegisterPasscodeConfirmPasscodeNotMatch') };
      case S.userNotRegistered:
        return { message: orDefault(message, tr('UserNotRegistered')) };
      case S.success:
        // The registration stays beneath the verification screen, its fields kept.
        return { message, onOk: () => void this.env.router.push(new VerifyEmailRoute()) };
      default:
        return undefined;
    }
  }

  /** Checks the three fields as typed, then sends the address and the encrypted password. */
  register(): Promise<void> {
    return this.submitOnce(async () => {
      const email = this.usernameController.text;
      const password = this.passwordController.text;
      const check = (phase: S, message = '') => this.showAlert(this.alertForPhase(phase, message)!);
      if (email === '' || password === '') return check(S.failure);
      if (!EmailValidator.isValidEmail(email)) return check(S.invalidEmail);
      const buffer: MessageBuffer = { value: '' };
      if (!isPasswordConformsPolicy(password, buffer)) return check(S.invalidPassword, buffer.value);
      if (password !== this.confirmPasswordController.text) return check(S.passwordNotMatched);
      const encrypted = await Cryptography.encryptText(password);
      // A password that could not be encrypted is never sent, in any form.
      if (encrypted === '') return check(S.failure, tr('UnknownErrorOccurred'));
      await this.env.container.read(registerPasswordProvider.notifier).registerPassword(email, encrypted);
    });
  }

  back(): void {
    this.env.router.pop();
  }
}
