/*
 * Turns the JSON answer about when an account's followers are online into typed records and back.
 * `IGInsightsOnlineFollowers.fromJson` wraps the raw value in a reader, takes the envelope, `data`
 * and `cache` from it, and hands the nested records down through the static `read` methods to the
 * hourly points. On the way back the nested records give their fields to `writeFields` as pairs of
 * wire name and value, while the outermost class passes itself to the shared envelope writer.
 * Fields are readonly and optional, so a consumer must expect undefined members, and null entries
 * inside lists.
 */
import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { ApiSchema, readEnvelope, writeEnvelopeDataAndCache, type Envelope } from '../schema';

// Fields ending in `_tz` are in the time zone that the request named ("timezone_offset").

/** One hourly point of a weekday's online-followers curve. */
export class IGInsightsHourly {
  /** Hour of the day, 0 to 23: the chart's horizontal axis. */
  readonly hour_tz?: number;
  readonly hour_dt?: number;
  readonly hour?: number;
  readonly hour_dt_tz?: number;
  readonly iso_weekday?: number;
  readonly iso_weekday_tz?: number;
  /** Followers online in that hour: the chart's vertical axis. */
  readonly value?: number;
  readonly end_time?: number;
  readonly weekday?: number;
  /**
   * The one text member of a point. Convert it before any arithmetic: in JavaScript `9 + '2'`
   * gives `'92'`, not 11.
   */
  readonly offset_hr?: string;

  /**
   * Every field is optional, so the compiler stays silent when a new one is declared but not
   * copied here. Add it in three places, this constructor, `read` and `toJson`, or it is lost on
   * the way in or out.
   */
  constructor(fields: Partial<IGInsightsHourly> = {}) {
    this.hour_tz = fields.hour_tz;
    this.hour_dt = fields.hour_dt;
    this.hour = fields.hour;
    this.hour_dt_tz = fields.hour_dt_tz;
    this.iso_weekday = fields.iso_weekday;
    this.iso_weekday_tz = fields.iso_weekday_tz;
    this.value = fields.value;
    this.end_time = fields.end_time;
    this.weekday = fields.weekday;
    this.offset_hr = fields.offset_hr;
  }

  static fromJson(json: unknown): IGInsightsHourly {
    return IGInsightsHourly.read(JsonReader.of(json));
  }

  /**
   * Names the class instead of `this`, because `IGInsightsAggOnlineWeekdays.read` passes the
   * method on as a bare function, where `this` would not be bound to the class.
   */
  static read(r: JsonReader): IGInsightsHourly {
    return new IGInsightsHourly({
      hour_tz: r.int('hour_tz'),
      hour_dt: r.int('hour_dt'),
      hour: r.int('hour'),
      hour_dt_tz: r.int('hour_dt_tz'),
      iso_weekday: r.int('iso_weekday'),
      iso_weekday_tz: r.int('iso_weekday_tz'),
      value: r.int('value'),
      end_time: r.int('end_time'),
      weekday: r.int('weekday'),
      offset_hr: r.string('offset_hr'),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['hour_tz', this.hour_tz],
      ['hour_dt', this.hour_dt],
      ['hour', this.hour],
      ['hour_dt_tz', this.hour_dt_tz],
      ['iso_weekday', this.iso_weekday],
      ['iso_weekday_tz', this.iso_weekday_tz],
      ['value', this.value],
      ['end_time', this.end_time],
      ['weekday', this.weekday],
      ['offset_hr', this.offset_hr],
    ]);
  }
}

/** The hourly curve of each ISO weekday, Monday (`weekday_1`) to Sunday (`weekday_7`). */
export class IGInsightsAggOnlineWeekdays {
  /**
   * The number in the name is the ISO weekday, counted from 1. JavaScript's `getDay()` gives 0 for
   * Sunday, so its 0 maps to `weekday_7`, while 1 to 6 match directly.
   */
  readonly weekday_1?: (IGInsightsHourly | null)[];
  readonly weekday_2?: (IGInsightsHourly | null)[];
  readonly weekday_3?: (IGInsightsHourly | null)[];
  readonly weekday_4?: (IGInsightsHourly | null)[];
  readonly weekday_5?: (IGInsightsHourly | null)[];
  readonly weekday_6?: (IGInsightsHourly | null)[];
  readonly weekday_7?: (IGInsightsHourly | null)[];

