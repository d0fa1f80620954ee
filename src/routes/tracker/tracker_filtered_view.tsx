import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TrackerData } from '../../data/tracker/tracker_data';
import { Shimmer, ShimmerBox } from '../home/analytics_v2/widget';
import { ErrorView } from '../media/media_ordered_view';
import { MaterialIcon } from '../../widgets/material_icons';
import { MetricTrackerCard } from './card_tracker';
import { SlideIn, type SlideInClock } from './slide_in';
import { getSummaryCard } from './tracker_summary_card';

/** The statuses the list filters by, as sent to the backend, and as shown: index for index. */
export const trackerStatus = ['ACTIVE', 'EXPIRED', 'COMPLETED'] as const;
export const trackerStatusStr = ['Active trackers', 'Expired trackers', 'Completed trackers'] as const;

export const FILTER_DIALOG_TITLE = 'Filter trackers:';
export const NO_TRACKERS_TITLE = 'No trackers found';
export const NO_TRACKERS_MESSAGE = 'Time to create a new tracker!';
export const DEFAULT_ERROR_TITLE = 'ERROR';

export const ID = 'tracker_list';

/** What the list area shows: placeholders while asking, a picture with a title and a message, or the trackers. */
export type TrackerListContent =
  | { kind: 'loading' }
  | { kind: 'error'; title: string; message: string }
  | { kind: 'list'; status: string; trackers: readonly TrackerData[] };

/** The shared-element tag of item i, which the status screen's summary card takes. */
const listHeroTag = (index: number) => `filter_tracker to tracker_Status ${index}`;

export interface TrackerFilteredViewProps {
  selectedFilter: number;
  onOpenFilter: () => void;
  /** The list area: `TrackerListArea`, or what stands in for it (the session-expired dialog). */
  children: ReactNode;
}

/** The page: the status filter on top, the list area under it. */
export function TrackerFilteredView({ selectedFilter, onOpenFilter, children }: TrackerFilteredViewProps) {
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']} testID={`${ID}.screen`}>
      <Pressable accessibilityRole="button" onPress={onOpenFilter} style={styles.filter} testID={`${ID}.filter`}>
        <MaterialIcon name="filter_list" size={22} color="#424242" />
        <Text style={styles.filterLabel} numberOfLines={1} testID={`${ID}.filter.label`}>
          {trackerStatusStr[selectedFilter] ?? ''}
        </Text>
        <MaterialIcon name="arrow_drop_down" size={24} color="#424242" />
      </Pressable>
      <View style={styles.area}>{children}</View>
    </SafeAreaView>
  );
}

function LoadingCards() {
  return (
    <Shimmer baseColor="rgba(158, 158, 158, 0.2)" highlightColor="rgba(158, 158, 158, 0.1)">
      <View testID={`${ID}.loading`}>
        {Array.from({ length: 5 }, (_, i) => (
          <ShimmerBox key={i} style={styles.loadingCard} />
        ))}
      </View>
    </Shimmer>
  );
}

export interface TrackerListAreaProps {
  content: TrackerListContent;
  clock: SlideInClock;
  /** The tracker of a list item, with the item's hero tag. */
  onOpenTracker: (tracker: TrackerData, heroTag: string) => void;
}

/**
 * The trackers of the shown status, each sliding in from the right a little after the one before:
 * the running ones as tracker cards, the finished ones as summary cards. A tap anywhere on an item
 * opens the tracker.
 */
export function TrackerListArea({ content, clock, onOpenTracker }: TrackerListAreaProps) {
  if (content.kind === 'loading') return <LoadingCards />;
  if (content.kind === 'error') return <ErrorView title={content.title} message={content.message} testID={`${ID}.error`} />;
  const active = content.status === 'ACTIVE';
  return (
    <FlatList
      // A new status is a new list: its items slide in afresh.
      key={content.status}
      data={content.trackers}
      keyExtractor={(t, i) => `${t.id ?? ''}#${i}`}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => {
        const heroTag = listHeroTag(index);
        const testID = `${ID}.item.${index}`;
        return (
          <SlideIn clock={clock}>
            <Pressable accessibilityRole="button" onPress={() => onOpenTracker(item, heroTag)} testID={testID}>
              {active ? <MetricTrackerCard trackerData={item} testID={`${testID}.card`} /> : getSummaryCard(item, heroTag, `${testID}.summary`)}
            </Pressable>
          </SlideIn>
        );
      }}
      testID={`${ID}.list`}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9FAFF' },
  filter: { flexDirection: 'row', alignItems: 'center', marginTop: 4, padding: 16 },
  filterLabel: { marginLeft: 12, fontSize: 16, fontWeight: '500', color: '#212121', flexShrink: 1 },
  area: { flex: 1 },
  list: { padding: 8, paddingBottom: 24 },
  loadingCard: { height: 120, marginHorizontal: 8, marginTop: 18, borderRadius: 8 },
});
