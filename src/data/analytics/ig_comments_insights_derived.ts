import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { IGUserMediaData } from '../data/ig_user_media';
import { ApiSchema, readEnvelope, writeEnvelopeAndData, type Envelope } from '../schema';

/**
 * One derived comment metric of a post or of the account's recent posts.
 *
 * `insight` stays a map: each screen reads the keys it needs, and the reader does not look inside.
 * Its members are "top" (a ranked list, best first), "unique" and "total" (integers, unused). A
 * "top" entry is either a token entry, for top_commenting_users, top_comment_mentions,
 * top_comment_hashtags (without "#") and top_comment_emojis (an emoji short name):
 *   "token", "value_count", "total_likes", "total_replies"
 * or a comment entry, for top_liked_comments and top_replied_comments:
 *   "text", "like_count_comment", "replies_count", "username", "media_id", "media_url",
 *   "thumbnail_url", "permalink".
 * Any of them may be missing, so readers of an entry check each member's kind.
 */
export class IGCommentsInsight {
  /** The wire name of a `DerivedCommentsInsightMetric`. */
  readonly metric?: string;
  readonly insight?: JsonMap;
  readonly since?: string;
  readonly mid?: string;
  readonly until?: string;

  constructor(fields: Partial<IGCommentsInsight> = {}) {
    this.metric = fields.metric;
    this.insight = fields.insight;
    this.since = fields.since;
    this.mid = fields.mid;
    this.until = fields.until;
  }

  static fromJson(json: unknown): IGCommentsInsight {
    return IGCommentsInsight.read(JsonReader.of(json));
  }

  static read(r: JsonReader): IGCommentsInsight {
    return new IGCommentsInsight({
      metric: r.string('metric'),
      insight: r.map('insight'),
      since: r.string('since'),
      mid: r.string('mid'),
      until: r.string('until'),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['metric', this.metric],
      ['insight', this.insight],
      ['since', this.since],
      ['mid', this.mid],
      ['until', this.until],
    ]);
  }
}

export class IGCommentsInsightsDerivedData {
  readonly insights?: (IGCommentsInsight | null)[];
  /** For a one-post request with "media_info" = "true", the first element is that post. */
  readonly media?: (IGUserMediaData | null)[];
  /** The media whose comments were analysed. */
  readonly analyzed_media_ids?: (string | null)[];

  constructor(fields: Partial<IGCommentsInsightsDerivedData> = {}) {
    this.insights = fields.insights;
    this.media = fields.media;
    this.analyzed_media_ids = fields.analyzed_media_ids;
  }

  static fromJson(json: unknown): IGCommentsInsightsDerivedData {
    return IGCommentsInsightsDerivedData.read(JsonReader.of(json));
  }

  static read(r: JsonReader): IGCommentsInsightsDerivedData {
    return new IGCommentsInsightsDerivedData({
      insights: r.recordList('insights', IGCommentsInsight.read),
      analyzed_media_ids: r.stringList('analyzed_media_ids'),
      media: r.recordList('media', IGUserMediaData.read),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['insights', this.insights],
      ['media', this.media],
      ['analyzed_media_ids', this.analyzed_media_ids],
    ]);
  }
}

/** The derived comment insights, of the account or of one post. It carries no `cache` member. */
export class IGCommentsInsightsDerived extends ApiSchema {
  constructor(
    envelope: Envelope = {},
    readonly data?: IGCommentsInsightsDerivedData,
  ) {
    super(envelope);
  }

  static fromJson(json: unknown): IGCommentsInsightsDerived {
    const r = JsonReader.of(json);
    return new IGCommentsInsightsDerived(readEnvelope(r), r.record('data', IGCommentsInsightsDerivedData.read));
  }

  toJson(): JsonMap {
    return writeEnvelopeAndData(this);
  }
}
