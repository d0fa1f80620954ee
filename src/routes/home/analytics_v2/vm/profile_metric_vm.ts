import { ApiError } from '../../../../data/api_error';
import { IGInsights, type IGInsightsData } from '../../../../data/analytics/ig_insights';
import type { IGUserMediaData } from '../../../../data/data/ig_user_media';
import { periodDays, type InsightPeriod } from '../../../../transformer/user_insights';
import { fromServerUTCDate } from '../../../../utils/dates';
import { logger } from '../../../../utils/logger';
import { getInstagramMediaInsight, getRecentInstagramUserMedia } from '../../../futures/future_medias_insights';
import { AnalyticsCardVm, CARD_ERROR_TEXT, reportCardError } from '../card_vm';

/** A post's counts as the timeline shows them; a story has none. */
export interface LikesAndComments {
  likes: number | undefined;
  comments: number | undefined;
}

/**
 * The posts and stories the account published over the card's period, with the insights of each,
 * for the profile metric card's day timeline. Posts and stories are fetched side by side and merged
 * into one list ordered by publication time (oldest first); each item is kept once, with the data
 * it first came with. A later fetch (a new period) adds what it finds and drops nothing: the
 * timeline only ever shows one day of the chart's window.
 *
 * The view model counts as loaded only when the posts and the stories both arrived with their
 * insights stored, so a failure of either is fetched again on the next refresh.
 */
export class ProfileMetricVm extends AnalyticsCardVm {
  /** Both fetches stored their insight results. */
  insightsLoaded = false;
  /** The ids of every post and story held, oldest first; equal times keep their order of arrival. */
  readonly mediaIds: string[] = [];
  /** Likes and comments of each post held (stories have no entry). */
  readonly likesAndComments = new Map<string, LikesAndComments>();
  readonly mediaById = new Map<string, IGUserMediaData>();
  /** The insight rows of each item that has some, by the media id the rows name. */
  readonly insightsByMediaId = new Map<string, IGInsightsData[]>();
  /** Publication time of each item held, in milliseconds, read once when it was stored. */
  private readonly publishedAt = new Map<string, number>();

  protected async load(period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    const [posts, stories] = await Promise.all([this.fetchMedia(period, igId), this.fetchMedia(period, igId, { isStory: true })]);
    this.insightsLoaded = posts && stories;
    return this.insightsLoaded;
  }

  /**
   * The posts (or stories) of the period, then their insights; true when the insights were stored.
   * A failure of the list, or an item whose time cannot be read, takes the card's error path.
   */
  async fetchMedia(period: InsightPeriod, fbPageIgId: string | null | undefined, { isStory = false }: { isStory?: boolean } = {}): Promise<boolean> {
    let listed: IGUserMediaData[] = [];
    const stored = await this.guarded(async () => {
      const days = periodDays.get(period);
      if (days === undefined) throw new RangeError(`No media window for the period "${period}"`);
      const answer = await getRecentInstagramUserMedia(isStory, days, { fbPageIgId });
      if (answer === null) throw new Error('No account to fetch the media of');
      if (!answer.data) throw new TypeError('The media answer holds no "data" list');
      listed = answer.data.filter((item): item is IGUserMediaData => item !== null);
      for (const item of listed) this.store(item);
      return true;
    });
    if (!stored) return false;
    return this.fetchMediaInsights(listed, period, fbPageIgId, isStory);
  }

  /**
   * The insights of every item of the list, stored under the media id their rows name; the first
   * list for an id stays. An item refused by Facebook has no insights; another failed request is
   * logged. False when storing the results failed: the card keeps what it has and says so once.
   */
  async fetchMediaInsights(
    list: readonly IGUserMediaData[],
    _period: InsightPeriod,
    fbPageIgId: string | null | undefined,
    _isStory: boolean,
  ): Promise<boolean> {
    try {
      const results = await getInstagramMediaInsight(fbPageIgId, list);
      for (const result of results) {
        if (result instanceof IGInsights) {
          const rows = (result.data ?? []).filter((row): row is IGInsightsData => row !== null);
          // An item without rows yet (a post just published) simply has no insights to show.
          const key = rows[0]?.media_id;
          if (key !== undefined && !this.insightsByMediaId.has(key)) this.insightsByMediaId.set(key, rows);
        } else if (result instanceof ApiError) {
          logger.e(result.toString());
        }
      }
      return true;
    } catch (error) {
      this.setErrorMessage(CARD_ERROR_TEXT);
      reportCardError(error);
      return false;
    }
  }

  /** Keeps an item unless one with its id is held; its time is read first, so a bad item is not half kept. */
  private store(item: IGUserMediaData): void {
    const id = item.id;
    if (id === undefined || this.mediaById.has(id)) return;
    const at = fromServerUTCDate(item.timestamp ?? '').getTime();
    this.mediaById.set(id, item);
    this.publishedAt.set(id, at);
    this.sortUsingTimestamp(id);
    if (!item.is_story && !this.likesAndComments.has(id)) {
      this.likesAndComments.set(id, { likes: item.like_count, comments: item.comments_count });
    }
  }

  /** Puts a held item's id into `mediaIds` before the first item published strictly later. */
  sortUsingTimestamp(id: string): void {
    const at = this.publishedAt.get(id) ?? fromServerUTCDate(this.mediaById.get(id)?.timestamp ?? '').getTime();
    const later = this.mediaIds.findIndex((other) => (this.publishedAt.get(other) ?? -Infinity) > at);
    if (later < 0) this.mediaIds.push(id);
    else this.mediaIds.splice(later, 0, id);
  }
}
