import type { SeededRandom } from './random';

/** Local hours at which an account's followers crowd in on one weekday or another. */
const PEAK_HOURS = [7, 8, 9, 12, 13, 17, 18, 19, 21, 22] as const;

/**
 * Gives each weekday's curve of online followers a sharp peak of its own, at a local hour that no
 * other weekday of the account peaks at: a morning commute on one day, a lunch break on another.
 * The curves come by ISO weekday − 1 and UTC hour, as the account keeps them; the peaks are placed
 * in the account's home time, `homeOffsetHours` from UTC.
 */
export function addWeekdayPeaks(curves: number[][], rand: SeededRandom, followers: number, homeOffsetHours: number): number[][] {
  const peaks = rand.sample(PEAK_HOURS, curves.length);
  return curves.map((day, weekday) => {
    const peak = peaks[weekday % peaks.length]!;
    const height = rand.float(0.3, 0.36);
    return day.map((value, utcHour) => {
      const local = (((utcHour + homeOffsetHours) % 24) + 24) % 24;
      // The distance the short way round the clock, so a peak at 23:00 also lifts 00:00.
      const distance = Math.min(Math.abs(local - peak), 24 - Math.abs(local - peak));
      return value + Math.round(followers * height * Math.exp(-(distance ** 2)));
    });
  });
}
