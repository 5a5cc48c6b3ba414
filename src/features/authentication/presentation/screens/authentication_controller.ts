/*
 * Carries a user from the entry screen to the dashboard by turning provider states and host
 * messages into route changes, view updates or the next request. Loading the settings yields an
 * auth state that selects SAML, the login form or MSAL. The MSAL branch stores the token and asks
 * for the user details; the configuration states that follow load the translations and finally
 * open the dashboard. Failures along that chain bring the Login button back. A shared mounted flag
 * keeps late answers from navigating or offering Login once the screen is closed.
 */
import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import {
  AppConfigConcreteState as C,
  type AppConfigState,
} from '@/app_config/presentation/providers/state/app_config_state';
import { COMPLIANT } from '@/features/authentication/presentation/authentication_constants';
import { msalOutcome, upnFromToken } from '@/features/authentication/presentation/logic/msal_answer';
import { authProvider, msalArgs } from '@/features/authentication/presentation/providers/auth_notifier';
import type { AuthState } from '@/features/authentication/presentation/providers/state/auth_state';
import { type HostCall, MAM_METHOD_CHANNEL } from '@/platform/host';
import {
  ApiErrorRoute,
  type AppRouter,
  DashboardRoute,
  LoginRoute,
  SAML2AuthenticationRoute,
} from '@/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { tr } from '@/shared/localization/i18n';
import { sharedProvider, type SharedValues } from '@/shared/shared';
import { ViewStore } from '@/shared/view_store';

export interface AuthenticationArgs {
  /**
   * When true, start() fetches no settings and waits for pressLogin to do it.
   */
  readonly shouldShowLoginButton: boolean;
  readonly shouldLogout: boolean;
}

/** What the authentication screen draws. */
export interface AuthenticationView {
  /**
   * Not simply the opposite of showLoginButton: while the already-signed-in dialog is up, both are
   * false.
   */
  readonly loading: boolean;
  readonly showLoginButton: boolean;
}

/** The sign-in entry: opens the method the server settings name, or runs MSAL in place. */
export class AuthenticationController {
  readonly view: ViewStore<AuthenticationView>;
  /**
   * Set by start() and cleared by dispose(). Requests are not cancelled on dispose, so whatever
   * they lead to has to check this flag.
   */
  private mounted = false;
  /**
   * True from a compliant notice until the next pressLogin; meanwhile other statuses open no
   * alert.
   */
  private compliant = false;
  private unsubscribes: Array<() => void> = [];

  constructor(
    private readonly env: ScreenEnvironment,
    private readonly args: AuthenticationArgs,
  ) {
    // Opened with the Login button, the very first frame already shows it and no loader.
    this.view = new ViewStore({
      loading: !args.shouldShowLoginButton,
      showLoginButton: args.shouldShowLoginButton,
    });
  }

  /** The session values, through the container so a test can hand in its own. */
  private get session(): SharedValues {
    return this.env.container.read(sharedProvider);
  }

  /**
   * Logout is requested before the settings, and neither call is awaited. The auth listener is
   * attached before getAppSettings so that the state it leads to reaches onAuthState. With both
   * flags set, only the logout runs and the button is offered.
   */
  start(): void {
    this.mounted = true;
    const { container, host } = this.env;
    if (this.args.shouldLogout) void this.auth().logoutUser();
    this.unsubscribes.push(container.listen(authProvider, (_, next) => this.onAuthState(next)));
    if (this.args.shouldShowLoginButton) this.offerLogin();
    else void this.auth().getAppSettings();
    host.setMethodCallHandler((call) => this.onHostCall(call));
    this.unsubscribes.push(
      container.listen(appConfigProvider, (previous, next) => this.onAppConfigState(previous, next)),
    );
  }

