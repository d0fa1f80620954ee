import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

import type { IGUserMediaData } from '../../../../data/data/ig_user_media';
import type { FollowerTrends } from '../../../../data/snapshot/ig_user_followers_insights';
import { fromServerUTCDate, ordinalSuffix } from '../../../../utils/dates';

/** The short name of each month, keyed by its number as text ("1" is "Jan"). */
export const mapMonth: ReadonlyMap<string, string> = new Map(
  ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((name, i) => [String(i + 1), name]),
);

/** The English ordinal of a whole number: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 111th. */
export function humanise(n: number): string {
  return `${n}${ordinalSuffix(n)}`;
}

function readServerTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  try {
    return fromServerUTCDate(text);
  } catch {
    return null;
  }
}

function monthName(date: Date): string {
  return mapMonth.get(String(date.getMonth() + 1)) ?? '';
}

/**
 * The date labels of a row of stories, by position: the first of a run "5 Jan", further stories of
 * the same day "5th(2)", "5th(3)", a new day of the same month "6th", a new month "1 Feb" again.
 * A story whose time cannot be read gets no label and does not break the run.
 */
export function getStoryDateWithIndex(stories: readonly Pick<IGUserMediaData, 'timestamp'>[]): Map<number, string> {
  const labels = new Map<number, string>();
  let previous: Date | null = null;
  let sameDayCount = 2;
  stories.forEach((story, i) => {
    const date = readServerTime(story.timestamp);
    if (!date) {
      labels.set(i, '');
      return;
    }
    const day = date.getDate();
    if (previous === null) {
      labels.set(i, `${day} ${monthName(date)}`);
    } else if (format(date, 'd/MM/yyyy') === format(previous, 'd/MM/yyyy')) {
      labels.set(i, `${humanise(day)}(${sameDayCount})`);
      sameDayCount += 1;
    } else {
      labels.set(i, date.getMonth() === previous.getMonth() ? humanise(day) : `${day} ${monthName(date)}`);
      sameDayCount = 2;
    }
    previous = date;
  });
  return labels;
}

/**
 * The date labels of a follower trend's points, by position: in full ("5th Jan") for the first and
 * the last point, for a 1st of the month, for a new month and for every point of a week; else the
 * ordinal alone ("6th"). A point without a time gets no label.
 */
export function getTimeStampWithIndex(trends: readonly Pick<FollowerTrends, 'end_time'>[]): Map<number, string> {
  const labels = new Map<number, string>();
  const dates = trends.map((t) => (typeof t.end_time === 'number' && Number.isFinite(t.end_time) ? new Date(t.end_time * 1000) : null));
  dates.forEach((date, i) => {
    if (!date || !isValid(date)) {
      labels.set(i, '');
      return;
    }
    const day = date.getDate();
    const full = `${humanise(day)} ${monthName(date)}`;
    const previous = i > 0 ? dates[i - 1] : null;
    const fullAnyway = i === 0 || trends.length === 7 || i === trends.length - 1 || day === 1;
    labels.set(i, !fullAnyway && previous && previous.getMonth() === date.getMonth() ? humanise(day) : full);
  });
  return labels;
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A date-time text as "5th March, 2:07 PM" on the device's clock. The text is read as every server
 * time is (a zone honoured, none meaning UTC), so a story's carousel date and its chart label name
 * the same day. An unreadable text gives the empty text.
 */
export function toReadableDate(text: string | null | undefined): string {
  const m = typeof text === 'string' ? DATE_TIME.exec(text.trim()) : null;
  if (!m) return '';
  const instant = readServerTime(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6] ?? '0'}${m[7] ?? 'Z'}`);
  return instant ? format(instant, 'do MMMM, h:mm a') : '';
}
