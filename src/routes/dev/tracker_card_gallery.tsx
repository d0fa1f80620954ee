/*
 * Renders a fixed set of trackers, each through both the full card and the summary card, so that
 * the two can be compared on the same figures. The trackers are built once at module load and need
 * no request, and the component only walks the list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TrackerData } from '../../data/tracker/tracker_data';
import { textTheme } from '../../style';
import { MetricTrackerCard } from '../tracker/card_tracker';
import { TrackerSummaryCard } from '../tracker/tracker_summary_card';

/** A post picture drawn in place, so the page needs no server. */
const PICTURE =
  'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSIxODAiIGhlaWdodD0iMTIwIj48cmVjdCB3aWR0aD0iMTgwIiBoZWlnaHQ9IjEyMCIgZmlsbD0iI0Y2QUQ1NSIvPjxjaXJjbGUgY3g9IjEzMCIgY3k9IjM2IiByPSIxNiIgZmlsbD0iI0ZFRkNCRiIvPjxwYXRoIGQ9Ik0wIDEyMCBMNjAgNTQgTDEwMCA5MiBMMTMwIDY2IEwxODAgMTEyIEwxODAgMTIwIFoiIGZpbGw9IiMyRjg1NUEiLz48L3N2Zz4=';

/**
 * The figures have to agree with each other within an entry. For the two INCREASES targets,
 * progress and residual add up to the target: 300 + 900 = 1200, and 72 - 12 = 60, where the
 * negative residual means the target was passed. The REACHES ones do not: 120 + 360 is 480 against
 * a target of 950. Elapsed and left days make up the duration except in the completed entry, which
 * stops after 9 of 15 days.
 */
const TRACKERS: readonly { title: string; tracker: TrackerData }[] = [
  {
    title: 'Post · running, 3 of 7 days',
    tracker: new TrackerData({ id: 'dev_1', metricName: 'likes', trackerType: 'MEDIA', assetUrl: PICTURE, targetType: 'INCREASES', targetValue: 1200, targetProgressValue: 300, targetResidualValue: 900, daysElapsed: 3, daysLeft: 4, targetDurationDays: 7, trackerStatus: 'ACTIVE' }),
  },
  {
    title: 'Profile · running, no picture',
    tracker: new TrackerData({ id: 'dev_2', metricName: 'follower_count', trackerType: 'PROFILE', assetUrl: '', targetType: 'REACHES', targetValue: 950, targetProgressValue: 120, targetResidualValue: 360, daysElapsed: 20, daysLeft: 8, targetDurationDays: 28, trackerStatus: 'ACTIVE' }),
  },
  {
    title: 'Post · expired',
    tracker: new TrackerData({ id: 'dev_3', metricName: 'carousel_album_reach', trackerType: 'MEDIA', assetUrl: PICTURE, targetType: 'REACHES', targetValue: 25000, targetProgressValue: 9000, targetResidualValue: 6000, daysElapsed: 15, daysLeft: 0, targetDurationDays: 15, trackerStatus: 'EXPIRED' }),
  },
  {
    title: 'Profile · completed past its target',
    tracker: new TrackerData({ id: 'dev_4', metricName: 'website_clicks', trackerType: 'PROFILE', assetUrl: '', targetType: 'INCREASES', targetValue: 60, targetProgressValue: 72, targetResidualValue: -12, daysElapsed: 9, daysLeft: 0, targetDurationDays: 15, trackerStatus: 'COMPLETED' }),
  },
];

/** The tracker card and the summary card for running, expired and completed trackers. */
export function TrackerCardGallery() {
  // The id is both the list key and the end of the test ids, as in "dev.trackers.card.dev_1", so
  // it must stay unique.
  return (
    <View>
      {TRACKERS.map(({ title, tracker }) => (
        <View key={tracker.id} style={styles.section}>
          <Text style={styles.caption}>{title}</Text>
          <MetricTrackerCard trackerData={tracker} testID={`dev.trackers.card.${tracker.id}`} />
          <TrackerSummaryCard tracker={tracker} heroTag="" testID={`dev.trackers.summary.${tracker.id}`} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  caption: { ...textTheme.body1, fontWeight: '600', marginBottom: 2 },
});
