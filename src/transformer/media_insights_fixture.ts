import { IGInsightsData } from '../data/analytics/ig_insights';
import { IGUserMediaData } from '../data/data/ig_user_media';

export function post(id: string, fields: Partial<IGUserMediaData> = {}): IGUserMediaData {
  return IGUserMediaData.fromJson({
    id,
    media_type: 'IMAGE',
    timestamp: '2021-03-07T09:05:00+0000',
    owner_id: '17841400000000001',
    updated_at: '2021-03-08 09:05:00',
    ...fields,
  });
}

export function row(mediaId: string, metric: string, value: number | undefined, mediaType = 'IMAGE'): IGInsightsData {
  return IGInsightsData.fromJson({ media_id: mediaId, metric, value, period: 'lifetime', media_type: mediaType });
}

/**
 * A week of posts as the dashboard sees it: an image, a video and an album, each with its insight
 * rows, plus a post whose insights failed to load (a null list).
 */
export const weekPosts: IGUserMediaData[] = [
  post('p1', { media_type: 'IMAGE', like_count: 120, comments_count: 4, hashtags: ['#film', '#lisbon'] }),
  post('p2', { media_type: 'VIDEO', like_count: 300, comments_count: 9, hashtags: ['#film', '#reel'] }),
  post('p3', { media_type: 'CAROUSEL_ALBUM', like_count: 210, comments_count: 12, hashtags: ['#lisbon'] }),
  post('p4', { media_type: 'IMAGE', like_count: 15, comments_count: 0 }),
];

export const weekInsights: ((IGInsightsData | null)[] | null)[] = [
  [row('p1', 'engagement', 130), row('p1', 'reach', 900), row('p1', 'saved', 6)],
  [row('p2', 'engagement', 320, 'VIDEO'), row('p2', 'reach', 2100, 'VIDEO'), row('p2', 'video_views', 1500, 'VIDEO'), null],
  [
    row('p3', 'carousel_album_engagement', 230, 'CAROUSEL_ALBUM'),
    row('p3', 'carousel_album_reach', 1800, 'CAROUSEL_ALBUM'),
    row('p3', 'carousel_album_video_views', 400, 'CAROUSEL_ALBUM'),
    // A plain metric name on an album is not its ranking metric.
    row('p3', 'reach', 99999, 'CAROUSEL_ALBUM'),
  ],
  null,
];
