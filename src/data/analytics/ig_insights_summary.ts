import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { ApiSchema, readEnvelope, writeEnvelopeDataAndCache, type Envelope } from '../schema';
import { IGInsightsData } from './ig_insights';

/** One metric over the chosen period, beside the period before it. */
export class IGInsightsSummaryData {
  readonly metric?: string;
  readonly value_current?: number;
  readonly value_last?: number;
  readonly value_diff?: number;
  readonly value_total?: number;
  /** A decimal: an integer on the wire reads as the same number. */
  readonly percent_diff?: number;
  /** The earliest boundary of the two compared periods. */
  readonly since?: string;
  /** The boundary between them. */
  readonly mid?: string;
  /** The latest boundary. */
  readonly until?: string;
  readonly insights?: (IGInsightsData | null)[];

  constructor(fields: Partial<IGInsightsSummaryData> = {}) {
    this.metric = fields.metric;
    this.value_current = fields.value_current;
    this.value_last = fields.value_last;
    this.value_diff = fields.value_diff;
    this.value_total = fields.value_total;
    this.percent_diff = fields.percent_diff;
    this.since = fields.since;
    this.mid = fields.mid;
    this.until = fields.until;
    this.insights = fields.insights;
  }

  static fromJson(json: unknown): IGInsightsSummaryData {
    return IGInsightsSummaryData.read(JsonReader.of(json));
  }

  static read(r: JsonReader): IGInsightsSummaryData {
    return new IGInsightsSummaryData({
      metric: r.string('metric'),
      value_current: r.int('value_current'),
      value_last: r.int('value_last'),
      value_diff: r.int('value_diff'),
      value_total: r.int('value_total'),
      percent_diff: r.double('percent_diff'),
      since: r.string('since'),
      mid: r.string('mid'),
      until: r.string('until'),
      insights: r.recordList('insights', IGInsightsData.read),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['metric', this.metric],
      ['value_current', this.value_current],
      ['value_last', this.value_last],
      ['value_diff', this.value_diff],
      ['value_total', this.value_total],
      ['percent_diff', this.percent_diff],
      ['since', this.since],
      ['mid', this.mid],
      ['until', this.until],
      ['insights', this.insights],
    ]);
  }
}

/** The insight summary of a period compared with the period before it. */
export class IGInsightsSummary extends ApiSchema {
  constructor(
    envelope: Envelope = {},
    readonly data?: (IGInsightsSummaryData | null)[],
    /** Set by the backend; read and never acted on. */
    readonly cache?: boolean,
  ) {
    super(envelope);
  }

  static fromJson(json: unknown): IGInsightsSummary {
    const r = JsonReader.of(json);
    return new IGInsightsSummary(readEnvelope(r), r.recordList('data', IGInsightsSummaryData.read), r.bool('cache'));
  }

  toJson(): JsonMap {
    return writeEnvelopeDataAndCache(this);
  }
}