  dispose(): void {
    this.mounted = false;
    // splice(0) empties the list while handing over its contents, so a second dispose finds
    // nothing left to unsubscribe.
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  async pressLogin(): Promise<void> {
    // Swapping the button for the loader before the request also removes the means of pressing
    // Login twice.
    this.view.update({ loading: true, showLoginButton: false });
    // A new attempt forgets the earlier compliant notice, so a later non-compliant one is shown
    // again.
    this.compliant = false;
    await this.auth().getAppSettings();
  }

  onAuthState(next: AuthState): void {
    switch (next.kind) {
      case 'navigateToSAMLSSOAuthentication':
        this.replaceAll(new SAML2AuthenticationRoute());
        return;
      case 'navigateToMSALAuthentication':
        void this.openMSALSignInScreen();
        return;
      case 'navigateToFormAuthentication':
        this.replaceAll(new LoginRoute());
        return;
      case 'updateCompanyKey':
        this.replaceAll(new ApiErrorRoute());
        return;
      default:
        return;
    }
  }

  /**
   * Without a match for the MSAL user, the lookup falls back in steps: with a token, ask the Graph
   * API for the mail; if found, look up by that mail; if not, look up by the stored upn. A missing
   * token or upn ends the chain in failSignIn. Each request reports back as a further state
   * handled here.
   */
  onAppConfigState(previous: AppConfigState | undefined, next: AppConfigState): void {
    if (!this.mounted) return;
    switch (next.state) {
      case C.fetchedUserDetailsSuccess:
        void this.appConfig().getTranslatedText();
        return;
      case C.success:
        // Only the end of the sign-in's last step opens the dashboard; other successes do not.
        if (previous?.state === C.fetchingTranslatedText)
          this.replaceAll(new DashboardRoute({ shouldStartSession: true }));
        return;
      case C.failure:
        this.failSignIn();
        return;
      case C.msalUserNotFound:
        // An undefined token and an empty one count alike as no token.
        if ((this.session.authToken ?? '') !== '') void this.appConfig().getUserEmailFromGraphAPI();
        else this.failSignIn();
        return;
      case C.msalUserFromGraphAPIFound:
        void this.appConfig().getUserDetailsByEmail(next.graphAPIUserMail, true);
        return;
      case C.msalUserFromGraphAPINotFound:
        if ((this.session.upn ?? '') !== '')
          void this.appConfig().getUserDetailsByEmail(this.session.upn ?? '', false);
        else this.failSignIn();
        return;
      default:
        return;
    }
  }

  onHostCall(call: HostCall): void {
    // The handler outlives the screen; a notice with no screen to act on is dropped.
    if (call.method !== MAM_METHOD_CHANNEL || !this.mounted) return;
    const { status, errorTitle, errorMessage } = call.arguments;
    // For example, COMPLIANT followed by NOT_COMPLIANT offers Login and opens no alert, while
    // NOT_COMPLIANT on its own opens one.
    if (status === COMPLIANT) {
      this.offerLogin();
      this.compliant = true;
    } else if (!this.compliant) {
      // The alert has no buttons, so barrierDismissible is what lets the user close it.
      this.env.openAlert({
        title: errorTitle,
        message: `${status} ${errorMessage}`,
        actions: [],
        options: { barrierDismissible: true },
      });
    }
  }

  private auth() {
    return this.env.container.read(authProvider.notifier);
  }

  private appConfig() {
    return this.env.container.read(appConfigProvider.notifier);
  }

  private replaceAll(route: Parameters<AppRouter['replaceAll']>[0]): void {
    if (this.mounted) this.env.router.replaceAll(route);
  }

  private offerLogin(): void {
    if (!this.mounted) return;
    this.view.update({ loading: false, showLoginButton: true });
  }

  /**
   * Called from onAppConfigState after its mounted check, so the snack bar does not appear for a
   * closed screen.
   */
  private failSignIn(): void {
    this.env.showSnackbar(tr('APIFailError'));
    this.offerLogin();
  }

  private async signOutMSAL(): Promise<void> {
    try {
      const answer = await this.env.host.signOutMSAL(msalArgs(this.env.container.read(appSettingsProvider)));
      // The host answers with text, so success is the string 'true', not a boolean.
      if (answer.isSuccess === 'true') this.offerLogin();
    } catch (error) {
      console.warn('signOutMSAL failed', error);
    }
  }

  private showDialogIfUserAlreadySignedIn(message: string): void {
    this.env.openAlert({
      title: '',
      message,
      actions: [
        {
          text: tr('Sign Out'),
          onPressed: (close) => {
            // Login is offered before the sign-out is answered, so a sign-out that fails still
            // leaves the user a button.
            this.offerLogin();
            void this.signOutMSAL();
            close();
          },
        },
      ],
    });
  }

  private async openMSALSignInScreen(): Promise<void> {
    try {
      const answer = await this.env.host.openMSALSignInScreen(
        msalArgs(this.env.container.read(appSettingsProvider)),
      );
      const outcome = msalOutcome(answer);
      if (outcome.kind === 'showLogin') {
        this.offerLogin();
      } else if (outcome.kind === 'alreadySignedIn') {
        // Only the loader goes; the Login button stays hidden until Sign Out is pressed in the
        // dialog.
        if (this.mounted) this.view.update({ loading: false });
        this.showDialogIfUserAlreadySignedIn(outcome.message);
      } else {
        // The token has to be in the session before getUserDetails runs, because the
        // msalUserNotFound branch reads it to decide whether the Graph API can be asked.
        this.session.authToken = outcome.authToken;
        const upn = upnFromToken(outcome.authToken);
        // A token without a upn leaves the session's value untouched.
        if (upn !== undefined) this.session.upn = upn;
        void this.appConfig().getUserDetails(outcome.userId);
      }
    } catch (error) {
      // A host that cannot sign in must not leave the user without a way to try again.
      console.warn('openMSALSignInScreen failed', error);
      this.offerLogin();
    }
  }
}
