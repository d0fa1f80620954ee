import type { JsonMap } from '../data/json_codec';
import { extrasText, hasPostImage, ImageExtras } from '../data/lounge/post_extras';
import type { PostModel } from '../data/lounge/post_model';
import type { ImageUpload } from '../data/utility/image_upload';
import { imagePicker } from '../platform/image_picker';
import { ImageUnreadableError, type CropRect, type EncodedImage, type ImagePickerPort, type PickedImage, type UploadPart } from '../platform/image_picker/types';
import { postImage } from '../services/utility';
import { ChangeNotifier } from '../utils/change_notifier';
import { logger } from '../utils/logger';
import { logLoungeFailure } from './lounge_failures';

/** The longest side of an uploaded picture, in pixels: larger crops are scaled down to it. */
export const UPLOAD_MAX_EDGE = 2048;
const UPLOAD_JPEG_QUALITY = 0.85;
/** The most an upload may weigh, as the backend takes it. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;
/** The largest file the gallery may hand over; it is scaled down before it is sent. */
const PICK_MAX_BYTES = 30 * 1024 * 1024;

/** The media types taken from the gallery; anything else (a video, a document, an SVG) is refused before it is read. */
const PICTURE_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/gif', 'image/webp', 'image/heic', 'image/heif']);

export const ImageInputTexts = {
  failedUpload: 'Failed to upload image',
  selectImage: 'Select an image to upload',
  notAPicture: 'Only pictures can be posted: JPEG, PNG, GIF, WebP or HEIC',
  tooLarge: 'This picture is over 30 MB: choose a smaller one',
  stillTooLarge: 'This picture is still over 10 MB once made smaller',
  unreadable: 'This file is not a picture that can be read',
  galleryFailed: 'The gallery could not be opened',
} as const;

/** What the user does in the crop sheet: the crop of the picture, or null when he leaves it. */
export type Cropper = (image: PickedImage) => Promise<CropRect | null>;

/** Why a picture the gallery handed over is not taken, before anything reads it; null when it may be. */
function pickRefusal(picked: PickedImage): string | null {
  const type = picked.mimeType?.toLowerCase();
  if (type !== undefined && !PICTURE_TYPES.has(type)) return ImageInputTexts.notAPicture;
  if (picked.fileSize !== undefined && picked.fileSize > PICK_MAX_BYTES) return ImageInputTexts.tooLarge;
  return null;
}

/**
 * The state of the image input: the picture picked and cropped (written anew as a JPEG, without
 * the original's metadata), its upload, and the extras an image post carries.
 *
 * A picture is checked before it is read (a picture's media type, at most 30 MB), decoded when it
 * is written (a file that only claims to be a picture fails there), and refused when the written
 * JPEG is still over the upload's 10 MB. A failed upload keeps the picture, so the next press
 * tries again, and never posts: not even an earlier picture of an edited post.
 *
 * An upload belongs to the picture it was started for: when the user takes the picture away while
 * it is on its way, or the input goes (another type, another screen), its answer changes nothing
 * and posts nothing.
 */
export class PostImageInputVM extends ChangeNotifier {
  errorText: string | null = null;
  submitShown = true;
  uploading = false;
  /** While the gallery, the crop sheet or the writing of the picture is under way. */
  picking = false;
  uploadedImageUrl: string | null = null;
  /** The caption the upload is sent with: an edited post's title. */
  caption = '';
  pickedFile: EncodedImage | null = null;
  extras: JsonMap = {};
  /** Moves on with every clear; an upload started for an earlier picture is dropped when it lands. */
  private picture = 0;

  constructor(
    postToUpdate: PostModel | null = null,
    private readonly picker: ImagePickerPort = imagePicker,
    private readonly upload: (file: UploadPart, caption: string) => Promise<ImageUpload> = postImage,
  ) {
    super();
    if (postToUpdate) {
      this.extras = { ...postToUpdate.extras };
      this.uploadedImageUrl = extrasText(postToUpdate.extras, ImageExtras.imageUrl) ?? null;
      this.caption = postToUpdate.title ?? '';
    }
  }

