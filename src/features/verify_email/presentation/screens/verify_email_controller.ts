import {
  type AccountAlert,
  AccountScreenController,
  orDefault,
} from '@/features/verify_email/presentation/account_screen/account_screen_controller';
import {
  VerifyEmailConcreteState as S,
  type VerifyEmailState,
} from '@/features/verify_email/presentation/providers/state/verify_email_state';
import { verifyEmailProvider } from '@/features/verify_email/presentation/providers/verify_email_provider';
import { LoginRoute, RegisterPasswordRoute } from '@/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { tr } from '@/shared/localization/i18n';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';

/** E-mail verification: the code, its check and the answer's alert. */
export class VerifyEmailController extends AccountScreenController<VerifyEmailState> {
  readonly verificationCodeController = new TextEditingController();

  constructor(env: ScreenEnvironment, pageId?: string) {
    super(env, verifyEmailProvider, pageId);
  }

  protected alertFor(s: VerifyEmailState): AccountAlert | undefined {
    switch (s.state) {
      case S.failure:
        return { message: orDefault(s.message, tr('VerifyEmailValidKey')) };
      case S.success:
        return { message: s.message, onOk: () => this.env.router.replaceAll(new LoginRoute()) };
      default:
        return undefined;
    }
  }

  /** Sends the code as typed; an empty one is refused here and nothing is sent. */
  submit(): Promise<void> {
    return this.submitOnce(async () => {
      const code = this.verificationCodeController.text;
      if (code === '') {
        this.showAlert({ message: tr('VerifyEmailValidKey') });
        return;
      }
      await this.env.container.read(verifyEmailProvider.notifier).verifyEmail(code);
    });
  }

  /** A new, empty registration screen in place of this one. */
  registerAgain(): void {
    void this.env.router.popAndPush(new RegisterPasswordRoute());
  }
}
