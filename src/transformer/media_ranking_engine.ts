/**
 * Rankings of posts, stories and hashtags by a metric, and the lookups of insight rows they build on.
 *
 * Every function reads its inputs and returns new values, except `sortMediaByInteractions`, which
 * also leaves the list it was given sorted ascending.
 *
 * "Descending" is always a stable ascending sort followed by a reversal of the whole list, so equal
 * values come out in the reverse of the order in which they were met. Ranked screens show ties in
 * that order; keep it.
 */
import type { JsonMap } from '../data/json_codec';
import type { IGCommentsInsight } from '../data/analytics/ig_comments_insights_derived';
import { IGInsightsData } from '../data/analytics/ig_insights';
import type { IGUserMediaData } from '../data/data/ig_user_media';
import { toTitleCase } from '../utils/title_case';
import { getMediaMetricBySummaryId, InsightMediaMetric, MediaType } from './media_metrics';

/** The aggregate of one hashtag over a list of posts. */
export class HashtagInsights {
  constructor(
    /** The hashtag as the posts' `hashtags` lists hold it. */
    readonly hashtag: string,
    /** Occurrences counted: one per post that carries it, two for a post that lists it twice. */
    readonly count: number,
    /** The sum of the counted values. */
    readonly totalValue: number,
  ) {}
}

/** The best media of a ranking, its insight row, and its lead over the runner-up in percent. */
export type BestMedia = [media: IGUserMediaData | null, row: IGInsightsData | null, leadPercent: number];

/** The best story of one metric; `value` is −1 when no row of the metric was found. */
export interface BestStory {
  data: IGUserMediaData | null;
  value: number;
  metric: string;
}

type Rows = readonly (IGInsightsData | null | undefined)[];

/** The `data` lists of the insights of individual posts or stories; null lists and rows are skipped. */
export type InsightLists = readonly (Rows | null | undefined)[];

type MediaList = readonly (IGUserMediaData | null | undefined)[];

const PLACES = 65_536;
const LARGEST_PACKED_KEY = 2 ** 36;

/**
 * A stable ascending sort, then the whole list reversed: equal keys come out last-met first. The
 * keys the rankings sort by are whole numbers, so each key and its position are packed into one
 * number and sorted natively (ascending by key, then position, is exactly the order that the
 * reversal turns into this one); any other key takes a comparator of the same order.
 */
function descending<T>(items: readonly T[], key: (item: T) => number): T[] {
  const n = items.length;
  const packed = new Float64Array(n);
  let packable = n < PLACES;
  for (let i = 0; i < n && packable; i++) {
    const k = key(items[i]!);
    if (!Number.isSafeInteger(k) || Math.abs(k) >= LARGEST_PACKED_KEY) packable = false;
    else packed[i] = k * PLACES + i;
  }
  if (packable) {
    packed.sort();
    const out = new Array<T>(n);
    for (let j = 0; j < n; j++) {
      const p = packed[n - 1 - j]!;
      out[j] = items[p - Math.floor(p / PLACES) * PLACES]!;
    }
    return out;
  }
  const keys = items.map(key);
  const order = items.map((_, i) => i);
  order.sort((a, b) => keys[b]! - keys[a]! || b - a);
  return order.map((i) => items[i]!);
}

function interactions(media: IGUserMediaData, byLikes: boolean): number {
  return (byLikes ? media.like_count : media.comments_count) ?? 0;
}

/**
 * How far the best value leads the runner-up, in whole percent rounded up: 10 over 5 is 34, 10 over
 * 0 is 100, a tie 0. The difference is multiplied before dividing, so an exact lead stays exact
 * (16 over 9 is 28, where dividing first gives 28.000000000000004 and rounds up to 29).
 */
export function leadPercent(best: number, runnerUp: number): number {
  if (best <= 0) return 0;
  return Math.ceil(((best - runnerUp) * 100) / (best + runnerUp));
}

/** The media by id; a later media with the same id replaces the earlier one, media without an id are left out. */
export function mediaInfoToMap(mediaList: MediaList): Map<string, IGUserMediaData> {
  const byId = new Map<string, IGUserMediaData>();
  for (const media of mediaList) {
    if (media?.id !== undefined) byId.set(media.id, media);
  }
  return byId;
}

