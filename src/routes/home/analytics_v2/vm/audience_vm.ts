import { reportErrorToSentry } from '../../../../clients/sentry';
import type { IGInsightsData, IGInsightsDataValues } from '../../../../data/analytics/ig_insights';
import { AudienceMetric } from '../../../../transformer/media_metrics';
import {
  convertToHumanReadable,
  getMaxIGInsightsDataValues,
  getPeriod,
  InsightChartId,
  InsightMetric,
  sharePercent,
  shrinkInsights,
  splitAgeGenderInsights,
  type InsightPeriod,
} from '../../../../transformer/user_insights';
import { logCrashlyticsError } from '../../../../utils/reporting';
import { AnalyticsCardVm, CARD_ERROR_TEXT, reportCardError } from '../card_vm';
import { getInstagramInsight, getPickedDate } from './audienc_vm';

/** The breakdowns a place card can show; the keys of `placeInsights`. */
export type PlaceMetric = AudienceMetric.AUDIENCE_CITY | AudienceMetric.AUDIENCE_COUNTRY | AudienceMetric.AUDIENCE_LOCALE;

/**
 * One breakdown's summary, all texts. City, country and locale: "metricInference" (the top name),
 * "metricValue" (its total), "metricPercentage" (its share). Gender: "other", "male", "female" (the
 * three shares), "MaxMetricInference" (the top gender's name) and "MaxMetricPerValue" (its share).
 * Age: "Age" (the top range, "25 - 34") and "AgeValue" (its share). Empty when the breakdown came
 * without values.
 */
export type AudienceSummary = Record<string, string>;

/** What the audience cards ask for, in this order; the audience metrics allow only "lifetime". */
const AUDIENCE_QUERY_METRICS: readonly InsightMetric[] = [
  InsightMetric.audience_city,
  InsightMetric.audience_country,
  InsightMetric.audience_locale,
  InsightMetric.audience_gender_age,
];

const PLACE_OF_CHART: ReadonlyMap<InsightChartId, PlaceMetric> = new Map([
  [InsightChartId.ig_insights_chart_audience_city, AudienceMetric.AUDIENCE_CITY],
  [InsightChartId.ig_insights_chart_audience_country, AudienceMetric.AUDIENCE_COUNTRY],
]);

function present<T>(item: T | null | undefined): item is T {
  return item !== null && item !== undefined;
}

/** A breakdown row's values; a row that came without any is an answer the cards cannot read. */
function valuesOf(row: IGInsightsData): IGInsightsDataValues[] {
  if (!row.values) throw new Error(`The "${row.metric}" row of the audience answer has no values`);
  return row.values.filter(present);
}

/** The value of a group of the regrouped gender breakdown; 0 when the group is not there. */
function groupValue(groups: readonly IGInsightsDataValues[], key: string): number {
  return groups.find((g) => g.key === key)?.value ?? 0;
}

/**
 * The view model of the three audience cards: the overview, the place card and the age-gender
 * card each take their own and ask for the same lifetime breakdowns, which the response cache
 * answers after the first. It keeps, per breakdown, a summary of texts, the city, country and
 * locale breakdowns cut to their six largest places and "Others", and the gender-age breakdown as
 * it came.
 *
 * Every fetch starts from nothing, so a breakdown that a later answer lacks never shows figures of
 * an earlier one. The age-gender card writes a tapped age bucket into the gender and age summaries
 * of its own instance; they hold until the next fetch.
 */
export class AudienceVm extends AnalyticsCardVm {
  audienceSummary: Partial<Record<AudienceMetric, AudienceSummary>> = {};
  placeInsights: Partial<Record<PlaceMetric, IGInsightsDataValues[]>> = {};
  genderAgeInsights: IGInsightsDataValues[] = [];
  /** When the city breakdown was last updated (the same time for all three places). */
  placeUpdatedAt: string | null = null;
  genderAgeUpdatedAt: string | null = null;

  protected load(period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    return this.fetchAudiencePlaceInsight(period, igId);
  }

