/**
 * Dates in tests that must hold wherever the device is. The test projects run every suite in a
 * zone of their own (UTC, and again far east and far west of it), so a fixture must say the day it
 * means on the device, not at some hour of UTC that is another day elsewhere.
 */

declare global {
  // Set by the test environment (jest.zone_environment.js); without a zone, the project's own.
  var __setTimeZone: ((zone?: string) => void) | undefined;
}

/**
 * The server text ("2021-03-05T14:07:00+0000") of the moment that is this wall time on the device:
 * its date and time read back the same in every zone. `month` counts from 1.
 */
export function serverTimeAt(year: number, month: number, day: number, hour = 12, minute = 0, second = 0): string {
  return new Date(year, month - 1, day, hour, minute, second).toISOString().replace(/\.\d{3}Z$/, '+0000');
}

function setTimeZone(zone?: string): void {
  if (!globalThis.__setTimeZone) throw new Error('This test environment cannot change the time zone (see jest.zone_environment.js)');
  globalThis.__setTimeZone(zone);
}

/** The tests of the enclosing block run on a device in `zone` (an IANA name); the suite's own zone is back after them. */
export function onDeviceIn(zone: string): void {
  beforeAll(() => setTimeZone(zone));
  afterAll(() => setTimeZone());
}

/** The same moment as a "+0000" server text, written in the zone `offsetMinutes` east of UTC ("…+02:00"). */
export function writtenWithOffset(text: string, offsetMinutes: number): string {
  const shifted = new Date(new Date(text).getTime() + offsetMinutes * 60_000).toISOString().slice(0, 19);
  const size = Math.abs(offsetMinutes);
  const hh = String(Math.trunc(size / 60)).padStart(2, '0');
  const mm = String(size % 60).padStart(2, '0');
  return `${shifted}${offsetMinutes < 0 ? '-' : '+'}${hh}:${mm}`;
}