  constructor(fields: Partial<IGInsightsAggOnlineWeekdays> = {}) {
    this.weekday_1 = fields.weekday_1;
    this.weekday_2 = fields.weekday_2;
    this.weekday_3 = fields.weekday_3;
    this.weekday_4 = fields.weekday_4;
    this.weekday_5 = fields.weekday_5;
    this.weekday_6 = fields.weekday_6;
    this.weekday_7 = fields.weekday_7;
  }

  static fromJson(json: unknown): IGInsightsAggOnlineWeekdays {
    return IGInsightsAggOnlineWeekdays.read(JsonReader.of(json));
  }

  /**
   * Each weekday is spelled twice, as property and as wire key. All seven lists share one type, so
   * a slip such as reading 'weekday_3' into `weekday_2` would compile and show Wednesday's curve
   * on Tuesday.
   */
  static read(r: JsonReader): IGInsightsAggOnlineWeekdays {
    return new IGInsightsAggOnlineWeekdays({
      weekday_1: r.recordList('weekday_1', IGInsightsHourly.read),
      weekday_2: r.recordList('weekday_2', IGInsightsHourly.read),
      weekday_3: r.recordList('weekday_3', IGInsightsHourly.read),
      weekday_4: r.recordList('weekday_4', IGInsightsHourly.read),
      weekday_5: r.recordList('weekday_5', IGInsightsHourly.read),
      weekday_6: r.recordList('weekday_6', IGInsightsHourly.read),
      weekday_7: r.recordList('weekday_7', IGInsightsHourly.read),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['weekday_1', this.weekday_1],
      ['weekday_2', this.weekday_2],
      ['weekday_3', this.weekday_3],
      ['weekday_4', this.weekday_4],
      ['weekday_5', this.weekday_5],
      ['weekday_6', this.weekday_6],
      ['weekday_7', this.weekday_7],
    ]);
  }
}

/** One of the best hours, best first; the app shows only the first entry's range. */
export class IGInsightsTopOnlineHrs {
  readonly hour_tz?: number;
  readonly value?: number;
  /** The value of the hour range; a decimal. */
  readonly n_hour_value?: number;
  /** A range of hours, the first and the last joined by "-". */
  readonly n_hour_tz?: string;

  constructor(fields: Partial<IGInsightsTopOnlineHrs> = {}) {
    this.hour_tz = fields.hour_tz;
    this.value = fields.value;
    this.n_hour_value = fields.n_hour_value;
    this.n_hour_tz = fields.n_hour_tz;
  }

  static fromJson(json: unknown): IGInsightsTopOnlineHrs {
    return IGInsightsTopOnlineHrs.read(JsonReader.of(json));
  }

  /**
   * `n_hour_value` needs `double` because it may carry a fraction such as 12.5, while `value` is
   * read as an integer. `n_hour_tz` stays one text, so splitting it at the "-" is left to the
   * consumer.
   */
  static read(r: JsonReader): IGInsightsTopOnlineHrs {
    return new IGInsightsTopOnlineHrs({
      hour_tz: r.int('hour_tz'),
      value: r.int('value'),
      n_hour_value: r.double('n_hour_value'),
      n_hour_tz: r.string('n_hour_tz'),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['hour_tz', this.hour_tz],
      ['value', this.value],
      ['n_hour_value', this.n_hour_value],
      ['n_hour_tz', this.n_hour_tz],
    ]);
  }
}

/** One of the best weekdays, best first. */
export class IGInsightsTopOnlineWeekdays {
  /** ISO weekday: 1 Monday to 7 Sunday. */
  readonly iso_weekday_tz?: number;
  readonly value?: number;

