import { roundHalfAwayFromZero } from '../../utils/rounding';

/**
 * The phone's photo gallery and the writing of a picture for upload. The crop itself is chosen in
 * the app's own sheet; this port only applies it.
 */

/** A picture as the gallery handed it over. */
export interface PickedImage {
  /** Where the picture can be read and shown from (a file, or in a browser a blob or asset address). */
  readonly uri: string;
  /** In pixels; 0 when the gallery did not say. */
  readonly width: number;
  readonly height: number;
  /** The file's media type, when the gallery knows it. */
  readonly mimeType?: string;
  /** The file's size in bytes, when the gallery knows it. */
  readonly fileSize?: number;
}

/** A rectangle in the picture's own pixels. */
export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

export interface EncodeOptions {
  /** The longest side the written picture may have, in pixels; a larger crop is scaled down. */
  readonly maxEdge: number;
  /** JPEG quality, from 0 to 1. */
  readonly quality: number;
}

/** The file part of an upload form: a browser's file, or a phone's file descriptor. */
export type UploadPart = Blob | { readonly uri: string; readonly name: string; readonly type: string };

/** A picture written anew as a JPEG: only its pixels, none of the original file's metadata. */
export interface EncodedImage {
  /** Shows the written picture. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly type: 'image/jpeg';
  /** The written file's size in bytes. */
  readonly size: number;
  /** What the upload form sends. */
  readonly part: UploadPart;
}

/** The file could not be decoded as a picture, whatever its name or type claimed. */
export class ImageUnreadableError extends Error {
  constructor(message = 'The file could not be read as a picture') {
    super(message);
    this.name = 'ImageUnreadableError';
  }
}

export interface ImagePickerPort {
  /** The smallest width-to-height ratio a crop may have (1 on iOS: never taller than wide); 0 for no bound. */
  readonly minimumCropAspectRatio: number;
  /** Opens the gallery for one picture; null when the user left it without choosing. */
  pickFromGallery(): Promise<PickedImage | null>;
  /** The picture's size in pixels; fails with `ImageUnreadableError` when it is no picture. */
  measure(uri: string): Promise<{ width: number; height: number }>;
  /**
   * Crops the picture, scales it down to `maxEdge` and writes it as a new JPEG, which carries none
   * of the original's EXIF block (camera, GPS position) or other metadata. Fails with
   * `ImageUnreadableError` when the file is no picture.
   */
  encodeForUpload(image: PickedImage, crop: CropRect, options: EncodeOptions): Promise<EncodedImage>;
}

/** The last segment of an address's path, as a file part is named; "photo" when there is none. */
export function fileNameOf(uri: string, extension: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const name = last === '' ? 'photo' : last;
  return /\.[A-Za-z0-9]{2,5}$/.test(name) ? name : `${name}.${extension}`;
}

/** The size a crop is written at: its own, or scaled down so that its longer side is `maxEdge`. */
export function scaledSize(crop: CropRect, maxEdge: number): { width: number; height: number; scaled: boolean } {
  const scale = Math.min(1, maxEdge / Math.max(crop.width, crop.height));
  if (scale === 1) return { width: crop.width, height: crop.height, scaled: false };
  const side = (v: number) => Math.max(1, roundHalfAwayFromZero(v * scale));
  return { width: side(crop.width), height: side(crop.height), scaled: true };
}
