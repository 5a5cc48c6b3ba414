import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { AppRouter } from '@/routes/app_router';
import { i18n, tr } from '@/shared/localization/i18n';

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

/** The page's splash speaks the user's language, for as long as it is the only one shown. */
export function translateBootSplash(doc: Document = document): void {
  const update = () => {
    const text = doc.querySelector(`#${BOOT_SPLASH_ID} .vorn-splash__text`);
    if (!text) {
      i18n.off('languageChanged', update);
      return;
    }
    text.textContent = `${tr('LoadingPleaseWait')}...`;
  };
  update();
  i18n.on('languageChanged', update);
}
