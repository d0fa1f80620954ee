import { GalleryStandIn, type GalleryAnswer } from './gallery_stand_in';
import { scaledSize, type CropRect, type EncodedImage, type EncodeOptions, type ImagePickerPort, type PickedImage } from './types';

/** The picture the tests' gallery hands over unless told otherwise. */
export const TEST_SAMPLE: PickedImage = { uri: 'file:///gallery/sample.jpg', width: 1600, height: 1200, mimeType: 'image/jpeg', fileSize: 180_000 };

/**
 * The tests' image picker: the stand-in gallery, and a writer that records what it was asked to
 * write and answers with a made-up JPEG of the crop's size, or with the failure a test set.
 */
export class RecordingImagePicker implements ImagePickerPort {
  minimumCropAspectRatio = 0;
  readonly gallery = new GalleryStandIn(() => TEST_SAMPLE);
  readonly encoded: { image: PickedImage; crop: CropRect; options: EncodeOptions }[] = [];
  /** The size the written file has; a test sets a larger one to stand for a picture that stays too big. */
  encodedSize = 120_000;
  encodeFailure: Error | null = null;
  measureFailure: Error | null = null;

  handNext(answer: GalleryAnswer): void {
    this.gallery.handNext(answer);
  }

  pickFromGallery(): Promise<PickedImage | null> {
    return this.gallery.pickFromGallery();
  }

  async measure(_uri: string): Promise<{ width: number; height: number }> {
    if (this.measureFailure) throw this.measureFailure;
    return { width: TEST_SAMPLE.width, height: TEST_SAMPLE.height };
  }

  async encodeForUpload(image: PickedImage, crop: CropRect, options: EncodeOptions): Promise<EncodedImage> {
    this.encoded.push({ image, crop, options });
    if (this.encodeFailure) throw this.encodeFailure;
    const uri = `file:///cache/encoded_${this.encoded.length}.jpg`;
    const { width, height } = scaledSize(crop, options.maxEdge);
    return { uri, width, height, type: 'image/jpeg', size: this.encodedSize, part: { uri, name: `encoded_${this.encoded.length}.jpg`, type: 'image/jpeg' } };
  }

  reset(): void {
    this.gallery.reset();
    this.encoded.length = 0;
    this.encodedSize = 120_000;
    this.encodeFailure = null;
    this.measureFailure = null;
    this.minimumCropAspectRatio = 0;
  }
}

export const imagePicker = new RecordingImagePicker();
