/*
 * Checks the aggregation half of the insight vocabulary: shared periods, metric totals, a
 * breakdown's leader and share, readable keys, the gender and age regrouping, and the cut to six.
 * Inputs are built from literal pairs and results are flattened back to pairs, so expectations
 * compare plain data. Where a function may hand its argument back, `toBe` checks that it is the
 * same list and not an equal copy. Two tests chain functions, regrouping before naming and
 * shortening before finding the leader, because the second step depends on the key forms the first
 * one leaves.
 */
import { IGInsightsData, IGInsightsDataValues } from '../data/analytics/ig_insights';
import {
  convertToHumanReadable,
  getCompatiblePeriods,
  getCompatiblePeriodsStr,
  getMaxIGInsightsDataValues,
  getTotalIGInsightsDataByMetric,
  InsightChartId,
  InsightMetric,
  InsightPeriod,
  sharePercent,
  shrinkInsights,
  splitAgeGenderInsights,
  toListIGInsightsValues,
} from './user_insights';

const M = InsightMetric;
const P = InsightPeriod;
const C = InsightChartId;

/** Breakdown entries from [key, value] pairs. */
function entries(...pairs: [string, number][]): IGInsightsDataValues[] {
  return pairs.map(([key, value]) => new IGInsightsDataValues(key, value));
}

/**
 * Reads key and value off each entry, in list order; either may be undefined, since an entry can
 * lack a key or a value.
 */
function pairs(values: readonly IGInsightsDataValues[]): [string | undefined, number | undefined][] {
  return values.map((v) => [v.key, v.value]);
}

describe('getCompatiblePeriods', () => {
  it.each([
    [[M.impressions, M.reach], [P.day, P.week, P.days_28]],
    [[M.impressions, M.follower_count], [P.day]],
    [[M.audience_city, M.audience_country, M.audience_gender_age, M.audience_locale], [P.lifetime]],
    [[], []],
    [[M.impressions, M.audience_city], []],
    // An empty intersection starts over at the next metric.
    [[M.impressions, M.audience_city, M.reach], [P.day, P.week, P.days_28]],
    [[M.online_followers], [P.lifetime]],
    [[M.profile_views, M.reach], [P.day]],
  ])('%p allows %p', (metrics, periods) => {
    // Order matters in the expectation: the list starts from the first metric's set and is only
    // filtered afterwards. For impressions with audience_city, the three periods are filtered
    // against lifetime alone, which leaves none; a following reach then finds the running list
    // empty and fills it anew.
    expect(getCompatiblePeriods(metrics)).toEqual(periods);
  });

  it('gives the wire names in the same order, and a copy the table does not share', () => {
    expect(getCompatiblePeriodsStr([M.reach])).toEqual(['day', 'week', 'days_28']);
    // Shortens the returned array on purpose. The periods are spread out of the table's set on
    // each call, so the next call must still give three.
    getCompatiblePeriods([M.reach]).pop();
    expect(getCompatiblePeriods([M.reach])).toHaveLength(3);
  });
});

describe('getTotalIGInsightsDataByMetric', () => {
  it('sums the values of one metric, skipping other metrics, null rows and missing values', () => {
    const rows = [
      new IGInsightsData({ metric: 'reach', value: 10 }),
      new IGInsightsData({ metric: 'impressions', value: 99 }),
      null,
      new IGInsightsData({ metric: 'reach' }),
      new IGInsightsData({ metric: 'reach', value: 5 }),
    ];
    // 10 + 0 + 5: the impressions row and the null are skipped, and the reach row without a value
    // adds nothing.
    expect(getTotalIGInsightsDataByMetric(rows, 'reach')).toBe(15);
    expect(getTotalIGInsightsDataByMetric(rows, 'profile_views')).toBe(0);
    expect(getTotalIGInsightsDataByMetric([], 'reach')).toBe(0);
  });
});

