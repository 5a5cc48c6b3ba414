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
  const routes = await import('./routes/routes');
  window.__vorn = { ...handles, routes, fixtures: () => import('./test_pages/booking_fixtures') };
}
