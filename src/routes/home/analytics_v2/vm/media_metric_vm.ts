import { getEnumString } from '../../../../transformer/user_insights';
import { InsightAlbumMetric, InsightMediaMetric, InsightVideoMetric } from '../../../../transformer/media_metrics';
import { RecentMediaVm } from './recent_media_vm';

/** The keys of `MediaMetricVm.metricsValue` beside the five insight totals. */
const NEW_POST_KEY = 'newPost';

/** Each insight total, named by its plain metric, and the album's metric that counts into it. */
const SUMMED: readonly (readonly [total: string, album: string])[] = (
  [
    [InsightVideoMetric.engagement, InsightAlbumMetric.carousel_album_engagement],
    [InsightVideoMetric.impressions, InsightAlbumMetric.carousel_album_impressions],
    [InsightVideoMetric.reach, InsightAlbumMetric.carousel_album_reach],
    [InsightVideoMetric.saved, InsightAlbumMetric.carousel_album_saved],
    [InsightVideoMetric.video_views, InsightAlbumMetric.carousel_album_video_views],
  ] as const
).map(([plain, album]) => [getEnumString(plain), getEnumString(album)] as const);

const TOTAL_OF: ReadonlyMap<string, string> = new Map(SUMMED.flatMap(([total, album]) => [[total, total] as const, [album, total] as const]));

/**
 * The feed posts of a card's period with their insights, and the period's totals. Three cards of
 * the media tab use it, each with an instance of its own.
 *
 * `metricsValue` holds "newPost", "likes" and "comments" whenever the period has posts, counted
 * from the posts themselves; the five insight totals ("engagement", "impressions", "reach",
 * "saved", "video_views", an album's rows counting into the plain name) only when some post has
 * insights, and then over those posts alone. A total the period cannot give is absent, never 0.
 */
export class MediaMetricVm extends RecentMediaVm {
  protected readonly isStory = false;
  /** The period's totals by key. */
  metricsValue: Map<string, number> = new Map();
  /** The `updated_at` of the last insight row summed: when the backend last refreshed these insights. */
  updatedAt: string | null = null;

  protected override resetData(): void {
    super.resetData();
    this.metricsValue = new Map();
    this.updatedAt = null;
  }

  protected override insightsStored(): void {
    this.getMetricsData();
  }

  /** Works the totals out again from the posts and insight lists held. */
  getMetricsData(): void {
    const posts = this.igUserMediaData ?? [];
    const totals = new Map<string, number>();
    if (posts.length === 0) {
      this.metricsValue = totals;
      this.updatedAt = null;
      return;
    }
    let updatedAt: string | null = null;
    if (this.igMediaInsightsData.length > 0) {
      for (const [total] of SUMMED) totals.set(total, 0);
      for (const rows of this.igMediaInsightsData) {
        for (const row of rows) {
          updatedAt = row.updated_at ?? updatedAt;
          const total = row.metric === undefined ? undefined : TOTAL_OF.get(row.metric);
          if (total === undefined) continue;
          if (row.value === undefined) throw new TypeError(`The insight row "${row.metric}" of media ${row.media_id ?? '?'} has no value`);
          totals.set(total, totals.get(total)! + row.value);
        }
      }
    }
    totals.set(NEW_POST_KEY, posts.length);
    totals.set(getEnumString(InsightMediaMetric.likes), posts.reduce((n, p) => n + (p.like_count ?? 0), 0));
    totals.set(getEnumString(InsightMediaMetric.comments), posts.reduce((n, p) => n + (p.comments_count ?? 0), 0));
    this.metricsValue = totals;
    this.updatedAt = updatedAt;
  }
}
