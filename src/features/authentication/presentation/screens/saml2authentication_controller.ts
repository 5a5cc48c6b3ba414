/*
 * Runs a SAML sign-on inside a web view and turns its outcome into navigation. Calling start wires
 * the web view's events, loads the sign-in page and subscribes to the configuration. Address
 * changes are checked for a completion, whose user id starts the loading of user details; from
 * there the configuration's states lead on to the captions and then the dashboard, or back to
 * authentication on failure. The mounted flag, set by start and cleared by dispose, keeps late
 * events from touching the view or the route.
 */
import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import {
  AppConfigConcreteState as C,
  type AppConfigState,
} from '@/app_config/presentation/providers/state/app_config_state';
import {
  samlCompletionUserId,
  samlPageAddress,
  trustedCompletionOrigins,
} from '@/features/authentication/presentation/logic/saml_completion';
import { isWebPageAddress, type WebViewController } from '@/platform/web_view';
import { AuthenticationRoute, DashboardRoute } from '@/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { tr } from '@/shared/localization/i18n';
import { developerLog } from '@/shared/logging/developer_log';
import { sharedProvider } from '@/shared/shared';
import { ViewStore } from '@/shared/view_store';

/** What the SAML screen draws. */
export interface Saml2AuthenticationView {
  /**
   * True from the outset, then follows the page's start and finish; a failure of the main frame
   * ends it too.
   */
  readonly loading: boolean;
  /** The sign-in page could not be loaded: a message, a way back and Retry instead of the frame. */
  readonly failed: boolean;
}

/** SAML 2.0 single sign-on in an embedded web view: the page, its completion and what follows. */
export class Saml2AuthenticationController {
  readonly view = new ViewStore<Saml2AuthenticationView>({ loading: true, failed: false });
  private mounted = false;
  private unsubscribes: Array<() => void> = [];
  /**
   * Does nothing until start has accepted an address, so retry may be called even when there is no
   * page to load.
   */
  private load: () => void = () => undefined;

  constructor(
    private readonly env: ScreenEnvironment,
    private readonly webView: WebViewController,
  ) {}

  get webViewController(): WebViewController {
    return this.webView;
  }

  start(): void {
    this.mounted = true;
    const { container, router } = this.env;
    const settings = container.read(appSettingsProvider);
    const pageAddress = samlPageAddress(settings.SAMLAuthenticationURL);
    // Worked out once from the server's base address and the sign-in page; the delegate below
    // keeps using this value for the whole sign-on.
    const trusted = trustedCompletionOrigins(container.read(sharedProvider).apiBaseUrl, pageAddress);
    const webView = this.webView;

    webView.setJavaScriptMode('unrestricted');
    webView.setBackgroundColor('transparent');
    // Registered before the first load so that the events of that load are not missed.
    webView.setNavigationDelegate({
      onNavigationRequest: () => 'navigate',
      onPageStarted: () => {
        if (this.mounted) this.view.update({ loading: true });
      },
      onPageFinished: () => {
        if (this.mounted) this.view.update({ loading: false });
      },
      onProgress: (percent) => developerLog(`WebView is loading (progress : ${percent}%)`),
      onWebResourceError: (e) => {
        developerLog(
          `Page resource error:\n  code: ${e.errorCode}\n  description: ${e.description}\n  errorType: ${e.errorType}\n  isForMainFrame: ${e.isForMainFrame}\n          `,
        );
        // Failures of parts inside the page are logged only; the failed view replaces the frame
        // just when the page itself could not be loaded.
        if (this.mounted && e.isForMainFrame) this.view.update({ loading: false, failed: true });
      },
      onUrlChange: (address) => this.completionCheck(address, trusted),
    });
    // Only a web page: any other scheme from the settings could run script in the app itself.
    if (isWebPageAddress(pageAddress)) {
      // Kept as a closure so that retry repeats the same address with the same header.
      this.load = () => webView.loadRequest(pageAddress, { headers: { cookie: 'mycookie=true' } });
      this.load();
    } else {
      // No page to sign in on: back to a Login button rather than round and round.
      this.env.showSnackbar(tr('APIFailError'));
      router.replaceAll(new AuthenticationRoute({ shouldShowLoginButton: true, shouldLogout: false }));
    }
    this.unsubscribes.push(
      container.listen(appConfigProvider, (previous, next) => this.onAppConfigState(previous, next)),
    );
  }

  /**
   * The flag goes down first, so an event arriving during the teardown is ignored. Taking the
   * subscriptions out with splice means a second call finds none left to cancel.
   */
  dispose(): void {
    this.mounted = false;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.webView.dispose();
  }

  retry(): void {
    // Loading is left alone here; it turns true when the web view reports the page's start.
    this.view.update({ failed: false });
    this.load();
  }

  back(): void {
    this.env.router.replaceAll(new AuthenticationRoute({ shouldShowLoginButton: true, shouldLogout: false }));
  }

  /**
   * Success counts only straight after fetchingTranslatedText, because other steps can end in
   * success as well: fetching to success opens the dashboard, initial to success does nothing.
   */
  onAppConfigState(previous: AppConfigState | undefined, next: AppConfigState): void {
    if (!this.mounted) return;
    if (next.state === C.fetchedUserDetailsSuccess) void this.appConfig().getTranslatedText();
    else if (next.state === C.success && previous?.state === C.fetchingTranslatedText)
      this.env.router.replaceAll(new DashboardRoute({ shouldStartSession: true }));
    // An unknown user ends the sign-on as a failure would, not on the blank page.
    else if (next.state === C.failure || next.state === C.msalUserNotFound) this.backToAuthentication();
  }

  private appConfig() {
    return this.env.container.read(appConfigProvider.notifier);
  }

  /**
   * Unlike back, this leaves the Login button off on the authentication screen.
   */
  private backToAuthentication(): void {
    this.env.showSnackbar(tr('APIFailError'));
    if (this.mounted)
      this.env.router.replaceAll(
        new AuthenticationRoute({ shouldShowLoginButton: false, shouldLogout: false }),
      );
  }

  /**
   * Called on address changes reported by the web view; undefined means the address is no
   * completion and nothing happens.
   */
  private completionCheck(address: string, trusted: ReturnType<typeof trustedCompletionOrigins>): void {
    try {
      const appUserId = samlCompletionUserId(address, trusted);
      if (appUserId === undefined) return;
      void this.appConfig().getUserDetails(appUserId);
      // The clearing steps are started without waiting and have a catch each, so one that fails
      // neither stops the others nor surfaces as an unhandled rejection.
      void this.webView.clearLocalStorage().catch(() => undefined);
      void this.webView.clearCache().catch(() => undefined);
      void this.webView.clearCookies().catch(() => undefined);
      this.webView.loadRequest('about:blank');
    } catch {
      developerLog('Error exception caught.');
    }
  }
}
