import type { InsightPeriod } from '../../../transformer/user_insights';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface DashboardPageProps {
  fbPageIgId?: string | null;
  igAccountName?: string | null;
  igAccountPicture?: string | null;
  igAccountUserName?: string | null;
  pickedSummaryPeriod: InsightPeriod;
  refreshTrackers: boolean;
  userFirstName?: string | null;
}

/** The Dashboard tab of Home; it sits inside a provider of `PinnedMetricNotifier`. */
export function DashboardPage(_props: DashboardPageProps) {
  return <PlaceholderScreen title="Dashboard" testID="dashboard.screen" />;
}
