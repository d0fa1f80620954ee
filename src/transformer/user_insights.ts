/**
 * The vocabulary of account insights: periods, account metrics, audience charts and derived rates,
 * with their wire names, labels and the periods each metric allows. Below it, what the audience and
 * profile cards make of insight rows and breakdowns: the periods a set of metrics allows, a
 * metric's total, a breakdown's leader and its share, readable keys, the gender and age regrouping
 * and the cut to six entries and "Others". Pure functions without state.
 *
 * Every enumeration here is a string enum whose value is the member's name, which is also what the
 * backend expects on the wire. Members are only ever compared by name: no code may store, send or
 * rely on a member's position.
 */
import type { IGInsightsData } from '../data/analytics/ig_insights';
import { IGInsightsDataValues } from '../data/analytics/ig_insights';
import { countryIso } from '../data/iso_country';
import { languageIso } from '../data/iso_language';
import { roundHalfAwayFromZero } from '../utils/rounding';
import { InsightPeriod } from './insight_period';

// The periods' vocabulary lives apart, light enough for the start-up route table; it is part of
// this vocabulary all the same.
export {
  defaultInsightPeriod,
  getCompatibleInsightPeriod,
  InsightPeriod,
  insightPeriodAtIndex,
  resolveInsightPeriodIndex,
} from './insight_period';

export enum InsightMetric {
  audience_city = 'audience_city',
  audience_country = 'audience_country',
  audience_gender_age = 'audience_gender_age',
  audience_locale = 'audience_locale',
  email_contacts = 'email_contacts',
  follower_count = 'follower_count',
  get_directions_clicks = 'get_directions_clicks',
  impressions = 'impressions',
  online_followers = 'online_followers',
  phone_call_clicks = 'phone_call_clicks',
  profile_views = 'profile_views',
  reach = 'reach',
  text_message_clicks = 'text_message_clicks',
  website_clicks = 'website_clicks',
}

/** The audience charts; they only choose how a breakdown is read and labelled, and never travel. */
export enum InsightChartId {
  ig_insights_chart_audience_country = 'ig_insights_chart_audience_country',
  ig_insights_chart_audience_locale = 'ig_insights_chart_audience_locale',
  ig_insights_chart_audience_city = 'ig_insights_chart_audience_city',
  ig_insights_chart_audience_age = 'ig_insights_chart_audience_age',
  ig_insights_chart_audience_gender = 'ig_insights_chart_audience_gender',
}

/** The rates the backend derives; their wire names are the `metric` of derived insight rows. */
export enum InsightDerived {
  media_engagement_rate = 'media_engagement_rate',
  user_reach_rate = 'user_reach_rate',
}

/**
 * The wire name of an enumeration value: the text after its last ".". Our enum values already are
 * wire names, so they come back whole; a qualified form such as "InsightPeriod.days_28" is cut.
 */
export function getEnumString(value: string): string {
  const dot = value.lastIndexOf('.');
  return dot < 0 ? value : value.slice(dot + 1);
}

export function getPeriod(period: InsightPeriod): string {
  return getEnumString(period);
}

/** The value of the "metric" query key: wire names in the list's order, joined by "," with no spaces. */
export function getMetric(metrics: readonly InsightMetric[]): string {
  return metrics.map(getEnumString).join(',');
}

// The tables below have no row for `lifetime`: it is never offered, so nothing may count its days.

/** A period's number of days: the "since_days" query value and the look-back of media fetching. */
export const periodDays: ReadonlyMap<InsightPeriod, number> = new Map([
  [InsightPeriod.day, 2],
  [InsightPeriod.week, 7],
  [InsightPeriod.days_28, 28],
]);

/** A period's length in words. */
export const repLastPeriod: ReadonlyMap<InsightPeriod, string> = new Map([
  [InsightPeriod.day, '2 Days'],
  [InsightPeriod.week, '7 Days'],
  [InsightPeriod.days_28, '28 Days'],
]);

/** A period's "aggregate_over" query value for derived insights. */
export const periodDerivedDays: ReadonlyMap<InsightPeriod, string> = new Map([
  [InsightPeriod.day, 'days_2'],
  [InsightPeriod.week, 'days_7'],
  [InsightPeriod.days_28, 'days_28'],
]);

/**
 * Display labels keyed by wire name, not by member: callers hold metric names as text (tracker
 * records, summary rows), and a Map keeps a name like "constructor" from finding anything.
 */
