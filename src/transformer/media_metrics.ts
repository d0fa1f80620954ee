/**
 * The enumerations of post, story, comment and audience metrics, the ranking ids with the metric
 * each ranks a kind of media by, and the titles the screens show for media and derived comment
 * metrics.
 */
import { getEnumString } from './user_insights';

export enum MediaType {
  IMAGE = 'IMAGE',
  VIDEO = 'VIDEO',
  CAROUSEL_ALBUM = 'CAROUSEL_ALBUM',
  PROFILE = 'PROFILE',
}

export enum InsightPhotoMetric {
  engagement = 'engagement',
  impressions = 'impressions',
  reach = 'reach',
  saved = 'saved',
}

export enum InsightVideoMetric {
  engagement = 'engagement',
  impressions = 'impressions',
  reach = 'reach',
  saved = 'saved',
  video_views = 'video_views',
}

export enum InsightAlbumMetric {
  carousel_album_engagement = 'carousel_album_engagement',
  carousel_album_impressions = 'carousel_album_impressions',
  carousel_album_reach = 'carousel_album_reach',
  carousel_album_saved = 'carousel_album_saved',
  carousel_album_video_views = 'carousel_album_video_views',
}

export enum InsightStoryMetric {
  exits = 'exits',
  impressions = 'impressions',
  reach = 'reach',
  replies = 'replies',
  taps_forward = 'taps_forward',
  taps_back = 'taps_back',
}

/** The story metrics that the story card and the stories time warp offer, in their order, with their labels. */
export const STORY_METRIC_LABELS = [
  { label: 'IMPRESSIONS', metric: InsightStoryMetric.impressions },
  { label: 'REACH', metric: InsightStoryMetric.reach },
  { label: 'TAP BACK', metric: InsightStoryMetric.taps_back },
  { label: 'EXITS', metric: InsightStoryMetric.exits },
  { label: 'REPLIES', metric: InsightStoryMetric.replies },
  { label: 'TAP NEXT', metric: InsightStoryMetric.taps_forward },
] as const;

/** Counts a post carries itself rather than in its insights. */
export enum InsightMediaMetric {
  likes = 'likes',
  comments = 'comments',
}

export enum DerivedCommentsInsightMetric {
  top_liked_comments = 'top_liked_comments',
  top_replied_comments = 'top_replied_comments',
  top_comment_emojis = 'top_comment_emojis',
  top_comment_mentions = 'top_comment_mentions',
  top_commenting_users = 'top_commenting_users',
  top_comment_hashtags = 'top_comment_hashtags',
}

export enum AudienceMetric {
  AUDIENCE_COUNTRY = 'AUDIENCE_COUNTRY',
  AUDIENCE_LOCALE = 'AUDIENCE_LOCALE',
  AUDIENCE_CITY = 'AUDIENCE_CITY',
  AUDIENCE_AGE = 'AUDIENCE_AGE',
  AUDIENCE_GENDER = 'AUDIENCE_GENDER',
}

/** The rankings of posts and stories. */
export enum MediaInsightSummaryId {
  most_liked = 'most_liked',
  most_commented = 'most_commented',
  most_engagement = 'most_engagement',
  most_impressions = 'most_impressions',
  most_reach = 'most_reach',
  most_saved = 'most_saved',
  most_video_views = 'most_video_views',
  most_exits_story = 'most_exits_story',
  most_impressions_story = 'most_impressions_story',
  most_reach_story = 'most_reach_story',
  most_replies_story = 'most_replies_story',
  most_taps_forward_story = 'most_taps_forward_story',
  most_taps_back_story = 'most_taps_back_story',
}

