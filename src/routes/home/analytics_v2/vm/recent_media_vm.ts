import { ApiError } from '../../../../data/api_error';
import { IGInsights, type IGInsightsData } from '../../../../data/analytics/ig_insights';
import type { IGUserMediaData } from '../../../../data/data/ig_user_media';
import { getInstagramMediaInsight, getRecentInstagramUserMedia, type MediaInsightResult } from '../../../futures/future_medias_insights';
import { periodDays, type InsightPeriod } from '../../../../transformer/user_insights';
import { fromServerUTCDate } from '../../../../utils/dates';
import { logger } from '../../../../utils/logger';
import { AnalyticsCardVm } from '../card_vm';

/** The fetch had no account to ask for: none given and none stored as the selected one. */
class NoAccountError extends Error {
  override readonly name = 'NoAccountError';

  constructor() {
    super('No Instagram account is selected');
  }
}

/** Why a media of the period has no insights to show. */
export type MissingInsights =
  /** No request could be made for it: it came without an id. */
  | 'no_id'
  /** Facebook has none for it (a post from before the account became a business account). */
  | 'refused'
  /** Its request failed for another reason. */
  | 'failed'
  /** The answer held no rows. */
  | 'empty';

/**
 * The posts (or stories) of the account over a card's period and the insights of each, as the
 * media tab's cards read them. Every fetch starts from nothing: a period without media, or whose
 * media have no insights yet, never shows the figures of the period before.
 *
 * A card tells three cases apart: no media at all (`igUserMediaData` empty), media of which none
 * has insights (`hasInsights` false, with `missingInsights` saying why for each), and media with
 * insights (`igMediaInsightsData`, one list per media that has them).
 */
export abstract class RecentMediaVm extends AnalyticsCardVm {
  /** The media of the period, newest first once the insights step has sorted them; null before a fetch. */
  igUserMediaData: IGUserMediaData[] | null = null;
  /** The raw result of each media's insight request, in media order (media without an id have none). */
  mediaInsightResults: MediaInsightResult[] | null = null;
  /** The insight rows of each media whose request returned some, in media order. */
  igMediaInsightsData: IGInsightsData[][] = [];
  /** The rows by the id of the media they were asked for. */
  insightsByMediaId: ReadonlyMap<string, IGInsightsData[]> = new Map();
  /** The media of the period without insights, by id (a media without an id is counted apart). */
  missingInsights: ReadonlyMap<string, MissingInsights> = new Map();
  /** Media of the period that came without an id. */
  mediaWithoutId = 0;

  /** Stories (true) or feed posts (false). */
  protected abstract readonly isStory: boolean;

  protected load(period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    return this.fetchMedia(period, igId);
  }

  /** Whether at least one media of the period has insight rows. */
  get hasInsights(): boolean {
    return this.igMediaInsightsData.length > 0;
  }

  /** The media of the period that have insight rows, newest first. */
  get mediaWithInsights(): IGUserMediaData[] {
    return (this.igUserMediaData ?? []).filter((m) => m.id !== undefined && this.insightsByMediaId.has(m.id));
  }

  /** Clears what a fetch fills, so nothing of an earlier period survives a later one. */
  protected resetData(): void {
    this.igUserMediaData = null;
    this.mediaInsightResults = null;
    this.igMediaInsightsData = [];
    this.insightsByMediaId = new Map();
    this.missingInsights = new Map();
    this.mediaWithoutId = 0;
  }

  /**
   * The media of the period, then their insights. True once both are stored and at least one media
   * has insights, or when the period has no media; false when every media of the period lacks
   * insights (nothing to rank yet, so the fetch counts as not loaded). No account given or stored
   * is the error path: the card must not say that an account nobody chose has posted nothing.
   */
  async fetchMedia(period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    return this.guarded(async () => {
      this.resetData();
      const days = periodDays.get(period);
      if (days === undefined) throw new RangeError(`No media window for the period "${period}"`);
      const answer = await getRecentInstagramUserMedia(this.isStory, days, { fbPageIgId: igId });
      if (answer === null) throw new NoAccountError();
      if (!answer.data) throw new TypeError('The media answer holds no "data" list');
      this.igUserMediaData = answer.data.filter((m): m is IGUserMediaData => m !== null);
      return this.fetchMediaInsights(period, igId);
    });
  }

  /** The insights of the media held, all asked for at once; the period is not used. */
  async fetchMediaInsights(_period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    return this.guarded(async () => {
      this.igMediaInsightsData = [];
      const media = this.igUserMediaData ?? [];
      sortNewestFirst(media);
      const results = await getInstagramMediaInsight(igId, media);
      this.mediaInsightResults = results;
      const byId = new Map<string, IGInsightsData[]>();
      const missing = new Map<string, MissingInsights>();
      const withId = media.filter((m): m is IGUserMediaData & { id: string } => m.id !== undefined);
      this.mediaWithoutId = media.length - withId.length;
      results.forEach((result, i) => {
        const id = withId[i]?.id;
        if (id === undefined) return;
        const rows = result instanceof IGInsights ? (result.data ?? null)?.filter((r): r is IGInsightsData => r !== null) : undefined;
        if (rows && rows.length > 0) {
          this.igMediaInsightsData.push(rows);
          byId.set(id, rows);
          return;
        }
        if (result instanceof ApiError) logger.e(result.toString());
        missing.set(id, result === null ? 'refused' : result instanceof Error ? 'failed' : 'empty');
      });
      this.insightsByMediaId = byId;
      this.missingInsights = missing;
      this.insightsStored();
      return media.length === 0 || this.hasInsights;
    });
  }

  /** Called once the insight lists are stored, for a subclass to work out what it derives from them. */
  protected insightsStored(): void {}
}

/**
 * Asks for what the MEDIA tab's cards are about to ask for, the period's posts and stories and the
 * insights of each, in the order they ask for them: a start that opens on the Analytics tab asks as
 * the app's bundle arrives, and the cards then find the answers on their way (identical calls made
 * meanwhile share one) or in the response cache. Settles once every answer has come, whatever it was.
 */
export async function askRecentMediaAhead(fbPageIgId: string, period: InsightPeriod): Promise<void> {
  const days = periodDays.get(period);
  if (days === undefined) return;
  await Promise.allSettled(
    [false, true].map(async (isStory) => {
      const answer = await getRecentInstagramUserMedia(isStory, days, { fbPageIgId });
      const media = (answer?.data ?? []).filter((m): m is IGUserMediaData => m !== null);
      sortNewestFirst(media);
      await getInstagramMediaInsight(fbPageIgId, media);
    }),
  );
}

/** Sorts in place by publication time, newest first; a time that is no server date fails the fetch. */
function sortNewestFirst(media: IGUserMediaData[]): void {
  const at = new Map(media.map((m) => [m, fromServerUTCDate(m.timestamp ?? '').getTime()]));
  media.sort((a, b) => at.get(b)! - at.get(a)!);
}
