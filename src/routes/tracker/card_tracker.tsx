import { StyleSheet, Text, View } from 'react-native';

import type { TrackerData } from '../../data/tracker/tracker_data';
import { changeTypeLabel, trackerMetricLabel } from '../../transformer/trackers';
import { MaterialIcon } from '../../widgets/material_icons';
import { DonutTracker } from './charts/gauge_donut_pie';
import { TrackerPicture, TrackerProgressBar, TrackerTarget, trackerCardShadow } from './tracker_card_parts';

export interface MetricTrackerCardProps {
  trackerData: TrackerData;
  /** The card's place; its parts take ids below it. */
  testID?: string;
}

const GREY = '#595959';
const RING = 'rgba(85,103,201,0.6)';
const STATUS_BOX_HEIGHT = 110;
const FINISHED_INSET = 30;
const RUNNING_TOP = 12;

const isFinished = (status: string | undefined) => status === 'COMPLETED' || status === 'EXPIRED';

/** The mark inside a finished tracker's ring: "!" for an expired one, a check mark for a completed one. */
function CompletedIcon({ status, testID }: { status: string | undefined; testID: string }) {
  if (status === 'EXPIRED') {
    return (
      <Text style={styles.expiredMark} testID={`${testID}.expired`}>
        !
      </Text>
    );
  }
  return (
    <View testID={`${testID}.completed`}>
      <MaterialIcon name="done" size={26} color={RING} />
    </View>
  );
}

/** The right-hand part: a ring with a mark for a finished tracker, the days gauge with the days left for a running one. */
function StatusRepresentation({ status, elapsed, left, testID }: { status: string | undefined; elapsed: number; left: number; testID: string }) {
  if (isFinished(status)) {
    const size = STATUS_BOX_HEIGHT - 2 * FINISHED_INSET;
    return (
      <View style={styles.finished} testID={`${testID}.finished`}>
        <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}>
          <CompletedIcon status={status} testID={testID} />
        </View>
      </View>
    );
  }
  const size = STATUS_BOX_HEIGHT - RUNNING_TOP;
  return (
    <View style={[styles.running, { width: size, height: size }]} testID={`${testID}.running`}>
      <DonutTracker daysElapsed={elapsed} daysLeft={left} arcWidth={6} height={size} testID={`${testID}.gauge`} />
      <View style={styles.daysLeft} pointerEvents="none">
        <Text style={styles.daysLeftFigure} testID={`${testID}.days_left`}>
          {String(left)}
        </Text>
        <Text style={styles.daysLeftLabel}>DAYS LEFT</Text>
      </View>
    </View>
  );
}

/**
 * The card of one tracker in a list: its metric, the picture of what it tracks, the target, the
 * tracker's state on the right and a progress bar along the bottom. It takes no touch: the list
 * item around it opens the tracker.
 *
 * Test ids below `testID` (default "tracker.card"): `.title`, `.picture.image` or
 * `.picture.initial`, `.change_type`, `.target.figure`, `.target.suffix`, `.status.running`
 * (with `.status.gauge` and `.status.days_left`) or `.status.finished` (with `.status.expired`
 * or `.status.completed`), `.progress.fill`.
 */
export function MetricTrackerCard({ trackerData, testID = 'tracker.card' }: MetricTrackerCardProps) {
  const t = trackerData;
  return (
    <View style={[styles.card, trackerCardShadow]} testID={testID}>
      <View style={styles.top}>
        <View style={styles.left}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="clip" testID={`${testID}.title`}>
            {trackerMetricLabel(t.metricName, t.trackerType).toUpperCase()}
          </Text>
          <View style={styles.row}>
            <TrackerPicture assetUrl={t.assetUrl} width={90} height={60} radius={8} testID={`${testID}.picture`} />
            <TrackerTarget
              changeLabel={changeTypeLabel(t.targetType)}
              targetValue={t.targetValue}
              labelStyle={styles.changeType}
              figureStyle={styles.figure}
              suffixStyle={styles.suffix}
              testID={testID}
            />
          </View>
        </View>
        <View style={styles.right}>
          <StatusRepresentation status={t.trackerStatus} elapsed={t.daysElapsed ?? 0} left={t.daysLeft ?? 0} testID={`${testID}.status`} />
        </View>
      </View>
      <View style={styles.barGap} />
      <TrackerProgressBar tracker={t} height={8} fillColor="rgba(63,81,181,0.8)" testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 6, marginVertical: 8, backgroundColor: '#FFFFFF', borderRadius: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', paddingLeft: 14, paddingRight: 8 },
  left: { flex: 11, minWidth: 0 },
  title: { fontSize: 12, fontWeight: '500', color: 'rgba(89,89,89,0.8)', letterSpacing: 0.6, marginTop: 4, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  changeType: { fontSize: 12, color: 'rgba(89,89,89,0.7)', letterSpacing: 0.2 },
  figure: { fontSize: 32, fontWeight: '500', color: GREY },
  suffix: { fontSize: 20, fontWeight: '500', color: GREY },
  right: { flex: 6, height: STATUS_BOX_HEIGHT, alignItems: 'flex-end' },
  finished: { flex: 1, alignSelf: 'stretch', padding: FINISHED_INSET, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 4, borderColor: RING, alignItems: 'center', justifyContent: 'center' },
  expiredMark: { fontSize: 24, fontWeight: '700', color: RING },
  running: { marginTop: RUNNING_TOP },
  daysLeft: { position: 'absolute', top: 24, left: 0, right: 0, alignItems: 'center' },
  daysLeftFigure: { fontSize: 20, fontWeight: '600', color: GREY },
  daysLeftLabel: { marginTop: 8, fontSize: 9, letterSpacing: 0.4, color: 'rgba(89,89,89,0.7)' },
  barGap: { height: 4 },
});
