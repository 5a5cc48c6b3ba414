import type { ImageSource, PlatformImagePicker } from './image_picker';

/** A file input; `capture` asks mobile browsers for the camera. */
export class BrowserImagePicker implements PlatformImagePicker {
  async supportsCamera(): Promise<boolean> {
    return typeof navigator !== 'undefined' && !!navigator.mediaDevices;
  }

  async supportsGallery(): Promise<boolean> {
    return true;
  }

  pick(source: ImageSource): Promise<Blob | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: Blob | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    });
  }
}