describe('getMaxIGInsightsDataValues', () => {
  it('adds up equal keys, never counts "Others", and gives the share of the counted total', () => {
    const values = entries(['US', 40], ['IN', 25], ['US', 10], ['Others', 30]);
    // US adds up to 40 + 10 = 50 and the counted total is 75, so the share is 66.7, rounded to 67.
    // Had the 30 of "Others" counted, the total would be 105 and the share 48.
    expect(getMaxIGInsightsDataValues(values)).toEqual(['US', 67]);
    expect(getMaxIGInsightsDataValues(values, { isPercent: false })).toEqual(['US', 50]);
  });

  // A key takes the lead only when its running total is strictly greater, which decides the tie
  // and the all-zero case. In the overtaking case B reaches 4 + 2 = 6 against A's 5, and 6 of 11
  // is 54.5, rounded to 55.
  it.each([
    ['a tie keeps the key that got there first', entries(['A', 3], ['B', 3]), ['A', 50]],
    ['all zero keeps the first key at 0', entries(['A', 0], ['B', 0]), ['A', 0]],
    // Rounded to the nearest, as every share beside it is, not up: a third is 33 %.
    ['2 of 3', entries(['A', 1], ['B', 2]), ['B', 67]],
    ['a third', entries(['A', 1], ['B', 1], ['C', 1]), ['A', 33]],
    ['a later key overtaking', entries(['A', 5], ['B', 4], ['B', 2]), ['B', 55]],
    ['an entry without a value', [new IGInsightsDataValues('A'), new IGInsightsDataValues('B', 2)], ['B', 100]],
    ['an empty breakdown', [], ['', 0]],
  ])('%s', (_case, values, expected) => {
    expect(getMaxIGInsightsDataValues(values)).toEqual(expected);
  });

  it('rounds shares to the nearest whole percent, 0 of nothing being 0', () => {
    // 1 of 8 is exactly 12.5 and pins the half going up to 13.
    expect([sharePercent(1, 3), sharePercent(2, 3), sharePercent(7, 100), sharePercent(11, 20), sharePercent(1, 8)]).toEqual(
      [33, 67, 7, 55, 13],
    );
    expect(sharePercent(5, 0)).toBe(0);
  });
});

describe('convertToHumanReadable', () => {
  // A locale is renamed only when it has exactly two parts and both are known. So en_ZZ and xx_US
  // stay whole instead of being half translated, and zh_Hans_CN and en fail on their number of
  // parts.
  it.each([
    [C.ig_insights_chart_audience_country, ['US', 'IN', 'ZZ'], ['United States', 'India', 'ZZ']],
    [
      C.ig_insights_chart_audience_locale,
      ['en_US', 'pt_BR', 'en_ZZ', 'zh_Hans_CN', 'xx_US', 'en'],
      ['English, United States', 'Portuguese, Brazil', 'en_ZZ', 'zh_Hans_CN', 'xx_US', 'en'],
    ],
    [C.ig_insights_chart_audience_gender, ['M', 'F', 'U', 'X'], ['Male', 'Female', 'Undisclosed', 'X']],
    [C.ig_insights_chart_audience_age, ['18-24', '65+', '13-17'], ['18 - 24', '65+', '13 - 17']],
  ])('%s keys %p read %p, values and order kept', (chart, keys, readable) => {
    // Values are the positions 1, 2, 3, so a reordered or lost entry would show up in the
    // comparison below.
    const values = entries(...keys.map((k, i): [string, number] => [k, i + 1]));
    expect(pairs(convertToHumanReadable(values, chart))).toEqual(readable.map((k, i) => [k, i + 1]));
    // The input must keep its raw keys: renamed entries are new objects, never edits of the
    // caller's.
    expect(pairs(values).map(([k]) => k)).toEqual(keys);
  });

  it('gives a city breakdown and an empty one back as the list given', () => {
    const cities = entries(['Lisbon, Lisboa', 3]);
    expect(convertToHumanReadable(cities, C.ig_insights_chart_audience_city)).toBe(cities);
    const empty: IGInsightsDataValues[] = [];
    expect(convertToHumanReadable(empty, C.ig_insights_chart_audience_country)).toBe(empty);
  });
});

