/**
 * What a device in a given zone reads of an instant, worked out apart from the app (from the
 * platform's zone data), so a journey's expected dates hold wherever the machine running it is.
 */

export interface DeviceClockReading {
  year: number;
  /** From 1. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export function readingIn(ms: number, timeZone: string): DeviceClockReading {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', hourCycle: 'h23' }).formatToParts(new Date(ms));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day'), hour: part('hour'), minute: part('minute') };
}

/** The device's day of an instant, "2021-03-05". */
export function dayKeyIn(ms: number, timeZone: string): string {
  const r = readingIn(ms, timeZone);
  return `${r.year}-${String(r.month).padStart(2, '0')}-${String(r.day).padStart(2, '0')}`;
}

export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

export function ordinal(day: number): string {
  const two = day % 100;
  if (two >= 11 && two <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}
