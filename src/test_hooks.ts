import type { ProviderContainer } from './platform/state';
import type { AppRouter } from './routes/app_router';
import type * as Routes from './routes/routes';

/** Handles that end-to-end tests drive; present only in test builds. */
export interface VornTestHooks {
  readonly router: AppRouter;
  readonly container: ProviderContainer;
  readonly routes: typeof Routes;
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
  window.__vorn = { ...handles, routes };
}
