/*
 * Stacks five cards in one column and gives each the same account and period. It keeps no state
 * and passes no data between the cards, so a change of either prop reaches all five in the same
 * render and each card deals with it by itself.
 */
import { StyleSheet, View } from 'react-native';

import type { AnalyticsTabProps } from '../tab_props';
import { FollowersTrend } from './followers_trend';
import { ProfileInteraction } from './profile_interaction';
import { ProfileMetricDetail } from './profile_metric_detail';
import { ProfileOverview } from './profile_overview';
import { VisitorFollowerRatioCard } from './visitor_follower_ratio_card';

/** The PROFILE tab: the account's profile cards for the page's account and period, top to bottom. */
export function ProfileTab({ fbPageIgId, period }: AnalyticsTabProps) {
  return (
    <View style={styles.column} testID="analytics.profile_tab">
      <ProfileOverview fbPageIgId={fbPageIgId} period={period} />
      <View style={styles.gap10} />
      <ProfileMetricDetail fbPageIgId={fbPageIgId} period={period} />
      <View style={styles.gap20} />
      <VisitorFollowerRatioCard fbPageIgId={fbPageIgId} period={period} />
      <View style={styles.gap20} />
      <FollowersTrend fbPageIgId={fbPageIgId} period={period} />
      <View style={styles.gap20} />
      <ProfileInteraction fbPageIgId={fbPageIgId} period={period} />
      <View style={styles.gap20} />
    </View>
  );
}

/**
 * Spacing comes from empty views between the cards, so a card added to the column needs its own
 * gap view.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  gap10: { height: 10 },
  gap20: { height: 20 },
});
