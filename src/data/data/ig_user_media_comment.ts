import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { ApiSchema, readEnvelope, writeEnvelopeDataAndCache, type Envelope } from '../schema';

/**
 * One comment. Comments nest: a reply carries the comment it answers (`parent_comment`) and a
 * comment carries its replies, all read and written by this same record.
 */
export class IGUserMediaCommentsData {
  /** The key of moderation and deletion. */
  readonly id?: string;
  readonly text?: string;
  /** Carried; the app does not use it. */
  readonly commented_on?: string;
  /** When it was written, a server UTC date. */
  readonly timestamp?: string;
  readonly username?: string;
  readonly media_id?: string;
  /** For a reply, the id of the comment it answers; absent for a top-level comment. */
  readonly parent?: string;
  readonly hidden?: boolean;
  readonly is_reply?: boolean;
  readonly like_count?: number;
  /** The comment list counts `replies` instead when that list is present. */
  readonly replies_count?: number;
  readonly parent_comment?: IGUserMediaCommentsData;
  readonly replies?: (IGUserMediaCommentsData | null)[];
  readonly updated_at?: string;

  constructor(fields: Partial<IGUserMediaCommentsData> = {}) {
    this.id = fields.id;
    this.text = fields.text;
    this.commented_on = fields.commented_on;
    this.timestamp = fields.timestamp;
    this.username = fields.username;
    this.media_id = fields.media_id;
    this.parent = fields.parent;
    this.hidden = fields.hidden;
    this.is_reply = fields.is_reply;
    this.like_count = fields.like_count;
    this.replies_count = fields.replies_count;
    this.parent_comment = fields.parent_comment;
    this.replies = fields.replies;
    this.updated_at = fields.updated_at;
  }

  static fromJson(json: unknown): IGUserMediaCommentsData {
    return IGUserMediaCommentsData.read(JsonReader.of(json));
  }

  static read(r: JsonReader): IGUserMediaCommentsData {
    return new IGUserMediaCommentsData({
      id: r.string('id'),
      text: r.string('text'),
      commented_on: r.string('commented_on'),
      timestamp: r.string('timestamp'),
      username: r.string('username'),
      media_id: r.string('media_id'),
      parent: r.string('parent'),
      hidden: r.bool('hidden'),
      is_reply: r.bool('is_reply'),
      like_count: r.int('like_count'),
      replies_count: r.int('replies_count'),
      parent_comment: r.record('parent_comment', IGUserMediaCommentsData.read),
      replies: r.recordList('replies', IGUserMediaCommentsData.read),
      updated_at: r.string('updated_at'),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['id', this.id],
      ['text', this.text],
      ['commented_on', this.commented_on],
      ['timestamp', this.timestamp],
      ['username', this.username],
      ['media_id', this.media_id],
      ['parent', this.parent],
      ['hidden', this.hidden],
      ['is_reply', this.is_reply],
      ['like_count', this.like_count],
      ['replies_count', this.replies_count],
      ['parent_comment', this.parent_comment],
      ['replies', this.replies],
      ['updated_at', this.updated_at],
    ]);
  }
}

/** The comments of one post. */
export class IGUserMediaComments extends ApiSchema {
  constructor(
    envelope: Envelope = {},
    readonly data?: (IGUserMediaCommentsData | null)[],
    /** Set by the backend; read and never acted on. */
    readonly cache?: boolean,
  ) {
    super(envelope);
  }

  static fromJson(json: unknown): IGUserMediaComments {
    const r = JsonReader.of(json);
    return new IGUserMediaComments(readEnvelope(r), r.recordList('data', IGUserMediaCommentsData.read), r.bool('cache'));
  }

  toJson(): JsonMap {
    return writeEnvelopeDataAndCache(this);
  }
}
