import { msalArgs } from '@/features/authentication/presentation/providers/auth_notifier';
import { MdmWait } from '@/features/splash/presentation/mdm_wait';
import { splashStateProvider } from '@/features/splash/presentation/providers/splash_provider';
import {
  SplashConcreteState as S,
  type SplashState,
} from '@/features/splash/presentation/providers/state/splash_state';
import {
  UpdateApiUrlConcreteState as U,
  type UpdateApiUrlState,
} from '@/features/update_api_url/presentation/providers/state/update_api_url_state';
import {
  prefillServerAddress,
  updateApiUrlProvider,
} from '@/features/update_api_url/presentation/providers/update_api_url_provider';
import { type HostCall, MAM_APP_CONFIG } from '@/platform/host';
import type { AsyncValue } from '@/platform/state';
import { ApiErrorRoute, AuthenticationRoute, DashboardRoute, UpdateApiUrlRoute } from '@/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { currentUserProvider } from '@/services/user_cache_service';
import { USER_LANG_KEY } from '@/shared/constants/session_keys';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import type { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { setLanguage } from '@/shared/locale_helper';
import { developerLog } from '@/shared/logging/developer_log';

/** What the splash needs from the screen around it; tests pass their own. */
export interface SplashEnvironment extends Pick<
  ScreenEnvironment,
  'container' | 'router' | 'host' | 'dismissLoader'
> {
  /** Opens the managed-path alert; answers a function that closes it. */
  openAlert(message: string): () => void;
}

/** The splash screen's state and operations, apart from drawing. */
export class SplashController {
  managedApiUrl: string | undefined;
  managedCompanyKey: string | undefined;
  private mounted = false;
  private readonly unsubscribes: Array<() => void> = [];
  private closeAlert: (() => void) | undefined;

  constructor(private readonly env: SplashEnvironment) {}

  get isMounted(): boolean {
    return this.mounted;
  }

  start(): void {
    this.mounted = true;
    const { container } = this.env;
    this.listenForMDMConfigs();
    void this.checkForLanguagePrefs();
    this.unsubscribes.push(
      container.listen(currentUserProvider, (_, next: AsyncValue<User | null>) => {
        if (next.status !== 'data') return;
        // A returning user goes on to the dashboard: fetch its code while the start-up requests run.
        if (next.value) this.env.router.preload('DashboardRoute');
        const language = next.value?.LanguagePreference ?? '';
        if (language !== '') setLanguage(language);
      }),
    );
    this.unsubscribes.push(
      container.listen(splashStateProvider, (_, next: AsyncValue<SplashState>) => {
        if (next.status === 'data') void this.onDecision(next.value);
        else if (next.status === 'error') void this.onDecision(undefined);
      }),
    );
    this.unsubscribes.push(container.listen(updateApiUrlProvider, (_, next) => this.handleUiState(next)));
  }

  dispose(): void {
    this.mounted = false;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  listenForMDMConfigs(): void {
    this.env.host.setMethodCallHandler((call: HostCall) => {
      if (call.method !== MAM_APP_CONFIG) return;
      const { MDM_APIURL: address, MDM_COMPANYKEY: companyKey } = call.arguments;
      if (address !== '' && MdmWait.isRunning) {
        this.resetTimer();
        this.validateApiUrl(address, companyKey);
      } else {
        this.managedApiUrl = address;
        this.managedCompanyKey = companyKey;
      }
    });
  }

  async checkForLanguagePrefs(): Promise<void> {
    try {
      const language = await this.env.container.read(secureStorageProvider).read(USER_LANG_KEY);
      if (language) setLanguage(language);
    } catch {
      // The stored language is a nicety; the start goes on without it.
    }
  }

  async onDecision(decision: SplashState | undefined): Promise<void> {
    const { router } = this.env;
    switch (decision?.state) {
      case S.navigateToDashboard:
        await this.initializeMSALIfRequired();
        if (this.mounted) router.replaceAll(new DashboardRoute({ shouldStartSession: true }));
        return;
      case S.navigateToAuthentication:
        await this.initializeMSALIfRequired();
        if (this.mounted)
          router.replaceAll(new AuthenticationRoute({ shouldShowLoginButton: false, shouldLogout: false }));
        return;
      case S.navigateToUpdateUrl:
        if (!this.mounted) return;
        if ((this.managedApiUrl ?? '') !== '')
          this.validateApiUrl(this.managedApiUrl ?? '', this.managedCompanyKey ?? '');
        else MdmWait.start(() => this.navigateToApiURLScreen());
        return;
      default:
        if (this.mounted) router.replaceAll(new ApiErrorRoute());
    }
  }

  navigateToApiURLScreen(): void {
    // The wait belongs to this splash; once it has gone there is nothing to leave.
    if (!this.mounted) return;
    this.env.router.replaceAll(new UpdateApiUrlRoute());
  }

  resetTimer(): void {
    MdmWait.reset();
  }

  validateApiUrl(address: string, companyKey: string): void {
    this.managedApiUrl = address;
    this.managedCompanyKey = companyKey;
    void this.env.container.read(updateApiUrlProvider.notifier).checkCompatibility(companyKey, address);
  }

  /** Asks the host to start application management; a host that fails is not waited on further. */
  async initializeMSALIfRequired(): Promise<void> {
    const settings = this.env.container.read(appSettingsProvider);
    if (!settings.isMSALEnabled) return;
    try {
      await this.env.host.initializeIntune(msalArgs(settings));
    } catch (error) {
      developerLog(`initializeIntune failed; starting without it: ${String(error)}`);
    }
  }

  handleUiState(next: UpdateApiUrlState): void {
    this.env.dismissLoader();
    switch (next.state) {
      case U.failure:
      case U.updateRetry:
        this.navigateToApiURLScreen();
        this.showAlert(next.message);
        return;
      case U.updateConfirm:
        this.showAlert('');
        void this.updateApiUrl().catch(() => {
          this.closeAlert?.();
          this.closeAlert = undefined;
        });
        return;
      case U.invalidCompanyKey:
        this.openServerAddressWithCompanyKeyHint();
        return;
      case U.navigateToAuthentication:
        this.closeAlert?.();
        this.closeAlert = undefined;
        this.env.router.replaceAll(
          new AuthenticationRoute({ shouldShowLoginButton: false, shouldLogout: false }),
        );
        return;
      default:
        return;
    }
  }

  async updateApiUrl(): Promise<void> {
    await this.env.container
      .read(updateApiUrlProvider.notifier)
      .updateUrl(this.managedCompanyKey ?? '', this.managedApiUrl ?? '');
  }

  private showAlert(message: string): void {
    this.closeAlert?.();
    this.closeAlert = this.env.openAlert(message);
  }

  /**
   * The managed address needs a company key that the host did not send: the server-address screen
   * takes over, and the check's holder is kept alive across the page change so that the screen
   * opens in the same state and shows its company-key hint.
   */
  private openServerAddressWithCompanyKeyHint(): void {
    if (!this.mounted) return;
    const { container, router } = this.env;
    const hold = container.listen(updateApiUrlProvider, () => undefined);
    prefillServerAddress(this.managedApiUrl ?? '');
    router.replaceAll(new UpdateApiUrlRoute());
    const stop = router.subscribe(() => {
      stop();
      hold();
    });
    // The server-address screen listens on its own once it is built.
    setTimeout(() => {
      stop();
      hold();
    }, 10_000);
  }
}
