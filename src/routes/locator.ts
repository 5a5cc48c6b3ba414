import type { AppRouter } from './app_router';

// The process-wide service locator. It holds the one router and nothing else.
let registered: AppRouter | undefined;

export function registerRouter(router: AppRouter): void {
  if (registered && registered !== router) {
    throw new Error('A router is already registered');
  }
  registered = router;
}

export function getRouter(): AppRouter {
  if (!registered) {
    throw new Error('No router is registered');
  }
  return registered;
}

/** For tests that start the application more than once. */
export function unregisterRouter(): void {
  registered = undefined;
}
