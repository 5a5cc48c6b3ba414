import './dashboard.css';

import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigConcreteState } from '@/app_config/presentation/providers/state/app_config_state';
import { addAttendeesProvider } from '@/features/add_attendees/presentation/notifier/add_attendees_notifier';
import { authProvider } from '@/features/authentication/presentation/notifier/auth_notifier';
import { AuthState } from '@/features/authentication/presentation/notifier/auth_state';
import { useAppBarActions } from '@/features/authentication/presentation/widgets/app_bar_actions';
import { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import {
  arrangeTiles,
  DashboardTile,
  TileType,
} from '@/features/dashboard/presentation/models/dashboard_tile';
import { DashboardDrawer } from '@/features/dashboard/presentation/widgets/dashboard_drawer';
import { tutorialShownKey } from '@/features/onboarding/presentation/models/onboarding_slide';
import { ContentWidget } from '@/features/onboarding/presentation/widgets/content_widget';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import {
  filterTypeProvider,
  searchFilterProvider,
} from '@/features/search_filter/presentation/notifier/search_filter_notifier';
import { useContainer, useListen, useWatch } from '@/platform/state';
import { useRouter } from '@/routes/router_context';
import {
  ApiErrorRoute,
  AuthenticationRoute,
  ColleagueSearchFloorPlanRoute,
  MyBookingsRoute,
  ScanQrRoute,
  SearchFilterRoute,
} from '@/routes/routes';
import { currentUserProvider } from '@/services/user_cache_service';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import { showDialog } from '@/shared/dialog_helper';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { dynamicTilesProvider } from '@/shared/domain/providers/home_tiles/dynamic_tiles_provider';
import { ImageParsingExtension } from '@/shared/extensions/image_parsing_extension';
import { IonContent } from '@/shared/ionic/components';
import { setLanguage } from '@/shared/locale_helper';
import { SessionManager } from '@/shared/session_manager';
import { Shared } from '@/shared/shared';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { ClientLogoWidget } from '@/shared/widgets/client_logo_widget';
import { TintedIcon } from '@/shared/widgets/tinted_icon';

const userLanguageKey = 'user_lang';

/** The home screen: one tile per enabled feature, and the administrator's drawer. */
export function DashboardScreen({ shouldStartSession }: { shouldStartSession: boolean }) {
  const { t } = useTranslation();
  const appBarActions = useAppBarActions();
  const router = useRouter();
  const container = useContainer();
  const contentId = `dashboard-content-${useId().replace(/:/g, '')}`;
  const settings = useWatch(appSettingsProvider);
  const captions = useWatch(dynamicTilesProvider);
  const signedOut = useRef(false);
  const mounted = useRef(true);
  const height = useScreenHeight();

  useListen(authProvider, (_previous, next) => {
    if (next === AuthState.logout && !signedOut.current) {
      signedOut.current = true;
      router.replaceAll(new AuthenticationRoute({ shouldShowLoginButton: true, shouldLogout: false }));
    }
  });

  useListen(appConfigProvider, (_previous, next) => {
    if (next.state === AppConfigConcreteState.failure && mounted.current && !signedOut.current) {
      router.replaceAll(new ApiErrorRoute());
    }
  });

  useEffect(() => {
    mounted.current = true;
    if (shouldStartSession) {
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

    let tutorial: { close(): void } | undefined;
    // After the first frame: the user's language, then the tutorial once.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const user = await container.read(currentUserProvider.future).catch(() => null);
        const language = user?.LanguagePreference;
        if (user && language && mounted.current) {
          await setLanguage(language);
          await container
            .read(secureStorageProvider)
            .save(userLanguageKey, language)
            .catch(() => undefined);
        }
        if (!portalIntegration || !mounted.current) return;
        const shown =
          (await container
            .read(secureStorageProvider)
            .read(tutorialShownKey)
            .catch(() => null)) ?? 'false';
        if (shown === 'false' && mounted.current) {
          tutorial = showDialog((close) => <TutorialPopup onClose={() => close()} />, {
            barrierDismissible: true,
            className: 'vorn-tutorial-dialog',
            ariaLabel: t('Home'),
          });
        }
      })();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      tutorial?.close();
    };
    // Entry work runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tiles = [
    new DashboardTile(
      captions.floorPlanLbl,
      'assets/floor_icon.svg',
      'btnFloorPlan',
      TileType.floorPlan,
      settings.isFloorPlanEnabled ?? undefined,
    ),
    new DashboardTile(captions.myBookingsLbl, 'assets/my_bookings.svg', 'btnMyBookings', TileType.myBooking),
    new DashboardTile(
      captions.bookARoomLbl,
      'assets/book_a_room.svg',
      'btnBookARoom',
      TileType.bookARoom,
      settings.isBookARoomEnabled ?? undefined,
    ),
    new DashboardTile(
      captions.bookADeskLbl,
      'assets/book_a_desk.svg',
      'btnBookADesk',
      TileType.bookADesk,
      settings.isBookADeskEnabled ?? undefined,
    ),
    new DashboardTile(
      captions.floorPlanColleagueSearchLbl,
      'assets/colleague_search.svg',
      'btnColleagueSearch',
      TileType.colleagueSearch,
      settings.isEnableColleagueSearchOnFloorPlan ?? undefined,
    ),
    new DashboardTile(
      captions.scanLbl,
      'assets/scan_code.svg',
      'btnScanApi',
      TileType.scanCode,
      settings.isCodeScanAllowed ?? undefined,
    ),
  ].filter((tile) => tile.isShown);

  const openSearch = (tile: DashboardTile, type: FilterScreenType) => {
    container.invalidate(searchFilterProvider);
    container.read(filterTypeProvider.notifier).state = type;
    void router.push(new SearchFilterRoute({ title: tile.caption, filterScreenType: type }));
  };

  const onTap = (tile: DashboardTile) => {
    // Every tile starts a new booking road: no attendees of an earlier one carry over.
    container.invalidate(addAttendeesProvider);
    switch (tile.type) {
      case TileType.floorPlan:
        void router.push(
          new ColleagueSearchFloorPlanRoute({ webViewType: WebViewType.floorPlan, title: tile.caption }),
        );
        break;
      case TileType.myBooking:
        void router.push(new MyBookingsRoute({ title: tile.caption }));
        break;
      case TileType.bookARoom:
        openSearch(tile, FilterScreenType.BOOK_A_ROOM);
        break;
      case TileType.bookADesk:
        openSearch(tile, FilterScreenType.BOOK_A_DESK);
        break;
      case TileType.colleagueSearch:
        void router.push(
          new ColleagueSearchFloorPlanRoute({
            webViewType: WebViewType.colleagueSearchToFloorPlan,
            title: tile.caption,
          }),
        );
        break;
      case TileType.scanCode:
        void router.push(new ScanQrRoute({ title: tile.caption }));
        break;
    }
  };

  const isAdmin = Shared.userIfSet?.isAdmin === true;
  const logo = settings.clientLogoUrl ?? '';

  return (
    <>
      {isAdmin ? <DashboardDrawer contentId={contentId} /> : null}
      <div id={contentId} className="ion-page vorn-dashboard">
        <AppBarWidget
          actions={appBarActions}
          isBackButtonVisible={false}
          hasDrawer={isAdmin}
          titleSemanticsLabel="txaHome"
          title={t('Home')}
        />
        <IonContent scrollY={false} className="vorn-dashboard-content">
          <div className="vorn-dashboard-band" aria-hidden="true" />
          <div className="vorn-dashboard-body">
            <div className="vorn-dashboard-logo" style={{ height: height / 4 }}>
              {logo ? (
                <ClientLogoWidget
                  logoUrl={ImageParsingExtension.parseToImageUrl(logo)}
                  width={160}
                  height={160}
                />
              ) : (
                <img
                  src="assets/tolvex_logo.png"
                  alt=""
                  width={160}
                  height={160}
                  style={{ objectFit: 'contain' }}
                />
              )}
            </div>
            <TileArea tiles={tiles} height={height} onTap={onTap} />
          </div>
        </IonContent>
      </div>
    </>
  );
}

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

