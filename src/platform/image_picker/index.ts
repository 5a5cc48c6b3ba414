/*
 * Chooses the photo picker for the running platform, the Capacitor one on a native host and the
 * browser one elsewhere; dynamic imports mean that only the chosen picker's module is loaded.
 */
import { Capacitor } from '@capacitor/core';

import type { PlatformImagePicker } from './image_picker';

export type { CompressOptions, ImageSource, PlatformImagePicker } from './image_picker';
export { compressToJpeg, targetSize } from './jpeg_compressor';

export async function createImagePicker(): Promise<PlatformImagePicker> {
  if (Capacitor.isNativePlatform()) {
    const { DeviceImagePicker } = await import('./device_image_picker');
    return new DeviceImagePicker();
  }
  const { BrowserImagePicker } = await import('./browser_image_picker');
  return new BrowserImagePicker();
}
