import { Notifier, notifierProvider } from '../../../../platform/state';
import { AuthState } from './auth_state';

/** The one holder of sign-in and sign-out. */
export class Auth extends Notifier<AuthState> {
  build(): AuthState {
    return AuthState.initial;
  }

  /** Signs the user out; ends in `logout`. */
  async logoutUser(): Promise<void> {
    this.state = AuthState.logout;
  }
}

export const authProvider = notifierProvider<Auth, AuthState>(() => new Auth(), { name: 'authProvider' });
