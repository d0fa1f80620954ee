import { InsightDerived, InsightMetric } from '../../../transformer/user_insights';

/** A metric a tile can show: a plain account metric or one the backend derives. */
export type PinnableMetric = InsightMetric | InsightDerived;

/** The metrics the user may pin, by their wire name, in the order the pin editor offers them. */
export const pinnableMetrics: ReadonlyMap<string, PinnableMetric> = new Map<string, PinnableMetric>([
  ['follower_count', InsightMetric.follower_count],
  ['media_engagement_rate', InsightDerived.media_engagement_rate],
  ['impressions', InsightMetric.impressions],
  ['reach', InsightMetric.reach],
  ['profile_views', InsightMetric.profile_views],
]);

export const pinnableMetricsTitle: ReadonlyMap<string, string> = new Map([
  ['follower_count', 'Followers'],
  ['media_engagement_rate', 'Engagement'],
  ['impressions', 'Impressions'],
  ['reach', 'Reach'],
  ['profile_views', 'Profile Views'],
]);

/** How many metrics the card holds, and so how many the pin editor asks for. */
export const maxPinnedMetric = 2;

/** What the card shows before the user has chosen. */
const DEFAULT_PINS: readonly string[] = ['follower_count', 'media_engagement_rate'];

const DERIVED: ReadonlySet<string> = new Set(Object.values(InsightDerived));

export function isDerivedMetric(metric: PinnableMetric): metric is InsightDerived {
  return DERIVED.has(metric);
}

/** The pins a stored list stands for: the list itself, or the defaults when none or an empty one is stored. */
export function pinsFromStored(stored: readonly string[] | null): string[] {
  return stored && stored.length > 0 ? [...stored] : [...DEFAULT_PINS];
}
