import { IGUser } from '../data/data/ig_user';
import { IGUserMedia } from '../data/data/ig_user_media';
import { IGUserMediaComments } from '../data/data/ig_user_media_comment';
import { ApiResponse } from '../data/schema_pojo';
import type { InsightQuery } from './analytics';
import { DataApi } from './endpoints';
import { fillPath } from './path_ids';
import { deleteHttpServiceFuture, getHttpServiceFuture, postHttpServiceFuture } from './service';

/**
 * The data API: the account's profile, its posts and stories, a post's comments, and the hiding
 * and deletion of comments. Nothing here catches or logs; the callers handle the `ApiError`.
 */

export interface UserMediaOptions {
  dataQuery?: InsightQuery;
  /** One post or story; the list when absent. */
  igMediaId?: string;
}

/** Posts or stories, as a list or one of them, through the response cache exactly when asked. */
export async function getIGUserMedia(
  fbPageIgId: string,
  isStory: boolean,
  enableCache: boolean,
  { dataQuery, igMediaId }: UserMediaOptions = {},
): Promise<IGUserMedia> {
  let path: string;
  if (isStory) {
    path =
      igMediaId === undefined
        ? fillPath(DataApi.getIgUserStories, { fb_page_ig_id: fbPageIgId })
        : fillPath(DataApi.getIgUserStoryInfo, { fb_page_ig_id: fbPageIgId, ig_media_id: igMediaId });
  } else {
    path =
      igMediaId === undefined
        ? fillPath(DataApi.getIgUserMedias, { fb_page_ig_id: fbPageIgId })
        : fillPath(DataApi.getIgUserMediaInfo, { fb_page_ig_id: fbPageIgId, ig_media_id: igMediaId });
  }
  return getHttpServiceFuture(path, (json) => IGUserMedia.fromJson(json), { queryParams: dataQuery, enableCache });
}

/**
 * A post's comments, never from the response cache: a comment hidden or deleted a moment ago must
 * not come back. The cache flag is optional and changes nothing.
 */
export async function getIGUserMediaComments(
  fbPageIgId: string,
  igMediaId: string,
  query: InsightQuery,
  _cacheFlag?: boolean,
): Promise<IGUserMediaComments> {
  const path = fillPath(DataApi.getIgUserMediaComments, { fb_page_ig_id: fbPageIgId, ig_media_id: igMediaId });
  return getHttpServiceFuture(path, (json) => IGUserMediaComments.fromJson(json), { queryParams: query, enableCache: false });
}

/** The account's profile. */
export async function getIGUserInfo(fbPageIgId: string): Promise<IGUser> {
  const path = fillPath(DataApi.getIgUserInfo, { fb_page_ig_id: fbPageIgId });
  return getHttpServiceFuture(path, (json) => IGUser.fromJson(json), { enableCache: true });
}

export async function deleteIGUserMediaComment(fbPageIgId: string, igCommentId: string): Promise<ApiResponse> {
  const path = fillPath(DataApi.postIgUserMediaCommentModerate, { fb_page_ig_id: fbPageIgId, ig_comment_id: igCommentId });
  return deleteHttpServiceFuture(path, (json) => ApiResponse.fromJson(json));
}

/** Hides or shows a comment: the query carries "hide" with "true" or "false"; no body. */
export async function postIGUserMediaCommentModeration(
  fbPageIgId: string,
  igCommentId: string,
  query: InsightQuery,
): Promise<ApiResponse> {
  const path = fillPath(DataApi.postIgUserMediaCommentModerate, { fb_page_ig_id: fbPageIgId, ig_comment_id: igCommentId });
  return postHttpServiceFuture(path, (json) => ApiResponse.fromJson(json), { queryParams: query });
}