  constructor(fields: Partial<IGInsightsTopOnlineWeekdays> = {}) {
    this.iso_weekday_tz = fields.iso_weekday_tz;
    this.value = fields.value;
  }

  static fromJson(json: unknown): IGInsightsTopOnlineWeekdays {
    return IGInsightsTopOnlineWeekdays.read(JsonReader.of(json));
  }

  static read(r: JsonReader): IGInsightsTopOnlineWeekdays {
    return new IGInsightsTopOnlineWeekdays({ iso_weekday_tz: r.int('iso_weekday_tz'), value: r.int('value') });
  }

  toJson(): JsonMap {
    return writeFields([
      ['iso_weekday_tz', this.iso_weekday_tz],
      ['value', this.value],
    ]);
  }
}

/**
 * The observed window with its rankings and curves. `since` and `until` are numbers here, not
 * strings as in a summary row, and `Date` takes milliseconds, so multiply by 1000: 86400 becomes
 * 86400000, the start of 2 January 1970 UTC.
 */
export class IGInsightsOnlineFollowersData {
  /** Start of the observed window, in seconds since the epoch. */
  readonly since?: number;
  /** End of the observed window, in seconds since the epoch. */
  readonly until?: number;
  /**
   * Nothing here sorts this list or `top_online_weekdays`: best first is the order in which the
   * entries arrive. Allow for an empty list and a null first entry before showing the best one.
   */
  readonly top_online_hours?: (IGInsightsTopOnlineHrs | null)[];
  readonly top_online_weekdays?: (IGInsightsTopOnlineWeekdays | null)[];
  readonly agg_weekdays?: IGInsightsAggOnlineWeekdays;

  constructor(fields: Partial<IGInsightsOnlineFollowersData> = {}) {
    this.since = fields.since;
    this.until = fields.until;
    this.top_online_hours = fields.top_online_hours;
    this.top_online_weekdays = fields.top_online_weekdays;
    this.agg_weekdays = fields.agg_weekdays;
  }

  static fromJson(json: unknown): IGInsightsOnlineFollowersData {
    return IGInsightsOnlineFollowersData.read(JsonReader.of(json));
  }

  static read(r: JsonReader): IGInsightsOnlineFollowersData {
    return new IGInsightsOnlineFollowersData({
      since: r.int('since'),
      until: r.int('until'),
      top_online_hours: r.recordList('top_online_hours', IGInsightsTopOnlineHrs.read),
      top_online_weekdays: r.recordList('top_online_weekdays', IGInsightsTopOnlineWeekdays.read),
      agg_weekdays: r.record('agg_weekdays', IGInsightsAggOnlineWeekdays.read),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['since', this.since],
      ['until', this.until],
      ['top_online_hours', this.top_online_hours],
      ['top_online_weekdays', this.top_online_weekdays],
      ['agg_weekdays', this.agg_weekdays],
    ]);
  }
}

/** The hours and weekdays at which the account's followers are online. */
export class IGInsightsOnlineFollowers extends ApiSchema {
  constructor(
    envelope: Envelope = {},
    readonly data?: IGInsightsOnlineFollowersData,
    /** Set by the backend; read and never acted on. */
    readonly cache?: boolean,
  ) {
    // `data` and `cache` are parameter properties, which TypeScript assigns right after this call,
    // so the `ApiSchema` constructor cannot see them yet.
    super(envelope);
  }

  static fromJson(json: unknown): IGInsightsOnlineFollowers {
    // One reader serves all three arguments, since the envelope's members stand beside `data` and
    // `cache` in the same JSON object. The arguments are positional, so their order must match the
    // constructor.
    const r = JsonReader.of(json);
    return new IGInsightsOnlineFollowers(
      readEnvelope(r),
      r.record('data', IGInsightsOnlineFollowersData.read),
      r.bool('cache'),
    );
  }

  toJson(): JsonMap {
    return writeEnvelopeDataAndCache(this);
  }
}