  /** The picture shown: the one just picked, else the one the post holds. */
  get shownImageUri(): string | null {
    return this.pickedFile?.uri ?? this.uploadedImageUrl;
  }

  get minimumCropAspectRatio(): number {
    return this.picker.minimumCropAspectRatio;
  }

  /** Picks a picture from the gallery, lets the user crop it, and writes it for upload. */
  async pickImage(crop: Cropper): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    this.notifyListeners();
    try {
      const picked = await this.picker.pickFromGallery();
      if (!picked) return;
      const refusal = pickRefusal(picked);
      if (refusal) {
        this.errorText = refusal;
        return;
      }
      const size = picked.width > 0 && picked.height > 0 ? picked : await this.picker.measure(picked.uri);
      const rect = await crop({ ...picked, width: size.width, height: size.height });
      if (!rect) return;
      const written = await this.picker.encodeForUpload(picked, rect, { maxEdge: UPLOAD_MAX_EDGE, quality: UPLOAD_JPEG_QUALITY });
      if (written.size > UPLOAD_MAX_BYTES) {
        this.errorText = ImageInputTexts.stillTooLarge;
        return;
      }
      this.errorText = null;
      this.pickedFile = written;
    } catch (e) {
      if (e instanceof ImageUnreadableError) {
        this.errorText = ImageInputTexts.unreadable;
      } else {
        this.errorText = ImageInputTexts.galleryFailed;
        logger.w('The gallery failed', e instanceof Error ? e.message : String(e));
      }
    } finally {
      this.picking = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /**
   * Takes the picture away, the post's own included; the post keeps it until an edit is saved. An
   * upload still on its way is dropped, and the button is back at once.
   */
  clear(): void {
    this.picture += 1;
    this.errorText = null;
    this.uploadedImageUrl = null;
    this.pickedFile = null;
    this.extras = {};
    if (this.uploading) {
      this.uploading = false;
      this.submitShown = true;
    }
    this.notifyListeners();
  }

  /** Whether the picture `picture` is still the input's, and the input still shown. */
  private holds(picture: number): boolean {
    return picture === this.picture && !this.isDisposed;
  }

  /** Uploads the picked picture; true when there was none to upload or it was stored. */
  async onPostSubmit(): Promise<boolean> {
    const file = this.pickedFile;
    if (!file) return true;
    const picture = this.picture;
    let answer: ImageUpload;
    try {
      answer = await this.upload(file.part, this.caption);
    } catch (e) {
      logLoungeFailure(e);
      if (this.holds(picture)) this.errorText ??= ImageInputTexts.failedUpload;
      return false;
    }
    if (!this.holds(picture)) return false;
    const url = answer.data?.image_url;
    if (answer.status !== 'success' || !url) return false;
    this.errorText = null;
    this.pickedFile = null;
    this.uploadedImageUrl = url;
    // Both keys, as the post has always carried them: an answer without a storage id still gave the picture.
    this.extras = { ...this.extras, [ImageExtras.imageUrl]: url, [ImageExtras.publicId]: answer.data?.public_id ?? null };
    return true;
  }

  /**
   * Uploads the picture when one was picked, then posts the extras. `save` tells whether the post
   * was saved; the button comes back when it was not.
   */
  async submit(save: (extras: JsonMap) => Promise<boolean>): Promise<void> {
    const picture = this.picture;
    this.submitShown = false;
    this.uploading = true;
    this.notifyListeners();
    const uploaded = await this.onPostSubmit();
    // Taken away or left while it was on its way: the press posts nothing, and the clear has said so.
    if (!this.holds(picture)) return;
    this.uploading = false;
    if (uploaded && hasPostImage(this.extras)) {
      this.notifyListeners();
      const saved = await save(this.extras);
      if (saved || this.isDisposed) return;
    } else {
      this.errorText ??= ImageInputTexts.selectImage;
    }
    this.submitShown = true;
    this.notifyListeners();
  }
}
