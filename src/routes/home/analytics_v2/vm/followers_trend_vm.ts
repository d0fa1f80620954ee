import type { InsightPeriod } from '../../../../transformer/user_insights';
import { AnalyticsCardVm } from '../card_vm';

/** The view model of the followers-trend card: created fresh for every card, not yet loaded. */
export class FollowersTrendVm extends AnalyticsCardVm {
  protected load(period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    return this.fetchSnapshot(period, igId);
  }

  /** Answers no data until the card's own fetch lands. */
  async fetchSnapshot(_period: InsightPeriod, _igId: string | null | undefined): Promise<boolean> {
    return false;
  }
}
