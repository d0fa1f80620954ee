import type { InsightPeriod } from '../../../../transformer/user_insights';
import { AnalyticsCardVm } from '../card_vm';

/** The view model of the audience cards: created fresh for every card, not yet loaded. */
export class AudienceVm extends AnalyticsCardVm {
  protected load(period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    return this.fetchAudiencePlaceInsight(period, igId);
  }

  /** Answers no data until the card's own fetch lands. */
  async fetchAudiencePlaceInsight(_period: InsightPeriod, _igId: string | null | undefined): Promise<boolean> {
    return false;
  }
}
