/*
 * Pins down the arithmetic and the stored state of the audience view model with the insights
 * service mocked, so no request leaves the test. The summary tests call the methods directly on
 * small hand-made breakdowns, whose shares can be checked by hand. The fetch tests queue one
 * answer per call and follow it through row handling, the reset before a fetch and the error
 * state.
 */
import { IGInsights, IGInsightsData, IGInsightsDataValues } from '../../../../data/analytics/ig_insights';
import { getIGInsights } from '../../../../services/analytics';
import { AudienceMetric } from '../../../../transformer/media_metrics';
import { InsightChartId, InsightPeriod } from '../../../../transformer/user_insights';
import { refreshed } from '../card_vm_fixture';
import { AudienceVm } from './audience_vm';

jest.mock('../../../../services/analytics', () => ({ getIGInsights: jest.fn() }));

/**
 * Entries keep the order they are written in, which the tie tests rely on. Keys that look like
 * whole numbers would be moved to the front by JavaScript.
 */
const values = (entries: Record<string, number>) => Object.entries(entries).map(([k, v]) => new IGInsightsDataValues(k, v));
const pairs = (list: IGInsightsDataValues[] | undefined) => list?.map((v) => [v.key, v.value]);

describe('the summary of a place breakdown', () => {
  it('is taken over every place, and the places are cut to the six largest and the rest as "Others"', () => {
    const vm = new AudienceVm();
    const cities = values({ A: 10, B: 90, C: 30, D: 50, E: 20, F: 80, G: 40, H: 60, I: 70, J: 50 });
    // The ten cities add up to 500, so B's 90 is 18 %. Taken over the six places kept, 400 in all,
    // it would be 23 %.
    expect(vm.getMetricInsight(cities, InsightChartId.ig_insights_chart_audience_city)).toEqual({
      metricInference: 'B',
      metricValue: '90',
      metricPercentage: '18',
    });
    // D and J tie at 50 and stay in the order they came. "Others" is 40 + 30 + 20 + 10 = 100.
    expect(pairs(vm.placeInsights.AUDIENCE_CITY)).toEqual([['B', 90], ['F', 80], ['I', 70], ['H', 60], ['D', 50], ['J', 50], ['Others', 100]]);
    // The caller's list must keep its order: the cut sorts, and it must not do so in place.
    expect(cities.map((v) => v.key).join('')).toBe('ABCDEFGHIJ');
  });

  it('names countries and locales, gives a tie to the place that comes first, and leaves six places as they are', () => {
    const vm = new AudienceVm();
    // GB and IN tie at 9 and GB comes first. XZ has no known name and stays as its code.
    expect(vm.getMetricInsight(values({ FR: 5, GB: 9, IN: 9, XZ: 1 }), InsightChartId.ig_insights_chart_audience_country).metricInference).toBe('United Kingdom');
    // With six places or fewer nothing is sorted, so France stays first with the smaller value.
    expect(pairs(vm.placeInsights.AUDIENCE_COUNTRY)).toEqual([['France', 5], ['United Kingdom', 9], ['India', 9], ['XZ', 1]]);
    expect(vm.getMetricInsight(values({ pt_BR: 3, en_US: 3 }), InsightChartId.ig_insights_chart_audience_locale).metricInference).toBe('Portuguese, Brazil');
    expect(pairs(vm.placeInsights.AUDIENCE_LOCALE)).toEqual([['Portuguese, Brazil', 3], ['English, United States', 3]]);
  });

  // The first two cases catch floating-point drift: 0.07 * 100 gives slightly more than 7, which
  // rounding up would turn into 8. The others round down from 33.3 and 23.4, and a total of 0 has
  // to give 0.
  it.each([
    ['7 of 100', [7, ...Array<number>(31).fill(3)], '7'],
    ['11 of 20', [11, 9], '55'],
    ['1 of 3', [1, 1, 1], '33'],
    ['234 of 1000', [234, 200, 200, 200, 166], '23'],
    ['nothing of nothing', [0, 0], '0'],
  ])('rounds the top share to the nearest: %s', (_case, counts, percent) => {
    // The first place holds the largest count or ties for it, so it is the expected top in every
    // case.
    const places = counts.map((n, i) => new IGInsightsDataValues(`place ${i}`, n));
    const summary = new AudienceVm().getMetricInsight(places, InsightChartId.ig_insights_chart_audience_city);
    expect([summary.metricInference, summary.metricPercentage]).toEqual(['place 0', percent]);
  });

  it('of a breakdown without values is empty, and leaves the places of the breakdown alone', () => {
    const vm = new AudienceVm();
    expect(vm.getMetricInsight([], InsightChartId.ig_insights_chart_audience_city)).toEqual({});
    // The method returns before it writes the places, so not even an empty list is stored.
    expect(vm.placeInsights).toEqual({});
  });
});

