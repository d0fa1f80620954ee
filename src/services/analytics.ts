import { IGCommentsInsightsDerived } from '../data/analytics/ig_comments_insights_derived';
import { IGInsights } from '../data/analytics/ig_insights';
import { IGInsightsDerived } from '../data/analytics/ig_insights_derived';
import { IGInsightsOnlineFollowers } from '../data/analytics/ig_insights_online_followers';
import { IGInsightsSummary } from '../data/analytics/ig_insights_summary';
import { AnalyticsApi } from './endpoints';
import { fillPath } from './path_ids';
import { getHttpServiceFuture } from './service';

/**
 * The analytics API: account and media insights, their summaries and derived rates, online
 * followers and derived comment insights. Every answer may come from the response cache; the
 * callers decide what a failure shows, so nothing here catches or logs.
 */

/** A query as the callers build it: text keys and text values, passed on unchanged. */
export type InsightQuery = Readonly<Record<string, string>>;

export interface InsightsOptions {
  /** The post or story whose insights are asked for; the account's when absent. */
  igMediaId?: string;
  /** Accepted from callers and ignored: insights always go through the response cache. */
  enableCache?: boolean;
}

export async function getIGInsights(
  fbPageIgId: string,
  insightQuery: InsightQuery,
  { igMediaId }: InsightsOptions = {},
): Promise<IGInsights> {
  const path =
    igMediaId === undefined
      ? fillPath(AnalyticsApi.getIgInsights, { fb_page_ig_id: fbPageIgId })
      : fillPath(AnalyticsApi.getIgUserMediaInsights, { fb_page_ig_id: fbPageIgId, ig_media_id: igMediaId });
  return getHttpServiceFuture(path, (json) => IGInsights.fromJson(json), { queryParams: insightQuery, enableCache: true });
}

export function getIGInsightsSummary(fbPageIgId: string, insightQuery: InsightQuery, options: { isDerived: true }): Promise<IGInsightsDerived>;
export function getIGInsightsSummary(fbPageIgId: string, insightQuery: InsightQuery, options?: { isDerived?: false }): Promise<IGInsightsSummary>;
export function getIGInsightsSummary(
  fbPageIgId: string,
  insightQuery: InsightQuery,
  options?: { isDerived?: boolean },
): Promise<IGInsightsSummary | IGInsightsDerived>;
/** The account's summary; with `isDerived`, the derived rates, read as their own model. */
export async function getIGInsightsSummary(
  fbPageIgId: string,
  insightQuery: InsightQuery,
  { isDerived = false }: { isDerived?: boolean } = {},
): Promise<IGInsightsSummary | IGInsightsDerived> {
  const queryParams = insightQuery;
  if (isDerived) {
    const path = fillPath(AnalyticsApi.getIgInsightsDerived, { fb_page_ig_id: fbPageIgId });
    return getHttpServiceFuture(path, (json) => IGInsightsDerived.fromJson(json), { queryParams, enableCache: true });
  }
  const path = fillPath(AnalyticsApi.getIgInsightsSummary, { fb_page_ig_id: fbPageIgId });
  return getHttpServiceFuture(path, (json) => IGInsightsSummary.fromJson(json), { queryParams, enableCache: true });
}

export async function getIGInsightsOnlineFollowers(fbPageIgId: string, insightQuery: InsightQuery): Promise<IGInsightsOnlineFollowers> {
  const path = fillPath(AnalyticsApi.getIgInsightsOnlineFollowers, { fb_page_ig_id: fbPageIgId });
  return getHttpServiceFuture(path, (json) => IGInsightsOnlineFollowers.fromJson(json), { queryParams: insightQuery, enableCache: true });
}

export interface CommentsInsightsOptions {
  /** One post's comment insights; the account's recent posts' when absent. */
  igMediaId?: string;
}

/**
 * Derived comment insights of the account's recent posts, or of one post. Always through the
 * response cache. The cache flag is optional and changes nothing; callers may leave it out and
 * pass the options third.
 */
export async function getIGCommentsDerivedInsights(
  fbPageIgId: string,
  insightQuery: InsightQuery,
  cacheFlagOrOptions?: boolean | CommentsInsightsOptions,
  options: CommentsInsightsOptions = {},
): Promise<IGCommentsInsightsDerived> {
  const { igMediaId } = typeof cacheFlagOrOptions === 'object' ? cacheFlagOrOptions : options;
  const path =
    igMediaId === undefined
      ? fillPath(AnalyticsApi.getIgCommentsInsightsDerived, { fb_page_ig_id: fbPageIgId })
      : fillPath(AnalyticsApi.getIgMediaCommentsInsightsDerived, { fb_page_ig_id: fbPageIgId, ig_media_id: igMediaId });
  return getHttpServiceFuture(path, (json) => IGCommentsInsightsDerived.fromJson(json), { queryParams: insightQuery, enableCache: true });
}
