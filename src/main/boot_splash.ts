import type { AppRouter } from '@/routes/app_router';

/** The id of the splash markup that index.html paints before any code has run. */
export const BOOT_SPLASH_ID = 'boot-splash';

/**
 * The page's own splash stays under the drawn one until the first navigation, so nothing
 * flashes between the two; then it goes for good.
 */
export function dropBootSplashOnFirstNavigation(router: AppRouter, doc: Document = document): void {
  const stop = router.subscribe(() => {
    stop();
    doc.getElementById(BOOT_SPLASH_ID)?.remove();
  });
}
