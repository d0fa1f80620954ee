/**
 * The vocabulary of account insights: periods, account metrics, audience charts and derived rates,
 * with their wire names, labels and the periods each metric allows.
 *
 * Every enumeration here is a string enum whose value is the member's name, which is also what the
 * backend expects on the wire. Members are only ever compared by name: no code may store, send or
 * rely on a member's position.
 */

export enum InsightPeriod {
  /** The last 2 days, although the wire name reads "day". */
  day = 'day',
  week = 'week',
  days_28 = 'days_28',
  /** The account's whole life: audience metrics and online followers only; never offered to the user. */
  lifetime = 'lifetime',
}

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

/**
 * The periods a user can choose, in the order the period dialog offers them. A stored period
 * selection is a position in this list and nothing else; a new list every call, so a caller's
 * change stays its own.
 */
export function getCompatibleInsightPeriod(): InsightPeriod[] {
  return [InsightPeriod.day, InsightPeriod.week, InsightPeriod.days_28];
}

/** Where no period has been chosen yet. Home and the route table must agree, so both ask here. */
export const DEFAULT_INSIGHT_PERIOD_INDEX = 1;

export function defaultInsightPeriod(): InsightPeriod {
  return InsightPeriod.week;
}

/**
 * The position in `getCompatibleInsightPeriod()` that a stored or routed selection stands for:
 * the selection itself when it is a whole number from 0 to 2, otherwise the default (the week).
 */
export function resolveInsightPeriodIndex(index: number | null | undefined): number {
  const count = getCompatibleInsightPeriod().length;
  if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count) return index;
  return DEFAULT_INSIGHT_PERIOD_INDEX;
}

/** The selectable period at a stored or routed position, with the same fallback. */
export function insightPeriodAtIndex(index: number | null | undefined): InsightPeriod {
  return getCompatibleInsightPeriod()[resolveInsightPeriodIndex(index)] ?? defaultInsightPeriod();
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

export * from './insight_aggregation';
