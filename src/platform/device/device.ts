import { Capacitor } from '@capacitor/core';

/** Device-only calls are skipped in the browser so they never throw there. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

export async function lockPortrait(): Promise<void> {
  if (!isNativePlatform()) return;
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}

export async function setLightStatusBar(): Promise<void> {
  if (!isNativePlatform()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  // Light icons on a black bar.
  await StatusBar.setStyle({ style: Style.Dark });
  if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: '#000000' });
}

/** The installed package's version: the platform's on a device, the build's in a browser. */
export async function installedAppVersion(): Promise<string> {
  if (!isNativePlatform()) return __APP_VERSION__;
  const { App } = await import('@capacitor/app');
  return (await App.getInfo()).version;
}

/** The system's text size setting must not scale the app's fixed sizes. */
export async function holdTextZoom(): Promise<void> {
  if (!isNativePlatform()) return;
  const { TextZoom } = await import('@capacitor/text-zoom');
  await TextZoom.set({ value: 1 });
}

/** The platform's name as the service's compatibility table spells it. */
export function platformName(): string {
  switch (Capacitor.getPlatform()) {
    case 'android':
      return 'Android';
    case 'ios':
      return 'iOS';
    default:
      return 'Web';
  }
}
