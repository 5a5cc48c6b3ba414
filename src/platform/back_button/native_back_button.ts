import { Capacitor } from '@capacitor/core';

/** Whether the app runs in the native host (where the back button and app exit exist). */
export function isNativeHost(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

/** Closes the app in the native host; a host without the App plugin ignores it. */
export function exitApp(): void {
  import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => {});
}

/**
 * Takes the native back button from the web view. Loaded only in the native host; answers the
 * function that stops listening.
 */
export async function listenNativeBackButton(handler: () => void): Promise<() => void> {
  const { App } = await import('@capacitor/app');
  const handle = await App.addListener('backButton', handler);
  return () => void handle.remove();
}
