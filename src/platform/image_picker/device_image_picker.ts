import { Camera } from '@capacitor/camera';

import type { ImageSource, PlatformImagePicker } from './image_picker';

/** The native camera and photo library through the Capacitor camera plugin. */
export class DeviceImagePicker implements PlatformImagePicker {
  async supportsCamera(): Promise<boolean> {
    return true;
  }

  async supportsGallery(): Promise<boolean> {
    return true;
  }

  async pick(source: ImageSource): Promise<Blob | undefined> {
    try {
      const media =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, correctOrientation: true })
          : (
              await Camera.chooseFromGallery({
                allowMultipleSelection: false,
                quality: 100,
                correctOrientation: true,
              })
            ).results[0];
      if (!media?.webPath) return undefined;
      const response = await fetch(media.webPath);
      return await response.blob();
    } catch {
      // The plugin rejects when the user cancels; that is "no photo".
      return undefined;
    }
  }
}
