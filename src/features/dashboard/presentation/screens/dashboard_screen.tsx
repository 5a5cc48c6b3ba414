/*
 * Draws the home screen and hands its behaviour to the dashboard controller. Settings and captions
 * are watched, so a change rebuilds the tile list; hidden tiles are filtered out, and the
 * remaining count together with the window height picks the layout. A tap travels from the tile
 * through the tile area to the controller, which does the navigating. The screen in turn supplies
 * the controller with two things it cannot do itself: opening the tutorial pop-up and scheduling
 * work around the first frame.
 */
import './dashboard.css';

import { lazy, Suspense, useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  arrangeTiles,
  DashboardTile,
  TileType,
} from '@/features/dashboard/presentation/models/dashboard_tile';
import { ContentWidget } from '@/features/onboarding/presentation/widgets/content_widget';
import { useWatch } from '@/platform/state';
import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { dynamicTilesProvider } from '@/shared/domain/providers/home_tiles/dynamic_tiles_provider';
import { ImageParsingExtension } from '@/shared/extensions/image_parsing_extension';
import { loadIonic } from '@/shared/ionic/load_ionic';
import { sharedProvider } from '@/shared/shared';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { ClientLogoWidget } from '@/shared/widgets/client_logo_widget';
import { TintedIcon } from '@/shared/widgets/tinted_icon';

import { DashboardController, type DashboardEnvironment } from './dashboard_controller';

// The screen draws without Ionic, so a returning user's first screen needs none of its code;
// only an administrator's drawer is Ionic's menu, and it loads with it.
const DashboardDrawer = lazy(async () => {
  // Both loads run side by side, and the drawer is rendered only once both are done, so its menu
  // never appears before Ionic is loaded.
  const [{ DashboardDrawer: drawer }] = await Promise.all([
    import('@/features/dashboard/presentation/widgets/dashboard_drawer'),
    loadIonic(),
  ]);
  // React's `lazy` expects a module with a default export, while the drawer is a named one.
  return { default: drawer };
});

/** The home screen: one tile per enabled feature, and the administrator's drawer. */
export function DashboardScreen({ shouldStartSession }: { shouldStartSession: boolean }) {
  const { t } = useTranslation();
  const { appBar } = useScreenEnvironment();
  // The drawer and the content element must carry the same id to find each other. Colons, which
  // `useId` may produce, are removed because a CSS selector would read them as the start of a
  // pseudo-class.
  const contentId = `dashboard-content-${useId().replace(/:/g, '')}`;
  const settings = useWatch(appSettingsProvider);
  const captions = useWatch(dynamicTilesProvider);
  const height = useScreenHeight();
  const [controller] = useScreenController((shell) => {
    const env: DashboardEnvironment = {
      ...shell,
      // The pop-up closes itself through `close`, while the handle returned here lets the
      // controller close it when the screen goes away.
      openTutorial: () =>
        shell.openDialog((close) => <TutorialPopup onClose={() => close()} />, {
          barrierDismissible: true,
          className: 'vorn-tutorial-dialog',
          ariaLabel: t('Home'),
        }),
      // The canceller matters when the screen is left before the frame comes: without it the work
      // would start for a controller already disposed of.
      afterFirstFrame: (work) => {
        const frame = requestAnimationFrame(work);
        return () => cancelAnimationFrame(frame);
      },
    };
    return new DashboardController(env, { shouldStartSession });
  });

  // The order here is the order on screen, and the last tile left after filtering may get a place
  // of its own below the grid. A flag that is null becomes undefined, the optional parameter's own
  // empty value, and its tile is shown; only an explicit false hides one.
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

  // With no user set the comparison gives false, so the drawer and its button stay away until an
  // administrator is known.
  const isAdmin = useWatch(sharedProvider).userIfSet?.isAdmin === true;
  const logo = settings.clientLogoUrl ?? '';

  return (
    <>
      {isAdmin ? (
        <Suspense fallback={null}>
          <DashboardDrawer contentId={contentId} />
        </Suspense>
      ) : null}
      <div id={contentId} className="ion-page vorn-dashboard">
        <AppBarWidget
          actions={appBar}
          isBackButtonVisible={false}
          hasDrawer={isAdmin}
          titleSemanticsLabel="txaHome"
          title={t('Home')}
        />
        <main className="vorn-dashboard-content">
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
            <TileArea tiles={tiles} height={height} onTap={(tile) => void controller.onTap(tile)} />
          </div>
        </main>
      </div>
    </>
  );
}

/**
 * Follows the window's height, so that resizing across 800 switches the tiles between the two sets
 * of sizes.
 */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  // The empty dependency list registers one listener per mount; the returned function removes it,
  // or it would go on updating a screen that has gone.
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/**
 * Turns the arrangement into markup. The aspect ratio is passed to the stylesheet as a custom
 * property, while heights are set directly. With five tiles at height 1000, the first four share a
 * grid 390 high and the fifth gets 150 below it.
 */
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
          <Tile key={tile.type.name} tile={tile} onTap={onTap} />
        ))}
      </div>
    );
  }
  if (arrangement.kind === 'stack') {
    return (
      <div className="vorn-tile-area vorn-tile-stack">
        {tiles.map((tile) => (
          <Tile key={tile.type.name} tile={tile} onTap={onTap} style={{ height: arrangement.tileHeight }} />
        ))}
      </div>
    );
  }
  // Undefined for an empty list, hence the check before it is drawn. With a single tile, `slice(0,
  // -1)` is empty, but the grid element keeps its height and pushes the tile down.
  const last = tiles[tiles.length - 1];
  return (
    <div className="vorn-tile-area">
      <div
        className="vorn-tile-grid"
        style={{ height: arrangement.gridHeight, ['--tile-aspect' as string]: arrangement.aspectRatio }}
      >
        {tiles.slice(0, -1).map((tile) => (
          <Tile key={tile.type.name} tile={tile} onTap={onTap} />
        ))}
      </div>
      {last ? <Tile tile={last} onTap={onTap} style={{ height: arrangement.lastHeight }} /> : null}
    </div>
  );
}

/**
 * One tile as a real button, so keyboard and screen reader support come with it. In a grid no
 * `style` is passed and the size is left to the stylesheet; stacked and last tiles receive a fixed
 * height.
 */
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

/**
 * Sizes the tutorial from the window at the moment it renders. A window 390 by 844 gives 310 by
 * 796, while one 1000 wide is capped at 560. It has no resize listener, so a later resize alone
 * does not change these limits.
 */
function TutorialPopup({ onClose }: { onClose: () => void }) {
  // The space a dialog offers: the screen less its insets (40 at the sides, 24 above and below).
  const width = Math.min(560, window.innerWidth - 80);
  const height = window.innerHeight - 48;
  return <ContentWidget constraints={{ maxWidth: width, maxHeight: height }} onClose={onClose} />;
}
