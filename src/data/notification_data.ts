import { JsonReader, writeFields, type JsonMap } from './json_codec';
import { fromServerDateNoZone } from '../utils/dates';
import { logger } from '../utils/logger';

/**
 * One received notification: the data map of a push message, and the record the device keeps of
 * it. The field names are the JSON keys.
 *
 * `sent_at` keeps the form it arrived in as well as the instant: a time read from a text with a
 * zone is written back in UTC (ending in "Z"); every other time is written in the device's zone
 * without one. Either text reads back as the same instant.
 */

export interface NotificationFields {
  avatar?: string | null;
  body?: string | null;
  fb_page_ig_id?: string | null;
  oauth_type?: string | null;
  read?: boolean | null;
  route?: string | null;
  route_url?: string | null;
  /** A server time "y-M-d H:m:s" in UTC, or any ISO 8601 time; absent means now. */
  sent_at?: string | null;
  title?: string | null;
  trigger?: string | null;
}

// A zone designator after a time of day: "…T10:20:30Z", "…10:20:30.5+05:30", "…T10:20-0700".
const ZONED_TIME = /[T\s]\d{1,2}(?::?\d{2}){0,2}(?:[.,]\d+)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
const SERVER_NO_ZONE = /^\d+-\d+-\d+ \d+:\d+:\d+$/;

function isZoned(text: string): boolean {
  return !SERVER_NO_ZONE.test(text) && ZONED_TIME.test(text);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** ISO 8601 extended, with milliseconds: in UTC with "Z", or in the device's zone without a zone. */
function isoText(time: Date, utc: boolean): string {
  if (utc) {
    const date = `${yearText(time.getUTCFullYear())}-${pad(time.getUTCMonth() + 1)}-${pad(time.getUTCDate())}`;
    const clock = `${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())}:${pad(time.getUTCSeconds())}`;
    return `${date}T${clock}.${pad(time.getUTCMilliseconds(), 3)}Z`;
  }
  const date = `${yearText(time.getFullYear())}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date}T${clock}.${pad(time.getMilliseconds(), 3)}`;
}

export class NotificationData {
  /** The record's key in the store; set after construction, never by the constructor. */
  id?: number;
  /** A record without a title is not shown. */
  readonly title?: string;
  readonly oauth_type?: string;
  /** The Instagram account the notification is about; absent binds it to no account (it counts for every one). */
  readonly fb_page_ig_id?: string;
  readonly body?: string;
  /** Picture URL; absent shows the app's own icon. */
  readonly avatar?: string;
  readonly route?: string;
  /** The deep link a tap opens. */
  readonly route_url?: string;
  /** The kind of event; picks the row's small icon. */
  readonly trigger?: string;
  readonly sent_at: Date;
  read: boolean;
  private readonly sentAtInUtc: boolean;

  constructor(fields: NotificationFields = {}) {
    this.title = fields.title ?? undefined;
    this.oauth_type = fields.oauth_type ?? undefined;
    this.fb_page_ig_id = fields.fb_page_ig_id ?? undefined;
    this.body = fields.body ?? undefined;
    this.avatar = fields.avatar ?? undefined;
    this.route = fields.route ?? undefined;
    this.route_url = fields.route_url ?? undefined;
    this.trigger = fields.trigger ?? undefined;
    const sentAt = fields.sent_at ?? null;
    // Never fails: an unreadable time is taken as now.
    this.sent_at = sentAt === null ? new Date() : fromServerDateNoZone(sentAt);
    this.sentAtInUtc = sentAt !== null && isZoned(sentAt);
    this.read = fields.read ?? false;
  }

  /**
   * Reads a push payload or a stored map. Every value must be of its kind or absent: the texts,
   * "read" a boolean, "id" an integer; anything else throws a `JsonTypeError`, nothing is converted.
   */
  static fromJson(json: unknown): NotificationData {
    const r = JsonReader.of(json);
    const record = new NotificationData({
      avatar: r.string('avatar'),
      title: r.string('title'),
      body: r.string('body'),
      oauth_type: r.string('oauth_type'),
      fb_page_ig_id: r.string('fb_page_ig_id'),
      route: r.string('route'),
      route_url: r.string('route_url'),
      trigger: r.string('trigger'),
      sent_at: r.string('sent_at'),
      read: r.bool('read'),
    });
    record.id = r.int('id');
    return record;
  }

  /**
   * `fromJson` for input that may be malformed (a push payload, a damaged store): such a map is
   * logged as a warning, naming only where it came from and what was wrong with it, and gives
   * undefined. The payload itself is never logged.
   */
  static tryFromJson(json: unknown, from: string): NotificationData | undefined {
    try {
      return NotificationData.fromJson(json);
    } catch (e) {
      logger.w(`Skipped a malformed notification (${from})`, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  toJson(): JsonMap {
    return writeFields([
      ['id', this.id],
      ['title', this.title],
      ['oauth_type', this.oauth_type],
      ['fb_page_ig_id', this.fb_page_ig_id],
      ['body', this.body],
      ['avatar', this.avatar],
      ['route', this.route],
      ['route_url', this.route_url],
      ['trigger', this.trigger],
      ['sent_at', isoText(this.sent_at, this.sentAtInUtc)],
      ['read', this.read],
    ]);
  }
}
