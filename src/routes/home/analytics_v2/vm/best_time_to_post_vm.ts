import type { InsightPeriod } from '../../../../transformer/user_insights';
import { AnalyticsCardVm } from '../card_vm';

/** The view model of the best-time-to-post card: created fresh for every card, not yet loaded. */
export class BestTimeToPostVm extends AnalyticsCardVm {
  /** The period is not asked: the fetch always covers the past week. */
  protected load(_period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    return this.fetchBestTimeInsight(igId);
  }

  /** Answers no data until the card's own fetch lands. */
  async fetchBestTimeInsight(_igId: string | null | undefined): Promise<boolean> {
    return false;
  }
}
