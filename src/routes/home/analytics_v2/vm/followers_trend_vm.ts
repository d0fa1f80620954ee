import type { IGUserFollowersInsights } from '../../../../data/snapshot/ig_user_followers_insights';
import { getIGUserInfoSnapshotFollowers } from '../../../../services/snapshot';
import { periodDays, type InsightPeriod } from '../../../../transformer/user_insights';
import { accountIdOrSelected } from '../../../futures/future_medias_insights';
import { AnalyticsCardVm } from '../card_vm';

/**
 * The account's follower snapshots over the period's days, as they are now ("realtime"). Without
 * an account id the stored selection is used; with none at all nothing is sent and the result is
 * null. Errors of the call are its caller's.
 */
async function fetchIGUserFollowersInsights(
  igId: string | null | undefined,
  period: InsightPeriod,
): Promise<IGUserFollowersInsights | null> {
  const accountId = await accountIdOrSelected(igId);
  if (accountId === null) return null;
  // The two-day window also stands in for any period without days of its own.
  const sinceDays = String(periodDays.get(period) ?? 2);
  return getIGUserInfoSnapshotFollowers(accountId, { realtime: 'true', since_days: sinceDays });
}

/**
 * The view model of the followers-trend card: the last answer of the period that carried data.
 * Each fetch starts from nothing, so an answer without data shows the no-data card for the new
 * period rather than the figures of the one before.
 */
export class FollowersTrendVm extends AnalyticsCardVm {
  snapshot: IGUserFollowersInsights | null = null;

  protected load(period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    return this.fetchSnapshot(period, igId);
  }

  /** True when an answer with data is stored; an error takes the card's error path. */
  async fetchSnapshot(period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    this.snapshot = null;
    return this.guarded(async () => {
      const answer = await fetchIGUserFollowersInsights(igId, period);
      if (answer === null) throw new Error('No account to fetch the follower snapshots of');
      if (!answer.data) return false;
      this.snapshot = answer;
      return true;
    });
  }
}