function TileArea({
  tiles,
  height,
  onTap,
}: {
  tiles: DashboardTile[];
  height: number;
  onTap: (t: DashboardTile) => void;
}) {
  const arrangement = arrangeTiles(tiles.length, height);
  if (arrangement.kind === 'grid') {
    return (
      <div
        className="vorn-tile-area vorn-tile-grid"
        style={{ ['--tile-aspect' as string]: arrangement.aspectRatio }}
      >
        {tiles.map((tile) => (
          <Tile key={tile.type} tile={tile} onTap={onTap} />
        ))}
      </div>
    );
  }
  if (arrangement.kind === 'stack') {
    return (
      <div className="vorn-tile-area vorn-tile-stack">
        {tiles.map((tile) => (
          <Tile key={tile.type} tile={tile} onTap={onTap} style={{ height: arrangement.tileHeight }} />
        ))}
      </div>
    );
  }
  const last = tiles[tiles.length - 1];
  return (
    <div className="vorn-tile-area">
      <div
        className="vorn-tile-grid"
        style={{ height: arrangement.gridHeight, ['--tile-aspect' as string]: arrangement.aspectRatio }}
      >
        {tiles.slice(0, -1).map((tile) => (
          <Tile key={tile.type} tile={tile} onTap={onTap} />
        ))}
      </div>
      {last ? <Tile tile={last} onTap={onTap} style={{ height: arrangement.lastHeight }} /> : null}
    </div>
  );
}

function Tile({
  tile,
  onTap,
  style,
}: {
  tile: DashboardTile;
  onTap: (t: DashboardTile) => void;
  style?: React.CSSProperties;
}) {
  return (
    <button
      type="button"
      className="vorn-tile"
      data-testid={tile.automationId}
      style={style}
      onClick={() => onTap(tile)}
    >
      <span role="img" aria-label={tile.caption} className="vorn-tile-icon">
        <TintedIcon asset={tile.icon} width={45} height={45} color="var(--vorn-secondary)" />
      </span>
      <span className="vorn-tile-caption">{tile.caption}</span>
    </button>
  );
}

function TutorialPopup({ onClose }: { onClose: () => void }) {
  // The space a dialog offers: the screen less its insets (40 at the sides, 24 above and below).
  const width = Math.min(560, window.innerWidth - 80);
  const height = window.innerHeight - 48;
  return <ContentWidget constraints={{ maxWidth: width, maxHeight: height }} onClose={onClose} />;
}
