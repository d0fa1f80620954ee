/*
 * Draws the status page from props alone: it keeps no state, sends no request and reports each
 * press through a callback. A missing tracker ends in a short notice; otherwise the record is
 * passed down to the summary card, the donuts and the trend chart, whose numbers come from the
 * helpers in tracker_figures. The tracker's type picks the tip and its status decides whether
 * removal is offered. The caller owns the deleting flag and the clock, so the same props give the
 * same page.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TrackerData } from '../../data/tracker/tracker_data';
import { AppColors } from '../../style';
import { compactNumber } from '../../utils/compact_number';
import { MaterialIcon } from '../../widgets/material_icons';
import { DonutTracker } from './charts/gauge_donut_pie';
import { PointLineTimeSeriesChart } from './charts/trend_chart';
import { chartableTrend, donutFigures, transformToLineTimeChartSeries, updateNote, type DonutFigures } from './tracker_figures';
import { trackerCardShadow } from './tracker_card_parts';
import { TrackerSummaryCard } from './tracker_summary_card';

const TRACKER_NOT_FOUND = 'Tracker not found';

/**
 * Everything the page needs from its caller. The callbacks take no arguments, since the caller
 * already knows which tracker, account and period are meant.
 */
export interface TrackerStatusViewProps {
  /** The tracker shown; null shows that there is none. */
  tracker: TrackerData | null;
  /**
   * Passed unchanged to the summary card's picture; an empty tag means the picture takes part in
   * no shared transition.
   */
  heroTag: string;
  /**
   * Swaps the remove button for a spinner. It has an effect only while the tracker's status is
   * ACTIVE.
   */
  isDeleting: boolean;
  /** The time the update note counts from. */
  now: Date;
  /**
   * Called on the press itself, with no confirmation step in between.
   */
  onDelete: () => void;
  onMediaInsights: () => void;
  onHashtagInsights: () => void;
}

const GREY = '#424242';
/**
 * Used for both the row and the gauge inside it, so the two stay equal. The texts over the ring
 * are placed by fixed offsets in the styles (106 and 110), so check those when changing this.
 */
const DONUT_ROW_HEIGHT = 200;
/**
 * Prefix of the page's test ids. The view's tests build theirs from the same word and the route's
 * tests spell the ids out, so a change here must be made there too.
 */
const ID = 'tracker_status';
// The header above takes the top inset.
const PAGE_EDGES = ['bottom', 'left', 'right'] as const;

/** One donut: its ring, the percentage over "shown/total", and the label under them. */
function Donut({ figures, testID }: { figures: DonutFigures; testID: string }) {
  // The gauge's props are named after days, but it draws any pair of shown and remaining amounts:
  // the progress donut passes 30 and 70 for a tracker at 30 of 100. The figures lie over the ring
  // in an absolute layer, which ignores touches so that it can't block what is beneath it.
  return (
    <View style={styles.donut} testID={testID}>
      <DonutTracker daysElapsed={figures.shown} daysLeft={figures.remaining} arcWidth={14} height={DONUT_ROW_HEIGHT} testID={`${testID}.gauge`} />
      <View style={styles.donutFigures} pointerEvents="none">
        <View style={styles.percentRow}>
          <Text style={styles.percent} testID={`${testID}.percent`}>
            {String(figures.percent)}
          </Text>
          <Text style={styles.percentSign}>%</Text>
        </View>
        <Text style={styles.fraction} testID={`${testID}.fraction`}>
          {`${compactNumber(figures.shown)}/${compactNumber(figures.total)}`}
        </Text>
      </View>
      <Text style={styles.donutLabel} numberOfLines={1} ellipsizeMode="clip" testID={`${testID}.label`}>
        {figures.label}
      </Text>
    </View>
  );
}

/**
 * Both donuts come from one donutFigures call and have the same flex, so they split what the fixed
 * parts leave. On a 390 wide page that is 390 less 32 padding, 16.8 for the divider with its
 * margins and 30 for the end spacer: 311.2, or 155.6 each.
 */