export const repMetric: ReadonlyMap<string, string> = new Map([
  [InsightMetric.audience_city, 'Audience City'],
  [InsightMetric.audience_country, 'Audience Country'],
  [InsightMetric.audience_gender_age, 'Audience Gender Age'],
  [InsightMetric.audience_locale, 'Audience Locale'],
  [InsightMetric.email_contacts, 'Email Contacts'],
  [InsightMetric.follower_count, 'Follower Count'],
  // The label is singular although the wire name is plural.
  [InsightMetric.get_directions_clicks, 'Get Direction Clicks'],
  [InsightMetric.impressions, 'Impressions'],
  [InsightMetric.online_followers, 'Online Followers'],
  [InsightMetric.phone_call_clicks, 'Phone Call Clicks'],
  [InsightMetric.reach, 'Reach'],
  [InsightMetric.profile_views, 'Profile Views'],
  [InsightMetric.text_message_clicks, 'Text Message Clicks'],
  [InsightMetric.website_clicks, 'Website Clicks'],
]);

const LIFETIME: ReadonlySet<InsightPeriod> = new Set([InsightPeriod.lifetime]);
const DAY: ReadonlySet<InsightPeriod> = new Set([InsightPeriod.day]);
const SELECTABLE: ReadonlySet<InsightPeriod> = new Set([InsightPeriod.day, InsightPeriod.week, InsightPeriod.days_28]);

/** The periods each metric may be asked for; a set with several members keeps the order day, week, days_28. */
export const metricsPeriods: ReadonlyMap<InsightMetric, ReadonlySet<InsightPeriod>> = new Map([
  [InsightMetric.audience_city, LIFETIME],
  [InsightMetric.audience_country, LIFETIME],
  [InsightMetric.audience_gender_age, LIFETIME],
  [InsightMetric.audience_locale, LIFETIME],
  [InsightMetric.email_contacts, DAY],
  [InsightMetric.follower_count, DAY],
  [InsightMetric.get_directions_clicks, DAY],
  [InsightMetric.impressions, SELECTABLE],
  [InsightMetric.online_followers, LIFETIME],
  [InsightMetric.phone_call_clicks, DAY],
  [InsightMetric.profile_views, DAY],
  [InsightMetric.reach, SELECTABLE],
  [InsightMetric.text_message_clicks, DAY],
  [InsightMetric.website_clicks, DAY],
]);

// ---------------------------------------------------------------------------------------------
// Aggregation

/** The key of the entry that `shrinkInsights` makes of the cut entries; never counted as a leader. */
const OTHERS_KEY = 'Others';

/** How many entries a shortened breakdown keeps before its "Others" entry. */
const SHRINK_KEEP = 6;

const GENDER_NAMES: ReadonlyMap<string, string> = new Map([
  ['M', 'Male'],
  ['F', 'Female'],
  ['U', 'Undisclosed'],
]);

/**
 * The periods every metric of the list allows, in the table's order. An empty intersection starts
 * over at the next metric, so [impressions, audience_city, reach] allows day, week and days_28.
 */
export function getCompatiblePeriods(metrics: readonly InsightMetric[]): InsightPeriod[] {
  let running: InsightPeriod[] = [];
  for (const metric of metrics) {
    const allowed = metricsPeriods.get(metric);
    if (running.length === 0) running = allowed ? [...allowed] : [];
    else running = running.filter((period) => allowed?.has(period) ?? false);
  }
  return running;
}

export function getCompatiblePeriodsStr(metrics: readonly InsightMetric[]): string[] {
  return getCompatiblePeriods(metrics).map(getPeriod);
}

/** The sum of `value` over the rows of one metric; a row without a value adds nothing. */
export function getTotalIGInsightsDataByMetric(
  rows: readonly (IGInsightsData | null | undefined)[],
  metric: string,
): number {
  let total = 0;
  for (const row of rows) {
    if (row && row.metric === metric) total += row.value ?? 0;
  }
  return total;
}

/**
 * A part's share of a total in whole percent, rounded to the nearest: one rule for every
 * percentage that cards show side by side, so a slice never reads 24 % in one place and 23 % in
 * another. Multiplying before dividing keeps exact shares exact (7 of 100 is 7, not 8).
 */
export function sharePercent(part: number, total: number): number {
  return total > 0 ? roundHalfAwayFromZero((part * 100) / total) : 0;
}

/**
 * The leading key of a breakdown and its number: the key whose running total (equal keys add up)
 * first gets strictly above the others, "Others" never counted. With `isPercent`, the number is the
 * leader's share of the counted total (`sharePercent`); with a total of 0 it stays the leader's sum.
 * An entry without a value counts as 0; an empty breakdown gives ["", 0].
 */
