import { offerBackPress } from '@/platform/back_button/back_button';
import {
  exitApp as exitNativeApp,
  isNativeHost,
  listenNativeBackButton,
} from '@/platform/back_button/native_back_button';

import type { AppRouter } from './app_router';

// Android's back button. Ionic turns each press into an `ionBackButton` event
// whose handlers run by priority, so its own overlays and menus close first;
// the router registers below them. The Capacitor listener takes the press from
// the web view (which would otherwise walk its history or close the app) and
// only acts itself when Ionic did not report the press.

const ROUTER_BACK_PRIORITY = 0;
const DUPLICATE_WINDOW_MS = 300;
const IONIC_GRACE_MS = 100;

interface IonBackButtonDetail {
  register?: (priority: number, handler: (processNextHandler: () => void) => void) => void;
}

export function backPress(router: AppRouter, atRoot: () => void = () => {}): void {
  if (offerBackPress()) return;
  if (router.forcePop()) return;
  atRoot();
}

export function connectHardwareBack(router: AppRouter, doc: Document = document): () => void {
  const native = isNativeHost();
  const exitApp = () => {
    if (native) exitNativeApp();
  };
  let lastIonicPress = Number.NEGATIVE_INFINITY;

  const onIonBackButton = (event: Event) => {
    lastIonicPress = performance.now();
    const detail = (event as CustomEvent<IonBackButtonDetail | null>).detail;
    if (typeof detail?.register === 'function') {
      detail.register(ROUTER_BACK_PRIORITY, () => backPress(router, exitApp));
    } else {
      backPress(router, exitApp);
    }
  };
  doc.addEventListener('ionBackButton', onIonBackButton);

  let disposed = false;
  let removeNative: (() => void) | undefined;
  if (native) {
    // Loaded only in the native host; a host without the App plugin still has Ionic's event.
    listenNativeBackButton(() => {
      const pressedAt = performance.now();
      setTimeout(() => {
        if (disposed || lastIonicPress >= pressedAt - DUPLICATE_WINDOW_MS) return;
        backPress(router, exitApp);
      }, IONIC_GRACE_MS);
    })
      .then((remove) => {
        if (disposed) remove();
        else removeNative = remove;
      })
      .catch(() => {});
  }

  return () => {
    disposed = true;
    doc.removeEventListener('ionBackButton', onIonBackButton);
    removeNative?.();
  };
}
