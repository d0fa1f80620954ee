/*
 * Draws one tracker as a card four fifths of the window wide: name, picture and target on the
 * left, its state on the right, and a progress bar under both. The card hands the tracker to
 * Status, which chooses between a finished mark and a days gauge. Nothing is kept between renders,
 * so what shows follows the tracker passed in and the window's width. Test ids grow from the
 * caller's id as it is passed down.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { TrackerData } from '../../../data/tracker/tracker_data';
import { Hero } from '../../../platform/hero';
import { changeTypeLabel, trackerMetricLabel } from '../../../transformer/trackers';
import { MaterialIcon } from '../../../widgets/material_icons';
import { DonutTracker } from '../../tracker/charts/gauge_donut_pie';
import { TrackerPicture, TrackerProgressBar, TrackerTarget } from '../../tracker/tracker_card_parts';

export interface MetricTrackerMiniCardProps {
  tracker: TrackerData;
  /** The tag under which the picture flies into the status screen the card opens. */
  heroTag: string;
  /**
   * The target and the progress bar receive this id unchanged and the other parts get it with a
   * suffix, so two cards on one screen need different ids.
   */
  testID: string;
}

const GREY = '#595959';
const RING = 'rgba(85,103,201,0.5)';
/**
 * Fixes the height of the right-hand column, and the gauge's height is worked out from it, so the
 * two change together.
 */
const STATUS_HEIGHT = 120;
/**
 * The gauge starts this far down and takes the rest of the column, 120 - 18 = 102. The caption's
 * offset subtracts it again (38 - 18 = 20 inside the gauge's box), so the caption stays 38 below
 * the column's top even if this value changes.
 */
const DONUT_TOP = 18;

/** "1 DAY LEFT", "0 DAYS LEFT", "2 DAYS LEFT". */
const daysLeftLabel = (daysLeft: number) => (daysLeft === 1 ? 'DAY LEFT' : 'DAYS LEFT');

/**
 * Both outcomes are sized to fill the column given by the card: the finished mark through flex,
 * the gauge through its explicit height.
 */
function Status({ tracker, testID }: { tracker: TrackerData; testID: string }) {
  const status = tracker.trackerStatus;
  // Only these two statuses replace the gauge with a mark. Any other value falls through to the
  // running view, so a new finished status has to be added here and in the choice of mark below,
  // where whatever is not EXPIRED gets the tick.
  if (status === 'COMPLETED' || status === 'EXPIRED') {
    return (
      <View style={styles.finished} testID={`${testID}.finished`}>
        <View style={styles.ring}>
          {status === 'EXPIRED' ? (
            <Text style={styles.expired} testID={`${testID}.expired`}>
              !
            </Text>
          ) : (
            <View testID={`${testID}.completed`}>
              <MaterialIcon name="done" size={40} color={RING} />
            </View>
          )}
        </View>
      </View>
    );
  }
  // A missing count is taken as 0 and reads "0 DAYS LEFT". The gauge, the figure and the wording
  // all use this one value, so they cannot disagree.
  const left = tracker.daysLeft ?? 0;
  // The figure and its wording lie over the gauge as an absolute layer across its full width; that
  // layer takes no touches, so they reach what is beneath.
  return (
    <View style={styles.running} testID={`${testID}.running`}>
      <DonutTracker daysElapsed={tracker.daysElapsed ?? 0} daysLeft={left} arcWidth={5} height={STATUS_HEIGHT - DONUT_TOP} testID={`${testID}.gauge`} />
      <View style={styles.daysLeft} pointerEvents="none">
        <Text style={styles.daysLeftFigure} testID={`${testID}.days_left`}>
          {String(left)}
        </Text>
        <Text style={styles.daysLeftLabel} testID={`${testID}.days_left.label`}>
          {daysLeftLabel(left)}
        </Text>
      </View>
    </View>
  );
}

/**
 * A tracker on the dashboard's strip: its metric, the picture of what it tracks, the target, the
 * days gauge (or the mark of a finished tracker) and a progress bar along the bottom.
 *
 * Test ids below `testID`: `.title`, `.picture.image` or `.picture.initial`, `.change_type`,
 * `.target.figure`, `.target.suffix`, `.status.running` (with `.status.gauge`, `.status.days_left`
 * and `.status.days_left.label`) or `.status.finished` (with `.status.expired` or
 * `.status.completed`), `.progress.fill`.
 */
export function MetricTrackerMiniCard({ tracker, heroTag, testID }: MetricTrackerMiniCardProps) {
  // The hook renders the card again when the window changes size, for example on rotation. A
  // window 400 wide gives a card of 320; less the row's paddings of 12 and 8, the remaining 300 is
  // split 11 to 7, about 183 for the left side and 117 for the status.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width * 0.8 }]} testID={testID}>
      <View style={styles.top}>
        <View style={styles.left}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="clip" testID={`${testID}.title`}>
            {trackerMetricLabel(tracker.metricName, tracker.trackerType).toUpperCase()}
          </Text>
          <View style={styles.info}>
            <Hero tag={heroTag} testID={`${testID}.hero`}>
              <TrackerPicture assetUrl={tracker.assetUrl} width={74} height={64} radius={16} testID={`${testID}.picture`} />
            </Hero>
            <TrackerTarget
              changeLabel={`${changeTypeLabel(tracker.targetType)} `}
              targetValue={tracker.targetValue}
              labelStyle={styles.changeType}
              figureStyle={styles.figure}
              suffixStyle={styles.suffix}
              testID={testID}
            />
          </View>
        </View>
        <View style={styles.right}>
          <Status tracker={tracker} testID={`${testID}.status`} />
        </View>
      </View>
      <TrackerProgressBar tracker={tracker} height={6} fillColor="rgba(63,81,181,0.6)" testID={testID} />
    </View>
  );
}

/**
 * The left side's minWidth of 0 lets it shrink below the width of its text, so a long title is
 * clipped to one line and does not push the status column out of its share.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    marginTop: 6,
    marginBottom: 14,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    boxShadow: '1px 1px 2px #BDBDBD',
  },
  top: { flexDirection: 'row', paddingLeft: 12, paddingRight: 8 },
  left: { flex: 11, minWidth: 0, justifyContent: 'center' },
  right: { flex: 7, height: STATUS_HEIGHT, alignItems: 'flex-end' },
  title: { marginLeft: 2, marginBottom: 8, fontSize: 12, fontWeight: '500', letterSpacing: 0.6, color: 'rgba(89,89,89,0.8)' },
  info: { flexDirection: 'row', alignItems: 'center' },
  changeType: { fontSize: 11, letterSpacing: 0.2, color: 'rgba(89,89,89,0.7)' },
  figure: { fontSize: 28, fontWeight: '500', color: GREY },
  suffix: { fontSize: 18, fontWeight: '500', color: GREY },
  finished: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 20, paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 72, height: 72, borderRadius: 36, borderWidth: 4, borderColor: RING, alignItems: 'center', justifyContent: 'center' },
  expired: { fontSize: 32, fontWeight: '700', color: RING },
  running: { alignSelf: 'stretch', marginTop: DONUT_TOP, height: STATUS_HEIGHT - DONUT_TOP },
  daysLeft: { position: 'absolute', top: 38 - DONUT_TOP, left: 0, right: 0, alignItems: 'center' },
  daysLeftFigure: { fontSize: 20, fontWeight: '600', color: GREY },
  daysLeftLabel: { marginTop: 8, fontSize: 9, letterSpacing: 0.4, color: 'rgba(89,89,89,0.7)' },
});
