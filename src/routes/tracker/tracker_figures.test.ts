/*
 * Checks the figures worked out from a tracker record: the update note, the donuts, the bar's
 * share, the daily trend and the chart series with its dates. Most cases are rows of input and
 * expected result, built from records that hold just the fields in question. The trend cases state
 * their expected days as device dates, because the code groups points by the device's calendar. No
 * case depends on another or on the current time.
 */
import { TrackerData, TrackerTrend } from '../../data/tracker/tracker_data';
import { serverTimeAt, writtenWithOffset } from '../../utils/time_zone_fixture';
import {
  chartableTrend,
  donutFigures,
  getSeventhDateTime,
  localDateTimeText,
  NO_UPDATE_NOTE,
  parseTime,
  progressShare,
  transformToDailyTrends,
  transformToLineTimeChartSeries,
  updateNote,
} from './tracker_figures';

/**
 * Both arguments may be undefined, which is how the cases make points that the trend has to leave
 * out.
 */
const point = (targetProgressValue: number | undefined, time: string | undefined) => new TrackerTrend({ targetProgressValue, time });

describe('updateNote', () => {
  // Months count from 0, so this is 10 March 2021, 12:00 UTC. Passing it in keeps the ages below
  // fixed whenever the tests run.
  const now = new Date(Date.UTC(2021, 2, 10, 12, 0, 0));
  // From 06:01 to 12:00 is 5 hours 59, cut to 5. The 72 hour row sits on the last value still
  // written in hours; 80 hours is past it and gets the fixed text of 3 days.
  it.each([
    ['30 minutes old', { updatedAt: '2021-03-10T11:30:00+0000' }, '* Updated few minutes ago.'],
    ['one hour old, still "hours"', { updatedAt: '2021-03-10T11:00:00Z' }, '* Updated 1 hours ago.'],
    ['5 hours 59 old, truncated', { updatedAt: '2021-03-10T06:01:00+0000' }, '* Updated 5 hours ago.'],
    ['72 hours old', { updatedAt: '2021-03-07T12:00:00+0000' }, '* Updated 72 hours ago.'],
    ['80 hours old', { updatedAt: '2021-03-07T04:00:00+0000' }, '* Updated 3 days ago.'],
    ['without an update, the creation time', { createdAt: '2021-03-10T10:00:00+0000' }, '* Updated 2 hours ago.'],
    ['in the future', { updatedAt: '2021-03-10T13:00:00+0000' }, NO_UPDATE_NOTE],
    ['without any time', {}, NO_UPDATE_NOTE],
    ['with a time that does not read', { updatedAt: 'yesterday' }, NO_UPDATE_NOTE],
  ])('%s', (_, fields, note) => {
    // The row with "yesterday" needs the time reader to throw. An invalid date would instead make
    // the age NaN, which fails each comparison and would end as "3 days ago".
    expect(updateNote(new TrackerData(fields), now)).toBe(note);
  });
});

describe('donutFigures', () => {
  // The case's fields are spread last so they can replace the defaults, even with undefined, as
  // the label test does.
  const figures = (fields: Partial<TrackerData>) => donutFigures(new TrackerData({ metricName: 'likes', trackerType: 'MEDIA', ...fields }));

  it('reads the worked example: 30 % of 100 (not 31 by a float slip) and 43 % of 7 days', () => {
    // The totals are not given but follow: 30 + 70 = 100 for progress, and the duration itself for
    // days. 3 of 7 days is 42.86 %, rounded up to 43.
    const { progress, duration } = figures({ targetProgressValue: 30, targetResidualValue: 70, daysElapsed: 3, daysLeft: 4, targetDurationDays: 7 });
    expect(progress).toEqual({ shown: 30, remaining: 70, percent: 30, total: 100, label: 'LIKES' });
    expect(duration).toEqual({ shown: 3, remaining: 4, percent: 43, total: 7, label: 'DURATION' });
  });

  // In the first row the total is 120 - 20 = 100, so 120 is cut to 100 and the negative rest to 0.
  // The other rows have a total of 0, where the percentage must be returned before any division,
  // or it would be NaN.
  it.each([
    ['progress past the target shows the whole way', { targetProgressValue: 120, targetResidualValue: -20 }, { shown: 100, remaining: 0, percent: 100, total: 100 }],
    ['no way at all shows 0 % of 0', { targetProgressValue: 0, targetResidualValue: 0 }, { shown: 0, remaining: 0, percent: 0, total: 0 }],
    ['missing figures count as 0', {}, { shown: 0, remaining: 0, percent: 0, total: 0 }],
  ])('%s', (_, fields, expected) => {
    // Compares only the fields a row names, so the label is left to its own test.
    expect(figures(fields).progress).toMatchObject(expected);
  });

  it('days beyond the duration read 100 % beside 7/7, agreeing with the full ring', () => {
    // The days are cut to 7 before the percentage is taken, hence 7 of 7.
    expect(figures({ daysElapsed: 9, daysLeft: 0, targetDurationDays: 7 }).duration).toMatchObject({ shown: 7, remaining: 0, percent: 100, total: 7 });
  });

  it('labels the progress donut with the metric, or PROGRESS without one', () => {
    expect(figures({ metricName: 'follower_count', trackerType: 'PROFILE' }).progress.label).toBe('FOLLOWER COUNT');
    expect(figures({ metricName: undefined }).progress.label).toBe('PROGRESS');
  });
});