/** A media metric's wire name to its title. */
export const metricNomenclature: ReadonlyMap<string, string> = new Map([
  ['likes', 'Likes'],
  ['comments', 'Comments'],
  ['engagement', 'Engagement'],
  ['impressions', 'Impressions'],
  ['reach', 'Reach'],
  ['saved', 'Saved'],
  ['video_views', 'Video Views'],
  ['carousel_album_engagement', 'Engagement'],
  ['carousel_album_impressions', 'Impressions'],
  ['carousel_album_reach', 'Reach'],
  ['carousel_album_saved', 'Saved'],
  ['carousel_album_video_views', 'Video Views'],
  ['exits', 'Exits'],
  ['replies', 'Replies'],
  ['taps_forward', 'Taps Forward'],
  ['taps_back', 'Taps Back'],
]);

/** A derived comment metric's wire name to its title. */
export const commentsDerivedInsightsNomenclature: ReadonlyMap<string, string> = new Map([
  [DerivedCommentsInsightMetric.top_liked_comments, 'Most Liked Comment'],
  [DerivedCommentsInsightMetric.top_replied_comments, 'Most Replied Comment'],
  [DerivedCommentsInsightMetric.top_comment_emojis, 'Top Commented Emojis'],
  [DerivedCommentsInsightMetric.top_comment_mentions, 'Top Commented Mentions'],
  [DerivedCommentsInsightMetric.top_commenting_users, 'Top Commenting Fans'],
  [DerivedCommentsInsightMetric.top_comment_hashtags, 'Top Commented Hashtags'],
]);

type PostType = MediaType.IMAGE | MediaType.VIDEO | MediaType.CAROUSEL_ALBUM;

/** The metric that ranks each kind of post; "" where the ranking has none for that kind. */
const POST_RANKING_METRICS: ReadonlyMap<string, Readonly<Record<PostType, string>>> = new Map([
  [MediaInsightSummaryId.most_engagement, { IMAGE: 'engagement', VIDEO: 'engagement', CAROUSEL_ALBUM: 'carousel_album_engagement' }],
  [MediaInsightSummaryId.most_impressions, { IMAGE: 'impressions', VIDEO: 'impressions', CAROUSEL_ALBUM: 'carousel_album_impressions' }],
  [MediaInsightSummaryId.most_reach, { IMAGE: 'reach', VIDEO: 'reach', CAROUSEL_ALBUM: 'carousel_album_reach' }],
  [MediaInsightSummaryId.most_saved, { IMAGE: 'saved', VIDEO: 'saved', CAROUSEL_ALBUM: 'carousel_album_saved' }],
  [MediaInsightSummaryId.most_video_views, { IMAGE: '', VIDEO: 'video_views', CAROUSEL_ALBUM: 'carousel_album_video_views' }],
]);

/** The story rankings name their metric whatever the media type. */
const STORY_RANKING_METRICS: ReadonlyMap<string, string> = new Map([
  [MediaInsightSummaryId.most_exits_story, InsightStoryMetric.exits],
  [MediaInsightSummaryId.most_impressions_story, InsightStoryMetric.impressions],
  [MediaInsightSummaryId.most_reach_story, InsightStoryMetric.reach],
  [MediaInsightSummaryId.most_replies_story, InsightStoryMetric.replies],
  [MediaInsightSummaryId.most_taps_forward_story, InsightStoryMetric.taps_forward],
  [MediaInsightSummaryId.most_taps_back_story, InsightStoryMetric.taps_back],
]);

/** The wire name of an enumeration value: the text after its last ".". */
export function getMediaType(value: string): string {
  return getEnumString(value);
}

/**
 * The metric that ranks a media of the given type for a ranking id: "carousel_album_reach" for an
 * album under most_reach, the story metric for a story id, "" where none applies (likes and comments
 * rank on the posts' own counts, and images have no video views).
 */
export function getMediaMetricBySummaryId(id: string, mediaType: string | undefined): string {
  const story = STORY_RANKING_METRICS.get(id);
  if (story !== undefined) return story;
  const byType = POST_RANKING_METRICS.get(id);
  if (!byType) return '';
  switch (mediaType) {
    case MediaType.IMAGE:
    case MediaType.VIDEO:
    case MediaType.CAROUSEL_ALBUM:
      return byType[mediaType];
    default:
      return '';
  }
}
