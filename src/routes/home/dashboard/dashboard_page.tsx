import { ScrollView, StyleSheet } from 'react-native';

import type { InsightPeriod } from '../../../transformer/user_insights';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';
import { AccountCards } from '../account/account_cards';
import { usePinnedMetricNotifier } from './pinned_metric_notifier';

export interface DashboardPageProps {
  fbPageIgId?: string | null;
  igAccountName?: string | null;
  igAccountPicture?: string | null;
  igAccountUserName?: string | null;
  pickedSummaryPeriod: InsightPeriod;
  refreshTrackers: boolean;
  userFirstName?: string | null;
}

/**
 * The Dashboard tab of Home; it sits inside a provider of `PinnedMetricNotifier`. Until the
 * dashboard's own cards land it shows the selected account's header cards above its title.
 */
export function DashboardPage({ fbPageIgId, igAccountName }: DashboardPageProps) {
  usePinnedMetricNotifier();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <AccountCards fbPageIgId={fbPageIgId} accountName={igAccountName} />
      <PlaceholderScreen title="Dashboard" testID="dashboard.screen" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});
