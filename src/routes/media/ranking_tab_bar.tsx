/*
 * Draws a horizontally scrolling row of tabs and reports presses by position. It holds no state:
 * the parent owns `current`, a press only calls `onSelect`, and the underline moves when the
 * parent renders again with the new index.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

interface RankingTab {
  readonly title: string;
  /** The ranking's `MediaInsightSummaryId`; it names the tab's test id. */
  readonly summaryId: string;
}

export interface RankingTabBarProps {
  tabs: readonly RankingTab[];
  /**
   * Zero-based place in `tabs`. A value outside the list marks no tab as selected.
   */
  current: number;
  /**
   * Called on every press, including one on the tab that is already selected.
   */
  onSelect: (index: number) => void;
  /** The bar is `<testID>.tabs`, each tab `<testID>.tab.<summaryId>` with its `.label`. */
  testID: string;
}

/** The scrollable band of a ranked screen's metrics, titles upper-cased, the current one underlined in white. */
export function RankingTabBar({ tabs, current, onSelect, testID }: RankingTabBarProps) {
  return (
    <View style={styles.band}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" testID={`${testID}.tabs`}>
        {tabs.map((t, i) => (
          <Pressable
            key={t.summaryId}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === current }}
            onPress={() => onSelect(i)}
            style={styles.tab}
            testID={`${testID}.tab.${t.summaryId}`}
          >
            <Text style={[styles.tabLabel, i === current && styles.tabLabelSelected]} testID={`${testID}.tab.${t.summaryId}.label`}>
              {t.title.toUpperCase()}
            </Text>
            <View style={[styles.indicator, i === current && styles.indicatorSelected]} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `indicator` keeps its height of 4 on unselected tabs too, merely without a colour, so selecting
 * a tab recolours the strip and does not shift the labels.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: '#3F51B5' },
  tab: { paddingHorizontal: 16, paddingTop: 14, justifyContent: 'space-between', alignItems: 'center' },
  tabLabel: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, fontWeight: '600', letterSpacing: 0.5, marginBottom: 10 },
  tabLabelSelected: { color: '#FFFFFF' },
  indicator: { alignSelf: 'stretch', height: 4 },
  indicatorSelected: { backgroundColor: '#FFFFFF' },
});
