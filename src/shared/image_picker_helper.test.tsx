/*
 * Runs the photo helper against a fake device and a fake compressor, so no camera, gallery or
 * image decoding is involved. Most tests store a callback through showOptions, call the camera or
 * gallery method directly, and compare what the callback received with the sources the picker was
 * asked for. One test goes through the real action sheet instead, and the last table checks the
 * size arithmetic used for re-compression.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { CompressOptions, ImageSource, PlatformImagePicker } from '@/platform/image_picker';
import { targetSize } from '@/platform/image_picker/jpeg_compressor';

import { type ImagePickerCallback, ImagePickerHelper } from './image_picker_helper';
import { initTestI18n, renderWidget, resetDialogs } from './widgets/testing/widget_test_utils';

beforeAll(() => initTestI18n());
// Calling showOptions also opens a dialog that most tests never answer, so it is cleared here
// before the next test.
afterEach(() => act(() => resetDialogs()));

const tooLarge = 'The file is too large. The maximum size is 500 KB.';
const noSuccess = 'The photo could not be used. Please try another one.';

/** A helper over a fake device: `picked` is what the user takes or chooses, `compressedSize` the JPEG's bytes. */
function helperWith(opts: {
  /**
   * Both sources count as available unless a test passes false.
   */
  camera?: boolean;
  gallery?: boolean;
  /**
   * Leaving this out stands for a user who backs out without a photo.
   */
  picked?: Blob;
  /**
   * A number sets the byte size of the fake JPEG, 1000 by default; 'fails' makes the compressor
   * throw.
   */
  compressedSize?: number | 'fails';
}) {
  // Stays empty when the helper stops before opening a source, which is how tests prove that
  // nothing was picked.
  const picks: ImageSource[] = [];
  const compressions: { options: CompressOptions; name: string }[] = [];
  const picker: PlatformImagePicker = {
    supportsCamera: async () => opts.camera ?? true,
    supportsGallery: async () => opts.gallery ?? true,
    pick: async (source) => {
      picks.push(source);
      return opts.picked;
    },
  };
  const helper = new ImagePickerHelper({
    picker: async () => picker,
    compress: async (_image, options, name) => {
      compressions.push({ options, name });
      if (opts.compressedSize === 'fails') throw new Error('cannot decode');
      // The content is only zero bytes, since the helper looks at the size and never decodes the
      // result.
      return new File([new Uint8Array(opts.compressedSize ?? 1000)], name, { type: 'image/jpeg' });
    },
  });
  // Only the file's size is kept, which makes the results easy to compare: [1000, undefined] is a
  // success and [undefined, text] a refusal.
  const results: [number | undefined, string | undefined][] = [];
  const callback: ImagePickerCallback = (file, error) => results.push([file?.size, error]);
  return { helper, picks, compressions, results, callback };
}

const photo = new Blob([new Uint8Array(10)], { type: 'image/png' });

describe('ImagePickerHelper gallery', () => {
  // The limit is inclusive: 512,000 / 1024 is exactly 500 and passes, while 512,001 / 1024 is
  // slightly above 500 and is refused.
  it.each([
    ['exactly 500 KB is accepted', 512_000, [[512_000, undefined]]],
    ['one byte more is refused', 512_001, [[undefined, tooLarge]]],
  ])('%s', async (_label, size, expected) => {
    const h = helperWith({ picked: photo, compressedSize: size });
    // Only the stored callback matters here; the sheet is left unanswered and the gallery method
    // is called directly.
    act(() => h.helper.showOptions(h.callback));
    await h.helper.getImageFromGallery();
    expect(h.results).toEqual(expected);
    expect(h.picks).toEqual(['gallery']);
  });

  // Both causes leave the helper without a file and therefore end in the same message.
  it.each([
    ['no photo is chosen', undefined, 1000],
    ['the re-compression fails', photo, 'fails' as const],
  ])('reports ProfileUpdateResourcePhotoNoSuccess when %s', async (_label, picked, compressedSize) => {
    const h = helperWith({ picked, compressedSize });
    act(() => h.helper.showOptions(h.callback));
    await h.helper.getImageFromGallery();
    expect(h.results).toEqual([[undefined, noSuccess]]);
  });

  it('reports NoGalleryAvailable without picking when there is no gallery', async () => {
    const h = helperWith({ gallery: false, picked: photo });
    act(() => h.helper.showOptions(h.callback));
    await h.helper.getImageFromGallery();
    expect(h.results).toEqual([[undefined, 'No photo gallery is available on this device.']]);
    expect(h.picks).toEqual([]);
  });
});

