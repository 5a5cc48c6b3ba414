import { type ReactNode, useEffect } from 'react';

import { SessionManager } from './session_manager';

// The click that follows a swallowed touch arrives shortly after it.
const CLICK_SUPPRESSION_MS = 1000;

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
  event.stopImmediatePropagation();
}

/**
 * Reports every touch anywhere in the app to the inactivity session. The touch that finds the
 * session lapsed signs the user out and goes no further, so the control under the finger is
 * not activated behind the user's back.
 */
export function InactivityListener({ children }: { children?: ReactNode }) {
  useEffect(() => {
    let removeClickGuard: (() => void) | undefined;

    const guardNextClick = () => {
      removeClickGuard?.();
      const onClick = (event: Event) => {
        swallow(event);
        removeClickGuard?.();
      };
      const timer = setTimeout(() => removeClickGuard?.(), CLICK_SUPPRESSION_MS);
      document.addEventListener('click', onClick, true);
      removeClickGuard = () => {
        clearTimeout(timer);
        document.removeEventListener('click', onClick, true);
        removeClickGuard = undefined;
      };
    };

    const onPointerDown = (event: PointerEvent) => {
      if (SessionManager.instance.checkExpiryAndExtendSession()) {
        swallow(event);
        guardNextClick();
      }
    };

    document.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      removeClickGuard?.();
    };
  }, []);

  return <>{children}</>;
}
