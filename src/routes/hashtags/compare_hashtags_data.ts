import type { IGUserMediaData } from '../../data/data/ig_user_media';
import type { IGMediaHashtag } from '../../data/snapshot/ig_media_hashtag_insights';
import { metricNomenclature } from '../../transformer/media_metrics';
import { splitCompactNumber } from '../../utils/compact_number';

type MetricField = 'engagement' | 'like_count' | 'comments_count' | 'impressions' | 'reach' | 'video_views';

/** The sort choices, in the dropdown's order: the label shown and the field of a hashtag it reads. */
const COMPARE_SORTS: readonly { readonly label: string; readonly field: MetricField }[] = [
  { label: metricNomenclature.get('engagement')!, field: 'engagement' },
  { label: 'Likes', field: 'like_count' },
  { label: 'Comments', field: 'comments_count' },
  { label: metricNomenclature.get('impressions')!, field: 'impressions' },
  { label: metricNomenclature.get('reach')!, field: 'reach' },
  { label: metricNomenclature.get('video_views')!, field: 'video_views' },
];

export const COMPARE_SORT_LABELS: readonly string[] = COMPARE_SORTS.map((s) => s.label);

/**
 * The figure of a hashtag that a sort label reads; undefined when the answer left it out (or
 * for a label that is none of the sorts), which the table shows as "–" and ranks last.
 */
export function getHashtagInsightValue(hashtag: IGMediaHashtag, label: string): number | undefined {
  const field = COMPARE_SORTS.find((s) => s.label === label)?.field;
  return field === undefined ? undefined : hashtag[field];
}

/** A hashtag the table can show: one with a text. */
export type ShownHashtag = IGMediaHashtag & { readonly hashtags: string };

/**
 * Sorts the list in place by the label's figure, largest first; equal figures keep the order they
 * had, and hashtags without the figure come last. Entries without a text (or null ones) are not
 * in the result, which is a new list in that order.
 */
export function sortHashtags(hashtags: (IGMediaHashtag | null)[], label: string): ShownHashtag[] {
  const rank = (h: IGMediaHashtag | null) => (h ? (getHashtagInsightValue(h, label) ?? Number.NEGATIVE_INFINITY) : Number.NEGATIVE_INFINITY);
  hashtags.sort((a, b) => {
    const x = rank(a);
    const y = rank(b);
    return x === y ? 0 : y > x ? 1 : -1;
  });
  return hashtags.filter((h): h is ShownHashtag => h !== null && typeof h.hashtags === 'string' && h.hashtags !== '');
}

/** What one row of the table shows. */
export interface HashtagRow {
  readonly text: string;
  /** The uses counted in the circle: every entry of the hashtag's post ids, repeats included. */
  readonly mediaCount: number;
  readonly figure: string;
  readonly suffix: string;
  /** The posts that used it, each once, in the order first named; only those the answer carried. */
  readonly usedMedia: readonly IGUserMediaData[];
}

export function hashtagRow(hashtag: ShownHashtag, label: string, mediaById: ReadonlyMap<string, IGUserMediaData>): HashtagRow {
  const value = getHashtagInsightValue(hashtag, label);
  const [figure, suffix] = value === undefined ? ['–', ''] : splitCompactNumber(value);
  const ids = hashtag.hashtag_media_usages ?? [];
  const usedMedia: IGUserMediaData[] = [];
  for (const id of new Set(ids)) {
    const post = id === null ? undefined : mediaById.get(id);
    if (post) usedMedia.push(post);
  }
  return { text: hashtag.hashtags, mediaCount: ids.length, figure, suffix, usedMedia };
}
