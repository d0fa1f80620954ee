/*
 * Reads lists of Instagram media into typed records and writes them back. An answer reads the
 * posts in its list, and a post in turn reads its carousel items and its owner, through `read`
 * methods that take a reader already standing at the nested object. Posts are filled by assignment
 * to a blank record, while carousel items are built from an object of fields. Null entries in the
 * lists are kept, so callers have to allow for them.
 */
import { JsonReader, NO_FIELDS, writeFields, type JsonMap, type Writable } from '../json_codec';
import { ApiSchema, readEnvelope, writeEnvelope, type Envelope } from '../schema';

/** One item of a carousel. */
export class IGUserMediaChildren {
  readonly id?: string;
  /**
   * Held as text, which keeps the 19 digits of an id such as 2523000000000000011 without a bigint.
   */
  readonly ig_id?: string;
  readonly media_type?: string;
  readonly media_url?: string;
  readonly thumbnail_url?: string;
  readonly permalink?: string;
  readonly shortcode?: string;
  readonly timestamp?: string;
  readonly username?: string;

  constructor(fields: Partial<IGUserMediaChildren> = {}) {
    this.id = fields.id;
    this.ig_id = fields.ig_id;
    this.media_type = fields.media_type;
    this.media_url = fields.media_url;
    this.thumbnail_url = fields.thumbnail_url;
    this.permalink = fields.permalink;
    this.shortcode = fields.shortcode;
    this.timestamp = fields.timestamp;
    this.username = fields.username;
  }

  static fromJson(json: unknown): IGUserMediaChildren {
    return IGUserMediaChildren.read(JsonReader.of(json));
  }

  /**
   * The post's `read` passes this method to `recordList` as a bare function; it works detached
   * because it names the class and does not use `this`.
   */
  static read(r: JsonReader): IGUserMediaChildren {
    return new IGUserMediaChildren({
      id: r.string('id'),
      ig_id: r.string('ig_id'),
      media_type: r.string('media_type'),
      media_url: r.string('media_url'),
      thumbnail_url: r.string('thumbnail_url'),
      permalink: r.string('permalink'),
      shortcode: r.string('shortcode'),
      timestamp: r.string('timestamp'),
      username: r.string('username'),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['id', this.id],
      ['ig_id', this.ig_id],
      ['media_type', this.media_type],
      ['media_url', this.media_url],
      ['thumbnail_url', this.thumbnail_url],
      ['permalink', this.permalink],
      ['shortcode', this.shortcode],
      ['timestamp', this.timestamp],
      ['username', this.username],
    ]);
  }
}

/**
 * The JSON has an object here, `{ id: ... }`, whereas the post's `owner_id` is bare text; both are
 * carried.
 */
export class IGUserMediaOwner {
  /**
   * Takes the id itself, not an object of fields as the post and carousel records do.
   */
  constructor(readonly id?: string) {}

  static fromJson(json: unknown): IGUserMediaOwner {
    return IGUserMediaOwner.read(JsonReader.of(json));
  }

  static read(r: JsonReader): IGUserMediaOwner {
    return new IGUserMediaOwner(r.string('id'));
  }

  toJson(): JsonMap {
    return writeFields([['id', this.id]]);
  }
}

/** One post or story. */
export class IGUserMediaData {
  /** The key by which the media's insights and comments are asked for. */
  readonly id?: string;
  /** Text on the wire, unlike the profile's numeric `ig_id`. */
  readonly ig_id?: string;
  readonly caption?: string;
  /**
   * An entry of the wrong kind fails the read with its position: `['#a', 3]` is reported at
   * `$.hashtags[1]`.
   */
  readonly hashtags?: (string | null)[];
  readonly mentions?: (string | null)[];
  /** "IMAGE", "VIDEO" or "CAROUSEL_ALBUM". */
  readonly media_type?: string;
  readonly media_url?: string;
  readonly thumbnail_url?: string;
  readonly permalink?: string;
  readonly shortcode?: string;
  /** Publication time, a server UTC date. */
  readonly timestamp?: string;
  readonly username?: string;
  readonly owner_id?: string;
  readonly is_comment_enabled?: boolean;
  readonly is_story?: boolean;
  readonly comments_count?: number;
  readonly like_count?: number;
  /**
   * Keeps the order of the JSON, with a null child left in place: item, null, item gives three
   * entries and not two, so indexes match the answer.
   */
  readonly children?: (IGUserMediaChildren | null)[];
  /**
   * A missing owner and a null one both end as undefined, so they cannot be told apart after
   * reading.
   */
  readonly owner?: IGUserMediaOwner;
  readonly updated_at?: string;

