/*
 * Fixes the wire names, period tables and metric tables that the account insights rely on. Periods
 * and metrics are identified by their wire names, and separate maps keyed by those names give the
 * days, wording, labels and allowed periods. The tests therefore mostly check that the maps agree
 * with each other, including `mapPeriodStr`, which is kept with the home route. The remaining
 * cases cover the fallback to the week when a stored selection cannot be used.
 */
import { mapPeriodStr } from '../routes/home/constants';
import {
  defaultInsightPeriod,
  getCompatibleInsightPeriod,
  getEnumString,
  getMetric,
  getPeriod,
  InsightDerived,
  InsightMetric,
  InsightPeriod,
  insightPeriodAtIndex,
  metricsPeriods,
  periodDays,
  periodDerivedDays,
  repLastPeriod,
  repMetric,
  resolveInsightPeriodIndex,
} from './user_insights';

describe('wire names', () => {
  // Only the part after the last dot is kept, so 'a.b.week' gives 'week', and a name without a dot
  // comes back unchanged.
  it.each([
    ['InsightPeriod.days_28', 'days_28'],
    ['InsightMetric.get_directions_clicks', 'get_directions_clicks'],
    ['AudienceMetric.AUDIENCE_CITY', 'AUDIENCE_CITY'],
    ['a.b.week', 'week'],
    ['engagement', 'engagement'],
    ['', ''],
  ])('getEnumString(%p) is %p', (value, wire) => {
    expect(getEnumString(value)).toBe(wire);
  });

  it('names periods by member, not by their number of days', () => {
    // The name cannot be worked out from the length: `day` covers 2 days in `periodDays` but still
    // travels as 'day'.
    expect([InsightPeriod.day, InsightPeriod.week, InsightPeriod.days_28, InsightPeriod.lifetime].map(getPeriod)).toEqual([
      'day',
      'week',
      'days_28',
      'lifetime',
    ]);
  });

  it('joins metric names with "," and no spaces, in the list order', () => {
    expect(getMetric([InsightMetric.impressions, InsightMetric.reach, InsightMetric.profile_views])).toBe(
      'impressions,reach,profile_views',
    );
    // A single metric carries no trailing separator.
    expect(getMetric([InsightMetric.get_directions_clicks])).toBe('get_directions_clicks');
    expect(getMetric([])).toBe('');
  });
});

describe('period tables', () => {
  it('gives each selectable period its days, words, label and aggregate, and lifetime none', () => {
    // `lifetime` is not among the choosable periods, so it is appended by hand to show that each
    // of the four tables lacks an entry for it.
    const rows = [...getCompatibleInsightPeriod(), InsightPeriod.lifetime].map((p) => [
      p,
      periodDays.get(p),
      repLastPeriod.get(p),
      mapPeriodStr.get(p),
      periodDerivedDays.get(p),
    ]);
    expect(rows).toEqual([
      ['day', 2, '2 Days', 'Last 2 Days', 'days_2'],
      ['week', 7, '7 Days', 'Last 7 Days', 'days_7'],
      ['days_28', 28, '28 Days', 'Last 28 Days', 'days_28'],
      ['lifetime', undefined, undefined, undefined, undefined],
    ]);
  });

  it('hands out a fresh list of choosable periods each time', () => {
    const first = getCompatibleInsightPeriod();
    // If the function returned one shared array, this `pop` would remove 'days_28' for every later
    // caller.
    first.pop();
    expect(getCompatibleInsightPeriod()).toEqual(['day', 'week', 'days_28']);
  });
});

describe('default period', () => {
  it('is the week, wherever no valid selection is stored', () => {
    expect(defaultInsightPeriod()).toBe(InsightPeriod.week);
    // Valid indexes run from 0 to 2, so 3 is just past the end, and 1.5 lies within the bounds but
    // matches no entry. All of them resolve to 1, the position of the week.
    for (const bad of [undefined, null, -1, 3, 1.5, Number.NaN]) {
      expect(resolveInsightPeriodIndex(bad)).toBe(1);
      expect(insightPeriodAtIndex(bad)).toBe(InsightPeriod.week);
    }
  });

  it('keeps a valid stored selection', () => {
    expect([0, 1, 2].map(insightPeriodAtIndex)).toEqual(['day', 'week', 'days_28']);
  });
});

describe('metric tables', () => {
  it('labels the fourteen metrics by wire name, in the table order', () => {
    // A Map yields its keys in insertion order, so this comparison fixes the order of the table as
    // well as its content.
    expect([...repMetric.keys()]).toEqual([
      'audience_city',
      'audience_country',
      'audience_gender_age',
      'audience_locale',
      'email_contacts',
      'follower_count',
      'get_directions_clicks',
      'impressions',
      'online_followers',
      'phone_call_clicks',
      'reach',
      'profile_views',
      'text_message_clicks',
      'website_clicks',
    ]);
    expect(repMetric.get('get_directions_clicks')).toBe('Get Direction Clicks');
    expect(repMetric.get('follower_count')).toBe('Follower Count');
  });

  // 'constructor' and 'toString' exist on every plain object, so a table built as an object
  // literal would return a function for them; a Map does not. 'Reach' shows that the lookup is
  // case-sensitive.
  it.each([InsightDerived.user_reach_rate, 'constructor', 'toString', 'Reach'])('finds no label for %p', (name) => {
    expect(repMetric.get(name)).toBeUndefined();
  });

  it('allows each metric its periods, in the order day, week, days_28', () => {
    // Spreading into an array makes the order of the periods count in the comparison.
    expect([...metricsPeriods.get(InsightMetric.impressions)!]).toEqual(['day', 'week', 'days_28']);
    expect([...metricsPeriods.get(InsightMetric.follower_count)!]).toEqual(['day']);
    expect([...metricsPeriods.get(InsightMetric.online_followers)!]).toEqual(['lifetime']);
    // The keys must match the enum's members in declaration order, so a metric added to
    // `InsightMetric` without its periods fails here.
    expect([...metricsPeriods.keys()]).toEqual(Object.values(InsightMetric));
  });
});
