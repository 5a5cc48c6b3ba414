export type ImageSource = 'camera' | 'gallery';

/** The device's photo picker. */
export interface PlatformImagePicker {
  supportsCamera(): Promise<boolean>;
  supportsGallery(): Promise<boolean>;
  /** The picked photo, or undefined when the user took or chose none. */
  pick(source: ImageSource): Promise<Blob | undefined>;
}

export interface CompressOptions {
  /** JPEG quality, 0-100. */
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}