  /**
   * Assigns each field even where `fields` lacks it, so a record has the same properties in the
   * same order whether it is filled here or later by `read`.
   */
  constructor(fields: Partial<IGUserMediaData> = {}) {
    this.id = fields.id;
    this.ig_id = fields.ig_id;
    this.caption = fields.caption;
    this.hashtags = fields.hashtags;
    this.mentions = fields.mentions;
    this.media_type = fields.media_type;
    this.media_url = fields.media_url;
    this.thumbnail_url = fields.thumbnail_url;
    this.permalink = fields.permalink;
    this.shortcode = fields.shortcode;
    this.timestamp = fields.timestamp;
    this.username = fields.username;
    this.owner_id = fields.owner_id;
    this.is_comment_enabled = fields.is_comment_enabled;
    this.is_story = fields.is_story;
    this.comments_count = fields.comments_count;
    this.like_count = fields.like_count;
    this.children = fields.children;
    this.owner = fields.owner;
    this.updated_at = fields.updated_at;
  }

  static fromJson(json: unknown): IGUserMediaData {
    return IGUserMediaData.read(JsonReader.of(json));
  }

  /**
   * `Writable` lifts `readonly` for the local variable alone; the return type makes the fields
   * read-only again for callers. A member of the wrong type throws midway, and the half-filled
   * record is dropped because it has not been handed out yet.
   */
  static read(r: JsonReader): IGUserMediaData {
    // One record per post and nothing else, as for the insight rows.
    const m: Writable<IGUserMediaData> = new IGUserMediaData(NO_FIELDS);
    // A member added to the class needs an assignment in this run as well; without it the value in
    // the JSON is ignored and the compiler says nothing.
    m.id = r.string('id');
    m.ig_id = r.string('ig_id');
    m.caption = r.string('caption');
    m.hashtags = r.stringList('hashtags');
    m.mentions = r.stringList('mentions');
    m.media_type = r.string('media_type');
    m.media_url = r.string('media_url');
    m.thumbnail_url = r.string('thumbnail_url');
    m.permalink = r.string('permalink');
    m.shortcode = r.string('shortcode');
    m.timestamp = r.string('timestamp');
    m.username = r.string('username');
    m.owner_id = r.string('owner_id');
    m.is_comment_enabled = r.bool('is_comment_enabled');
    m.is_story = r.bool('is_story');
    m.comments_count = r.int('comments_count');
    m.like_count = r.int('like_count');
    // A fault in one child is not skipped: it fails this post and, through `IGUserMedia.fromJson`,
    // the whole list.
    m.children = r.recordList('children', IGUserMediaChildren.read);
    m.owner = r.record('owner', IGUserMediaOwner.read);
    m.updated_at = r.string('updated_at');
    return m;
  }

  /**
   * `children` and `owner` are handed over as records, with no `toJson` call here. Absent members
   * are written as null, so a plain image and a carousel give the same set of members.
   */
  toJson(): JsonMap {
    return writeFields([
      ['id', this.id],
      ['ig_id', this.ig_id],
      ['caption', this.caption],
      ['hashtags', this.hashtags],
      ['mentions', this.mentions],
      ['media_type', this.media_type],
      ['media_url', this.media_url],
      ['thumbnail_url', this.thumbnail_url],
      ['permalink', this.permalink],
      ['shortcode', this.shortcode],
      ['timestamp', this.timestamp],
      ['username', this.username],
      ['owner_id', this.owner_id],
      ['is_comment_enabled', this.is_comment_enabled],
      ['is_story', this.is_story],
      ['comments_count', this.comments_count],
      ['like_count', this.like_count],
      ['children', this.children],
      ['owner', this.owner],
      ['updated_at', this.updated_at],
    ]);
  }
}

/** A list of posts or stories (or one of them). */
export class IGUserMedia extends ApiSchema {
  constructor(
    envelope: Envelope = {},
    readonly data?: (IGUserMediaData | null)[],
    /** Set by the backend; read and never acted on. */
    readonly cache?: boolean,
    /** The backend's cursor of a further page; read and not used. */
    readonly media_after?: string,
  ) {
    super(envelope);
  }

  /**
   * One reader serves the four reads because the members lie side by side in the JSON. The posts
   * are read at once and not on demand, so an error in the last one surfaces here.
   */
  static fromJson(json: unknown): IGUserMedia {
    const r = JsonReader.of(json);
    return new IGUserMedia(
      readEnvelope(r),
      r.recordList('data', IGUserMediaData.read),
      r.bool('cache'),
      r.string('media_after'),
    );
  }

  /**
   * `media_after` stands beside `data` and `cache`, so this answer merges the envelope with its
   * own members, which follow it in the order listed.
   */
  toJson(): JsonMap {
    return {
      ...writeEnvelope(this),
      ...writeFields([
        ['data', this.data],
        ['cache', this.cache],
        ['media_after', this.media_after],
      ]),
    };
  }
}
