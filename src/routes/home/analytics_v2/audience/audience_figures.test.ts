/*
 * Checks the pure functions behind the audience charts, with no rendering. Breakdown rows go in
 * and come out as coloured chart series with a total, place names become badges, and the datums of
 * a tapped bar become gender shares. The expected values fix the slice colours, the bucket order,
 * the rounding and the handling of missing keys.
 */
import { IGInsightsDataValues } from '../../../../data/analytics/ig_insights';
import { AudienceMetric } from '../../../../transformer/media_metrics';
import type { SelectedDatum } from '../../../../widgets/charts/chart_types';
import type { PlaceMetric } from '../vm/audience_vm';
import { createSampleData, genderSplit, placeBadge, transformToPeChartSeries, type PlaceBadge } from './audience_figures';

/**
 * Takes pairs and not an object, so that a test can fix the row order and repeat a key.
 */
const values = (entries: [string, number][]) => entries.map(([k, v]) => new IGInsightsDataValues(k, v));

describe('the place pie', () => {
  it('gives each slice the colour of its position and counts every slice in the total', () => {
    const { series, total } = transformToPeChartSeries(values([['Leeds', 5], ['York', 3], ['Others', 2]]), 'AUDIENCE_CITY');
    expect(series.id).toBe('AUDIENCE_CITY');
    expect(series.data).toEqual([
      { domain: 'Leeds', measure: 5, color: '#D495FF' },
      { domain: 'York', measure: 3, color: '#6B46C1' },
      { domain: 'Others', measure: 2, color: '#805AD5' },
    ]);
    expect(total).toBe(10);
  });

  // "XZ" matches no known country, so it falls back to the same text badge as "Others" instead of
  // a flag. "Ur" shows that a name shorter than three letters is used whole.
  it.each<[PlaceMetric, string, PlaceBadge]>([
    [AudienceMetric.AUDIENCE_COUNTRY, 'United Kingdom', { kind: 'flag', code: 'gb' }],
    [AudienceMetric.AUDIENCE_COUNTRY, 'Others', { kind: 'text', text: 'OTH', color: '#7F9CF5', background: '#EBF4FF' }],
    [AudienceMetric.AUDIENCE_COUNTRY, 'XZ', { kind: 'text', text: 'OTH', color: '#7F9CF5', background: '#EBF4FF' }],
    [AudienceMetric.AUDIENCE_CITY, 'London, England', { kind: 'text', text: 'LON', color: '#7F9CF5', background: '#EBF4FF' }],
    [AudienceMetric.AUDIENCE_CITY, 'Ur', { kind: 'text', text: 'UR', color: '#7F9CF5', background: '#EBF4FF' }],
    [AudienceMetric.AUDIENCE_LOCALE, 'Others', { kind: 'text', text: 'OTH', color: '#F6E05E', background: '#FFFFF0' }],
  ])('badges a place of %s named "%s"', (metric, name, badge) => {
    expect(placeBadge(metric, name)).toEqual(badge);
  });
});

describe('the age-gender bars', () => {
  it('stack the undisclosed, female and male counts of each age bucket, an empty stack for a missing key', () => {
    // A repeated key keeps its last value in the stack, so 65+ is 5 and not 9. The total still
    // adds every row, including the repeated one and the unknown age: 60 + 30 + 10 + 4 + 5 + 7 =
    // 116.
    const { series, total } = createSampleData(values([['F.25-34', 60], ['M.25-34', 30], ['U.25-34', 10], ['F.65+', 4], ['F.65+', 5], ['F.unknown', 7]]));
    expect(series.map((s) => [s.id, s.color])).toEqual([['other', '#CBD5E0'], ['female', '#F687B3'], ['male', '#63B3ED']]);
    // All seven buckets are present and in age order even when the rows mention only two of them.
    expect(series[0]!.data.map((d) => d.domain)).toEqual(['13 - 17', '18 - 24', '25 - 34', '35 - 44', '45 - 54', '55 - 64', '65+']);
    expect(series.map((s) => s.data.map((d) => d.measure))).toEqual([
      [0, 0, 10, 0, 0, 0, 0],
      [0, 0, 60, 0, 0, 0, 5],
      [0, 0, 30, 0, 0, 0, 0],
    ]);
    expect(total).toBe(116);
  });

  // Every datum gets the same series index, so the split can tell genders apart only by
  // `seriesId`; the cases also vary the order.
  const datum = (seriesId: string, measure: number): SelectedDatum<string> => ({ seriesIndex: 0, seriesId, index: 2, domain: '25 - 34', measure });

  // The bucket's share is taken of the total, the genders' shares of the bucket. In the second
  // case 3 of 9 gives 33, and 2 of 3 men gives 67. In the third, both divisors are 0 and every
  // share is 0.
  it.each([
    ['a bucket of 100 of 400 followers', [datum('male', 30), datum('other', 10), datum('female', 60)], 400, { selectedDemographicValue: 25, male: 30, feMale: 60, other: 10 }],
    ['a bucket without undisclosed followers', [datum('female', 1), datum('male', 2)], 9, { selectedDemographicValue: 33, male: 67, feMale: 33, other: 0 }],
    ['a bucket of nobody', [datum('female', 0), datum('male', 0), datum('other', 0)], 0, { selectedDemographicValue: 0, male: 0, feMale: 0, other: 0 }],
  ])('split %s by gender', (_case, datums, total, split) => {
    expect(genderSplit(datums, total)).toEqual({ selectedDemographics: '25 - 34', ...split });
  });
});
