import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../../../widgets/material_icons';

export interface DashboardSectionHeaderOptions {
  enableFilter?: boolean;
  filterFunc?: () => void;
  enableViewAll?: boolean;
  viewAllFunc?: () => void;
  /** Accepted and without effect. */
  actionCTA?: unknown;
  /** Accepted and without effect. */
  actionWidget?: ReactNode;
  /** The header's id; by default made of the title ("BEST OF MY FEED": `dashboard.section_header.best_of_my_feed`). */
  testID?: string;
}

const GREY = '#595959';
const VIEW_ALL = 'rgba(85, 103, 201, 0.8)';

function sectionHeaderTestId(title: string): string {
  return `dashboard.section_header.${title.trim().toLowerCase().replace(/[^a-z0-9]+/g, '_').replace(/^_|_$/g, '')}`;
}

/**
 * The title line of a dashboard section: its title, the filter icon beside it when enabled, and
 * "VIEW ALL" at the far end when enabled. Only the icon and "VIEW ALL" react to taps.
 */
export function DashboardSectionHeader({ title, enableFilter = false, filterFunc, enableViewAll = false, viewAllFunc, testID }: DashboardSectionHeaderOptions & { title: string }) {
  const id = testID ?? sectionHeaderTestId(title);
  return (
    <View style={styles.row} testID={id}>
      <View style={styles.titleGroup}>
        <Text style={styles.title} testID={`${id}.title`}>
          {title}
        </Text>
        {enableFilter ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Filter" onPress={filterFunc} hitSlop={8} testID={`${id}.filter`}>
            <MaterialIcon name="filter_list" size={16} color={GREY} />
          </Pressable>
        ) : null}
      </View>
      {enableViewAll ? (
        <Pressable accessibilityRole="button" onPress={viewAllFunc} style={styles.viewAll} hitSlop={8} testID={`${id}.view_all`}>
          <Text style={styles.viewAllText}>VIEW ALL</Text>
          <MaterialIcon name="chevron_right" size={16} color={VIEW_ALL} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function getDashboardSectionHeader(title: string, options: DashboardSectionHeaderOptions = {}): ReactElement {
  return <DashboardSectionHeader title={title} {...options} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, paddingRight: 8, paddingBottom: 4, minHeight: 24 },
  titleGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontSize: 13, fontWeight: '500', letterSpacing: 0.2, color: GREY, marginRight: 8 },
  viewAll: { flexDirection: 'row', alignItems: 'center' },
  viewAllText: { fontSize: 12, fontWeight: '500', letterSpacing: 0.1, color: VIEW_ALL, marginRight: 2 },
});