export function getMaxIGInsightsDataValues(
  values: readonly IGInsightsDataValues[],
  { isPercent = true }: { isPercent?: boolean } = {},
): [key: string, value: number] {
  const first = values[0];
  if (!first) return ['', 0];
  let leadKey = first.key ?? '';
  let lead = 0;
  let total = 0;
  const totals = new Map<string, number>();
  for (const entry of values) {
    if (entry.key === OTHERS_KEY) continue;
    const key = entry.key ?? '';
    const value = entry.value ?? 0;
    total += value;
    const running = value + (totals.get(key) ?? 0);
    totals.set(key, running);
    if (lead < running) {
      lead = running;
      leadKey = key;
    }
  }
  if (!isPercent || total <= 0) return [leadKey, lead];
  return [leadKey, sharePercent(lead, total)];
}

function readableLocale(key: string): string | undefined {
  const parts = key.split('_');
  if (parts.length !== 2) return undefined;
  const language = languageIso.get(parts[0]!);
  const country = countryIso.get(parts[1]!);
  return language !== undefined && country !== undefined ? `${language}, ${country}` : undefined;
}

/** How a chart names its keys; undefined for a chart whose keys are shown as they come (cities). */
function keyNamer(chartId: InsightChartId): ((key: string) => string | undefined) | undefined {
  switch (chartId) {
    case InsightChartId.ig_insights_chart_audience_country:
      return (key) => countryIso.get(key);
    case InsightChartId.ig_insights_chart_audience_locale:
      return readableLocale;
    case InsightChartId.ig_insights_chart_audience_gender:
      return (key) => GENDER_NAMES.get(key);
    case InsightChartId.ig_insights_chart_audience_age:
      return (key) => key.split('-').join(' - ');
    default:
      return undefined;
  }
}

/**
 * The breakdown with readable keys, same values, same order and length: country names, "English,
 * United States" for en_US, Male/Female/Undisclosed, "18 - 24". A key without a readable form stays
 * as it came. A city breakdown, or an empty one, comes back as the list given.
 */
export function convertToHumanReadable(values: IGInsightsDataValues[], chartId: InsightChartId): IGInsightsDataValues[] {
  const name = keyNamer(chartId);
  if (!name) return values;
  const result = values.map((entry) => {
    const readable = entry.key === undefined ? undefined : name(entry.key);
    return readable === undefined ? entry : new IGInsightsDataValues(readable, entry.value);
  });
  return result.length > 0 ? result : values;
}

/**
 * The combined gender-and-age breakdown ("F.18-24") regrouped by gender ("F") for the gender chart
 * or by age range ("18-24") for the age chart, in the order the groups first appear. Keys that are
 * not exactly two parts are skipped; when nothing is grouped (or for another chart) the list given
 * comes back.
 */
export function splitAgeGenderInsights(values: IGInsightsDataValues[], chartId: InsightChartId): IGInsightsDataValues[] {
  const byGender = chartId === InsightChartId.ig_insights_chart_audience_gender;
  if (!byGender && chartId !== InsightChartId.ig_insights_chart_audience_age) return values;
  const groups = new Map<string, number>();
  for (const entry of values) {
    const parts = entry.key?.split('.');
    if (parts?.length !== 2) continue;
    const group = byGender ? parts[0]! : parts[1]!;
    groups.set(group, (groups.get(group) ?? 0) + (entry.value ?? 0));
  }
  return groups.size === 0 ? values : toListIGInsightsValues(groups);
}

/** One new entry per map entry, in the map's order. */
export function toListIGInsightsValues(
  map: ReadonlyMap<string, number> | Readonly<Record<string, number>>,
): IGInsightsDataValues[] {
  const entries = map instanceof Map ? [...(map as ReadonlyMap<string, number>)] : Object.entries(map);
  return entries.map(([key, value]) => new IGInsightsDataValues(key, value));
}

/**
 * A long breakdown cut to its six largest entries and an "Others" entry holding the rest. The
 * entries are sorted into a new list, largest first (equal values keep their order): the caller's
 * list is never reordered. A list of six or fewer comes back as given, unsorted. An "Others" entry
 * already in the list counts like any other; an entry without a value counts as 0.
 */
export function shrinkInsights(values: IGInsightsDataValues[]): IGInsightsDataValues[] {
  if (values.length <= SHRINK_KEEP) return values;
  const sorted = [...values].sort((a, b) => (b.value ?? 0) - (a.value ?? 0));
  let others = 0;
  for (const cut of sorted.splice(SHRINK_KEEP)) others += cut.value ?? 0;
  sorted.push(new IGInsightsDataValues(OTHERS_KEY, others));
  return sorted;
}