describe('the gender and age summaries', () => {
  // The counts add up to 8. By gender that is U 6, M 1 and F 1; by age it is 25-34 with 6, 65+
  // with 2 and 18-24 with 0.
  const genderAge = values({ 'M.25-34': 1, 'F.25-34': 1, 'U.25-34': 4, 'U.65+': 2, 'F.18-24': 0 });

  it('give each gender its share to the nearest, and the top gender and age range with theirs', () => {
    const vm = new AudienceVm();
    // 6 of 8 is 75 %, and 1 of 8 is 12.5 %, which rounds up to 13. Each share is rounded by
    // itself, so the three can add up to 101.
    expect(vm.getGenderMetricInsight(genderAge, InsightChartId.ig_insights_chart_audience_gender)).toEqual({
      other: '75',
      male: '13',
      female: '13',
      MaxMetricInference: 'Undisclosed',
      MaxMetricPerValue: '75',
    });
    expect(vm.getGenderMetricInsight(genderAge, InsightChartId.ig_insights_chart_audience_age)).toEqual({ Age: '25 - 34', AgeValue: '75' });
  });

  it('take keys without a "." as they came', () => {
    const vm = new AudienceVm();
    const plain = values({ F: 3, M: 1 });
    expect(vm.getGenderMetricInsight(plain, InsightChartId.ig_insights_chart_audience_gender)).toMatchObject({ female: '75', male: '25', other: '0', MaxMetricInference: 'Female' });
    // Without a "." there is no age part to split off, so the whole key stands in as the age
    // range: F with 3 of 4.
    expect(vm.getGenderMetricInsight(plain, InsightChartId.ig_insights_chart_audience_age)).toEqual({ Age: 'F', AgeValue: '75' });
  });

  // The list is not empty, so the early return for no values does not apply and the shares are
  // really taken of a total of 0.
  it('of followers who all count 0 read 0 %, never NaN', () => {
    const vm = new AudienceVm();
    const zeros = values({ 'M.18-24': 0, 'F.18-24': 0, 'U.18-24': 0 });
    const gender = vm.getGenderMetricInsight(zeros, InsightChartId.ig_insights_chart_audience_gender);
    expect([gender.other, gender.male, gender.female, gender.MaxMetricPerValue]).toEqual(['0', '0', '0', '0']);
    expect(vm.getGenderMetricInsight(zeros, InsightChartId.ig_insights_chart_audience_age).AgeValue).toBe('0');
  });
});

describe('the audience fetch', () => {
  const answer = jest.mocked(getIGInsights);
  // Leaving out the entries gives a row whose values are undefined, which is different from an
  // empty list: the first is an error, the second an empty summary.
  const row = (metric: string, entries?: Record<string, number>, updated_at = '2021-03-07T09:05:00+0000') =>
    new IGInsightsData({ metric, period: 'lifetime', updated_at, values: entries && values(entries) });

  it('asks for the four breakdowns of the lifetime whatever the period, and stores each one', async () => {
    answer.mockResolvedValueOnce(
      new IGInsights({ status: 'success' }, [
        row('audience_city', { 'Leeds, England': 4 }, 'city-time'),
        row('audience_country', { GB: 4 }),
        row('audience_locale', { en_GB: 4 }),
        row('audience_gender_age', { 'F.18-24': 3, 'M.18-24': 1 }, 'gender-time'),
        row('online_followers', { '0': 9 }),
      ]),
    );
    const vm = new AudienceVm();
    expect(await vm.fetchAudiencePlaceInsight(InsightPeriod.days_28, 'ig-1')).toBe(true);
    // Although a 28-day period was asked for, the metrics allow only lifetime, and a lifetime
    // query drops the window, so neither since nor until is sent.
    expect(answer).toHaveBeenCalledWith('ig-1', { metric: 'audience_city,audience_country,audience_locale,audience_gender_age', period: 'lifetime' });
    // The country and locale rows carry another time, which is not taken: the time for places
    // comes from the city row alone.
    expect([vm.placeUpdatedAt, vm.genderAgeUpdatedAt]).toEqual(['city-time', 'gender-time']);
    // Four rows give five summaries, as the gender-age row is summed up twice. The online
    // followers row matches no case and leaves nothing behind.
    expect(Object.keys(vm.audienceSummary).sort()).toEqual(['AUDIENCE_AGE', 'AUDIENCE_CITY', 'AUDIENCE_COUNTRY', 'AUDIENCE_GENDER', 'AUDIENCE_LOCALE']);
    expect(vm.audienceSummary[AudienceMetric.AUDIENCE_LOCALE]?.metricInference).toBe('English, United Kingdom');
    expect(pairs(vm.genderAgeInsights)).toEqual([['F.18-24', 3], ['M.18-24', 1]]);
  });

  it('of an answer without rows is no data, silently, and shows nothing of the fetch before', async () => {
    const vm = new AudienceVm();
    answer.mockResolvedValueOnce(new IGInsights({ status: 'success' }, [row('audience_city', { Leeds: 4 })]));
    await vm.init(InsightPeriod.week, 'ig-1');
    answer.mockResolvedValueOnce(new IGInsights({ status: 'success' }, []));
    await refreshed(vm, InsightPeriod.day, 'ig-1');
    expect([vm.loaded, vm.hasError, vm.errorMessage]).toEqual([false, false, null]);
    // The fetch clears its fields before it asks, so the Leeds figures from the first answer are
    // gone even though the second brought nothing to replace them.
    expect([vm.audienceSummary, vm.placeInsights, vm.placeUpdatedAt]).toEqual([{}, {}, null]);
  });

  it('fails on a breakdown row without values', async () => {
    answer.mockResolvedValueOnce(new IGInsights({ status: 'success' }, [row('audience_country')]));
    const vm = new AudienceVm();
    await vm.init(InsightPeriod.week, 'ig-1');
    // The error thrown for the missing values is caught on the way through init, so the test reads
    // it from the state and expects no rejection.
    expect([vm.loaded, vm.hasError]).toEqual([false, true]);
  });
});
