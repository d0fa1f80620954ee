/*
 * Two reads for one account: each puts the id into its endpoint template and hands the insight
 * query on untouched, with a reader that turns the JSON answer into its insights type.
 */
import { IGMediaHashtagInsights } from '../data/snapshot/ig_media_hashtag_insights';
import { IGUserFollowersInsights } from '../data/snapshot/ig_user_followers_insights';
import type { InsightQuery } from './analytics';
import { SnapshotApi } from './endpoints';
import { fillPath } from './path_ids';
import { getHttpServiceFuture } from './service';

/** The snapshot API: follower snapshots and hashtag statistics, both through the response cache. */

export async function getIGUserInfoSnapshotFollowers(fbPageIgId: string, insightQuery: InsightQuery): Promise<IGUserFollowersInsights> {
  // This runs inside an async function, so an id that `fillPath` refuses rejects the returned
  // promise before any request goes out, rather than throwing at the caller.
  const path = fillPath(SnapshotApi.getIgUserFollowersInsights, { fb_page_ig_id: fbPageIgId });
  return getHttpServiceFuture(path, (json) => IGUserFollowersInsights.fromJson(json), { queryParams: insightQuery, enableCache: true });
}

export async function getIGMediaHashtagInsights(fbPageIgId: string, insightQuery: InsightQuery): Promise<IGMediaHashtagInsights> {
  const path = fillPath(SnapshotApi.getIgMediaHashtagInsights, { fb_page_ig_id: fbPageIgId });
  return getHttpServiceFuture(path, (json) => IGMediaHashtagInsights.fromJson(json), { queryParams: insightQuery, enableCache: true });
}
