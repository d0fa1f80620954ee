import { StyleSheet, View } from 'react-native';

import { MediaBarChartScope, StoryLineChartScope } from '../notifiers/chart_notifiers';
import type { AnalyticsTabProps } from '../tab_props';
import { HashtagCollections } from './hashtag_collections';
import { MediaMetricsDetail } from './media_metrics';
import { MediaOverview } from './media_overview';
import { StoryMetricDetail } from './story_metrics';

/**
 * The MEDIA tab: the period's totals, the posts by metric, the best hashtags and the stories. The
 * post and story cards each pair a chart with a carousel through a notifier of their own, created
 * with the card's provider, so the two cards never share one.
 */
export function MediaTab({ fbPageIgId, period, userFirstName }: AnalyticsTabProps) {
  return (
    <View style={styles.column} testID="analytics.media_tab">
      <MediaOverview fbPageIgId={fbPageIgId} period={period} />
      <View style={styles.gap} />
      <MediaBarChartScope.Provider>
        <MediaMetricsDetail fbPageIgId={fbPageIgId} period={period} userFirstName={userFirstName} />
      </MediaBarChartScope.Provider>
      <View style={styles.gap} />
      <HashtagCollections fbPageIgId={fbPageIgId} period={period} userFirstName={userFirstName} />
      <View style={styles.gap} />
      <StoryLineChartScope.Provider>
        <StoryMetricDetail fbPageIgId={fbPageIgId} period={period} userFirstName={userFirstName} />
      </StoryLineChartScope.Provider>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  gap: { height: 20 },
});
