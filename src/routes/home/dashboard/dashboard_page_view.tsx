/*
 * Arranges the dashboard's content inside the offline indicator, the pull-to-refresh wrapper and a
 * scroll view. It holds no state: the caller supplies the controller, the refresh handler, the key
 * and both pieces of content.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { OfflineIndicator } from '../../../widgets/offline_indicator';
import { PullRefresh, type RefreshController } from '../../../widgets/pull_refresh';

const DASHBOARD_TEST_ID = 'dashboard.screen';

/**
 * The dashboard's frame: the offline strip, pull-to-refresh, and one column holding the pinned card
 * and the sections. A new `pageKey` builds the whole column afresh.
 */
export function DashboardPageView({ refresh, onRefresh, pageKey, pinnedCard, sections }: { refresh: RefreshController; onRefresh: () => void; pageKey: number; pinnedCard: ReactNode; sections: ReactNode }) {
  // The key sits on the view inside the scroll view. Changing it remounts the card and sections,
  // while the refresh wrapper and its controller stay mounted and can still be told that the
  // refresh has ended.
  return (
    <View style={styles.page} testID={DASHBOARD_TEST_ID}>
      <OfflineIndicator
        child={
          <PullRefresh
            controller={refresh}
            onRefresh={onRefresh}
            testID="dashboard.list"
            child={
              <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="dashboard.list.scroll">
                <View key={pageKey} testID="dashboard.sections">
                  <View style={styles.top} />
                  {pinnedCard}
                  <View style={styles.belowPins} />
                  {sections}
                </View>
              </ScrollView>
            }
          />
        }
      />
    </View>
  );
}

/**
 * flexGrow lets the content fill the scroll view when it is short and still grow past it when
 * long.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  top: { height: 12 },
  belowPins: { height: 36 },
});
