import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../style';
import { Notifications } from '../views/notifications';
import { AccountCards } from './account/account_cards';
import { BottomTab } from './bottom_tab';

export interface HomeRouteProps {
  fbPageIgId?: string | null;
  igAccountName?: string | null;
  igAccountPicture?: string | null;
  igAccountUserName?: string | null;
  userFirstName?: string | null;
  /** The stored period index, unconverted; Home resolves an absent one to the app's default. */
  selectedInsightPeriodPos?: number | null;
  selectedBottomTab?: BottomTab;
}

/**
 * The signed-in user's home: the selected account's cards, above the tab that is open. The five
 * tabs themselves are placeholders still.
 */
export function HomeRoute({ fbPageIgId, igAccountName, selectedBottomTab = BottomTab.Dashboard }: HomeRouteProps) {
  // The Notifications page scrolls its own list, so it takes the whole screen, not the scroll view.
  if (selectedBottomTab === BottomTab.Notifications) {
    return (
      <View style={styles.page} testID="home.screen">
        <Notifications />
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home.screen">
      <AccountCards fbPageIgId={fbPageIgId} accountName={igAccountName} />
      <View style={styles.tab}>
        <Text accessibilityRole="header" style={styles.title}>
          Home
        </Text>
        <Text style={styles.tabName} testID="home.selected_tab">
          {selectedBottomTab}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  content: { flexGrow: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 22, fontWeight: '600', color: '#1A237E' },
  tabName: { marginTop: 8, fontSize: 14, color: '#595959' },
});
