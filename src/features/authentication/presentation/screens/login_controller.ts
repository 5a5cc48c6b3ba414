/*
 * Runs the login form: fills it from stored credentials, checks and encrypts the input, and sends
 * the request. The answer does not return to the caller but arrives as an auth state, which drives
 * the loader and alerts. After a success the credentials are stored or removed first, then the
 * translated texts are requested, and the configuration state that ends that request opens the
 * dashboard. Listeners and the restore both start with the screen, and an active flag stops a late
 * restore from touching a closed one.
 */
import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import {
  AppConfigConcreteState as C,
  type AppConfigState,
} from '@/app_config/presentation/providers/state/app_config_state';
import { authProvider } from '@/features/authentication/presentation/providers/auth_notifier';
import type { AuthState } from '@/features/authentication/presentation/providers/state/auth_state';
import { hasNetworkConnection } from '@/platform/device/connectivity';
import { DashboardRoute } from '@/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { PASSWORD_KEY, REMEMBER_ME_KEY, USERNAME_KEY } from '@/shared/constants/session_keys';
import { Cryptography } from '@/shared/cryptography/cryptography';
import { type SecureStorage, secureStorageProvider } from '@/shared/data/local/secure_storage';
import { isConnectionFailure } from '@/shared/data/remote/exception_handler_mixin';
import { tr } from '@/shared/localization/i18n';
import { ViewStore } from '@/shared/view_store';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';

/** What the login screen draws besides its two fields. */
export interface LoginView {
  readonly rememberMe: boolean;
}

/** Keeps the credentials only while remember-me is on; otherwise none stay stored. */
export async function rememberCredentials(
  secure: SecureStorage,
  remember: boolean,
  userName: string,
  password: string,
): Promise<void> {
  try {
    // The choice is written before the credentials, and switching it off also deletes values left
    // from an earlier sign-in.
    await secure.save(REMEMBER_ME_KEY, remember ? 'true' : 'false');
    if (remember) {
      await secure.save(USERNAME_KEY, userName);
      await secure.save(PASSWORD_KEY, password);
    } else {
      await secure.delete(USERNAME_KEY);
      await secure.delete(PASSWORD_KEY);
    }
  } catch {
    // A store that cannot be written forgets the choice; the sign-in itself goes on.
  }
}

/** Sign-in with user name and password: the remembered credentials, the request and its answer. */
export class LoginController {
  readonly userName = new TextEditingController();
  readonly password = new TextEditingController();
  readonly view = new ViewStore<LoginView>({ rememberMe: false });
  /**
   * Checked by restoreRemembered after its waits, since dispose() cannot cancel a read in
   * progress.
   */
  private active = false;
  private unsubscribes: Array<() => void> = [];

  constructor(private readonly env: ScreenEnvironment) {}

  start(): void {
    this.active = true;
    const { container } = this.env;
    // Not awaited, so the listeners are attached straight away. A store that cannot be read is
    // ignored and leaves the form usable for typing.
    void this.restoreRemembered().catch(() => undefined);
    this.unsubscribes.push(
      container.listen(appConfigProvider, (previous, next) => this.onAppConfigState(previous, next)),
      container.listen(authProvider, (_, next) => this.onAuthState(next)),
    );
  }

  dispose(): void {
    this.active = false;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  setRememberMe(rememberMe: boolean): void {
    this.view.update({ rememberMe });
  }

  async login(): Promise<void> {
    // The connection is checked first, so an offline user gets the network message even when the
    // fields are empty.
    if (!(await hasNetworkConnection())) {
      this.showAlert(tr('NoInternetHeading'));
      return;
    }
    // Read after the connection check, so text changed during that wait is what gets sent.
    const name = this.userName.text;
    const pass = this.password.text;
    // Only an empty string is refused; a name made of spaces passes this check.
    if (name === '' || pass === '') {
      this.showAlert(tr('LoginValidUserNameAndPasscode'));
      return;
    }
    const encrypted = await Cryptography.encryptText(pass);
    // Not awaited: the outcome reaches the user through onAuthState.
    void this.env.container.read(authProvider.notifier).loginUser(name, encrypted);
  }

  onAppConfigState(previous: AppConfigState | undefined, next: AppConfigState): void {
    // Looks only at the step directly after fetching the texts. fetchingTranslatedText to success
    // opens the dashboard, while initial to success does nothing, so successes of other
    // configuration work do not navigate.
    if (previous?.state !== C.fetchingTranslatedText) return;
    if (next.state === C.success)
      this.env.router.replaceAll(new DashboardRoute({ shouldStartSession: true }));
    // Signed in and cached, but without the tile captions the dashboard has nothing to show.
    else if (next.state === C.failure) this.env.showSnackbar(tr('APIFailError'));
  }

  onAuthState(next: AuthState): void {
    const { container } = this.env;
    // Runs for every state, so failure and success both end the loader that loading put up; a
    // repeated loading replaces it.
    this.env.dismissLoader();
    switch (next.kind) {
      case 'loading':
        this.env.showLoader();
        return;
      case 'failure':
        // A service that was never reached said nothing about the credentials.
        this.showAlert(
          tr(
            isConnectionFailure(next.exception) ? 'LoginServerUnreachable' : 'LoginValidUserNameAndPasscode',
          ),
        );
        return;
      case 'success':
        // Name, password and choice are taken from the form at this moment. finally continues to
        // the texts whether or not the store work succeeded, and keeps the two steps in order.
        void rememberCredentials(
          container.read(secureStorageProvider),
          this.view.value.rememberMe,
          this.userName.text,
          this.password.text,
        ).finally(() => {
          void container.read(appConfigProvider.notifier).getTranslatedText();
        });
        return;
      default:
        return;
    }
  }

  private async restoreRemembered(): Promise<void> {
    const secure = this.env.container.read(secureStorageProvider);
    // A missing entry counts as not remembered, and only the exact text 'true' turns the option
    // on.
    const remembered = ((await secure.read(REMEMBER_ME_KEY)) ?? 'false') === 'true';
    // The screen may have closed during the read, so the flag is checked again after each wait
    // before the view or fields are changed.
    if (!this.active) return;
    this.setRememberMe(remembered);
    if (!remembered) return;
    const [name, pass] = await Promise.all([secure.read(USERNAME_KEY), secure.read(PASSWORD_KEY)]);
    if (!this.active) return;
    // If just one of the two values is stored, the other field is left empty, which login() then
    // refuses.
    this.userName.text = name ?? '';
    this.password.text = pass ?? '';
  }

  private showAlert(message: string): void {
    this.env.openAlert({ message, actions: [{ text: tr('AlertOk'), onPressed: (close) => close() }] });
  }
}
