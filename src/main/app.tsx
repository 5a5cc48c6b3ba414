import { useEffect } from 'react';

import { ApiErrorScreen } from '@/features/api_error/presentation/screens/api_error_screen';
import { SplashScreen } from '@/features/splash/presentation/screens/splash_screen';
import { useWatch } from '@/platform/state';
import type { AppRouter } from '@/routes/app_router';
import { AppRouterView } from '@/routes/app_router_view';
import { preloadScreen } from '@/routes/lazy_screen';
import { type RouteTable, routeTable } from '@/routes/route_table';
import { loadIonic } from '@/shared/ionic/load_ionic';
import { LoaderHost } from '@/shared/loader';
import { packageInformationProvider } from '@/shared/package_information';
import { InactivityListener } from '@/shared/session_manager_listener';
import { SnackbarHost } from '@/shared/snackbar_service_host';
import { ThemeRoot } from '@/shared/theme/theme_root';
import { whenIdle } from '@/shared/utilities/when_idle';
import { DialogHost } from '@/shared/widgets/dialog_layer';

import { logoutAndNavigateToAuthentication, navigateToApiErrorScreen } from './app_navigation';
import { useDropBootSplash } from './boot_splash';

export const appTitle = 'VORN';

// The first screens and the screen that reports a lost connection ship with the entry: they
// draw without Ionic and must never wait for (or fail on) a chunk.
const screens: RouteTable = { ...routeTable, SplashRoute: SplashScreen, ApiErrorRoute: ApiErrorScreen };

/** The routed application. */
export function MyApp({ router }: { router: AppRouter }) {
  // Watched only so the version information stays loaded for the whole run.
  useWatch(packageInformationProvider);
  useDropBootSplash(router, preloadAfterStart);
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <InactivityListener>
      {/* A plain element until Ionic loads and upgrades it in place, so nothing is drawn again. */}
      <ion-app className="vorn-app">
        <ThemeRoot>
          <AppRouterView router={router} table={screens} />
          <DialogHost />
          <LoaderHost />
          <SnackbarHost />
        </ThemeRoot>
      </ion-app>
    </InactivityListener>
  );
}

/**
 * Once the first screen after the splash is up and the main thread idles: Ionic, which every
 * later screen draws with, and the screens a connection lost later must still find in memory.
 */
export function preloadAfterStart(): void {
  whenIdle(() => {
    void loadIonic().catch(() => undefined);
    void preloadScreen(routeTable.AuthenticationRoute);
    void preloadScreen(routeTable.LoginRoute);
    void preloadScreen(routeTable.UpdateApiUrlRoute);
  });
}

MyApp.logoutAndNavigateToAuthentication = logoutAndNavigateToAuthentication;
MyApp.navigateToApiErrorScreen = navigateToApiErrorScreen;
