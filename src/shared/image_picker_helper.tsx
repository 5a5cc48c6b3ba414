/*
 * Lets the user take or choose a photo and hands a re-compressed JPEG, or a translated error text,
 * to a callback. showOptions stores the callback and opens a dialog whose only content is Ionic's
 * action sheet; the choice made there starts the camera or the gallery path. Both paths check that
 * the source exists, pick, and compress through the same step, which also remembers the latest
 * result. The stored callback must come first, because either path returns at once without it.
 */
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineIonActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { useEffect } from 'react';

import type { CompressOptions, PlatformImagePicker } from '@/platform/image_picker';

import { tr } from './localization/i18n';
import { showDialog } from './widgets/dialog_host';

export type ImagePickerCallback = (file: File | undefined, error: string | undefined) => void;

export const tempImageFileName = 'temp.jpg';
/**
 * The two sizes are lower bounds rather than a box to fit into: a 3000 x 4000 photo is reduced to
 * 1920 x 2560, not to a height of 1080.
 */
export const compressOptions: CompressOptions = { quality: 20, minWidth: 1920, minHeight: 1080 };
/** Gallery photos above this many kilobytes after re-compression are refused. */
export const maxGalleryKilobytes = 500;

/**
 * The device-dependent work sits behind this interface, so tests can pass a fake picker and
 * compressor to the helper's constructor.
 */
interface ImagePlatform {
  picker(): Promise<PlatformImagePicker>;
  compress(image: Blob, options: CompressOptions, fileName: string): Promise<File | undefined>;
}

// The picker and the compressor load on first use, so they cost the first screen nothing.
const lazyPlatform: ImagePlatform = {
  picker: () => import('@/platform/image_picker').then((m) => m.createImagePicker()),
  compress: (image, options, name) =>
    import('@/platform/image_picker').then((m) => m.compressToJpeg(image, options, name)),
};

type PickerChoice = 'camera' | 'gallery';

/** Ionic's action sheet offering camera, gallery or cancel, while the dialog that holds it is open. */
function ImagePickerOptions({ close }: { close: (choice?: PickerChoice) => void }) {
  useEffect(() => {
    defineIonActionSheet();
    let sheet: HTMLIonActionSheetElement | undefined;
    // Creating the sheet is asynchronous, so the component may unmount before it is ready. The
    // flag then keeps a late sheet from being presented with no dialog behind it.
    let gone = false;
    void actionSheetController
      .create({
        htmlAttributes: { 'data-testid': 'imagePickerOptions' },
        buttons: [
          {
            text: tr('ProfileTakePhoto'),
            handler: () => close('camera'),
            htmlAttributes: { 'data-testid': 'btnTakePhoto' },
          },
          {
            text: tr('ProfileChoosePhoto'),
            handler: () => close('gallery'),
            htmlAttributes: { 'data-testid': 'btnChoosePhoto' },
          },
          { text: tr('Cancel'), role: 'cancel', htmlAttributes: { 'data-testid': 'btnCancel' } },
        ],
      })
      .then(async (created) => {
        if (gone) return;
        sheet = created;
        // Registered before present, so no dismissal is missed. It closes the dialog for Cancel
        // and the backdrop, which have no handler of their own; after a photo button, the handler
        // has already passed its choice to close.
        void created.onDidDismiss().then(() => close());
        await created.present();
      });
    // Takes the sheet away with its dialog, for example when the dialog is closed from outside.
    return () => {
      gone = true;
      void sheet?.dismiss();
    };
  }, [close]);
  // Ionic attaches the sheet to the document itself, so React has nothing to draw here.
  return null;
}

/** Takes or chooses a photo and re-compresses it for upload; the one instance is `ImagePickerHelper.shared`. */
export class ImagePickerHelper {
  static readonly shared = new ImagePickerHelper();

  private callback: ImagePickerCallback | undefined;
  private pickerPromise: Promise<PlatformImagePicker> | undefined;
  /** The re-compressed photo; each new one replaces it. */
  private tempFile: File | undefined;

  constructor(private readonly platform: ImagePlatform = lazyPlatform) {}

  private picker(): Promise<PlatformImagePicker> {
    // The promise is stored rather than the picker, so calls that overlap during the first load
    // share one picker.
    this.pickerPromise ??= this.platform.picker();
    return this.pickerPromise;
  }

  async isCameraAvailable(): Promise<boolean> {
    return (await this.picker()).supportsCamera();
  }

  async isGalleryAvailable(): Promise<boolean> {
    return (await this.picker()).supportsGallery();
  }

  /** Stores the callback and offers camera, gallery or cancel. */
  showOptions(callback: ImagePickerCallback): void {
    this.callback = callback;
    showDialog<PickerChoice>((close) => <ImagePickerOptions close={close} />, { bare: true }).result.then(
      (choice) => {
        // A cancelled sheet gives no choice, so neither path starts and the callback is not
        // called.
        if (choice === 'camera') void this.getImageFromCamera();
        else if (choice === 'gallery') void this.getImageFromGallery();
      },
    );
  }

  async getImageFromCamera(): Promise<void> {
    // Read once before the first await, so a later showOptions cannot redirect this photo's result
    // to another callback.
    const callback = this.callback;
    if (!callback) return;
    const picker = await this.picker();
    if (!(await picker.supportsCamera())) {
      callback(undefined, tr('PhotoNoCameraMessage'));
      return;
    }
    const photo = await picker.pick('camera');
    // Taking no photo counts as a cancel and is not reported.
    if (!photo) return;
    callback(await this.compressFile(photo), undefined);
  }

  async getImageFromGallery(): Promise<void> {
    const callback = this.callback;
    if (!callback) return;
    const picker = await this.picker();
    if (!(await picker.supportsGallery())) {
      callback(undefined, tr('NoGalleryAvailable'));
      return;
    }
    const photo = await picker.pick('gallery');
    // No photo and a failed compression both become undefined here and share one error message.
    const file = photo ? await this.compressFile(photo) : undefined;
    if (!file) {
      callback(undefined, tr('ProfileUpdateResourcePhotoNoSuccess'));
      return;
    }
    // Measured after compression, so a large original may still pass. 512,000 bytes are exactly
    // 500 KB and are accepted; one byte more is refused. A refused file still remains in
    // tempImage.
    if (file.size / 1024 > maxGalleryKilobytes) {
      callback(undefined, tr('FileTooLargeError', { FileSize: String(maxGalleryKilobytes) }));
      return;
    }
    callback(file, undefined);
  }

  /** The picture re-compressed as "temp.jpg", or undefined when that fails. */
  async compressFile(picked: Blob): Promise<File | undefined> {
    try {
      const file = await this.platform.compress(picked, compressOptions, tempImageFileName);
      this.tempFile = file;
      return file;
    } catch {
      // Drops the previous photo as well, so tempImage never shows an older picture after a failed
      // attempt.
      this.tempFile = undefined;
      return undefined;
    }
  }

  /** The current re-compressed photo, if any. */
  get tempImage(): File | undefined {
    return this.tempFile;
  }

  /**
   * The photo lives only in memory, so letting go of the reference is all there is to delete.
   */
  async deleteTempFile(): Promise<void> {
    this.tempFile = undefined;
  }
}