  /**
   * Asks for the four breakdowns and stores what the cards show. False, silently, for an answer
   * without rows; no account at all, or a row without values, is an error.
   */
  async fetchAudiencePlaceInsight(period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    this.audienceSummary = {};
    this.placeInsights = {};
    this.genderAgeInsights = [];
    this.placeUpdatedAt = null;
    this.genderAgeUpdatedAt = null;
    const [since, until] = getPickedDate(period);
    const answer = await getInstagramInsight(igId, getPeriod(period), AUDIENCE_QUERY_METRICS, since, until);
    if (answer === null) throw new Error('No Instagram account is selected');
    const rows = (answer.data ?? []).filter(present);
    if (rows.length === 0) return false;
    for (const row of rows) {
      switch (row.metric) {
        case InsightMetric.audience_city:
          this.placeUpdatedAt = row.updated_at ?? null;
          this.audienceSummary.AUDIENCE_CITY = this.getMetricInsight(valuesOf(row), InsightChartId.ig_insights_chart_audience_city);
          break;
        case InsightMetric.audience_country:
          this.audienceSummary.AUDIENCE_COUNTRY = this.getMetricInsight(valuesOf(row), InsightChartId.ig_insights_chart_audience_country);
          break;
        case InsightMetric.audience_locale:
          this.audienceSummary.AUDIENCE_LOCALE = this.getMetricInsight(valuesOf(row), InsightChartId.ig_insights_chart_audience_locale);
          break;
        case InsightMetric.audience_gender_age: {
          const values = valuesOf(row);
          this.genderAgeInsights = values;
          this.genderAgeUpdatedAt = row.updated_at ?? null;
          this.audienceSummary.AUDIENCE_GENDER = this.getGenderMetricInsight(values, InsightChartId.ig_insights_chart_audience_gender);
          this.audienceSummary.AUDIENCE_AGE = this.getGenderMetricInsight(values, InsightChartId.ig_insights_chart_audience_age);
          break;
        }
        default:
          break;
      }
    }
    return true;
  }

  /**
   * The summary of a city, country or locale breakdown, over all its places with readable names;
   * the breakdown cut to six places and "Others" goes to `placeInsights`. Ties go to the place
   * that comes first.
   */
  getMetricInsight(values: IGInsightsDataValues[], chartId: InsightChartId): AudienceSummary {
    if (values.length === 0) return {};
    const readable = convertToHumanReadable(values, chartId);
    const [name, total] = getMaxIGInsightsDataValues(readable, { isPercent: false });
    const [, percent] = getMaxIGInsightsDataValues(readable, { isPercent: true });
    this.placeInsights[PLACE_OF_CHART.get(chartId) ?? AudienceMetric.AUDIENCE_LOCALE] = shrinkInsights(readable);
    return { metricInference: name, metricValue: String(total), metricPercentage: String(percent) };
  }

  /**
   * The gender summary (the three shares and the top gender) or the age summary (the top range)
   * of the combined gender-age breakdown ("F.25-34"). Keys without a "." are taken as they came.
   */
  getGenderMetricInsight(values: IGInsightsDataValues[], chartId: InsightChartId): AudienceSummary {
    if (values.length === 0) return {};
    const groups = splitAgeGenderInsights(values, chartId);
    const [top, topPercent] = getMaxIGInsightsDataValues(convertToHumanReadable(groups, chartId));
    if (chartId === InsightChartId.ig_insights_chart_audience_age) return { Age: top, AgeValue: String(topPercent) };
    const male = groupValue(groups, 'M');
    const female = groupValue(groups, 'F');
    const other = groups.filter((g) => g.key !== 'M' && g.key !== 'F').at(-1)?.value ?? 0;
    const sum = male + female + other;
    return {
      other: String(sharePercent(other, sum)),
      male: String(sharePercent(male, sum)),
      female: String(sharePercent(female, sum)),
      MaxMetricInference: top,
      MaxMetricPerValue: String(topPercent),
    };
  }

  /**
   * The audience cards record a failure twice: as every card does, then once more in the crash log
   * (with the stack) and the error reports (without), whatever the error.
   */
  protected override fetchFailed(error: unknown): false {
    reportCardError(error);
    this.setErrorMessage(CARD_ERROR_TEXT);
    logCrashlyticsError(error, error instanceof Error ? error.stack : undefined);
    void reportErrorToSentry(error).catch(() => undefined);
    this.hasError = true;
    return false;
  }
}
