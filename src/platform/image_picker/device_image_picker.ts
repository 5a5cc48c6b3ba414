import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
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
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
      if (!photo.webPath) return undefined;
      const response = await fetch(photo.webPath);
      return await response.blob();
    } catch {
      // The plugin rejects when the user cancels; that is "no photo".
      return undefined;
    }
  }
}
