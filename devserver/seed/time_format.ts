/**
 * The time texts of the API. Each family of records has its own form, and clients parse them with
 * strict patterns, so every text is built here and nowhere else. All of them are UTC.
 */

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function dateAndTime(ms: number): { date: string; time: string; millis: string } {
  const d = new Date(ms);
  return {
    date: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
    millis: pad(d.getUTCMilliseconds(), 3),
  };
}

/** Media, comment, insight and tracker times: "2021-03-07T09:05:00+0000". */
export function igTimestamp(ms: number): string {
  const { date, time } = dateAndTime(ms);
  return `${date}T${time}+0000`;
}

/** Lounge, post and comment times of the lounges API: "2021-03-07T09:05:00.123", UTC without a zone. */
export function loungeTimestamp(ms: number): string {
  const { date, time, millis } = dateAndTime(ms);
  return `${date}T${time}.${millis}`;
}

/** The `sent_at` of a push payload: "2021-03-07 09:05:00", UTC. */
export function pushSentAt(ms: number): string {
  const { date, time } = dateAndTime(ms);
  return `${date} ${time}`;
}

/** Plain ISO 8601 with a zone letter, for the records read by a standard parser. */
export function isoTimestamp(ms: number): string {
  return new Date(ms).toISOString();
}

export function epochSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

export function utcDayStart(ms: number): number {
  return Math.floor(ms / DAY_MS) * DAY_MS;
}