describe('splitAgeGenderInsights', () => {
  // Shared by the tests below, which works because the regrouping builds new entries. "F.x.y" has
  // three parts and "U" one, so both are skipped; the 100 is large enough to spoil a sum if it
  // slipped in.
  const combined = entries(['F.18-24', 10], ['M.18-24', 5], ['F.25-34', 7], ['F.x.y', 100], ['U', 1]);

  it('groups by gender or by age range in first-seen order, skipping keys not of two parts', () => {
    expect(pairs(splitAgeGenderInsights(combined, C.ig_insights_chart_audience_gender))).toEqual([
      ['F', 17],
      ['M', 5],
    ]);
    expect(pairs(splitAgeGenderInsights(combined, C.ig_insights_chart_audience_age))).toEqual([
      ['18-24', 15],
      ['25-34', 7],
    ]);
  });

  it('gives the list back when nothing groups, or for another chart', () => {
    // Keys that are already plain genders have no "." to split at, so no group forms and the
    // argument itself comes back.
    const flat = entries(['M', 3], ['F', 4]);
    expect(splitAgeGenderInsights(flat, C.ig_insights_chart_audience_gender)).toBe(flat);
    expect(splitAgeGenderInsights(combined, C.ig_insights_chart_audience_country)).toBe(combined);
  });

  it('chains with the readable names as the gender card does', () => {
    // Regrouping has to come first: the gender names are looked up by the whole key, so "F.18-24"
    // would find nothing and stay as it is.
    const byGender = splitAgeGenderInsights(combined, C.ig_insights_chart_audience_gender);
    expect(pairs(convertToHumanReadable(byGender, C.ig_insights_chart_audience_gender))).toEqual([
      ['Female', 17],
      ['Male', 5],
    ]);
  });
});

describe('toListIGInsightsValues', () => {
  it('makes one entry per map entry, in order', () => {
    expect(pairs(toListIGInsightsValues(new Map([['b', 2], ['a', 1]])))).toEqual([
      ['b', 2],
      ['a', 1],
    ]);
    expect(pairs(toListIGInsightsValues({ x: 5 }))).toEqual([['x', 5]]);
  });
});

describe('shrinkInsights', () => {
  it('keeps the six largest and sums the rest into "Others", leaving the caller\'s list untouched', () => {
    const values = entries(['a', 1], ['b', 9], ['c', 3], ['d', 7], ['e', 5], ['f', 8], ['g', 2], ['h', 4]);
    // Taken before the call, so that a sort done in place on the caller's list would be noticed.
    const before = pairs(values);
    expect(pairs(shrinkInsights(values))).toEqual([
      ['b', 9],
      ['f', 8],
      ['d', 7],
      ['e', 5],
      ['h', 4],
      ['c', 3],
      ['Others', 3],
    ]);
    expect(pairs(values)).toEqual(before);
  });

  it('turns 7 entries into 6 and "Others" holding the smallest', () => {
    // Seven is the shortest list that gets cut. The result is still seven long, with the smallest
    // entry standing under "Others".
    const shrunk = shrinkInsights(entries(['a', 7], ['b', 6], ['c', 5], ['d', 4], ['e', 3], ['f', 2], ['g', 1]));
    expect(shrunk).toHaveLength(7);
    expect(pairs(shrunk).at(-1)).toEqual(['Others', 1]);
  });

  it('keeps equal values in their order and counts an "Others" already there like any entry', () => {
    // The existing "Others" of 50 sorts first and takes one of the six places, followed by a to e.
    // What is cut is f and g, 5 + 1 = 6, so the result holds two entries with the same key.
    const values = entries(['Others', 50], ['a', 5], ['b', 5], ['c', 5], ['d', 5], ['e', 5], ['f', 5], ['g', 1]);
    expect(pairs(shrinkInsights(values)).map(([k]) => k)).toEqual(['Others', 'a', 'b', 'c', 'd', 'e', 'Others']);
    expect(shrinkInsights(values).at(-1)!.value).toBe(6);
  });

  it('gives six entries or fewer back as the same, unsorted list', () => {
    const six = entries(['a', 1], ['b', 6], ['c', 2], ['d', 5], ['e', 3], ['f', 4]);
    expect(shrinkInsights(six)).toBe(six);
    expect(pairs(six).map(([k]) => k)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    const empty: IGInsightsDataValues[] = [];
    expect(shrinkInsights(empty)).toBe(empty);
  });

  it('feeds the leader, which skips the "Others" it made', () => {
    // The cut turns g and h into an "Others" of 10, which the leader search leaves out: 30 of 90
    // is 33 %, where 30 of the full 100 would be 30 %.
    const values = entries(['a', 30], ['b', 20], ['c', 10], ['d', 10], ['e', 10], ['f', 10], ['g', 5], ['h', 5]);
    expect(getMaxIGInsightsDataValues(shrinkInsights(values))).toEqual(['a', 33]);
  });
});
