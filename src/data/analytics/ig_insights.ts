import { JsonReader, NO_FIELDS, writeFields, type JsonMap, type Writable } from '../json_codec';
import { ApiSchema, readEnvelope, writeEnvelopeDataAndCache, type Envelope } from '../schema';

/** One keyed value of a breakdown: a country code, a city, a locale, a gender-and-age key or a label we made. */
export class IGInsightsDataValues {
  constructor(
    readonly key?: string,
    readonly value?: number,
  ) {}

  static fromJson(json: unknown): IGInsightsDataValues {
    return IGInsightsDataValues.read(JsonReader.of(json));
  }

  static read(r: JsonReader): IGInsightsDataValues {
    return new IGInsightsDataValues(r.string('key'), r.int('value'));
  }

  toJson(): JsonMap {
    return writeFields([
      ['key', this.key],
      ['value', this.value],
    ]);
  }
}

/**
 * One insight row: a metric's single value, or its breakdown, over one period or time slot. Account
 * rows name an `InsightMetric`; media rows name a post or story metric and carry the media's id,
 * type and publication time.
 */
export class IGInsightsData {
  readonly id?: string;
  readonly ig_user_id?: string;
  readonly metric?: string;
  /** "day", "week", "days_28" or "lifetime". */
  readonly period?: string;
  readonly end_time?: string;
  readonly title?: string;
  readonly description?: string;
  readonly value?: number;
  readonly values?: (IGInsightsDataValues | null)[];
  readonly updated_at?: string;
  readonly media_id?: string;
  readonly media_type?: string;
  readonly timestamp?: string;

  constructor(fields: Partial<IGInsightsData> = {}) {
    this.id = fields.id;
    this.ig_user_id = fields.ig_user_id;
    this.metric = fields.metric;
    this.period = fields.period;
    this.end_time = fields.end_time;
    this.title = fields.title;
    this.description = fields.description;
    this.value = fields.value;
    this.values = fields.values;
    this.updated_at = fields.updated_at;
    this.media_id = fields.media_id;
    this.media_type = fields.media_type;
    this.timestamp = fields.timestamp;
  }

  static fromJson(json: unknown): IGInsightsData {
    return IGInsightsData.read(JsonReader.of(json));
  }

  static read(r: JsonReader): IGInsightsData {
    // One record per row and nothing else: an answer holds hundreds of rows, and the collector
    // would otherwise spend more on them than the read itself.
    const d: Writable<IGInsightsData> = new IGInsightsData(NO_FIELDS);
    d.id = r.string('id');
    d.ig_user_id = r.string('ig_user_id');
    d.metric = r.string('metric');
    d.period = r.string('period');
    d.end_time = r.string('end_time');
    d.title = r.string('title');
    d.description = r.string('description');
    d.value = r.int('value');
    d.values = r.recordList('values', IGInsightsDataValues.read);
    d.updated_at = r.string('updated_at');
    d.media_id = r.string('media_id');
    d.media_type = r.string('media_type');
    d.timestamp = r.string('timestamp');
    return d;
  }

  toJson(): JsonMap {
    return writeFields([
      ['id', this.id],
      ['ig_user_id', this.ig_user_id],
      ['metric', this.metric],
      ['period', this.period],
      ['end_time', this.end_time],
      ['title', this.title],
      ['description', this.description],
      ['value', this.value],
      ['values', this.values],
      ['updated_at', this.updated_at],
      ['media_id', this.media_id],
      ['media_type', this.media_type],
      ['timestamp', this.timestamp],
    ]);
  }
}

/** The answer of an account's insights, or of one post's or story's. */
export class IGInsights extends ApiSchema {
  constructor(
    envelope: Envelope = {},
    readonly data?: (IGInsightsData | null)[],
    /** Set by the backend; read and never acted on. */
    readonly cache?: boolean,
  ) {
    super(envelope);
  }

  static fromJson(json: unknown): IGInsights {
    const r = JsonReader.of(json);
    return new IGInsights(readEnvelope(r), r.recordList('data', IGInsightsData.read), r.bool('cache'));
  }

  toJson(): JsonMap {
    return writeEnvelopeDataAndCache(this);
  }
}