/**
 * Every value of every media's insight rows, by the media's id and the row's own metric name. A row
 * without a media id, a metric or a value is left out; of two rows of one media and metric the
 * later wins.
 */
export function insightValuesByMediaId(insightLists: InsightLists): Map<string, Map<string, number>> {
  const byId = new Map<string, Map<string, number>>();
  for (const rows of insightLists) {
    for (const row of rows ?? []) {
      if (row?.media_id === undefined || row.metric === undefined || row.value === undefined) continue;
      let values = byId.get(row.media_id);
      if (!values) byId.set(row.media_id, (values = new Map()));
      values.set(row.metric, row.value);
    }
  }
  return byId;
}

/**
 * The media by id of a list, kept while the list holds the same media in the same places: every
 * ranking a screen makes asks it of one list, and building it again for each costs more than the
 * ranking itself. The records are read-only and the map is never handed out, so what is kept
 * cannot go stale unseen.
 */
const byIdOfList = new WeakMap<MediaList, { readonly items: readonly (IGUserMediaData | null | undefined)[]; readonly byId: ReadonlyMap<string, IGUserMediaData> }>();

function mediaById(mediaList: MediaList): ReadonlyMap<string, IGUserMediaData> {
  const held = byIdOfList.get(mediaList);
  if (held && held.items.length === mediaList.length && held.items.every((m, i) => m === mediaList[i])) return held.byId;
  const byId = mediaInfoToMap(mediaList);
  byIdOfList.set(mediaList, { items: [...mediaList], byId });
  return byId;
}

/** The rows of insight lists by metric, and the rows of several metrics in the lists' order. */
class RowsByMetric {
  private readonly byMetric = new Map<string, IGInsightsData[]>();
  private readonly merged = new Map<string, readonly IGInsightsData[]>();

  constructor(private readonly insightLists: InsightLists) {
    for (const rows of insightLists) {
      for (const row of rows ?? []) {
        if (!row || row.metric === undefined || row.metric === '') continue;
        let group = this.byMetric.get(row.metric);
        if (!group) this.byMetric.set(row.metric, (group = []));
        group.push(row);
      }
    }
  }

  /** The rows of any of these metrics, in the lists' order. */
  of(metrics: readonly string[]): readonly IGInsightsData[] {
    if (metrics.length === 1) return this.byMetric.get(metrics[0]!) ?? [];
    const key = metrics.join('\n');
    let rows = this.merged.get(key);
    if (!rows) {
      const wanted = new Set(metrics);
      const picked: IGInsightsData[] = [];
      for (const list of this.insightLists) for (const row of list ?? []) if (row?.metric !== undefined && wanted.has(row.metric)) picked.push(row);
      this.merged.set(key, (rows = picked));
    }
    return rows;
  }
}

/**
 * The rows of a set of insight lists grouped by metric, kept while the lists hold the same lists
 * of the same lengths: a screen's rankings all read one set of lists, and each ranking needs only
 * the rows of its own metric. The app only ever adds to the lists it builds (a length tells), the
 * rows are read-only records, and the groups are never handed out.
 */
const rowsOfLists = new WeakMap<InsightLists, { readonly lists: readonly (Rows | null | undefined)[]; readonly lengths: readonly number[]; readonly rows: RowsByMetric }>();

function rowsByMetric(insightLists: InsightLists): RowsByMetric {
  const held = rowsOfLists.get(insightLists);
  if (
    held &&
    held.lists.length === insightLists.length &&
    held.lists.every((rows, i) => rows === insightLists[i] && (rows?.length ?? 0) === held.lengths[i])
  ) {
    return held.rows;
  }
  const rows = new RowsByMetric(insightLists);
  rowsOfLists.set(insightLists, { lists: [...insightLists], lengths: insightLists.map((r) => r?.length ?? 0), rows });
  return rows;
}

/** The last row of the metric, or null. */
export function getMediaInsightByMetric(rows: Rows | null | undefined, metric: string): IGInsightsData | null {
  let found: IGInsightsData | null = null;
  for (const row of rows ?? []) if (row?.metric === metric) found = row;
  return found;
}

