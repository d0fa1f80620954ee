/*
 * Lets a test choose the audience breakdowns that a view model loads, without a server. The static
 * `answer` is read when `load` runs, not at construction, so a test sets it before the fetch. From
 * there `values` turns a breakdown into entries and the inherited summary methods fill
 * `audienceSummary`.
 */
import { IGInsightsDataValues } from '../../../../data/analytics/ig_insights';
import { InsightChartId } from '../../../../transformer/user_insights';
import { serverTimeAt } from '../../../../utils/time_zone_fixture';
import { AudienceVm } from '../vm/audience_vm';

type Breakdown = Record<string, number>;

export interface AudienceAnswer {
  city?: Breakdown;
  country?: Breakdown;
  locale?: Breakdown;
  genderAge?: Breakdown;
}

const values = (b: Breakdown) => Object.entries(b).map(([k, v]) => new IGInsightsDataValues(k, v));

/**
 * An audience view model whose fetch stores the breakdowns the test chose, through the real
 * summaries; every view model made since the test began is in `made`.
 */
export class FixtureAudienceVm extends AudienceVm {
  static answer: AudienceAnswer = {};
  static made: FixtureAudienceVm[] = [];

  constructor() {
    super();
    FixtureAudienceVm.made.push(this);
  }

  protected override async load(): Promise<boolean> {
    const { city, country, locale, genderAge } = FixtureAudienceVm.answer;
    this.audienceSummary = {};
    this.placeInsights = {};
    this.placeUpdatedAt = serverTimeAt(2021, 3, 7, 9, 5);
    // A breakdown left out of `answer` leaves its summary key unset, while an empty object is
    // truthy and still gets summarised from an empty list.
    if (city) this.audienceSummary.AUDIENCE_CITY = this.getMetricInsight(values(city), InsightChartId.ig_insights_chart_audience_city);
    if (country) this.audienceSummary.AUDIENCE_COUNTRY = this.getMetricInsight(values(country), InsightChartId.ig_insights_chart_audience_country);
    if (locale) this.audienceSummary.AUDIENCE_LOCALE = this.getMetricInsight(values(locale), InsightChartId.ig_insights_chart_audience_locale);
    // One gender-age list feeds both the gender and the age summary; without it the list is empty,
    // which the gender card turns into its no-data card.
    this.genderAgeInsights = genderAge ? values(genderAge) : [];
    if (genderAge) {
      this.audienceSummary.AUDIENCE_GENDER = this.getGenderMetricInsight(this.genderAgeInsights, InsightChartId.ig_insights_chart_audience_gender);
      this.audienceSummary.AUDIENCE_AGE = this.getGenderMetricInsight(this.genderAgeInsights, InsightChartId.ig_insights_chart_audience_age);
    }
    return true;
  }
}
