import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { JsonTypeError, jsonKindOf, type JsonReader } from '../json_codec';
import { fromServerDateLounge } from '../../utils/dates';

/**
 * Times of the lounge records. The backend sends "y-M-dTH:m:s.S" in UTC, and the records are
 * written back in that same form and zone: `copyWith` reads a post's own writer map back, so a
 * writer that used the device's zone would move every copied date by the zone's offset.
 */

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "2021-03-07T09:05:00.123": the instant in UTC, without a zone, as the lounges API writes it. */
export function toLoungeDateText(time: Date): string {
  if (!isValid(time)) throw new RangeError('Invalid date');
  const date = `${pad(time.getUTCFullYear(), 4)}-${pad(time.getUTCMonth() + 1)}-${pad(time.getUTCDate())}`;
  const clock = `${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())}:${pad(time.getUTCSeconds())}`;
  return `${date}T${clock}.${pad(time.getUTCMilliseconds(), 3)}`;
}

/**
 * A lounge, post or comment creation time. Absent gives the current time; text that does not parse
 * gives the current time too, logged and reported by the date reader, so one bad record never
 * breaks a feed.
 */
export function readLoungeDate(r: JsonReader, key: string): Date {
  const text = r.string(key);
  return text === undefined ? new Date() : fromServerDateLounge(text);
}

/** A time read by the standard ISO 8601 reader (a vote's); absent stays absent, bad text fails the read. */
export function readIsoDate(r: JsonReader, key: string): Date | undefined {
  const text = r.string(key);
  if (text === undefined) return undefined;
  const time = parseISO(text);
  if (!isValid(time)) throw new JsonTypeError(`${r.path}.${key}`, 'an ISO 8601 date-time', jsonKindOf(text));
  return time;
}
