import type { InsightPeriod } from '../../../transformer/user_insights';

/** What the page hands its sections: the selected account, the user, the period. */
export interface DashboardSectionsProps {
  fbPageIgId: string | null;
  igAccountPicture: string | null;
  pickedSummaryPeriod: InsightPeriod;
  refreshTrackers: boolean;
  userFirstName: string | null;
}
