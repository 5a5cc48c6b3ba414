import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { AppRouter } from '@/routes/app_router';

/** The id of the splash markup that index.html paints before any code has run. */
export const BOOT_SPLASH_ID = 'boot-splash';

/**
 * The page's own splash stays under the drawn one until the first navigation has been drawn, so
 * nothing flashes between the two; then it goes for good, and `afterwards` runs once.
 */
export function useDropBootSplash(router: AppRouter, afterwards: () => void, doc: Document = document): void {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  const navigated = useSyncExternalStore(subscribe, () => router.state.action !== 'initial');
  const done = useRef(false);
  useLayoutEffect(() => {
    if (!navigated || done.current) return;
    done.current = true;
    doc.getElementById(BOOT_SPLASH_ID)?.remove();
    afterwards();
  }, [navigated, afterwards, doc]);
}
