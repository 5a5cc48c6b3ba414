import { registerRepositoryProvider } from '@/features/register_password/domain/providers/register_password_providers';
import { Notifier, notifierProvider } from '@/platform/state';

import { RegisterPasswordConcreteState as S, RegisterPasswordState } from './state/register_password_state';

/** One notifier serves every registration screen on the stack. */
export class RegisterPassword extends Notifier<RegisterPasswordState> {
  build(): RegisterPasswordState {
    return new RegisterPasswordState();
  }

  /** `encryptedPassword` arrives encrypted; the typed password never reaches the notifier. */
  async registerPassword(email: string, encryptedPassword: string): Promise<void> {
    this.state = this.state.copyWith({ state: S.loading, message: '' });
    const result = await this.ref.read(registerRepositoryProvider).registerPassword(email, encryptedPassword);
    if (!this.mounted) return;
    this.state = result.fold(
      (e) => this.state.copyWith({ state: S.failure, message: e.message }),
      (answer) =>
        this.state.copyWith({
          state: answer.IsSuccess ? S.success : S.userNotRegistered,
          message: answer.ResponseMessage,
        }),
    );
  }
}

export const registerPasswordProvider = notifierProvider<RegisterPassword, RegisterPasswordState>(
  () => new RegisterPassword(),
  { name: 'registerPasswordProvider' },
);
