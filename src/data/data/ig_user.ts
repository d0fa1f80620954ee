/*
 * Converts a profile answer between JSON and typed records. The outer answer reads envelope,
 * profile and cache flag from one reader, and the profile is read and written by its own record.
 * Missing members become undefined on reading and null on writing, so the written JSON has a fixed
 * set of members.
 */
import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { ApiSchema, readEnvelope, writeEnvelopeDataAndCache, type Envelope } from '../schema';

/** The Instagram profile of the selected account. */
export class IGUserData {
  readonly id?: string;
  /** The numeric Instagram id: a 64-bit integer that can exceed 2^53, so held exactly as a bigint. */
  readonly ig_id?: bigint;
  readonly biography?: string;
  readonly name?: string;
  readonly username?: string;
  readonly profile_picture_url?: string;
  readonly website?: string;
  readonly followers_count?: number;
  readonly follows_count?: number;
  readonly media_count?: number;
  readonly updated_at?: string;

  /**
   * Without an argument this gives a profile whose members are all undefined. A field left out of
   * this list would be dropped without a compile error.
   */
  constructor(fields: Partial<IGUserData> = {}) {
    this.id = fields.id;
    this.ig_id = fields.ig_id;
    this.biography = fields.biography;
    this.name = fields.name;
    this.username = fields.username;
    this.profile_picture_url = fields.profile_picture_url;
    this.website = fields.website;
    this.followers_count = fields.followers_count;
    this.follows_count = fields.follows_count;
    this.media_count = fields.media_count;
    this.updated_at = fields.updated_at;
  }

  static fromJson(json: unknown): IGUserData {
    return IGUserData.read(JsonReader.of(json));
  }

  /**
   * Values are checked and not converted from text: `'17841400000000001'` for `ig_id` throws,
   * while the number 42 is accepted and held as `42n`.
   */
  static read(r: JsonReader): IGUserData {
    return new IGUserData({
      id: r.string('id'),
      ig_id: r.int64('ig_id'),
      biography: r.string('biography'),
      name: r.string('name'),
      username: r.string('username'),
      profile_picture_url: r.string('profile_picture_url'),
      website: r.string('website'),
      followers_count: r.int('followers_count'),
      follows_count: r.int('follows_count'),
      media_count: r.int('media_count'),
      updated_at: r.string('updated_at'),
    });
  }

  /**
   * `ig_id` leaves as the bigint it is held as, so turning this map into text needs a writer that
   * can handle one.
   */
  toJson(): JsonMap {
    return writeFields([
      ['id', this.id],
      ['ig_id', this.ig_id],
      ['biography', this.biography],
      ['name', this.name],
      ['username', this.username],
      ['profile_picture_url', this.profile_picture_url],
      ['website', this.website],
      ['followers_count', this.followers_count],
      ['follows_count', this.follows_count],
      ['media_count', this.media_count],
      ['updated_at', this.updated_at],
    ]);
  }
}

export class IGUser extends ApiSchema {
  constructor(
    envelope: Envelope = {},
    readonly data?: IGUserData,
    /** Set by the backend; read and never acted on. */
    readonly cache?: boolean,
  ) {
    super(envelope);
  }

  /**
   * A missing or null `data` gives undefined, whereas a profile member of the wrong type throws
   * and no answer is returned.
   */
  static fromJson(json: unknown): IGUser {
    const r = JsonReader.of(json);
    return new IGUser(readEnvelope(r), r.record('data', IGUserData.read), r.bool('cache'));
  }

  toJson(): JsonMap {
    return writeEnvelopeDataAndCache(this);
  }
}
