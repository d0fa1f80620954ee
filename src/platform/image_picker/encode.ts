import { ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';

import { ImageUnreadableError, scaledSize, type CropRect, type EncodeOptions } from './types';

/**
 * Crops and scales a picture and writes it as a new JPEG with the image manipulator (the phone's
 * own image library; a canvas in the browser). Only the decoded pixels are written, so nothing of
 * the original file's metadata survives. Any failure to decode is an `ImageUnreadableError`.
 */
export async function writeJpeg(uri: string, crop: CropRect, options: EncodeOptions, { base64 }: { base64: boolean }): Promise<ImageResult> {
  const context = ImageManipulator.manipulate(uri);
  try {
    context.crop(crop);
    const size = scaledSize(crop, options.maxEdge);
    if (size.scaled) context.resize({ width: size.width, height: size.height });
    const rendered = await context.renderAsync();
    try {
      return await rendered.saveAsync({ format: SaveFormat.JPEG, compress: options.quality, base64 });
    } finally {
      rendered.release();
    }
  } catch (e) {
    // The browser's loader fails with the canvas itself, not an error.
    throw new ImageUnreadableError(e instanceof Error ? e.message : undefined);
  } finally {
    context.release();
  }
}
