/*
 * Reads the answer about a profile picture into a typed record and writes it back. The outer
 * record takes the envelope from its reader and leaves the nested `data` object to the inner
 * record.
 */
import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { ApiSchema, readEnvelope, writeEnvelopeAndData, type Envelope } from '../schema';

/**
 * The members are optional one by one, so having this record does not mean having a `url`.
 */
export class FBPictureData {
  /** Pixels. */
  readonly height?: number;
  /** Pixels. */
  readonly width?: number;
  /** Facebook's default silhouette rather than a real picture. */
  readonly is_silhouette?: boolean;
  readonly url?: string;

  constructor(fields: Partial<FBPictureData> = {}) {
    this.height = fields.height;
    this.width = fields.width;
    this.is_silhouette = fields.is_silhouette;
    this.url = fields.url;
  }

  static fromJson(json: unknown): FBPictureData {
    return FBPictureData.read(JsonReader.of(json));
  }

  static read(r: JsonReader): FBPictureData {
    return new FBPictureData({
      height: r.int('height'),
      width: r.int('width'),
      is_silhouette: r.bool('is_silhouette'),
      url: r.string('url'),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['height', this.height],
      ['width', this.width],
      ['is_silhouette', this.is_silhouette],
      ['url', this.url],
    ]);
  }
}

/** The user's Facebook profile picture; the answer carries no `cache` member. */
export class FBPicture extends ApiSchema {
  constructor(
    envelope: Envelope = {},
    readonly data?: FBPictureData,
  ) {
    super(envelope);
  }

  /**
   * `data` is one object here and not a list. A null one gives undefined, so callers must check it
   * before using the picture.
   */
  static fromJson(json: unknown): FBPicture {
    const r = JsonReader.of(json);
    return new FBPicture(readEnvelope(r), r.record('data', FBPictureData.read));
  }

  toJson(): JsonMap {
    return writeEnvelopeAndData(this);
  }
}
