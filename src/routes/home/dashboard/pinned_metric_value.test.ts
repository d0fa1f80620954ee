/*
 * Checks the pure steps between an answer and the text of a tile: the readers turn a response into
 * a figure or an error, the rate is made whole, and the figure is split into number and suffix.
 * The last group covers which metrics are pinned by default and how a tap changes the choice.
 * Nothing is rendered or fetched, so each case is plain input and output.
 */
import { IGInsightsDerived, IGInsightsDerivedData } from '../../../data/analytics/ig_insights_derived';
import { IGInsightsSummary, IGInsightsSummaryData } from '../../../data/analytics/ig_insights_summary';
import { IGUser, IGUserData } from '../../../data/data/ig_user';
import { toggleChoice } from './multi_chip';
import { pinsFromStored } from './pinnable_metrics';
import { pinnedMetricText, readDerivedMetric, readMetricSummary, readUserInfo, wholeMetricValue } from './pinned_metric_value';

describe('the figure of a tile', () => {
  // The title matters as well as the suffix: Engagement gets "%" even when none is passed. A unit
  // that is already set keeps the compact letter in the number, so 1,234 with "%" reads "1.23K"
  // and "%", while 12,340 without one splits into "12.3" and "K". Negative zero equals 0 and so
  // reads "00".
  it.each([
    [12_000, '', 'Followers', '12', 'K'],
    [12_340, '', 'Followers', '12.3', 'K'],
    [5, '', 'Followers', '05', ''],
    [0, '', 'Reach', '00', ''],
    [150, '', 'Reach', '150', ''],
    [1_500_000, '', 'Impressions', '1.5', 'M'],
    [1, '%', 'Engagement', '01', '%'],
    [12, '', 'Engagement', '12', '%'],
    [-0, '%', 'Engagement', '00', '%'],
    [1_234, '%', 'Profile Views', '1.23K', '%'],
  ])('%d with suffix "%s" on %s reads %s and %s', (value, suffix, title, number, shownSuffix) => {
    expect(pinnedMetricText(value, suffix, title)).toEqual({ number, suffix: shownSuffix });
  });

  // Rates below 1 are rounded up, so 0.01 gives 1, and the others round to the nearest, with 12.5
  // giving 13. toBe tells -0 from 0, which is why -0.5 expects -0.
  it.each([
    [0.3, 1],
    [0.01, 1],
    [0, 0],
    [-0.5, -0],
    [1, 1],
    [2.5, 3],
    [12.49, 12],
    [12.5, 13],
  ])('a rate of %d counts as %d', (rate, whole) => {
    expect(wholeMetricValue(rate)).toBe(whole);
  });
});

const derived = (...rows: Partial<IGInsightsDerivedData>[]) => new IGInsightsDerived({}, rows.map((r) => new IGInsightsDerivedData(r)));

describe('what a tile reads of an answer', () => {
  it('takes the followers, or the first summary row', () => {
    expect(readUserInfo(new IGUser({}, new IGUserData({ followers_count: 1200 })))).toEqual({ kind: 'value', value: 1200, suffix: '' });
    expect(readMetricSummary(new IGInsightsSummary({}, [new IGInsightsSummaryData({ value_current: 420 }), new IGInsightsSummaryData({ value_current: 9 })]))).toEqual({
      kind: 'value',
      value: 420,
      suffix: '',
    });
  });

  // The outcomes are computed while the table is built, so a reader that throws fails the whole
  // group and not just its own case.
  it.each([
    ['no answer', readUserInfo(null)],
    ['a profile without data', readUserInfo(new IGUser({}))],
    ['a profile without followers', readUserInfo(new IGUser({}, new IGUserData({})))],
    ['a summary without rows', readMetricSummary(new IGInsightsSummary({}))],
    ['a summary with an empty list', readMetricSummary(new IGInsightsSummary({}, []))],
    ['a derived answer without a row of the metric', readDerivedMetric(derived({ metric: 'user_reach_rate', percent_rate: 3 }), 'media_engagement_rate')],
    ['a derived row without its figure', readDerivedMetric(derived({ metric: 'media_engagement_rate', show_percent: true }), 'media_engagement_rate')],
  ])('%s is an error tile saying "Try again"', (_case, outcome) => {
    expect(outcome).toEqual({ kind: 'error' });
  });

  // The row is found by name, not by position: the first one, with a rate of 9, is passed over.
  // With show_percent the 0.3 rounds up to 1 and carries "%"; without it 152.6 rounds to 153 and
  // has no suffix.
  it('takes a derived rate as a percentage or as a value, as the row says, and no rows as 0', () => {
    const row = { metric: 'media_engagement_rate', value_current: 152.6, percent_rate: 0.3 };
    expect(readDerivedMetric(derived({ metric: 'user_reach_rate', percent_rate: 9 }, { ...row, show_percent: true }), 'media_engagement_rate')).toEqual({
      kind: 'value',
      value: 1,
      suffix: '%',
    });
    expect(readDerivedMetric(derived({ ...row, show_percent: false }), 'media_engagement_rate')).toEqual({ kind: 'value', value: 153, suffix: '' });
    expect(readDerivedMetric(derived(), 'media_engagement_rate')).toEqual({ kind: 'value', value: 0, suffix: '' });
  });
});

describe('the pins', () => {
  it('are the stored ones, or Followers and Engagement when none or an empty list is stored', () => {
    expect(pinsFromStored(['reach', 'impressions'])).toEqual(['reach', 'impressions']);
    expect(pinsFromStored([])).toEqual(['follower_count', 'media_engagement_rate']);
    expect(pinsFromStored(null)).toEqual(['follower_count', 'media_engagement_rate']);
  });

  // The limit is 2, so a third choice pushes out the one chosen first, and a tap on a chosen key
  // removes it.
  it.each([
    [[], 'reach', ['reach']],
    [['reach'], 'impressions', ['reach', 'impressions']],
    [['reach', 'impressions'], 'profile_views', ['impressions', 'profile_views']],
    [['reach', 'impressions'], 'reach', ['impressions']],
  ])('chosen %j, a tap on %s gives %j', (before, key, after) => {
    expect(toggleChoice(before, key, 2)).toEqual(after);
  });
});
