/*
 * Models the hashtag statistics answer in three nested levels: the envelope with its posts, the
 * period's totals, and the single hashtags. One `JsonReader` goes down through the static `read`
 * methods, so a wrong kind at any depth fails the whole answer. Writing goes the other way through
 * the `toJson` methods, with absent members as null. Hashtags refer to posts by id only, and
 * nothing here joins the two or checks that an id has its post.
 */
import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { IGUserMediaData } from '../data/ig_user_media';
import { ApiSchema, readEnvelope, writeEnvelope, type Envelope } from '../schema';

/** One hashtag and the metrics summed over the posts that used it. */
export class IGMediaHashtag {
  /** The text of this one hashtag, although the key is plural. */
  readonly hashtags?: string;
  // The metrics accept any JSON number and are held as decimals: 12 reads as 12.
  readonly like_count?: number;
  readonly comments_count?: number;
  readonly engagement?: number;
  readonly impressions?: number;
  readonly reach?: number;
  readonly saved?: number;
  readonly video_views?: number;
  /**
   * A count, read as an integer unlike the metrics above: 2 is accepted, 2.5 throws a
   * `JsonTypeError`.
   */
  readonly hashtag_usage_count?: number;
  /** The ids of the posts (`IGUserMediaData.id`) that used the hashtag. */
  readonly hashtag_media_usages?: (string | null)[];

  /**
   * Members not given stay undefined, which keeps a missing metric distinct from a real 0. The
   * list is held as passed, not copied.
   */
  constructor(fields: Partial<IGMediaHashtag> = {}) {
    this.hashtags = fields.hashtags;
    this.like_count = fields.like_count;
    this.comments_count = fields.comments_count;
    this.engagement = fields.engagement;
    this.impressions = fields.impressions;
    this.reach = fields.reach;
    this.saved = fields.saved;
    this.video_views = fields.video_views;
    this.hashtag_usage_count = fields.hashtag_usage_count;
    this.hashtag_media_usages = fields.hashtag_media_usages;
  }

  static fromJson(json: unknown): IGMediaHashtag {
    return IGMediaHashtag.read(JsonReader.of(json));
  }

  /**
   * Reads from a reader already placed on the hashtag's object. It is passed to `recordList`
   * unbound, so it must not use `this`.
   */
  static read(r: JsonReader): IGMediaHashtag {
    return new IGMediaHashtag({
      hashtags: r.string('hashtags'),
      like_count: r.double('like_count'),
      comments_count: r.double('comments_count'),
      engagement: r.double('engagement'),
      impressions: r.double('impressions'),
      reach: r.double('reach'),
      saved: r.double('saved'),
      video_views: r.double('video_views'),
      hashtag_usage_count: r.int('hashtag_usage_count'),
      hashtag_media_usages: r.stringList('hashtag_media_usages'),
    });
  }

  /**
   * The order of the pairs is the order of the written keys. A new member has to be added here as
   * well as in the field list, the constructor and `read`, or it is lost on the way through.
   */
  toJson(): JsonMap {
    return writeFields([
      ['hashtags', this.hashtags],
      ['like_count', this.like_count],
      ['comments_count', this.comments_count],
      ['engagement', this.engagement],
      ['impressions', this.impressions],
      ['reach', this.reach],
      ['saved', this.saved],
      ['video_views', this.video_views],
      ['hashtag_usage_count', this.hashtag_usage_count],
      ['hashtag_media_usages', this.hashtag_media_usages],
    ]);
  }
}

/** The hashtag statistics of a period. */
export class IGMediaHashtagInsightsData {
  readonly since?: number;
  readonly until?: number;
  /**
   * The three totals are taken as the answer states them, never computed from `hashtags`, so they
   * need not agree with the list's length.
   */
  readonly total_media?: number;
  readonly total_unique_hashtags?: number;
  readonly total_hashtag_usages?: number;
  /**
   * An element can be null, and nulls keep their place, so code walking the list must check each
   * element.
   */
  readonly hashtags?: (IGMediaHashtag | null)[];

  constructor(fields: Partial<IGMediaHashtagInsightsData> = {}) {
    this.since = fields.since;
    this.until = fields.until;
    this.total_media = fields.total_media;
    this.total_unique_hashtags = fields.total_unique_hashtags;
    this.total_hashtag_usages = fields.total_hashtag_usages;
    this.hashtags = fields.hashtags;
  }

  static fromJson(json: unknown): IGMediaHashtagInsightsData {
    return IGMediaHashtagInsightsData.read(JsonReader.of(json));
  }

  /**
   * A null or missing `hashtags` leaves the list undefined, while an empty array stays an empty
   * list.
   */
  static read(r: JsonReader): IGMediaHashtagInsightsData {
    return new IGMediaHashtagInsightsData({
      since: r.int('since'),
      until: r.int('until'),
      total_media: r.int('total_media'),
      total_unique_hashtags: r.int('total_unique_hashtags'),
      total_hashtag_usages: r.int('total_hashtag_usages'),
      hashtags: r.recordList('hashtags', IGMediaHashtag.read),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['since', this.since],
      ['until', this.until],
      ['total_media', this.total_media],
      ['total_unique_hashtags', this.total_unique_hashtags],
      ['total_hashtag_usages', this.total_hashtag_usages],
      ['hashtags', this.hashtags],
    ]);
  }
}

/**
 * The answer of the hashtag statistics: the statistics in `data` and, beside them (not inside),
 * the posts whose ids the hashtags refer to. It carries no `cache` member.
 */
export class IGMediaHashtagInsights extends ApiSchema {
  constructor(
    envelope: Envelope = {},
    readonly data?: IGMediaHashtagInsightsData,
    readonly media?: (IGUserMediaData | null)[],
  ) {
    super(envelope);
  }

  /**
   * The three reads share one reader on the answer's root, because `media` is a sibling of `data`.
   * Either may be absent without affecting the other.
   */
  static fromJson(json: unknown): IGMediaHashtagInsights {
    const r = JsonReader.of(json);
    return new IGMediaHashtagInsights(
      readEnvelope(r),
      r.record('data', IGMediaHashtagInsightsData.read),
      r.recordList('media', IGUserMediaData.read),
    );
  }

  /**
   * No shared writer has a `media` member, so the envelope is spread first and the two others are
   * added after it. The key sets do not overlap, so the spread order only decides the key order.
   */
  toJson(): JsonMap {
    return {
      ...writeEnvelope(this),
      ...writeFields([
        ['data', this.data],
        ['media', this.media],
      ]),
    };
  }
}
