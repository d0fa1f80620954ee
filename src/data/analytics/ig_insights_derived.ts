import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { ApiSchema, readEnvelope, writeEnvelopeDataAndCache, type Envelope } from '../schema';

/**
 * One derived rate ("media_engagement_rate" or "user_reach_rate") over the chosen period. Unlike the
 * summary, every number here is a decimal, so 12.5 reads where a summary row would refuse it.
 */
export class IGInsightsDerivedData {
  readonly metric?: string;
  readonly value_current?: number;
  readonly value_last?: number;
  readonly value_diff?: number;
  readonly value_total?: number;
  readonly percent_rate?: number;
  readonly percent_diff?: number;
  readonly since?: string;
  readonly mid?: string;
  readonly until?: string;
  /** Whether the rate is shown as a percentage (`percent_rate`, `percent_diff`) or as a value. */
  readonly show_percent?: boolean;

  constructor(fields: Partial<IGInsightsDerivedData> = {}) {
    this.metric = fields.metric;
    this.value_current = fields.value_current;
    this.value_last = fields.value_last;
    this.value_diff = fields.value_diff;
    this.value_total = fields.value_total;
    this.percent_rate = fields.percent_rate;
    this.percent_diff = fields.percent_diff;
    this.since = fields.since;
    this.mid = fields.mid;
    this.until = fields.until;
    this.show_percent = fields.show_percent;
  }

  static fromJson(json: unknown): IGInsightsDerivedData {
    return IGInsightsDerivedData.read(JsonReader.of(json));
  }

  static read(r: JsonReader): IGInsightsDerivedData {
    return new IGInsightsDerivedData({
      metric: r.string('metric'),
      value_current: r.double('value_current'),
      value_last: r.double('value_last'),
      value_diff: r.double('value_diff'),
      value_total: r.double('value_total'),
      percent_rate: r.double('percent_rate'),
      percent_diff: r.double('percent_diff'),
      since: r.string('since'),
      mid: r.string('mid'),
      until: r.string('until'),
      show_percent: r.bool('show_percent'),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['metric', this.metric],
      ['value_current', this.value_current],
      ['value_last', this.value_last],
      ['value_diff', this.value_diff],
      ['value_total', this.value_total],
      ['percent_rate', this.percent_rate],
      ['percent_diff', this.percent_diff],
      ['since', this.since],
      ['mid', this.mid],
      ['until', this.until],
      ['show_percent', this.show_percent],
    ]);
  }
}

/** The derived rates of a period, the insight summary's answer when derived insights are asked for. */
export class IGInsightsDerived extends ApiSchema {
  constructor(
    envelope: Envelope = {},
    readonly data?: (IGInsightsDerivedData | null)[],
    /** Set by the backend; read and never acted on. */
    readonly cache?: boolean,
  ) {
    super(envelope);
  }

  static fromJson(json: unknown): IGInsightsDerived {
    const r = JsonReader.of(json);
    return new IGInsightsDerived(readEnvelope(r), r.recordList('data', IGInsightsDerivedData.read), r.bool('cache'));
  }

  toJson(): JsonMap {
    return writeEnvelopeDataAndCache(this);
  }
}
