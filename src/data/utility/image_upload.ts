/*
 * Reads the answer of an image upload from JSON and writes it back under the same keys. One reader
 * serves both the envelope and the nested data object.
 */
import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { ApiSchema, readEnvelope, writeEnvelopeAndData, type Envelope } from '../schema';

/** Where the backend stored an uploaded image, and the storage's own name for it. */
export class ImageUploadData {
  readonly image_url?: string;
  readonly public_id?: string;

  constructor(fields: Partial<ImageUploadData> = {}) {
    this.image_url = fields.image_url;
    this.public_id = fields.public_id;
  }

  static read(r: JsonReader): ImageUploadData {
    return new ImageUploadData({ image_url: r.string('image_url'), public_id: r.string('public_id') });
  }

  /**
   * Both keys are written even when nothing was read: an absent member comes out as null.
   */
  toJson(): JsonMap {
    return writeFields([
      ['image_url', this.image_url],
      ['public_id', this.public_id],
    ]);
  }
}

/** The answer of an image upload. */
export class ImageUpload extends ApiSchema {
  constructor(
    envelope: Envelope = {},
    readonly data?: ImageUploadData,
  ) {
    super(envelope);
  }

  static fromJson(json: unknown): ImageUpload {
    const r = JsonReader.of(json);
    // A missing or null `data` gives undefined, not an empty record, so test `data` before using
    // its members.
    return new ImageUpload(readEnvelope(r), r.record('data', ImageUploadData.read));
  }

  toJson(): JsonMap {
    return writeEnvelopeAndData(this);
  }
}
