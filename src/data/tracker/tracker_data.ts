import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { ApiSchema, readEnvelope, type Envelope } from '../schema';

/**
 * The trackers API's records. Unlike the other backend records their keys are lowerCamelCase.
 *
 * Every value is kept in its wire form, texts and integers, times included: the backend writes its
 * times in UTC, and keeping the text means writing a record back can never move a time by the
 * device's zone. Statuses, types and metric names outside the known lists are kept as they came;
 * labels and choices belong to the screens.
 */

/** One progress point of a tracker. */
export class TrackerTrend {
  readonly targetProgressValue?: number;
  /** ISO 8601 date-time; the charts parse it. */
  readonly time?: string;

  constructor(fields: Partial<TrackerTrend> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TrackerTrend {
    return TrackerTrend.read(JsonReader.of(json));
  }

  static read(r: JsonReader): TrackerTrend {
    return new TrackerTrend({
      targetProgressValue: r.int('targetProgressValue'),
      time: r.string('time'),
    });
  }

  toJson(): JsonMap {
    return writeFields([
      ['targetProgressValue', this.targetProgressValue],
      ['time', this.time],
    ]);
  }
}

/** One tracker: a target on one metric of the profile or of one post, followed by the backend. */
export class TrackerData {
  /** Fills "{tracker_id}". */
  readonly id?: string;
  readonly trackedIgId?: string;
  /** Only for trackerType "MEDIA". */
  readonly trackedMediaId?: string;
  /** The post's thumbnail (or media URL), or the account's picture. */
  readonly assetUrl?: string;
  readonly metricName?: string;
  /** "INCREASES" or "REACHES" as the app creates them; "DECREASES" may come too. */
  readonly targetType?: string;
  /** "MEDIA" or "PROFILE". */
  readonly trackerType?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  /** "ACTIVE", "EXPIRED" or "COMPLETED". */
  readonly trackerStatus?: string;
  /** 7, 15 or 28. */
  readonly targetDurationDays?: number;
  /** The amount to gain for "INCREASES", the level to reach for "REACHES". */
  readonly targetValue?: number;
  /** The metric's value at creation (0 for profile trackers). */
  readonly targetInitialValue?: number;
  readonly targetProgressValue?: number;
  /** What remains: progress plus residual is the whole way. */
  readonly targetResidualValue?: number;
  readonly daysElapsed?: number;
  readonly daysLeft?: number;
  /** Server UTC date-time text. */
  readonly updatedAt?: string;
  /** Server UTC date-time text. */
  readonly createdAt?: string;
  /** A null point stays in its place; the screens drop such points before drawing. */
  readonly trackerTrend?: (TrackerTrend | null)[];

  constructor(fields: Partial<TrackerData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TrackerData {
    return TrackerData.read(JsonReader.of(json));
  }

  static read(r: JsonReader): TrackerData {
    return new TrackerData({
      id: r.string('id'),
      trackedIgId: r.string('trackedIgId'),
      trackedMediaId: r.string('trackedMediaId'),
      assetUrl: r.string('assetUrl'),
      metricName: r.string('metricName'),
      targetType: r.string('targetType'),
      trackerType: r.string('trackerType'),
      startDate: r.string('startDate'),
      endDate: r.string('endDate'),
      trackerStatus: r.string('trackerStatus'),
      targetDurationDays: r.int('targetDurationDays'),
      targetValue: r.int('targetValue'),
      targetInitialValue: r.int('targetInitialValue'),
      targetProgressValue: r.int('targetProgressValue'),
      targetResidualValue: r.int('targetResidualValue'),
      daysElapsed: r.int('daysElapsed'),
      daysLeft: r.int('daysLeft'),
      updatedAt: r.string('updatedAt'),
      createdAt: r.string('createdAt'),
      trackerTrend: r.recordList('trackerTrend', TrackerTrend.read),
    });
  }

  /** The progress points to draw: a null point holds nothing to draw, so it is left out. */
  trendPoints(): TrackerTrend[] {
    return (this.trackerTrend ?? []).filter((p): p is TrackerTrend => p !== null);
  }

  toJson(): JsonMap {
    return writeFields([
      ['id', this.id],
      ['trackedIgId', this.trackedIgId],
      ['trackedMediaId', this.trackedMediaId],
      ['assetUrl', this.assetUrl],
      ['metricName', this.metricName],
      ['targetType', this.targetType],
      ['trackerType', this.trackerType],
      ['startDate', this.startDate],
      ['endDate', this.endDate],
      ['trackerStatus', this.trackerStatus],
      ['targetDurationDays', this.targetDurationDays],
      ['targetValue', this.targetValue],
      ['targetInitialValue', this.targetInitialValue],
      ['targetProgressValue', this.targetProgressValue],
      ['targetResidualValue', this.targetResidualValue],
      ['daysElapsed', this.daysElapsed],
      ['daysLeft', this.daysLeft],
      ['updatedAt', this.updatedAt],
      ['createdAt', this.createdAt],
      ['trackerTrend', this.trackerTrend],
    ]);
  }
}

/** The answer of the tracker list, and of the read of one tracker (which comes first in `data`). */
export class Trackers extends ApiSchema {
  /** A null tracker stays in its place; the screens drop such entries before display. */
  readonly data?: (TrackerData | null)[];
  /** How many active trackers the account may hold at a time. */
  readonly activeTrackerLimit?: number;
  /** True when the account already holds that many, so none can be created now. */
  readonly createLimitExceeded?: boolean;

  constructor(
    envelope: Envelope = {},
    fields: { data?: (TrackerData | null)[]; activeTrackerLimit?: number; createLimitExceeded?: boolean } = {},
  ) {
    super(envelope);
    this.data = fields.data;
    this.activeTrackerLimit = fields.activeTrackerLimit;
    this.createLimitExceeded = fields.createLimitExceeded;
  }

  static fromJson(json: unknown): Trackers {
    const r = JsonReader.of(json);
    return new Trackers(readEnvelope(r), {
      data: r.recordList('data', TrackerData.read),
      activeTrackerLimit: r.int('activeTrackerLimit'),
      createLimitExceeded: r.bool('createLimitExceeded'),
    });
  }

  /** The trackers to show: a null entry is no tracker, and no screen may take it for one. */
  shownTrackers(): TrackerData[] {
    return (this.data ?? []).filter((t): t is TrackerData => t !== null);
  }

  toJson(): JsonMap {
    return writeFields([
      ['status', this.status],
      ['msg', this.msg],
      ['error_code', this.error_code],
      ['error_data', this.error_data],
      ['activeTrackerLimit', this.activeTrackerLimit],
      ['createLimitExceeded', this.createLimitExceeded],
      ['data', this.data],
    ]);
  }
}
