import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import {
  AppConfigConcreteState,
  type AppConfigState,
} from '@/app_config/presentation/providers/state/app_config_state';
import { authProvider } from '@/features/authentication/presentation/providers/auth_notifier';
import { AuthState } from '@/features/authentication/presentation/providers/state/auth_state';
import { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import { type DashboardTile, TileType } from '@/features/dashboard/presentation/models/dashboard_tile';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import {
  ApiErrorRoute,
  AuthenticationRoute,
  ColleagueSearchFloorPlanRoute,
  MyBookingsRoute,
  ScanQrRoute,
  SearchFilterRoute,
} from '@/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { currentUserProvider } from '@/services/user_cache_service';
import { TUTORIAL_SHOWN_KEY, USER_LANG_KEY } from '@/shared/constants/session_keys';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { setLanguage } from '@/shared/locale_helper';
import { tr } from '@/shared/localization/i18n';
import { SessionManager } from '@/shared/session_manager';

// The booking road's state (the search form's and the attendees', with the date and time-zone
// code they use) lives in a file of its own: the home screen's first drawing never waits for it.
// It is fetched once that drawing is on screen; a tap waits for it only if it is still on its way.
const loadBookingRoad = () => import('./booking_road');
type BookingRoad = Awaited<ReturnType<typeof loadBookingRoad>>;

/** The shell's ports, the tutorial pop-up and the first frame, which the screen supplies. */
export interface DashboardEnvironment extends ScreenEnvironment {
  openTutorial(): { close(): void };
  /** Runs `work` after the first frame is drawn; answers the function that cancels it. */
  afterFirstFrame(work: () => void): () => void;
}

/** The home screen's flow: its entry work, the tutorial, the tiles and the way out. */
export class DashboardController {
  private mounted = false;
  private signedOut = false;
  private unsubscribes: Array<() => void> = [];
  private tutorial: { close(): void } | undefined;

  constructor(
    private readonly env: DashboardEnvironment,
    private readonly args: { readonly shouldStartSession: boolean },
  ) {}

  start(): void {
    this.mounted = true;
    const { container } = this.env;
    this.unsubscribes.push(
      container.listen(authProvider, (_, next) => this.onAuthState(next)),
      container.listen(appConfigProvider, (_, next) => this.onAppConfigState(next)),
    );
    if (this.args.shouldStartSession) {
      SessionManager.instance.endSession();
      SessionManager.instance.startSession();
    }
    const config = container.read(appConfigProvider.notifier);
    void config.getUserRoles();
    void config.getUserTimeZone();
    void config.getBookingStatus();
    // The chargeback look-up lists, filled once per run; loaded apart so the home screen stays small.
    void import('@/features/booking_summary/presentation/providers/booking_summary_provider')
      .then(({ bookingSummaryProvider }) => {
        const summary = container.read(bookingSummaryProvider.notifier);
        void summary.getAllClientMatters();
        void summary.getAllCodeLookups();
      })
      .catch(() => undefined);
    const portalIntegration = container.read(appSettingsProvider).isEmployeePortalIntegrationEnabled === true;
    // After the first frame: the booking road's code, the user's language, then the tutorial once.
    this.unsubscribes.push(
      this.env.afterFirstFrame(() => {
        void loadBookingRoad().catch(() => undefined);
        void this.afterFirstFrame(portalIntegration);
      }),
    );
  }

  dispose(): void {
    this.mounted = false;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.tutorial?.close();
  }

  onAuthState(next: AuthState): void {
    if (next === AuthState.logout && !this.signedOut) {
      this.signedOut = true;
      this.env.router.replaceAll(
        new AuthenticationRoute({ shouldShowLoginButton: true, shouldLogout: false }),
      );
    }
  }

  onAppConfigState(next: AppConfigState): void {
    if (next.state === AppConfigConcreteState.failure && this.mounted && !this.signedOut) {
      this.env.router.replaceAll(new ApiErrorRoute());
    }
  }

  /** While a tile's screen is being opened or is open, further taps on the tiles do nothing. */
  private opening = false;

  async onTap(tile: DashboardTile): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    let opened: Promise<unknown> | undefined;
    try {
      opened = (await this.open(tile))?.pushed;
    } finally {
      if (opened) void opened.finally(() => (this.opening = false));
      else this.opening = false;
    }
  }

  /** Opens the tile's screen; answers the push, which settles once that screen pops. */
  private async open(tile: DashboardTile): Promise<{ pushed: Promise<unknown> } | undefined> {
    const { container, router } = this.env;
    const road = await loadBookingRoad().catch(() => undefined);
    if (!this.mounted) return undefined;
    if (!road) {
      // Its code could not be fetched: nothing opens, and the tiles stay as they were.
      this.env.showSnackbar(tr('ScreenLoadFailed'));
      return undefined;
    }
    road.startBookingRoad(container);
    const pushed = (() => {
      switch (tile.type) {
        case TileType.floorPlan:
          return router.push(
            new ColleagueSearchFloorPlanRoute({ webViewType: WebViewType.floorPlan, title: tile.caption }),
          );
        case TileType.myBooking:
          return router.push(new MyBookingsRoute({ title: tile.caption }));
        case TileType.bookARoom:
          return this.openSearch(road, tile, FilterScreenType.BOOK_A_ROOM);
        case TileType.bookADesk:
          return this.openSearch(road, tile, FilterScreenType.BOOK_A_DESK);
        case TileType.colleagueSearch:
          return router.push(
            new ColleagueSearchFloorPlanRoute({
              webViewType: WebViewType.colleagueSearchToFloorPlan,
              title: tile.caption,
            }),
          );
        case TileType.scanCode:
          return router.push(new ScanQrRoute({ title: tile.caption }));
      }
      return undefined;
    })();
    return pushed ? { pushed } : undefined;
  }

  private openSearch(road: BookingRoad, tile: DashboardTile, type: FilterScreenType): Promise<unknown> {
    const { container, router } = this.env;
    road.startSearch(container, type);
    return router.push(new SearchFilterRoute({ title: tile.caption, filterScreenType: type }));
  }

  private async afterFirstFrame(portalIntegration: boolean): Promise<void> {
    const { container } = this.env;
    const user = await container.read(currentUserProvider.future).catch(() => null);
    const language = user?.LanguagePreference;
    if (user && language && this.mounted) {
      await setLanguage(language);
      await container
        .read(secureStorageProvider)
        .save(USER_LANG_KEY, language)
        .catch(() => undefined);
    }
    if (!portalIntegration || !this.mounted) return;
    const shown =
      (await container
        .read(secureStorageProvider)
        .read(TUTORIAL_SHOWN_KEY)
        .catch(() => null)) ?? 'false';
    if (shown === 'false' && this.mounted) this.tutorial = this.env.openTutorial();
  }
}
