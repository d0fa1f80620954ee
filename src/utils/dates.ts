import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

import { reportExceptionToSentry } from '../clients/sentry';
import { logger } from './logger';
import { roundHalfAwayFromZero } from './rounding';

/**
 * Server date texts in, human dates out.
 *
 * The backend writes dates as "y-M-d H:m:s" (UTC, no zone), "y-M-dTH:m:sZ" (with a zone) and
 * "y-M-dTH:m:s.S" (lounges, UTC). Each number may have any count of digits, so these are read by
 * small parsers of our own rather than `Date.parse`, whose forms differ per engine. A zone, where
 * one is given, is honoured: "09:05:00+0530" is 03:35 UTC. Fields out of range (month 13, 31 April,
 * hour 24) are refused rather than rolled over into another date.
 *
 * A `Date` is an instant, and every date or time shown, and every grouping by day, reads it in the
 * device's zone: a post made at 02:00 on 11 June in Kolkata is a post of 11 June there, whatever
 * the zone its text was written in. Formatting is English, as the rest of the app.
 */

/** A server date text that does not have the expected form. */
export class DateFormatError extends Error {
  constructor(text: string, pattern: string) {
    super(`Unreadable date ${JSON.stringify(text.length > 64 ? `${text.slice(0, 64)}…` : text)} (expected ${pattern})`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'DateFormatError';
  }
}

const DATE_TIME = String.raw`(\d+)-(\d+)-(\d+)`;
const TIME = String.raw`(\d+):(\d+):(\d+)`;
const ZONE = String.raw`(Z|[+-]\d{2}(?::?\d{2})?)`;

const NO_ZONE = new RegExp(`^${DATE_TIME} ${TIME}$`);
const UTC_WITH_ZONE = new RegExp(`^${DATE_TIME}T${TIME}${ZONE}?$`);
const LOUNGE = new RegExp(`^${DATE_TIME}T${TIME}\\.(\\d+)${ZONE}?$`);
/** ISO 8601 with or without a fraction of a second, and with or without a zone. */
const STORED_ISO = new RegExp(`^${DATE_TIME}T${TIME}(?:\\.(\\d+))?${ZONE}?$`);

const MAX_YEAR = 9999;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Minutes east of UTC for "Z", "+05", "+0530" or "+05:30"; undefined when out of range. */
function zoneOffsetMinutes(zone: string | undefined): number | undefined {
  if (zone === undefined || zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/** Millisecond part of a fraction of a second: "1" is 100 ms, "123456" is 123 ms (the rest dropped). */
function fractionMillis(fraction: string | undefined): number {
  if (fraction === undefined) return 0;
  return Number(fraction.slice(0, 3).padEnd(3, '0'));
}

type DateFields = [year: number, month: number, day: number, hour: number, minute: number, second: number];

/** The matched fields as numbers; undefined when one is out of range. */
function fieldsInRange(fields: readonly (string | undefined)[]): DateFields | undefined {
  const [year, month, day, hour, minute, second] = fields.map(Number) as DateFields;
  if (year > MAX_YEAR || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return [year, month, day, hour, minute, second];
}

/**
 * The instant that matched fields name: their wall time in the given zone (UTC when none).
 * Undefined when a field is out of range.
 */
function instantOf(fields: readonly (string | undefined)[], fraction: string | undefined, zone: string | undefined): Date | undefined {
  const offset = zoneOffsetMinutes(zone);
  const inRange = fieldsInRange(fields);
  if (offset === undefined || !inRange) return undefined;
  const [year, month, day, hour, minute, second] = inRange;
  const date = new Date(0);
  // setUTCFullYear, not Date.UTC: Date.UTC reads years below 100 as 19xx.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, fractionMillis(fraction));
  return new Date(date.getTime() - offset * 60_000);
}

/** An ISO 8601 time with a zone, or without one as device time; undefined for any other form. */
function storedIsoInstant(text: string): Date | undefined {
  const m = STORED_ISO.exec(text);
  if (!m) return undefined;
  if (m[8] !== undefined) return instantOf(m.slice(1, 7), m[7], m[8]);
  const inRange = fieldsInRange(m.slice(1, 7));
  if (!inRange) return undefined;
  const [year, month, day, hour, minute, second] = inRange;
  // As the ISO parser sets a time without zone: the date, then the wall time, in the device's zone.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, fractionMillis(m[7]));
  return date;
}

function parseWith(pattern: RegExp, text: string, withFraction: boolean): Date | undefined {
  const m = pattern.exec(text);
  if (!m) return undefined;
  const fields = m.slice(1, 7);
  return withFraction ? instantOf(fields, m[7], m[8]) : instantOf(fields, undefined, m[7]);
}

/**
 * A server time without zone ("y-M-d H:m:s"), taken as UTC. Other ISO-8601 forms are read as
 * ISO says (no zone means device time); anything unreadable gives the current time. Never throws.
 */
export function fromServerDateNoZone(text: string): Date {
  const utc = parseWith(NO_ZONE, text, false);
  if (utc) return utc;
  // The forms the app stores its own times in ("…T09:05:00.250Z", or without the zone for device
  // time), read without the general ISO parser, which costs several times more over a stored list;
  // any other form, or a field out of range, is left to it.
  const instant = storedIsoInstant(text);
  if (instant) return instant;
  const iso = parseISO(text);
  return isValid(iso) ? iso : new Date();
}

/** A server time with its zone ("y-M-dTH:m:sZ"; no zone means UTC). Throws `DateFormatError` otherwise. */
export function fromServerUTCDate(text: string): Date {
  const date = parseWith(UTC_WITH_ZONE, text, false);
  if (!date) throw new DateFormatError(text, 'y-M-dTH:m:sZ');
  return date;
}

/**
 * A lounge time ("y-M-dTH:m:s.S", UTC unless a zone follows). An unreadable text is logged and
 * reported, and gives the current time, so one bad record never breaks a feed.
 */
export function fromServerDateLounge(text: string): Date {
  const date = parseWith(LOUNGE, text, true);
  if (date) return date;
  const error = new DateFormatError(text, 'y-M-dTH:m:s.S');
  logger.e(`Error parsing date:${String(error)}`);
  void reportExceptionToSentry(error, error.stack).catch(() => undefined);
  return new Date();
}

function assertValid(time: Date): void {
  if (!isValid(time)) throw new RangeError('Invalid date');
}

/** Whole seconds since the epoch, as decimal text; with `stripTime`, of the local midnight starting that day. */
export function toSecondsSinceEpoch(time: Date, { stripTime = false }: { stripTime?: boolean } = {}): string {
  assertValid(time);
  const instant = stripTime ? startOfDay(time) : time;
  return String(Math.trunc(instant.getTime() / 1000));
}

/** "st", "nd", "rd" or "th" for a day of the month, or any count; 11, 12 and 13 (and 111…) take "th". */
export function ordinalSuffix(day: number): string {
  const lastTwo = Math.abs(day) % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (Math.abs(day) % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** "07th Mar 21", or with `short` "7/3" (day, then month). */
export function toHumanReadableDate(time: Date, short = false): string {
  assertValid(time);
  if (short) return format(time, 'd/M');
  return `${format(time, 'dd')}${ordinalSuffix(time.getDate())} ${format(time, 'MMM yy')}`;
}

/**
 * How long ago a past moment was: "Just now", "5 minutes ago", "2 hours ago" on the same date;
 * then "Yesterday", a weekday, a date or years. Days are counted on the calendar, so a day of 23
 * or 25 hours (a clock change) still counts as one.
 */
export function durationSince(time: Date, now: Date = new Date()): string {
  assertValid(time);
  if (isSameDay(time, now)) {
    const minutes = Math.trunc((now.getTime() - time.getTime()) / 60_000);
    if (minutes < 2) return 'Just now';
    if (minutes < 60) return `${minutes} minutes ago`;
    const hours = roundHalfAwayFromZero(minutes / 60);
    return hours === 1 ? `${hours} hour ago` : `${hours} hours ago`;
  }
  const days = differenceInCalendarDays(now, time);
  if (days < 1) return format(time, 'd/M');
  if (days === 1) return 'Yesterday';
  if (days <= 6) return format(time, 'EEEE');
  if (days <= 365) return format(time, 'd MMMM, y');
  const years = roundHalfAwayFromZero(days / 365);
  return years < 2 ? `${years} year ago` : `${years} years ago`;
}
