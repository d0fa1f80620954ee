/*
 * Models the followers snapshot: the envelope, the window with its totals, and the list of trend
 * points. `fromJson` wraps raw JSON in a reader, and the nested `read` methods take over from
 * there, so one malformed point fails the whole answer. Writing mirrors this through `toJson`,
 * giving null for absent members. The points keep the order they arrive in, since nothing here
 * sorts them.
 */
import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { ApiSchema, readEnvelope, writeEnvelopeAndData, type Envelope } from '../schema';

/** One snapshot point. Unlike most records, every time here is an integer (seconds since the epoch). */
export class FollowerTrends {
  readonly followers_count?: number;
  readonly follows_count?: number;
  readonly media_count?: number;
  readonly updated_at?: number;
  /** The metric of `value`. */
  readonly metric?: string;
  /**
   * Integer only, like the counts: a fraction fails the read instead of being rounded.
   */
  readonly value?: number;
  /** The point's time; the followers-trend chart sorts and labels by it. */
  readonly end_time?: number;

  /**
   * Members left out stay undefined, so a count that was not reported can be told from 0.
   */
  constructor(fields: Partial<FollowerTrends> = {}) {
    this.followers_count = fields.followers_count;
    this.follows_count = fields.follows_count;
    this.media_count = fields.media_count;
    this.updated_at = fields.updated_at;
    this.metric = fields.metric;
    this.value = fields.value;
    this.end_time = fields.end_time;
  }

  static fromJson(json: unknown): FollowerTrends {
    return FollowerTrends.read(JsonReader.of(json));
  }

  /**
   * Used both by `fromJson` and, unbound, as the element reader of `follower_trends`; it therefore
   * names its class instead of using `this`.
   */
  static read(r: JsonReader): FollowerTrends {
    return new FollowerTrends({
      followers_count: r.int('followers_count'),
      follows_count: r.int('follows_count'),
      media_count: r.int('media_count'),
      updated_at: r.int('updated_at'),
      metric: r.string('metric'),
      value: r.int('value'),
      end_time: r.int('end_time'),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['followers_count', this.followers_count],
      ['follows_count', this.follows_count],
      ['media_count', this.media_count],
      ['updated_at', this.updated_at],
      ['metric', this.metric],
      ['value', this.value],
      ['end_time', this.end_time],
    ]);
  }
}

/**
 * The window from `since` to `until`, its points and its totals. The totals are carried as
 * received and not recomputed from the points.
 */
export class IGUserFollowersData {
  readonly since?: number;
  readonly until?: number;
  /**
   * Null points are kept in place, so a consumer has to skip them before it sorts or reads times.
   */
  readonly follower_trends?: (FollowerTrends | null)[];
  /** The followers total of the window as the backend reports it. */
  readonly total_followers?: number;
  readonly total_follow_clicks?: number;

  constructor(fields: Partial<IGUserFollowersData> = {}) {
    this.since = fields.since;
    this.until = fields.until;
    this.follower_trends = fields.follower_trends;
    this.total_followers = fields.total_followers;
    this.total_follow_clicks = fields.total_follow_clicks;
  }

  static fromJson(json: unknown): IGUserFollowersData {
    return IGUserFollowersData.read(JsonReader.of(json));
  }

  /**
   * An absent list stays undefined and is written back as null, whereas an empty one remains
   * empty.
   */
  static read(r: JsonReader): IGUserFollowersData {
    return new IGUserFollowersData({
      since: r.int('since'),
      until: r.int('until'),
      follower_trends: r.recordList('follower_trends', FollowerTrends.read),
      total_followers: r.int('total_followers'),
      total_follow_clicks: r.int('total_follow_clicks'),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['since', this.since],
      ['until', this.until],
      ['follower_trends', this.follower_trends],
      ['total_followers', this.total_followers],
      ['total_follow_clicks', this.total_follow_clicks],
    ]);
  }
}

/** The followers snapshot with its trend; it carries no `cache` member. */
export class IGUserFollowersInsights extends ApiSchema {
  /**
   * Called with no arguments it gives an answer with no status and no data, which still writes its
   * five members as null.
   */
  constructor(
    envelope: Envelope = {},
    readonly data?: IGUserFollowersData,
  ) {
    super(envelope);
  }

  static fromJson(json: unknown): IGUserFollowersInsights {
    const r = JsonReader.of(json);
    return new IGUserFollowersInsights(readEnvelope(r), r.record('data', IGUserFollowersData.read));
  }

  /**
   * This record's own members are just the envelope and `data`, so the shared writer covers it
   * whole.
   */
  toJson(): JsonMap {
    return writeEnvelopeAndData(this);
  }
}
