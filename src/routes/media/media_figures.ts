import type { IGInsightsData } from '../../data/analytics/ig_insights';
import type { IGUserMediaData } from '../../data/data/ig_user_media';
import { getMediaType, MediaType, metricNomenclature } from '../../transformer/media_metrics';
import { getMediaInsightByMetric } from '../../transformer/media_ranking_engine';
import { splitCompactNumber } from '../../utils/compact_number';
import { fromServerUTCDate, toHumanReadableDate } from '../../utils/dates';
import { roundHalfAwayFromZero } from '../../utils/rounding';

/**
 * What the single-post screen works out from a post and its insight rows, and the ranked posts
 * screen from a ranking: which row each figure reads for the post's type, how a figure is
 * written, the post's date, the hashtag sentence and the lead of one post over the next.
 */

export type PostFigure = 'engagement' | 'saved' | 'impressions' | 'reach' | 'video_views';

type TypeColumn = 'IMAGE' | 'VIDEO' | 'CAROUSEL_ALBUM' | 'other';

/** The row metric of each figure by the post's type; null leaves the figure out (or, for saved, shows 00). */
const FIGURE_METRICS: Readonly<Record<PostFigure, Readonly<Record<TypeColumn, string | null>>>> = {
  engagement: { IMAGE: 'engagement', VIDEO: 'engagement', CAROUSEL_ALBUM: 'carousel_album_engagement', other: 'carousel_album_engagement' },
  saved: { IMAGE: 'saved', VIDEO: 'saved', CAROUSEL_ALBUM: 'carousel_album_saved', other: null },
  impressions: { IMAGE: 'impressions', VIDEO: 'impressions', CAROUSEL_ALBUM: 'carousel_album_impressions', other: null },
  reach: { IMAGE: 'reach', VIDEO: 'reach', CAROUSEL_ALBUM: 'carousel_album_reach', other: null },
  video_views: { IMAGE: null, VIDEO: 'video_views', CAROUSEL_ALBUM: 'carousel_album_video_views', other: null },
};

function column(mediaType: string | undefined): TypeColumn {
  switch (mediaType === undefined ? undefined : getMediaType(mediaType)) {
    case MediaType.IMAGE:
      return 'IMAGE';
    case MediaType.VIDEO:
      return 'VIDEO';
    case MediaType.CAROUSEL_ALBUM:
      return 'CAROUSEL_ALBUM';
    default:
      return 'other';
  }
}

/** The insight metric a figure reads for a post of this type; null when the type has none. */
export function figureMetric(figure: PostFigure, mediaType: string | undefined): string | null {
  return FIGURE_METRICS[figure][column(mediaType)];
}

/** A figure's value: the last of the post's rows with the figure's metric; undefined when none matches. */
export function figureValue(rows: readonly IGInsightsData[], figure: PostFigure, mediaType: string | undefined): number | undefined {
  const metric = figureMetric(figure, mediaType);
  return metric === null ? undefined : getMediaInsightByMetric(rows, metric)?.value;
}

/** The upper-cased title of a figure's metric, as its label reads ("VIDEO VIEWS"). */
export function figureLabel(figure: PostFigure): string {
  return (metricNomenclature.get(figure) ?? figure).toUpperCase();
}

/**
 * A figure of the single-post screen: its compact number part padded to two characters and its
 * suffix letter. 7 is "07", 1,234 is "1.23" and "K"; no value at all reads "00".
 */
export function paddedFigure(value: number | null | undefined): { figure: string; suffix: string } {
  const [figure, suffix] = value === null || value === undefined || !Number.isFinite(value) ? ['', ''] : splitCompactNumber(value);
  return { figure: figure.padStart(2, '0'), suffix };
}

/** The post's date in the long form ("05th Mar 21"); empty when its time is no server date. */
export function postDate(timestamp: string | null | undefined): string {
  if (!timestamp) return '';
  try {
    return toHumanReadableDate(fromServerUTCDate(timestamp));
  } catch {
    return '';
  }
}

export const NO_CAPTION = "No caption? Hmm...somethings are meant for viewer's interpretation :P";

/** How many hashtags the post carries, in the sentence of its hashtags card. */
export function hashtagSentence(hashtags: readonly (string | null)[] | null | undefined): string {
  const n = hashtags?.length ?? 0;
  return `${n} ${n === 1 ? 'Hashtag' : 'Hashtags'} used in this post. Reach a wider audience with the right hashtags and grow in your niche`;
}

/** The post's hashtags as one text to copy; empty when it has none. */
export function hashtagsText(post: Pick<IGUserMediaData, 'hashtags'>): string {
  return (post.hashtags ?? []).filter((h): h is string => typeof h === 'string' && h !== '').join(' ');
}

/** The picture of a post: a video's thumbnail, any other post's media, falling back on the other. */
export function postPicture(post: Pick<IGUserMediaData, 'media_type' | 'media_url' | 'thumbnail_url'>): string | undefined {
  return post.media_type === MediaType.VIDEO ? (post.thumbnail_url ?? post.media_url) : (post.media_url ?? post.thumbnail_url);
}

/**
 * How many times a value is the next one's: "3", "1.5"; empty when the next is 0 or below (the
 * last row), or when the value is under a fifth of it.
 */
export function ratioText(value: number, next: number): string {
  if (!(next > 0)) return '';
  const r = value / next;
  if (!(r >= 0.2)) return '';
  return Number.isInteger(r) ? String(r) : roundHalfAwayFromZero(r, 1).toFixed(1);
}
