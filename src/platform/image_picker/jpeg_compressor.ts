import type { CompressOptions } from './image_picker';

/**
 * The size an image is drawn at: scaled down, never up, until its width or its height meets the
 * minimum, so that both stay at least the minimum when the image was larger.
 */
export function targetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const ratio = Math.min(width / minWidth, height / minHeight);
  if (!(ratio > 1)) return { width, height };
  return { width: Math.round(width / ratio), height: Math.round(height / ratio) };
}

/**
 * Re-encodes a picture as JPEG: orientation taken from its metadata, the metadata itself dropped
 * (a canvas keeps none). Undefined when the picture cannot be decoded or encoded.
 */
export async function compressToJpeg(
  image: Blob,
  options: CompressOptions,
  fileName: string,
): Promise<File | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
  try {
    const size = targetSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
    );
    return blob ? new File([blob], fileName, { type: 'image/jpeg' }) : undefined;
  } finally {
    bitmap.close();
  }
}
