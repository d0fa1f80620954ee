/**
 * What the audience and profile cards make of insight rows and breakdowns: the periods a set of
 * metrics allows, a metric's total, a breakdown's leader and its share, readable keys, the gender
 * and age regrouping and the cut to six entries and "Others". Pure functions without state.
 *
 * `user_insights` re-exports this module, and this module imports from it: values imported from
 * there may only be used inside functions, never while this module loads.
 */
import type { IGInsightsData } from '../data/analytics/ig_insights';
import { IGInsightsDataValues } from '../data/analytics/ig_insights';
import { countryIso } from '../data/iso_country';
import { languageIso } from '../data/iso_language';
import { getPeriod, InsightChartId, metricsPeriods, type InsightMetric, type InsightPeriod } from './user_insights';

/** The key of the entry that `shrinkInsights` makes of the cut entries; never counted as a leader. */
export const OTHERS_KEY = 'Others';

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
  return total > 0 ? Math.round((part * 100) / total) : 0;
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