function TrackerViz({ tracker }: { tracker: TrackerData }) {
  const { progress, duration } = donutFigures(tracker);
  return (
    <View style={styles.donutRow} testID={`${ID}.donuts`}>
      <Donut figures={progress} testID={`${ID}.donut.progress`} />
      <View style={styles.divider} />
      <Donut figures={duration} testID={`${ID}.donut.duration`} />
      <View style={styles.donutEnd} />
    </View>
  );
}

function TrendChart({ tracker }: { tracker: TrackerData }) {
  // Gives nothing when the trend can't be charted, for example when its points all fall on one
  // day; the chart and its margins are then left out together.
  const daily = chartableTrend(tracker);
  if (!daily) return null;
  return (
    <View style={styles.trend}>
      <PointLineTimeSeriesChart seriesList={transformToLineTimeChartSeries(daily)} trendData={daily} testID={`${ID}.trend_chart`} />
    </View>
  );
}

/** A tip card: the flash icon, a sentence, and a tappable line that leads to the insights. */
function Tip({ sentence, action, onPress, testID }: { sentence: string; action: string; onPress: () => void; testID: string }) {
  // Only the action line can be pressed, not the whole card. hitSlop widens its touch area by 6 on
  // each side, because the line itself is low.
  return (
    <View style={styles.tip} testID={testID}>
      <View style={styles.tipIcon}>
        <MaterialIcon name="flash_on" size={20} color="#E91E63" />
      </View>
      <View style={styles.tipBody}>
        <Text style={styles.tipSentence}>{sentence}</Text>
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.tipAction} hitSlop={6} testID={`${testID}.action`}>
          <View style={styles.tipBar} />
          <Text style={styles.tipActionText}>{action}</Text>
          <MaterialIcon name="chevron_right" size={20} color={GREY} />
        </Pressable>
      </View>
    </View>
  );
}

function DeleteButton({ isDeleting, onDelete }: { isDeleting: boolean; onDelete: () => void }) {
  // Taking the button away leaves nothing to press while the request runs. After a success the
  // view model keeps the flag set, so the spinner stays until the page closes; after a failure the
  // flag is cleared and the button returns.
  if (isDeleting) return <ActivityIndicator size={50} color="#E8EAF6" style={styles.spinner} testID={`${ID}.deleting`} />;
  return (
    <Pressable accessibilityRole="button" onPress={onDelete} style={styles.deleteButton} testID={`${ID}.delete.button`}>
      <Text style={styles.deleteText}>REMOVE TRACKER</Text>
    </Pressable>
  );
}

/**
 * One tracker's status: the summary card, when the backend last updated it, the progress and
 * duration donuts, the daily trend, a tip that leads to the account's ranked posts (post trackers)
 * or hashtags (profile trackers) and, while the tracker runs, the button that removes it. The
 * navigator's header above it holds the title and the way back.
 */
