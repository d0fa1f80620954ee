/*
 * Checks the card's figures, the chart series and the date ticks as plain functions, without
 * rendering. Answers are built in memory and passed through the figures function, whose sorted
 * snapshots then feed the series builders. The tick tests use a made-up plot and label functions
 * of different widths to force the wider steps between dates.
 */
import { FollowerTrends, IGUserFollowersData } from '../../../../data/snapshot/ig_user_followers_insights';
import { InsightPeriod } from '../../../../transformer/user_insights';
import { snapshotTickLabel, snapshotTicks } from './followers_trend_chart';
import { dayCountText, followersTrendFigures, getBarChartSeries, getLineChartSeries } from './followers_trend_figures';

/** Seconds of a local time, so the texts read the same in every zone the tests run in. */
const at = (month: number, day: number, hour = 9) => new Date(2021, month - 1, day, hour).getTime() / 1000;
/**
 * Clicks default to 0, since most figures depend on the counts and times alone.
 */
const trend = (end_time: number, followers_count: number, value = 0) => new FollowerTrends({ end_time, followers_count, value });

describe('followersTrendFigures', () => {
  it('takes the oldest and the newest snapshot whatever order they came in, and their range', () => {
    // Five entries go in and three come out: the null and the one without a time are dropped. Were
    // the latter kept, its count of 9 could show up as an end of the period.
    const data = new IGUserFollowersData({
      total_followers: 60,
      total_follow_clicks: 140,
      follower_trends: [trend(at(3, 16), 1150), trend(at(3, 20), 1200), null, trend(at(3, 13), 1100), new FollowerTrends({ followers_count: 9 })],
    });
    const f = followersTrendFigures(data);
    expect(f.oldest).toEqual({ date: '13th Mar, Sat', count: 1100 });
    expect(f.newest).toEqual({ date: '20th Mar, Sat', count: 1200 });
    expect(f.rangeLabel).toBe('20th - 13th Mar');
    // Snapshot times are in seconds and a Date counts milliseconds, hence the factor.
    expect(f.updateTime.getTime()).toBe(at(3, 20) * 1000);
    expect(f.trends.map((t) => t.followers_count)).toEqual([1100, 1150, 1200]);
    expect(f.sentence).toBe('Total 140 visitors clicked on “Follow” but you had net gain of 60 followers.');
  });

  // The rows around 0 pin down two different borders: a net of 0 is a fall for the colour and the
  // missing plus sign, yet a gain in the sentence. With a newest count of 0 the division is not
  // finite, so the growth is a dash while the fall still follows the net.
  it.each([
    // net, newest count, growth, fall, net change, end of the sentence
    [60, 1200, '+5.0%', false, '+60', 'net gain of 60 followers.'],
    [0, 1000, '0.0%', true, '0', 'net gain of 0 followers.'],
    [-35, 1000, '-3.5%', true, '-35', 'net loss of 35 followers.'],
    [1500, 10000, '+15.0%', false, '+1.5K', 'net gain of 1.5K followers.'],
    [1, 8, '+12.5%', false, '+1', 'net gain of 1 followers.'],
    [-1, 8, '-12.5%', true, '-1', 'net loss of 1 followers.'],
    [-5, 0, '–', true, '-5', 'net loss of 5 followers.'],
    [12, 0, '–', false, '+12', 'net gain of 12 followers.'],
  ])('a net change of %i on %i followers now', (net, newest, growth, fall, netText, ending) => {
    // The older count of 5 must leave no trace in the growth: 60 * 100 / 1200 gives 5.0, taken
    // from the newest count alone.
    const f = followersTrendFigures(new IGUserFollowersData({ total_followers: net, total_follow_clicks: 2500, follower_trends: [trend(at(3, 1), 5), trend(at(3, 2), newest)] }));
    expect([f.percentText, f.isDecrease, f.netText]).toEqual([growth, fall, netText]);
    expect(f.sentence).toBe(`Total 2.5K visitors clicked on “Follow” but you had ${ending}`);
  });

  it('without snapshots leaves the ends and the growth empty, and still sums up', () => {
    // The second argument stands in for the present, which is what the update time falls back to
    // without a snapshot.
    const f = followersTrendFigures(new IGUserFollowersData({ total_followers: -3, total_follow_clicks: 4, follower_trends: [] }), new Date(2021, 2, 5));
    expect([f.oldest, f.newest, f.rangeLabel, f.percentText, f.netText]).toEqual([null, null, null, '', '-3']);
    expect(f.updateTime).toEqual(new Date(2021, 2, 5));
    expect(f.sentence).toBe('Total 4 visitors clicked on “Follow” but you had net loss of 3 followers.');
  });

  it('a record without its totals says so with a dash, not with a made-up 0', () => {
    const f = followersTrendFigures(new IGUserFollowersData({ follower_trends: [trend(at(3, 1), 5)] }));
    // The count of 5 is there to divide by but the net is missing, so the growth is a dash too. An
    // unknown net is not a fall, and the sentence words it as a gain.
    expect([f.percentText, f.netText, f.isDecrease]).toEqual(['–', '–', false]);
    expect(f.sentence).toBe('Total – visitors clicked on “Follow” but you had net gain of – followers.');
  });

  // The number is the first word of the period's label, so the day period gives 2, not 1.
  it.each([
    [InsightPeriod.day, '2'],
    [InsightPeriod.week, '7'],
    [InsightPeriod.days_28, '28'],
  ])('the %s period counts %s days', (period, days) => {
    expect(dayCountText(period)).toBe(days);
  });
});

