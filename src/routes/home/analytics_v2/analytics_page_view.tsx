import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../style';
import { KeptPages } from '../../../widgets/kept_pages';
import { OfflineIndicator } from '../../../widgets/offline_indicator';
import { PullRefresh, type RefreshController } from '../../../widgets/pull_refresh';
import type { AnalyticsTabKey } from './analytics_tabs';

export interface AnalyticsPageViewProps {
  /** The tabs in the tab bar's order. */
  tabs: readonly { key: AnalyticsTabKey; title: string }[];
  /** The position of the tab on show. */
  current: number;
  onSelectTab: (index: number) => void;
  /** One refresh for every tab: a pull on any of them asks for it. */
  refresh: RefreshController;
  onRefresh: () => void;
  /** A tab's content, inside its pull-to-refresh list. */
  renderTab: (key: AnalyticsTabKey) => ReactNode;
}

function TabBar({ tabs, current, onSelectTab }: Pick<AnalyticsPageViewProps, 'tabs' | 'current' | 'onSelectTab'>) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist" testID="analytics.tab_bar">
      {tabs.map((tab, i) => {
        const selected = i === current;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onSelectTab(i)}
            style={styles.tab}
            testID={`analytics.tab_bar.${tab.key}`}
          >
            <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]} numberOfLines={1} testID={`analytics.tab_bar.${tab.key}.label`}>
              {tab.title}
            </Text>
            <View style={[styles.indicator, selected && styles.indicatorSelected]} testID={selected ? 'analytics.tab_bar.indicator' : undefined} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The analytics page: the MEDIA, PROFILE and AUDIENCE tab bar over the tabs. Tabs change only from
 * the bar. Each tab is built the first time it shows and kept from then on, so its cards keep
 * their data while another tab shows; each sits in a pull-to-refresh list.
 */
export function AnalyticsPageView({ tabs, current, onSelectTab, refresh, onRefresh, renderTab }: AnalyticsPageViewProps) {
  const currentKey = tabs[current]?.key ?? tabs[0]!.key;
  return (
    <OfflineIndicator
      child={
        <View style={styles.page} testID="analytics.screen">
          <TabBar tabs={tabs} current={current} onSelectTab={onSelectTab} />
          <KeptPages
            current={currentKey}
            pageTestID={(key) => `analytics.page.${key}`}
            renderPage={(key) => (
              <PullRefresh
                controller={refresh}
                onRefresh={onRefresh}
                testID={`analytics.list.${key}`}
                child={
                  <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID={`analytics.list.${key}.scroll`}>
                    {renderTab(key)}
                  </ScrollView>
                }
              />
            )}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF', elevation: 1 },
  tab: { flex: 1, alignItems: 'stretch' },
  tabLabel: { paddingTop: 14, paddingBottom: 11, textAlign: 'center', fontSize: 14, fontWeight: '400', color: '#4A5568', letterSpacing: 0.6 },
  tabLabelSelected: { fontWeight: '700', color: AppColors.primary },
  indicator: { height: 3, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: '#5567C9' },
  list: { flex: 1 },
  listContent: { paddingTop: 16, paddingBottom: 24 },
});