describe('progressShare', () => {
  // The shares are 25 / 100, 120 / 100 cut down to 1, no division for a way of 0, and -5 / 5
  // raised from -1 to 0.
  it.each([
    [25, 75, 0.25],
    [120, -20, 1],
    [0, 0, 0],
    [-5, 10, 0],
  ])('progress %p with residual %p fills %p of the bar', (p, r, share) => {
    expect(progressShare(new TrackerData({ targetProgressValue: p, targetResidualValue: r }))).toBe(share);
  });
});

describe('transformToDailyTrends', () => {
  it('keeps the last point of each day, in the place where the day first appeared', () => {
    const a = point(0, serverTimeAt(2021, 3, 1, 9));
    const b = point(5, serverTimeAt(2021, 3, 2, 9));
    const a2 = point(3, serverTimeAt(2021, 3, 1, 20));
    // The evening point a2 takes over the entry of a, but the entry keeps its first place, so it
    // still precedes b.
    expect(transformToDailyTrends([a, b, a2])).toEqual([a2, b]);
  });

  it("counts each time on the device's date, whatever zone it is written in, and one without a zone as device time", () => {
    const late = point(1, serverTimeAt(2021, 3, 1, 23, 30));
    const justAfter = point(2, writtenWithOffset(serverTimeAt(2021, 3, 2, 0, 15), 120));
    const noZone = point(3, '2021-03-02T09:00:00');
    // The point at 00:15 must count on 2 March, where the 09:00 point then replaces it. Read as 1
    // March it would have replaced the 23:30 point instead, and the result would differ.
    expect(transformToDailyTrends([late, justAfter, noZone])).toEqual([late, noZone]);
  });

  it('is null when no point shows progress, and leaves out points it cannot place', () => {
    // Zero and negative values are not progress, although both points have a usable day.
    expect(transformToDailyTrends([point(0, serverTimeAt(2021, 3, 1, 9)), point(-2, serverTimeAt(2021, 3, 2, 9))])).toBeNull();
    const good = point(4, serverTimeAt(2021, 3, 3, 9));
    // The 9 has no readable time, so it is skipped before it can count as progress; the 4 alone
    // makes the trend worth returning.
    expect(transformToDailyTrends([point(9, 'soon'), point(undefined, serverTimeAt(2021, 3, 2, 9)), null, good])).toEqual([good]);
  });
});

describe('chartableTrend', () => {
  const tracker = (trend: (TrackerTrend | null)[]) => new TrackerData({ trackerTrend: trend });
  // Each row fails a different condition: too few points, a single day, no progress above 0, and
  // too few points once the null is gone. The last one relies on trendPoints leaving out the null,
  // since three counted points over these two days would give a chart.
  it.each([
    ['two points', [point(0, serverTimeAt(2021, 3, 1, 9)), point(5, serverTimeAt(2021, 3, 2, 9))]],
    ['three points on one day', [point(1, serverTimeAt(2021, 3, 1, 1)), point(2, serverTimeAt(2021, 3, 1, 2)), point(3, serverTimeAt(2021, 3, 1, 3))]],
    ['no progress', [point(0, serverTimeAt(2021, 3, 1, 9)), point(0, serverTimeAt(2021, 3, 2, 9)), point(0, serverTimeAt(2021, 3, 3, 9))]],
    ['three points of which one is null', [point(0, serverTimeAt(2021, 3, 1, 9)), null, point(5, serverTimeAt(2021, 3, 2, 9))]],
  ])('is null for %s', (_, trend) => {
    expect(chartableTrend(tracker(trend))).toBeNull();
  });

  it('gives two days for three points on two days', () => {
    // Three raw points pass the first test and shrink to two days, the smallest trend that is
    // charted; 18:00 wins over 08:00 on the second day.
    const daily = chartableTrend(tracker([point(0, serverTimeAt(2021, 3, 1, 9)), point(2, serverTimeAt(2021, 3, 2, 8)), point(6, serverTimeAt(2021, 3, 2, 18))]));
    expect(daily?.map((p) => p.targetProgressValue)).toEqual([0, 6]);
  });
});

describe('the trend series and its dates', () => {
  it('puts each day at the device midnight of its date', () => {
    // The 23:30 point checks that the time of day is dropped rather than rounded to the next
    // midnight.
    const [series] = transformToLineTimeChartSeries([point(0, serverTimeAt(2021, 3, 1, 23, 30)), point(7, serverTimeAt(2021, 3, 2, 9))]);
    expect(series?.id).toBe('ig_tracker_trend_timeseries');
    expect(series?.color).toBe('#3f51b5');
    expect(series?.data).toEqual([
      { domain: new Date(2021, 2, 1), measure: 0 },
      { domain: new Date(2021, 2, 2), measure: 7 },
    ]);
    expect(parseTime('not a time')).toBeNull();
  });

  // Each pair adds up to 7, so the result is 7 March in all four rows: ten entries end on 10 March
  // and go back 3 days, two end on 2 March and go forward 5.
  it.each([
    [2, 5],
    [3, 4],
    [7, 0],
    [10, -3],
  ])('the seventh day of %p daily entries lies %p days from the last', (n, days) => {
    // One point a day from 1 March, so the last falls on day n. The progress values play no part
    // in this calculation.
    const trend = Array.from({ length: n }, (_, i) => point(i, serverTimeAt(2021, 3, 1 + i, 9)));
    expect(getSeventhDateTime(trend)).toEqual(new Date(2021, 2, n + days));
  });

  it('writes the selected time without a zone, as the highlight reads it', () => {
    // Month index 2 is written as 03, and the hours are the device's own, so midnight reads as
    // zeros in any zone.
    expect(localDateTimeText(new Date(2021, 2, 2))).toBe('2021-03-02 00:00:00.000');
  });
});
