import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TrackerData } from '../../data/tracker/tracker_data';
import { changeTypeLabel, durationLabel, TargetType, trackerMetricLabel } from '../../transformer/trackers';
import { Hero } from '../../platform/hero';
import { MaterialIcon } from '../../widgets/material_icons';
import { TrackerPicture, trackerCardShadow } from './tracker_card_parts';

export interface TrackerSummaryCardProps {
  tracker: TrackerData;
  /** The picture's flight: the tag of the opener's picture that flies into this card's, or "" for none. */
  heroTag: string;
  /** The card's place; its parts take ids below it. */
  testID?: string;
}

const GREY = '#424242';

/**
 * A tracker at a glance: its metric, the picture of what it tracks, the kind of target and its
 * value, the duration in the top corner and the status on a badge at the right edge. The status
 * screen opens with it, and the tracker list shows it for finished trackers.
 *
 * Test ids below `testID` (default "tracker.summary"): `.title`, `.picture.image` or
 * `.picture.initial`, `.change_type`, `.target`, `.duration`, `.status`.
 */
export function TrackerSummaryCard({ tracker, heroTag, testID = 'tracker.summary' }: TrackerSummaryCardProps) {
  return (
    <View style={styles.stack} testID={testID}>
      <View style={[styles.card, trackerCardShadow]}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="clip" testID={`${testID}.title`}>
          {trackerMetricLabel(tracker.metricName, tracker.trackerType).toUpperCase()}
        </Text>
        <View style={styles.row}>
          <Hero tag={heroTag} testID={`${testID}.hero`}>
            <TrackerPicture assetUrl={tracker.assetUrl} width={120} height={60} radius={12} testID={`${testID}.picture`} />
          </Hero>
          <View style={styles.target}>
            <Text style={styles.changeType} numberOfLines={1} testID={`${testID}.change_type`}>
              {changeTypeLabel(tracker.targetType)}
            </Text>
            <View style={styles.valueRow}>
              <Text style={styles.value} numberOfLines={1} testID={`${testID}.target`}>
                {typeof tracker.targetValue === 'number' ? String(tracker.targetValue) : ''}
              </Text>
              <MaterialIcon name={tracker.targetType === TargetType.INCREASES ? 'trending_up' : 'gps_fixed'} size={14} color="rgba(63,81,181,0.7)" />
            </View>
          </View>
        </View>
      </View>
      <View style={styles.duration} testID={`${testID}.duration`}>
        <MaterialIcon name="alarm" size={14} color={GREY} />
        <Text style={styles.durationText}>{durationLabel(tracker.targetDurationDays)}</Text>
      </View>
      <View style={[styles.badge, trackerCardShadow]}>
        <Text style={styles.badgeText} testID={`${testID}.status`}>
          {tracker.trackerStatus ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The summary card of a tracker, with the tag of its picture's place. */
export function getSummaryCard(tracker: TrackerData, heroTag: string, testID?: string): ReactElement {
  return <TrackerSummaryCard tracker={tracker} heroTag={heroTag} testID={testID} />;
}

const styles = StyleSheet.create({
  stack: { position: 'relative' },
  card: { marginHorizontal: 8, marginTop: 18, backgroundColor: '#F9FAFF', borderRadius: 8, padding: 16 },
  title: { fontSize: 12, fontWeight: '500', color: GREY, marginBottom: 10, marginRight: 76 },
  row: { flexDirection: 'row', alignItems: 'center' },
  target: { marginLeft: 16, flexShrink: 1, minWidth: 0 },
  changeType: { fontSize: 14, color: GREY },
  valueRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  value: { fontSize: 22, fontWeight: '500', color: '#212121', marginRight: 4 },
  duration: { position: 'absolute', top: 36, right: 20, flexDirection: 'row', alignItems: 'center' },
  durationText: { marginLeft: 4, fontSize: 12, color: GREY },
  badge: { position: 'absolute', right: 0, bottom: 16, backgroundColor: 'rgba(92,107,192,0.9)', paddingLeft: 6, paddingTop: 4, paddingRight: 20, paddingBottom: 4 },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '500', letterSpacing: 0.5 },
});
