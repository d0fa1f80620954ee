import { Config } from '../config';

/**
 * The backend's resource paths: a service prefix, the API version and an endpoint template whose
 * "{…}" placeholders the service functions fill through `fillPath` (services/path_ids). The texts
 * carry no query part; the request helpers add queries and bodies.
 */

const V1 = '/v1';
const ANALYTICS = `/analytics${V1}`;
const AUTH = `/auth${V1}`;
const SNAPSHOT = `/snapshot${V1}`;
const SESSION = `/session${V1}`;
const DATA = `/data${V1}`;
const UTILITY = `/utility${V1}`;

export class Api {
  private constructor() {}

  /** The server base every path is resolved against (scheme and host, from the configuration). */
  static get authority(): string {
    const server = Config.KORVO_SERVER;
    if (!server) throw new Error('KORVO_SERVER is not configured');
    return server;
  }
}

export class AnalyticsApi {
  private constructor() {}
  static readonly getIgInsights = `${ANALYTICS}/ig/{fb_page_ig_id}/insights`;
  static readonly getIgUserMediaInsights = `${ANALYTICS}/ig/{fb_page_ig_id}/media/{ig_media_id}/insights`;
  static readonly getIgInsightsSummary = `${ANALYTICS}/ig/{fb_page_ig_id}/insights/summary`;
  static readonly getIgInsightsDerived = `${ANALYTICS}/ig/{fb_page_ig_id}/insights/derived`;
  static readonly getIgInsightsOnlineFollowers = `${ANALYTICS}/ig/{fb_page_ig_id}/followers/online/insights`;
  static readonly getIgCommentsInsightsDerived = `${ANALYTICS}/ig/{fb_page_ig_id}/media/comments/insights/derived`;
  static readonly getIgMediaCommentsInsightsDerived = `${ANALYTICS}/ig/{fb_page_ig_id}/media/{ig_media_id}/comments/insights/derived`;
}

export class AuthApi {
  private constructor() {}
  static readonly getFbAccounts = `${AUTH}/fb/accounts`;
  static readonly getFbPicture = `${AUTH}/fb/picture`;
  static readonly getFbToken = `${AUTH}/fb/token`;
}

export class SnapshotApi {
  private constructor() {}
  static readonly getIgUserFollowersInsights = `${SNAPSHOT}/ig/{fb_page_ig_id}/user/followers/insights`;
  static readonly getIgMediaHashtagInsights = `${SNAPSHOT}/ig/{fb_page_ig_id}/media/hashtags/insights`;
}

export class SessionApi {
  private constructor() {}
  /** The token refresh: the session root, with its trailing slash. */
  static readonly getSessionToken = `${SESSION}/`;
  static readonly postFCMToken = `${SESSION}/fcm`;
}

export class DataApi {
  private constructor() {}
  static readonly getIgUserInfo = `${DATA}/ig/{fb_page_ig_id}/user`;
  static readonly getIgUserMedias = `${DATA}/ig/{fb_page_ig_id}/media`;
  static readonly getIgUserMediaInfo = `${DATA}/ig/{fb_page_ig_id}/media/{ig_media_id}`;
  static readonly getIgUserStories = `${DATA}/ig/{fb_page_ig_id}/stories`;
  static readonly getIgUserStoryInfo = `${DATA}/ig/{fb_page_ig_id}/stories/{ig_media_id}`;
  static readonly getIgUserMediaComments = `${DATA}/ig/{fb_page_ig_id}/media/{ig_media_id}/comments`;
  /** Moderation (POST) and deletion (DELETE) of one comment share this path. */
  static readonly postIgUserMediaCommentModerate = `${DATA}/ig/{fb_page_ig_id}/comment/{ig_comment_id}`;
}

export class UtilityApi {
  private constructor() {}
  /** Multipart image upload (POST). */
  static readonly image = `${UTILITY}/image`;
  /** Link preview (GET). */
  static readonly link = `${UTILITY}/link`;
}
