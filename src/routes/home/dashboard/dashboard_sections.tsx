import { StyleSheet, View } from 'react-native';

import { ActiveTrackersWidget } from './active_trackers_list';
import { BestCommentInsightsWidget } from './best_comments_insights';
import { BestFeedWidget } from './best_feed_list';
import { BestStoryWidget } from './best_story_list';
import type { DashboardSectionsProps } from './dashboard_sections_props';
import { MyUpdateCard } from './my_update_card';


/**
 * The sections under the pinned metrics, top to bottom, with the gaps between them. Each section
 * is its own module and takes what it needs of the page's values; a pull-to-refresh builds them all
 * afresh.
 */
export function DashboardSections({ fbPageIgId, igAccountPicture, pickedSummaryPeriod, refreshTrackers, userFirstName }: DashboardSectionsProps) {
  return (
    <>
      <ActiveTrackersWidget
        fbPageIgId={fbPageIgId}
        igAccountPicture={igAccountPicture}
        pickedSummaryPeriod={pickedSummaryPeriod}
        refreshTrackers={refreshTrackers}
        userFirstName={userFirstName}
      />
      <MyUpdateCard userFirstName={userFirstName} />
      <BestFeedWidget pickedSummaryPeriod={pickedSummaryPeriod} fbPageIgId={fbPageIgId} userFirstName={userFirstName} />
      <View style={styles.gap30} />
      <BestStoryWidget pickedSummaryPeriod={pickedSummaryPeriod} fbPageIgId={fbPageIgId} userFirstName={userFirstName} />
      <View style={styles.gap30} />
      <BestCommentInsightsWidget fbPageIgId={fbPageIgId} pickedSummaryPeriod={pickedSummaryPeriod} userFirstName={userFirstName} />
      <View style={styles.gap32} />
    </>
  );
}

const styles = StyleSheet.create({
  gap30: { height: 30 },
  gap32: { height: 32 },
});
