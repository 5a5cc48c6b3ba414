import type { AddServicesSpec } from './features/add_services/testing/add_services_test_hook';
import type { ResultsSearchSpec } from './features/available_resource/testing/results_test_hook';
import type { SecureStore } from './platform/secure_store/secure_store';
import type { ProviderContainer } from './platform/state';
import type { AppRouter } from './routes/app_router';
import type * as Routes from './routes/routes';
import type * as BookingFixtures from './test_pages/booking_fixtures';

/** Handles that end-to-end tests drive; present only in test builds. */
export interface VornTestHooks {
  readonly router: AppRouter;
  readonly container: ProviderContainer;
  readonly routes: typeof Routes;
  /** Builds the records a journey hands to a screen it opens directly. */
  readonly fixtures: () => Promise<typeof BookingFixtures>;
  /** The secure store the app uses. */
  readonly secureStore: () => SecureStore;
  /** Opens the add-services screen for a booking given in plain values (loads its code on first use). */
  readonly openAddServices: (spec: AddServicesSpec) => Promise<void>;
  /** Opens the results for a search given in plain values (loads its code on first use). */
  readonly openResults: (spec: ResultsSearchSpec) => Promise<void>;
}

declare global {
  interface Window {
    __vorn?: VornTestHooks;
  }
}

export async function installTestHooks(handles: {
  router: AppRouter;
  container: ProviderContainer;
}): Promise<void> {
  const [routes, { secureStorageProvider }] = await Promise.all([
    import('./routes/routes'),
    import('./shared/data/local/secure_storage'),
  ]);
  const openAddServices = async (spec: AddServicesSpec) => {
    const hook = await import('./features/add_services/testing/add_services_test_hook');
    await hook.openAddServicesForTest(handles.container, handles.router, spec);
  };
  const openResults = async (spec: ResultsSearchSpec) => {
    const hook = await import('./features/available_resource/testing/results_test_hook');
    hook.openResultsForTest(handles.router, spec);
  };
  window.__vorn = {
    ...handles,
    routes,
    fixtures: () => import('./test_pages/booking_fixtures'),
    secureStore: () => handles.container.read(secureStorageProvider),
    openAddServices,
    openResults,
  };
}