/** Every row of one media, in the order met. */
export function getMediaInsightsByMediaId(insightLists: InsightLists, mediaId: string): IGInsightsData[] {
  const found: IGInsightsData[] = [];
  for (const rows of insightLists) {
    for (const row of rows ?? []) if (row && row.media_id === mediaId) found.push(row);
  }
  return found;
}

/** The `insight` map of the last entry of the metric, or null (also when that entry has none). */
export function getCommentsDerivedInsightByMetric(
  metric: string,
  commentInsights: readonly (IGCommentsInsight | null | undefined)[] | null | undefined,
): JsonMap | null {
  let found: IGCommentsInsight | null = null;
  for (const insight of commentInsights ?? []) if (insight?.metric === metric) found = insight;
  return found?.insight ?? null;
}

/**
 * Which media a row of a ranking stands for: the media of the row's id (later media replacing
 * earlier ones, as in `mediaInfoToMap`) when the row is the ranking metric of that media's type.
 * An empty metric never matches, so images take no part in the video-views ranking.
 */
class RankingIndex {
  private readonly byId: ReadonlyMap<string, IGUserMediaData>;
  private readonly image: string;
  private readonly video: string;
  private readonly album: string;
  /** Any other type: the story metric for a story ranking, otherwise "". */
  private readonly other: string;
  /** The metrics that rank some type, each once. */
  private readonly metrics: readonly string[];

  constructor(mediaList: MediaList, summaryId: string) {
    this.byId = mediaById(mediaList);
    this.image = getMediaMetricBySummaryId(summaryId, MediaType.IMAGE);
    this.video = getMediaMetricBySummaryId(summaryId, MediaType.VIDEO);
    this.album = getMediaMetricBySummaryId(summaryId, MediaType.CAROUSEL_ALBUM);
    this.other = getMediaMetricBySummaryId(summaryId, undefined);
    this.metrics = [...new Set([this.image, this.video, this.album, this.other])].filter((m) => m !== '');
  }

  /** The media a row of one of this ranking's metrics stands for, when that is its type's metric. */
  private mediaOf(row: IGInsightsData): IGUserMediaData | undefined {
    const media = row.media_id === undefined ? undefined : this.byId.get(row.media_id);
    return media !== undefined && row.metric === this.metricFor(media.media_type) ? media : undefined;
  }

  /** Calls `visit` with each row of the lists that stands for a media of this ranking, and that media, in the lists' order. */
  forEachMatch(insightLists: InsightLists, visit: (row: IGInsightsData, media: IGUserMediaData) => void): void {
    for (const row of rowsByMetric(insightLists).of(this.metrics)) {
      const media = this.mediaOf(row);
      if (media) visit(row, media);
    }
  }

  private metricFor(mediaType: string | undefined): string {
    switch (mediaType) {
      case MediaType.IMAGE:
        return this.image;
      case MediaType.VIDEO:
        return this.video;
      case MediaType.CAROUSEL_ALBUM:
        return this.album;
      default:
        return this.other;
    }
  }
}

/**
 * The posts descending by likes (`byLikes`) or comments. The list given is itself left sorted
 * ascending, and the result is a new, reversed list. The last flag changes nothing.
 */
export function sortMediaByInteractions(mediaList: IGUserMediaData[], byLikes: boolean, _unused = false): IGUserMediaData[] {
  mediaList.sort((a, b) => interactions(a, byLikes) - interactions(b, byLikes));
  return [...mediaList].reverse();
}

/** The rows of the ranking metric (by each media's type), descending by value. The last flag changes nothing. */
export function sortMediaByMetricValue(
  insightLists: InsightLists,
  mediaList: MediaList,
  summaryId: string,
  _unused = false,
): IGInsightsData[] {
  const kept: IGInsightsData[] = [];
  new RankingIndex(mediaList, summaryId).forEachMatch(insightLists, (row) => kept.push(row));
  return descending(kept, (row) => row.value ?? 0);
}

/** Adds a value to each hashtag of one media, keeping first-seen order. */
class HashtagTally {
  private readonly totals = new Map<string, { count: number; totalValue: number }>();

  add(hashtags: readonly (string | null)[] | undefined, value: number): void {
    if (!hashtags) return;
    for (const hashtag of hashtags) {
      if (hashtag === null) continue;
      const seen = this.totals.get(hashtag);
      if (seen) {
        seen.count += 1;
        seen.totalValue += value;
      } else {
        this.totals.set(hashtag, { count: 1, totalValue: value });
      }
    }
  }

