import { verifyEmailRepositoryProvider } from '@/features/verify_email/domain/providers/verify_email_providers';
import { Notifier, notifierProvider } from '@/platform/state';
import { tr } from '@/shared/localization/i18n';

import { VerifyEmailConcreteState as S, VerifyEmailState } from './state/verify_email_state';

/** The service fails on a wrong verification key with this status. */
export const WRONG_KEY_STATUS = 500;

export class VerifyEmail extends Notifier<VerifyEmailState> {
  build(): VerifyEmailState {
    return new VerifyEmailState();
  }

  /** True when the service answered, accepting the code or not; false when the request failed. */
  async verifyEmail(code: string): Promise<boolean> {
    // Each request starts without a message, so its alert never shows an earlier answer's text.
    this.state = this.state.copyWith({ state: S.loading, message: '' });
    const result = await this.ref.read(verifyEmailRepositoryProvider).verifyEmail(code);
    if (!this.mounted) return false;
    return result.fold(
      (e) => {
        const message = e.statusCode === WRONG_KEY_STATUS ? tr('WrongVerificationKey') : e.message;
        this.state = this.state.copyWith({ state: S.failure, message });
        return false;
      },
      (answer) => {
        this.state = this.state.copyWith({
          state: answer.IsVerified === true ? S.success : S.failure,
          message: answer.ResponseMessage,
        });
        return true;
      },
    );
  }
}

export const verifyEmailProvider = notifierProvider<VerifyEmail, VerifyEmailState>(() => new VerifyEmail(), {
  name: 'verifyEmailProvider',
});