describe('the followers series and their ticks', () => {
  it('number the snapshots from 1 for the oldest, with the follower counts and the follow clicks', () => {
    // The snapshots go through the figures function first because the series builders number the
    // list as it comes and do not sort it.
    const trends = followersTrendFigures(new IGUserFollowersData({ follower_trends: [trend(at(3, 3), 30, 3), trend(at(3, 1), 10, 1), trend(at(3, 2), 20, 2)] })).trends;
    const points = (s: ReturnType<typeof getLineChartSeries>) => s[0]!.data.map((d) => [d.domain, d.measure]);
    expect(getLineChartSeries(trends)[0]!.id).toBe('IgFollowersTrend');
    expect(points(getLineChartSeries(trends))).toEqual([[1, 10], [2, 20], [3, 30]]);
    expect(points(getBarChartSeries(trends))).toEqual([[1, 1], [2, 2], [3, 3]]);
    // Without snapshots there is still one series, with no points in it, so reading its first
    // entry holds.
    expect(points(getLineChartSeries([]))).toEqual([]);
  });

  describe('ticks', () => {
    // Seven places stand 300 / 6 = 50 apart and 28 places about 11, which decides how many labels
    // fit.
    const plot = { left: 40, width: 300 };
    const ordinals = (v: number) => `${v}th`;
    const full = (v: number) => `${v}th Mar`;
    // The step starts at the length divided by 7, rounded up, and grows until no labels touch. For
    // 28 days it starts at 4 and gives seven ticks; a long last label, moved inwards, runs into
    // the 24th, so the step becomes 5 and the 28th gets no tick at all.
    it.each([
      ['two snapshots', 2, ordinals, [1, 2]],
      ['a week of short labels', 7, ordinals, [1, 2, 3, 4, 5, 6, 7]],
      ['a week labelled in full, every second day', 7, full, [2, 4, 6]],
      ['28 days, no more than 7 labels', 28, ordinals, [4, 8, 12, 16, 20, 24, 28]],
      ['28 days whose last label is in full, moved off the one before', 28, (v: number) => (v === 28 ? full(v) : ordinals(v)), [5, 10, 15, 20, 25]],
      ['none', 0, ordinals, []],
    ])('%s', (_, length, label, ticks) => {
      expect(snapshotTicks(length as number, label as (v: number) => string, plot, 11)).toEqual(ticks);
    });

    it('on a narrow chart keep one label when no two fit', () => {
      // Three places stand 20 apart, too close for full labels at step 1; step 2 leaves the single
      // tick at 2.
      expect(snapshotTicks(3, full, { left: 40, width: 40 }, 11)).toHaveLength(1);
    });
  });

  it('label a tick with its snapshot’s date, nothing just past the last, and the month elsewhere', () => {
    // The keys count from 0 while tick values count from 1, so the tick at 1 reads key 0.
    const labels = new Map([
      [0, '13th Mar'],
      [1, '14th'],
      [2, '15th Mar'],
    ]);
    // 3.4 is cut to 3 and takes the third label; 4 is one past the length and stays blank; 0 and 9
    // match no snapshot and fall back to the month of the first label.
    expect([1, 2, 3.4, 4, 0, 9].map((v) => snapshotTickLabel(labels, 3, v))).toEqual(['13th Mar', '14th', '15th Mar', '', 'Mar', 'Mar']);
    // With no labels there is no month to borrow either, so the text is empty.
    expect(snapshotTickLabel(new Map(), 0, 0)).toBe('');
  });
});