  descending(): HashtagInsights[] {
    const records: HashtagInsights[] = [];
    for (const [hashtag, { count, totalValue }] of this.totals) records.push(new HashtagInsights(hashtag, count, totalValue));
    return descending(records, (r) => r.totalValue);
  }
}

/** Hashtags by the summed likes (`byLikes`) or comments of the posts that carry them. The last flag changes nothing. */
export function sortHashtagByInteractions(mediaList: MediaList, byLikes: boolean, _unused = false): HashtagInsights[] {
  const tally = new HashtagTally();
  for (const media of mediaList) if (media) tally.add(media.hashtags, interactions(media, byLikes));
  return tally.descending();
}

/** Hashtags by the summed ranking metric of the posts that carry them. The last flag changes nothing. */
export function sortHashtagsByMetricValue(
  insightLists: InsightLists,
  mediaList: MediaList,
  summaryId: string,
  _unused = false,
): HashtagInsights[] {
  const tally = new HashtagTally();
  new RankingIndex(mediaList, summaryId).forEachMatch(insightLists, (row, media) => tally.add(media.hashtags, row.value ?? 0));
  return tally.descending();
}

/**
 * The post with the most likes (`byLikes`) or comments, with an insight row made for it and its
 * lead. The first post with the highest count wins; a second one with the same count makes the
 * lead 0. When every count is 0 there is no best post: [null, null, 0].
 */
export function getMaxInteractedMedia(mediaList: MediaList, byLikes: boolean): BestMedia {
  let best = 0;
  let runnerUp = 0;
  let bestMedia: IGUserMediaData | null = null;
  for (const media of mediaList) {
    if (!media) continue;
    const value = interactions(media, byLikes);
    if (value > best) {
      runnerUp = best;
      best = value;
      bestMedia = media;
    } else if (value > runnerUp) {
      runnerUp = value;
    }
  }
  if (!bestMedia) return [null, null, leadPercent(best, runnerUp)];
  const m = byLikes ? InsightMediaMetric.likes : InsightMediaMetric.comments;
  const row = IGInsightsData.fromJson({
    id: bestMedia.id === undefined ? undefined : `${bestMedia.id}/insights/${m}/lifetime`,
    metric: m,
    period: 'lifetime',
    value: best,
    title: toTitleCase(m),
    description: `Total ${m} the media object has received`,
    ig_user_id: bestMedia.owner_id,
    media_id: bestMedia.id,
    media_type: bestMedia.media_type,
    timestamp: bestMedia.timestamp,
    updated_at: bestMedia.updated_at,
  });
  return [bestMedia, row, leadPercent(best, runnerUp)];
}

/** The post whose row of the ranking metric has the highest value, with that row and its lead. */
export function getMaxMetricMedia(insightLists: InsightLists, mediaList: MediaList, summaryId: string): BestMedia {
  let best = 0;
  let runnerUp = 0;
  let bestMedia: IGUserMediaData | null = null;
  let bestRow: IGInsightsData | null = null;
  new RankingIndex(mediaList, summaryId).forEachMatch(insightLists, (row, media) => {
    const value = row.value ?? 0;
    if (value > best) {
      runnerUp = best;
      best = value;
      bestMedia = media;
      bestRow = row;
    } else if (value > runnerUp) {
      runnerUp = value;
    }
  });
  return [bestMedia, bestRow, leadPercent(best, runnerUp)];
}

/**
 * The story with the highest value of one metric. The best starts at −1, so a value of 0 can win;
 * the first story with the highest value wins. A row without a value is not ranked. The story is
 * the one `mediaById` holds under the row's media id, or null.
 */
export function getMaxMetricStory(
  metric: string,
  mediaById: ReadonlyMap<string, IGUserMediaData>,
  insightLists: InsightLists,
): BestStory {
  let value = -1;
  let data: IGUserMediaData | null = null;
  for (const rows of insightLists) {
    for (const row of rows ?? []) {
      if (!row || row.metric !== metric || row.value === undefined || row.value <= value) continue;
      value = row.value;
      data = (row.media_id === undefined ? undefined : mediaById.get(row.media_id)) ?? null;
    }
  }
  return { data, value, metric };
}
