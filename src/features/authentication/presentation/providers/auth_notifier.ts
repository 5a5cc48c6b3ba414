import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { authenticationRepositoryProvider } from '@/features/authentication/domain/providers/login_provider';
import { REFUSED_APP_USER_ID } from '@/features/authentication/presentation/authentication_constants';
import { getHostChannel, type HostChannel, PlatformException } from '@/platform/host';
import { Notifier, notifierProvider } from '@/platform/state';
import { userLocalRepositoryProvider } from '@/services/user_cache_service';
import { UserLogin } from '@/shared/domain/models/user/user_login_model';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { AppException, CacheFailureException } from '@/shared/exceptions/app_exception';
import { tr } from '@/shared/localization/i18n';
import { SessionManager } from '@/shared/session_manager';
import { sharedProvider, type SharedValues } from '@/shared/shared';

import { AuthState } from './state/auth_state';

/** The MSAL identifiers the host calls carry, from the server settings. */
export function msalArgs(settings: { MSALClientId: string; MSALTenantId: string }) {
  return { client_id: settings.MSALClientId, tenant_id: settings.MSALTenantId };
}

/** The one holder of sign-in and sign-out. */
export class Auth extends Notifier<AuthState> {
  /** The session values, through the container so a test can hand in its own. */
  private get session(): SharedValues {
    return this.ref.read(sharedProvider);
  }

  constructor(private readonly host: () => HostChannel = getHostChannel) {
    super();
  }

  build(): AuthState {
    return AuthState.initial;
  }

  /** Asks the server settings which sign-in method to open. */
  async getAppSettings(): Promise<void> {
    const fetched = await this.ref.read(appConfigProvider.notifier).fetchAppSettings();
    this.state = AuthState.loading;
    if (!fetched) {
      this.state = AuthState.updateCompanyKey;
      return;
    }
    const settings = this.ref.read(appSettingsProvider);
    if (settings.isSAMLEnabled) this.state = AuthState.navigateToSAMLSSOAuthentication;
    else if (settings.isMSALEnabled) this.state = AuthState.navigateToMSALAuthentication;
    else this.state = AuthState.navigateToFormAuthentication;
  }

  /** Signs in with the user name as typed and the password already encrypted. */
  async loginUser(userName: string, encryptedPassword: string): Promise<void> {
    const repository = this.ref.read(authenticationRepositoryProvider);
    const cache = this.ref.read(userLocalRepositoryProvider);
    this.state = AuthState.loading;
    const result = await repository.loginUser(
      new UserLogin({ id: 0, Username: userName, Password: encryptedPassword, CheckForAD: false }),
    );
    await result.fold(
      async (failure) => {
        this.state = AuthState.failure(failure);
      },
      async (user) => {
        if (user.AppUserId === REFUSED_APP_USER_ID) {
          this.state = AuthState.failure(new AppException(tr('LoginRetry'), 401, 'AuthNotifier.loginUser'));
          return;
        }
        if (await cache.saveUser(user)) {
          this.session.user = user;
          this.state = AuthState.success;
        } else {
          this.state = AuthState.failure(new CacheFailureException());
        }
      },
    );
  }

  /** Signs out: at the host first when MSAL sign-in is on. */
  async logoutUser(): Promise<void> {
    if (this.ref.read(appSettingsProvider).isMSALEnabled) await this.signOutMSAL();
    else this.logout();
  }

  /** The local sign-out; the session values and remembered credentials stay. */
  logout(): void {
    void this.ref
      .read(appConfigProvider.notifier)
      .fetchAppSettings({ ControlIds: ['ClientLogoUrl'] })
      .catch(() => undefined);
    void this.ref
      .read(userLocalRepositoryProvider)
      .deleteUser()
      .catch(() => undefined);
    // A signed-out user has no session left to time out.
    SessionManager.instance.endSession();
    this.state = AuthState.logout;
  }

  /** The host's MSAL sign-out, then the local one when the host confirms. */
  async signOutMSAL(): Promise<void> {
    try {
      const answer = await this.host().signOutMSAL(msalArgs(this.ref.read(appSettingsProvider)));
      if (answer.isSuccess === 'true') this.logout();
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
    }
  }
}

export const authProvider = notifierProvider<Auth, AuthState>(() => new Auth(), { name: 'authProvider' });
