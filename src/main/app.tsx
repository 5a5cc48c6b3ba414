import { IonApp } from '@ionic/react';
import { useEffect } from 'react';

import { useWatch } from '@/platform/state';
import type { AppRouter } from '@/routes/app_router';
import { AppRouterView } from '@/routes/app_router_view';
import { DialogHost } from '@/shared/dialog_helper';
import { LoaderHost } from '@/shared/loader';
import { packageInformationProvider } from '@/shared/package_information';
import { InactivityListener } from '@/shared/session_manager_listener';
import { SnackbarHost } from '@/shared/snackbar_service_host';
import { ThemeRoot } from '@/shared/theme/theme_root';

import { logoutAndNavigateToAuthentication, navigateToApiErrorScreen } from './app_navigation';

export const appTitle = 'VORN';

/** The routed application. */
export function MyApp({ router }: { router: AppRouter }) {
  // Watched only so the version information stays loaded for the whole run.
  useWatch(packageInformationProvider);
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <InactivityListener>
      <IonApp className="vorn-app">
        <ThemeRoot>
          <AppRouterView router={router} />
          <DialogHost />
          <LoaderHost />
          <SnackbarHost />
        </ThemeRoot>
      </IonApp>
    </InactivityListener>
  );
}

MyApp.logoutAndNavigateToAuthentication = logoutAndNavigateToAuthentication;
MyApp.navigateToApiErrorScreen = navigateToApiErrorScreen;
