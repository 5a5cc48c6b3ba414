/*
 * Runs the two forgotten-password requests and publishes their progress as state. Each method sets
 * loading, awaits the repository and then stores success or failure with a message for the next
 * alert. The returned boolean tells whether the service answered, not whether it accepted.
 */
import { forgotPasswordRepositoryProvider } from '@/features/forgot_password/domain/providers/forgot_password_providers';
import { WRONG_KEY_STATUS } from '@/features/verify_email/presentation/providers/verify_email_provider';
import { Notifier, notifierProvider } from '@/platform/state';
import { tr } from '@/shared/localization/i18n';

import { ForgotPasswordConcreteState as S, ForgotPasswordState } from './state/forgot_password_state';

/**
 * Shares its name with the answer model in `models/forgot_password`; the import path decides which
 * one is meant.
 */
export class ForgotPassword extends Notifier<ForgotPasswordState> {
  build(): ForgotPasswordState {
    return new ForgotPasswordState();
  }

  private get repository() {
    return this.ref.read(forgotPasswordRepositoryProvider);
  }

  /** True when the service answered, accepting or not; false when the request failed. */
  async forgotPassword(email: string, username: string): Promise<boolean> {
    // Clearing the message keeps the text of an earlier attempt from surviving into this one.
    this.state = this.state.copyWith({ state: S.loading, message: '' });
    const result = await this.repository.forgotPassword(email, username);
    // The notifier may have been disposed during the wait; its state must not be written then.
    if (!this.mounted) return false;
    return result.fold(
      (e) => {
        this.state = this.state.copyWith({ state: S.failure, message: e.message });
        return false;
      },
      (answer) => {
        // Only an explicit true counts as accepted. With `IsVerified` false or absent the state
        // becomes failure, yet the method still returns true because an answer arrived.
        this.state = this.state.copyWith({
          state: answer.IsVerified === true ? S.forgotPasswordSuccess : S.failure,
          message: answer.ResponseMessage,
        });
        return true;
      },
    );
  }

  /** `encryptedPassword` arrives encrypted; neither it nor the code is kept in the state. */
  async resetPassword(code: string, encryptedPassword: string): Promise<boolean> {
    this.state = this.state.copyWith({ state: S.loading, message: '' });
    const result = await this.repository.resetPassword(code, encryptedPassword);
    if (!this.mounted) return false;
    return result.fold(
      (e) => {
        // This status gets a localized text about the wrong key; other failures keep the
        // exception's own message.
        const message = e.statusCode === WRONG_KEY_STATUS ? tr('WrongVerificationKey') : e.message;
        this.state = this.state.copyWith({ state: S.failure, message });
        return false;
      },
      (answer) => {
        this.state = this.state.copyWith({
          state: answer.IsVerified === true ? S.resetPasswordSuccess : S.failure,
          message: answer.ResponseMessage,
        });
        return true;
      },
    );
  }
}

export const forgotPasswordProvider = notifierProvider<ForgotPassword, ForgotPasswordState>(
  () => new ForgotPassword(),
  { name: 'forgotPasswordProvider' },
);