export function TrackerStatusView({ tracker, heroTag, isDeleting, now, onDelete, onMediaInsights, onHashtagInsights }: TrackerStatusViewProps) {
  // This has to come before the first read of a tracker field below. Both branches carry the same
  // screen test id, so the page can be found with or without a tracker.
  if (!tracker) {
    return (
      <SafeAreaView style={styles.page} edges={PAGE_EDGES} testID={`${ID}.screen`}>
        <View style={styles.notFound} testID={`${ID}.not_found`}>
          <MaterialIcon name="track_changes" size={48} color={AppColors.primaryLight} />
          <Text style={styles.notFoundText}>{TRACKER_NOT_FOUND}</Text>
        </View>
      </SafeAreaView>
    );
  }
  // The test is for MEDIA alone: a tracker of any other type, or with no type set, gets the
  // hashtag tip.
  const isMedia = tracker.trackerType === 'MEDIA';
  return (
    <SafeAreaView style={styles.page} edges={PAGE_EDGES} testID={`${ID}.screen`}>
      <ScrollView contentContainerStyle={styles.content} testID={`${ID}.content`}>
        <TrackerSummaryCard tracker={tracker} heroTag={heroTag} testID={`${ID}.summary`} />
        <Text style={styles.note} testID={`${ID}.update_note`}>
          {updateNote(tracker, now)}
        </Text>
        <TrackerViz tracker={tracker} />
        <TrendChart tracker={tracker} />
        <Text style={styles.heading}>INSIGHTS</Text>
        {isMedia ? (
          <Tip sentence="Set your tracker and ace it with insightful data." action="VIEW MEDIA INSIGHTS" onPress={onMediaInsights} testID={`${ID}.tip.media`} />
        ) : (
          <Tip
            sentence="Reach a wider audience by comparing and selecting only the top performing hashtags."
            action="VIEW HASHTAG INSIGHTS"
            onPress={onHashtagInsights}
            testID={`${ID}.tip.hashtags`}
          />
        )}
        <View style={styles.beforeDelete} />
        {tracker.trackerStatus === 'ACTIVE' ? <DeleteButton isDeleting={isDeleting} onDelete={onDelete} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In a donut the figures' box is 106 high and aligned to its end, so the fraction finishes 4 above
 * the label at 110, whatever the size of the percentage. The tip spreads the shared card shadow
 * last, so a key set in both places takes the shadow's value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 32 },
  note: { marginTop: 24, textAlign: 'center', fontSize: 14, color: 'rgba(66,66,66,0.6)' },
  donutRow: { height: DONUT_ROW_HEIGHT, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'stretch' },
  donut: { flex: 4, position: 'relative' },
  donutFigures: { position: 'absolute', left: 0, right: 0, top: 0, height: 106, alignItems: 'center', justifyContent: 'flex-end' },
  percentRow: { flexDirection: 'row', alignItems: 'baseline' },
  percent: { fontSize: 26, fontWeight: '600', color: '#212121' },
  percentSign: { fontSize: 14, fontWeight: '500', color: '#212121', marginLeft: 1 },
  fraction: { marginTop: 4, fontSize: 12, color: 'rgba(66,66,66,0.8)' },
  donutLabel: { position: 'absolute', top: 110, left: 0, right: 0, textAlign: 'center', fontSize: 14, color: 'rgba(66,66,66,0.8)' },
  divider: { width: 0.8, marginHorizontal: 8, marginVertical: 16, backgroundColor: 'rgba(158,158,158,0.5)' },
  donutEnd: { width: 30 },
  trend: { marginLeft: 8, marginBottom: 8 },
  heading: { fontSize: 12, letterSpacing: 0.5, color: 'rgba(66,66,66,0.6)', marginLeft: 28, marginBottom: 12 },
  tip: { marginHorizontal: 24, backgroundColor: '#F9FAFF', borderRadius: 8, padding: 16, flexDirection: 'row', ...trackerCardShadow },
  tipIcon: { borderRadius: 20, backgroundColor: 'rgba(248,187,208,0.5)', padding: 6, alignSelf: 'flex-start' },
  tipBody: { marginLeft: 12, flex: 1 },
  tipSentence: { fontSize: 14, color: GREY, lineHeight: 20 },
  tipAction: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  tipBar: { width: 4, height: 16, backgroundColor: '#4CAF50', marginRight: 8 },
  tipActionText: { fontSize: 13, fontWeight: '500', color: GREY, letterSpacing: 0.4 },
  beforeDelete: { height: 32 },
  deleteButton: { alignSelf: 'center', backgroundColor: '#E8EAF6', paddingHorizontal: 48, paddingVertical: 8, borderRadius: 4 },
  deleteText: { color: GREY, fontSize: 14, fontWeight: '500', letterSpacing: 0.8 },
  spinner: { alignSelf: 'center' },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFoundText: { marginTop: 12, fontSize: 16, color: GREY },
});
