/**
 * What the audience cards make of the view model's breakdowns and summaries: the pie's slices and
 * their colours, the stacked age bars, a tapped bucket's split by gender, the badges of places.
 * Every share is a whole percent by the app's one rule, and 0 where there is nothing to divide by.
 */
import type { IGInsightsDataValues } from '../../../../data/analytics/ig_insights';
import { countryCode } from '../../../../data/iso_country';
import { AudienceMetric } from '../../../../transformer/media_metrics';
import { sharePercent } from '../../../../transformer/user_insights';
import type { ChartSeries, SelectedDatum } from '../../../../widgets/charts/chart_types';
import type { PlaceMetric } from '../vm/audience_vm';

/** The slice colours by position: a shortened breakdown has at most seven slices. */
const getColor: readonly string[] = ['#D495FF', '#6B46C1', '#805AD5', '#9F7AEA', '#B794F4', '#D6BCFA', '#E9D8FD'];

/** A share of a total in whole percent, rounded to the nearest; 0 of a total of 0. */
export function perecentageValue(value: number, total: number): number {
  return sharePercent(value, total);
}

/** The pie of a breakdown: a slice per entry, in order, coloured by position, and the sum of all. */
export function transformToPeChartSeries(list: readonly IGInsightsDataValues[], metricKey: string): { series: ChartSeries<string>; total: number } {
  let total = 0;
  const data = list.map((entry, i) => {
    const value = entry.value ?? 0;
    total += value;
    return { domain: entry.key ?? '', measure: value, color: getColor[i % getColor.length]! };
  });
  return { series: { id: metricKey, color: getColor[0]!, data }, total };
}

/** The first three characters of a name in capitals, the whole name when it is shorter. */
function shortBadge(name: string): string {
  return Array.from(name).slice(0, 3).join('').toUpperCase();
}

/** A place name up to its first ",": the city of "London, England", the language of a locale. */
export function upToComma(name: string): string {
  const comma = name.indexOf(',');
  return comma < 0 ? name : name.slice(0, comma);
}

export type PlaceBadge = { kind: 'flag'; code: string } | { kind: 'text'; text: string; color: string; background: string };

const CITY_BADGE = { color: '#7F9CF5', background: '#EBF4FF' };
const LOCALE_BADGE = { color: '#F6E05E', background: '#FFFFF0' };

/**
 * The badge beside a place: a country's flag, found by its English name; a country without a code
 * there ("Others" among them) reads "OTH"; a city or locale shows its first three characters.
 */
export function placeBadge(metric: PlaceMetric, name: string): PlaceBadge {
  if (metric === AudienceMetric.AUDIENCE_COUNTRY) {
    const code = countryCode.get(name);
    return code ? { kind: 'flag', code: code.toLowerCase() } : { kind: 'text', text: 'OTH', ...CITY_BADGE };
  }
  return { kind: 'text', text: shortBadge(name), ...(metric === AudienceMetric.AUDIENCE_CITY ? CITY_BADGE : LOCALE_BADGE) };
}

/** The age buckets of the stacked bars, in chart order, with the range their answer keys carry. */
const AGE_BUCKETS: readonly (readonly [label: string, range: string])[] = [
  ['13 - 17', '13-17'],
  ['18 - 24', '18-24'],
  ['25 - 34', '25-34'],
  ['35 - 44', '35-44'],
  ['45 - 54', '45-54'],
  ['55 - 64', '55-64'],
  ['65+', '65+'],
];

/** The three stacks of every age bar, bottom to top, with the gender letter of their keys. */
const GENDER_SERIES: readonly { id: string; gender: string; color: string }[] = [
  { id: 'other', gender: 'U', color: '#CBD5E0' },
  { id: 'female', gender: 'F', color: '#F687B3' },
  { id: 'male', gender: 'M', color: '#63B3ED' },
];

/**
 * The stacked age bars of the gender-age breakdown ("F.25-34"), one series per gender, and the sum
 * of every value. A gender without a count in a bucket has an empty stack there; keys of other
 * shapes count towards the sum only.
 */
export function createSampleData(values: readonly IGInsightsDataValues[]): { series: ChartSeries<string>[]; total: number } {
  const counts = new Map<string, number>();
  let total = 0;
  for (const entry of values) {
    const value = entry.value ?? 0;
    if (entry.key !== undefined) counts.set(entry.key, value);
    total += value;
  }
  const series = GENDER_SERIES.map(({ id, gender, color }) => ({
    id,
    color,
    data: AGE_BUCKETS.map(([label, range]) => ({ domain: label, measure: counts.get(`${gender}.${range}`) ?? 0 })),
  }));
  return { series, total };
}

export interface GenderSplit {
  selectedDemographics: string;
  selectedDemographicValue: number;
  male: number;
  feMale: number;
  other: number;
}

/** A tapped age bucket: its share of all followers, and the share of each gender within it. */
export function genderSplit(datums: readonly SelectedDatum<string>[], total: number): GenderSplit {
  const by = (id: string) => datums.find((d) => d.seriesId === id)?.measure ?? 0;
  const male = by('male');
  const female = by('female');
  const other = by('other');
  const sum = male + female + other;
  return {
    selectedDemographics: datums[0]?.domain ?? '',
    selectedDemographicValue: perecentageValue(sum, total),
    male: perecentageValue(male, sum),
    feMale: perecentageValue(female, sum),
    other: perecentageValue(other, sum),
  };
}