describe('ImagePickerHelper camera', () => {
  // The 500 KB limit belongs to the gallery alone, so 5,000,000 bytes from the camera pass. The
  // photo also stays readable through tempImage until deleteTempFile drops it.
  it('accepts a photo of any size, re-compressed as temp.jpg at quality 20 and 1920 x 1080', async () => {
    const h = helperWith({ picked: photo, compressedSize: 5_000_000 });
    act(() => h.helper.showOptions(h.callback));
    await h.helper.getImageFromCamera();
    expect(h.results).toEqual([[5_000_000, undefined]]);
    expect(h.compressions).toEqual([
      { options: { quality: 20, minWidth: 1920, minHeight: 1080 }, name: 'temp.jpg' },
    ]);
    expect(h.helper.tempImage?.name).toBe('temp.jpg');
    await h.helper.deleteTempFile();
    expect(h.helper.tempImage).toBeUndefined();
  });

  // Backing out differs by source: the camera calls nothing back, whereas the gallery reports an
  // error.
  it('stays silent when the user takes no photo', async () => {
    const h = helperWith({ picked: undefined });
    act(() => h.helper.showOptions(h.callback));
    await h.helper.getImageFromCamera();
    expect(h.results).toEqual([]);
  });

  it('reports PhotoNoCameraMessage when there is no camera', async () => {
    const h = helperWith({ camera: false, picked: photo });
    act(() => h.helper.showOptions(h.callback));
    await h.helper.getImageFromCamera();
    expect(h.results).toEqual([[undefined, 'No camera is available on this device.']]);
    expect(h.picks).toEqual([]);
  });

  // Without a callback there is nobody to report to, so both methods return before they touch the
  // picker.
  it('does nothing at all before a callback is stored', async () => {
    const h = helperWith({ picked: photo });
    await h.helper.getImageFromCamera();
    await h.helper.getImageFromGallery();
    expect(h.picks).toEqual([]);
  });
});

describe('ImagePickerHelper.showOptions', () => {
  it('offers take, choose and cancel; choosing a photo goes to the gallery', async () => {
    const h = helperWith({ picked: photo });
    renderWidget(<></>);
    act(() => h.helper.showOptions(h.callback));
    const sheet = await screen.findByTestId('btnChoosePhoto');
    expect(sheet).toHaveTextContent('Choose photo');
    expect(screen.getByTestId('btnTakePhoto')).toHaveTextContent('Take photo');
    expect(screen.getByTestId('btnCancel')).toHaveTextContent('Cancel');
    fireEvent.click(sheet);
    // The choice travels through the sheet, the dialog result and the asynchronous gallery path,
    // hence the wait. 1000 is the fake JPEG's default size.
    await waitFor(() => expect(h.results).toEqual([[1000, undefined]]));
    expect(h.picks).toEqual(['gallery']);
  });
});

describe('targetSize', () => {
  // The smaller of the two ratios to 1920 x 1080 sets the reduction, so neither side falls below
  // its minimum. For 4000 x 3000 the ratios are about 2.08 and 2.78; dividing by the first gives
  // 1920 x 1440. 3840 x 1080 has ratios 2 and 1 and stays as it is, and smaller pictures are not
  // enlarged.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1280, 720, 1280, 720],
    [3840, 1080, 3840, 1080],
  ])('%i x %i is drawn at %i x %i', (w, h, tw, th) => {
    expect(targetSize(w, h, 1920, 1080)).toEqual({ width: tw, height: th });
  });
});
