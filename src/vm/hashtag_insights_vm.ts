import type { IGUserMediaData } from '../data/data/ig_user_media';
import type { IGMediaHashtag } from '../data/snapshot/ig_media_hashtag_insights';
import { AnalyticsCardVm } from '../routes/home/analytics_v2/card_vm';
import { getIGMediaHashtagInsights } from '../services/snapshot';
import { periodDays, type InsightPeriod } from '../transformer/user_insights';

/** The query of the hashtag statistics of a period: its days, as decimal text. */
function hashtagInsightsQuery(period: InsightPeriod): Record<string, string> {
  const days = periodDays.get(period);
  if (days === undefined) throw new RangeError(`No hashtag window for the period "${period}"`);
  return { since_days: String(days) };
}

/**
 * The hashtag statistics of the account over a period, as the hashtag comparison lists them: every
 * hashtag its posts used, with the metrics summed over those posts, and the posts themselves by id.
 *
 * Every fetch starts from nothing, so an answer without hashtags never shows another period's.
 * `hashtags` stays null until an answer brings a list; the comparison sorts it in place.
 */
export class MediaHashtagInsightsVm extends AnalyticsCardVm {
  /** "total_unique_hashtags" of the last answer that had hashtags. */
  totalUniqueHashtags = 0;
  /** "total_media" of the last answer that had hashtags. */
  totalMedia = 0;
  /** The hashtags of the last answer, in the answer's order until a list sorts them; null before one came. */
  hashtags: (IGMediaHashtag | null)[] | null = null;
  /** The posts of the answer by id, a later post of the same id replacing the earlier. */
  mediaById: Map<string, IGUserMediaData> = new Map();

  protected load(period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    return this.fetchMediaHashtags(period, igId);
  }

  /**
   * Asks for the statistics of the period's days. False, with nothing stored, when no account is
   * known or the answer holds no statistics; an error takes the card's error path.
   */
  async fetchMediaHashtags(period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    return this.guarded(async () => {
      this.totalUniqueHashtags = 0;
      this.totalMedia = 0;
      this.hashtags = null;
      this.mediaById = new Map();
      const query = hashtagInsightsQuery(period);
      if (!igId) return false;
      const answer = await getIGMediaHashtagInsights(igId, query);
      const data = answer.data;
      if (!data) return false;
      if (data.hashtags) {
        this.hashtags = [...data.hashtags];
        this.totalUniqueHashtags = data.total_unique_hashtags ?? 0;
        this.totalMedia = data.total_media ?? 0;
      }
      for (const post of answer.media ?? []) if (post?.id !== undefined) this.mediaById.set(post.id, post);
      return true;
    });
  }
}
