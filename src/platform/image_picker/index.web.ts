import { Image } from 'react-native';

import { exposeOnWeb } from '../fakes';
import { writeJpeg } from './encode';
import { GalleryStandIn, type GalleryAnswer } from './gallery_stand_in';
import { fileNameOf, ImageUnreadableError, type CropRect, type EncodeOptions, type ImagePickerPort, type PickedImage } from './types';

// The web bundler gives a picture's address and size as the module itself; the asset library would
// bring its loader into the scripts the page starts with.
const SAMPLE = require('../../../assets/images/samples/sample_photo.jpg') as { uri: string; width?: number; height?: number };

/**
 * The web build has no photo gallery: the stand-in hands over the bundled sample photo (a JPEG
 * that carries an EXIF block with a GPS position), or what a browser test queued through
 * `__vocaleraFakes.imagePicker.handNext`. Measuring, cropping and writing the JPEG are real, on a
 * canvas, so the upload sends the bytes the browser wrote.
 */
class WebImagePicker implements ImagePickerPort {
  readonly minimumCropAspectRatio = 0;
  readonly gallery = new GalleryStandIn(() => ({ uri: SAMPLE.uri, width: SAMPLE.width ?? 1600, height: SAMPLE.height ?? 1200, mimeType: 'image/jpeg' }));
  /** Each picture written for upload, by its source and crop. */
  readonly encoded: { uri: string; crop: CropRect }[] = [];

  handNext(answer: GalleryAnswer): void {
    this.gallery.handNext(answer);
  }

  get opened(): number {
    return this.gallery.opened;
  }

  pickFromGallery(): Promise<PickedImage | null> {
    return this.gallery.pickFromGallery();
  }

  measure(uri: string): Promise<{ width: number; height: number }> {
    return new Promise((resolve, reject) => {
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        () => reject(new ImageUnreadableError()),
      );
    });
  }

  async encodeForUpload(image: PickedImage, crop: CropRect, options: EncodeOptions) {
    this.encoded.push({ uri: image.uri, crop });
    const saved = await writeJpeg(image.uri, crop, options, { base64: false });
    const blob = await (await fetch(saved.uri)).blob();
    const part = new File([blob], fileNameOf(saved.uri, 'jpg'), { type: 'image/jpeg' });
    return { uri: saved.uri, width: saved.width, height: saved.height, type: 'image/jpeg' as const, size: blob.size, part };
  }

  reset(): void {
    this.gallery.reset();
    this.encoded.length = 0;
  }
}

const picker = new WebImagePicker();
exposeOnWeb('imagePicker', picker);

export const imagePicker: ImagePickerPort = picker;
