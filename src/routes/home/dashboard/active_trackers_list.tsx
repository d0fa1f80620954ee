import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '../../../data/api_error';
import type { TrackerData, Trackers } from '../../../data/tracker/tracker_data';
import { getTrackers, trackerWrites, type TrackerLimit, type TrackersRequest } from '../../../services/trackers';
import type { InsightPeriod } from '../../../transformer/user_insights';
import { describeClientError } from '../../../utils/reporting';
import { useNotifier } from '../../../utils/use_notifier';
import { CardTipWidgets } from '../../../widgets/card_tip';
import { ConnectionState, FutureAPIBuilder, useFuture } from '../../../widgets/future_api_builder';
import { useKeptPageShown } from '../../../widgets/kept_pages';
import { MaterialIcon } from '../../../widgets/material_icons';
import { accountIdOrSelected } from '../../futures/future_medias_insights';
import { pushNamedForResult } from '../../route_results';
import { RouteNames } from '../../route_names';
import { appTrackerReports, type TrackerReports } from '../../tracker/tracker_reports';
import { ActiveTrackersWidgetState, getShimmerWidget } from '../analytics_v2/widget';
import { MetricTrackerMiniCard } from './card_tracker_mini';
import { getDashboardSectionHeader } from './headers';

export interface ActiveTrackersWidgetProps {
  fbPageIgId: string | null;
  igAccountPicture: string | null;
  pickedSummaryPeriod: InsightPeriod;
  /** True while the section must drop the list it holds and read it again on every build. */
  refreshTrackers: boolean;
  userFirstName: string | null;
  deps?: ActiveTrackersDeps;
}

/** What the section reaches outside itself; tests hand in their own. */
export interface ActiveTrackersDeps extends Pick<TrackerReports, 'logEvent' | 'logError'> {
  accountId(fbPageIgId: string | null): Promise<string | null>;
  getTrackers(request: TrackersRequest): Promise<Trackers>;
}

const appActiveTrackersDeps: ActiveTrackersDeps = {
  ...appTrackerReports,
  accountId: accountIdOrSelected,
  getTrackers: (request) => getTrackers(request),
};

const ID = 'dashboard.section.active_trackers';
const ACTIVE_TRACKERS_TITLE = 'MY ACTIVE TRACKERS';
const SET_TRACKER_TEXT = 'Set a tracker your Instagram Profile or Post';
const TRACKERS_NOT_READ = 'Your trackers could not be loaded just now.';
const FROM = { from: 'dashboard', section: 'active_goals' } as const;

/** The shared-element tag of the strip's card i. */
const miniCardHeroTag = (index: number) => `active_goal_list to tracker_status ${index}`;

/** The list as read for one account; an empty list is kept too, so the tip asks nothing more. */
interface Stored {
  readonly account: string | null;
  readonly trackers: readonly TrackerData[];
  /** The trackers' writes it was asked after (`trackerWrites`): a later write makes it stale. */
  readonly writes: number;
}

function SetTrackerBar({ onTap }: { onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.bar} testID={`${ID}.set_tracker`}>
      <MaterialIcon name="gps_fixed" size={20} color="#3F51B5" />
      <Text style={styles.barText} numberOfLines={1}>
        {SET_TRACKER_TEXT}
      </Text>
      <MaterialIcon name="chevron_right" size={20} color="#595959" />
    </Pressable>
  );
}

interface SectionProps {
  /** The trackers read; null when the read failed (the section then offers to read again). */
  trackers: readonly TrackerData[] | null;
  userFirstName: string | null;
  onViewAll: () => void;
  /** The tracker of the strip's card, with the card's hero tag. */
  onOpenTracker: (tracker: TrackerData, heroTag: string) => void;
  onCreate: () => void;
  onReadAgain: () => void;
}

/**
 * The header, then the strip of trackers with the way to set another, the tip when there are none,
 * or, when they could not be read, a word of it and the way to try again: a failed read is not an
 * account without trackers.
 */
function ActiveTrackersSection({ trackers, userFirstName, onViewAll, onOpenTracker, onCreate, onReadAgain }: SectionProps) {
  const shown = trackers && trackers.length > 0 ? trackers : null;
  return (
    <View style={styles.section} testID={ID}>
      {getDashboardSectionHeader(ACTIVE_TRACKERS_TITLE, { enableViewAll: true, viewAllFunc: onViewAll })}
      <View style={styles.gap} />
      {shown ? (
        <>
          <FlatList
            horizontal
            data={shown}
            keyExtractor={(t, i) => `${t.id ?? ''}#${i}`}
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
            renderItem={({ item, index }) => (
              <Pressable accessibilityRole="button" onPress={() => onOpenTracker(item, miniCardHeroTag(index))} testID={`${ID}.item.${index}`}>
                <MetricTrackerMiniCard tracker={item} heroTag={miniCardHeroTag(index)} testID={`${ID}.item.${index}.card`} />
              </Pressable>
            )}
            testID={`${ID}.strip`}
          />
          <SetTrackerBar onTap={onCreate} />
        </>
      ) : trackers === null ? (
        <CardTipWidgets
          iconData="error_outline"
          avatarColor="#3F51B5"
          avatarColorBackground="#C5CAE9"
          tipInfo={TRACKERS_NOT_READ}
          tipActionText="TRY AGAIN"
          onTap={onReadAgain}
          testID={`${ID}.error`}
        />
      ) : (
        <CardTipWidgets
          iconData="golf_course"
          avatarColor="#3F51B5"
          avatarColorBackground="#C5CAE9"
          tipInfo={`Yes! ${userFirstName ?? ''} create trackers to track your progress and your growth.`}
          tipActionText="LETS SET A TRACKER!"
          onTap={onCreate}
          testID={`${ID}.tip`}
        />
      )}
    </View>
  );
}

/**
 * "MY ACTIVE TRACKERS": the account's trackers on a strip under the pinned metrics. The list is
 * read once and kept (an empty one too); it is read again when a screen opened from here reports
 * a change, when a tracker is created or deleted anywhere in the app (a status screen a link
 * opened over the dashboard included), when the dashboard asks for it, and after a failed read:
 * at the user's word, on the return from any screen opened from here, and on the dashboard's next
 * build (back into view, or with new values).
 */
export function ActiveTrackersWidget({
  fbPageIgId,
  igAccountPicture,
  pickedSummaryPeriod,
  refreshTrackers,
  userFirstName,
  deps = appActiveTrackersDeps,
}: ActiveTrackersWidgetProps) {
  const navigation = useContext(NavigationContext);
  const shown = useKeptPageShown();
  const [stored, setStored] = useState<Stored | null>(null);
  const [limit, setLimit] = useState<TrackerLimit | null>(null);
  // Bumped by every drop of the list, so that a drop asks again even when nothing was kept.
  const [reads, setReads] = useState(0);
  const [wasRefreshing, setWasRefreshing] = useState(false);
  // The read (its number in `reads`) that failed, while the last one did.
  const [failedRead, setFailedRead] = useState<number | null>(null);
  // What a build of the dashboard for the user is made of: the page coming back into view, or new
  // values from it. Renders for any other reason are not builds, or a failing read would be asked
  // again at every change of a card beside it.
  const build = JSON.stringify([shown, fbPageIgId, igAccountPicture, pickedSummaryPeriod, userFirstName]);
  const [builtFor, setBuiltFor] = useState(build);
  const current = useRef<Promise<Trackers> | null>(null);
  const writes = useNotifier(trackerWrites).version;

  // The dashboard's ask to read again: each time it hands the section true. This build already
  // goes by the dropped list, so that it asks once.
  let held = stored;
  let readsNow = reads;
  if (refreshTrackers !== wasRefreshing) {
    setWasRefreshing(refreshTrackers);
    if (refreshTrackers) {
      held = null;
      readsNow = reads + 1;
      setStored(null);
      setReads(readsNow);
    }
  }
  // Nothing is kept of a failed read, so the dashboard's next build reads again.
  if (build !== builtFor) {
    setBuiltFor(build);
    if (shown && failedRead === readsNow) {
      readsNow += 1;
      setReads(readsNow);
    }
  }

  const kept = held !== null && held.account === fbPageIgId && held.writes === writes ? held.trackers : null;
  const future = useFuture<Trackers>(() => {
    if (kept) return null;
    const writesAsked = writes;
    const read = readsNow;
    const asked = deps
      .accountId(fbPageIgId)
      .then((account) => {
        if (account === null) throw new Error('no account selected');
        return deps.getTrackers({ trackerQuery: { trackedIgId: account }, enableCache: false });
      })
      .then(
        (answer) => {
          if (current.current === asked && answer.data !== undefined) {
            setLimit({ createLimitExceeded: answer.createLimitExceeded === true, maximumTrackersLimit: answer.activeTrackerLimit ?? 3 });
            setStored({ account: fbPageIgId, trackers: answer.shownTrackers(), writes: writesAsked });
          }
          return answer;
        },
        (e: unknown) => {
          deps.logError(`Dashboard|trackers not read: ${e instanceof ApiError ? e.toString() : describeClientError(e)}`);
          if (current.current === asked) setFailedRead(read);
          throw e;
        },
      );
    current.current = asked;
    return asked;
  }, [kept === null, readsNow, fbPageIgId, deps, writes]);

  const readAgain = () => {
    setStored(null);
    setReads((r) => r + 1);
  };

  /**
   * A true result drops a list with trackers (any list, for the creation); with nothing kept (a
   * failed read) any return reads again. A write made meanwhile has had its read already.
   */
  const open = async (name: string, arg: unknown, evenEmpty: boolean) => {
    if (!navigation) return;
    const writesAtOpen = trackerWrites.version;
    try {
      const changed = (await pushNamedForResult(navigation, name, arg)) === true;
      if (trackerWrites.version !== writesAtOpen) return;
      if (stored === null || (changed && (evenEmpty || stored.trackers.length > 0))) readAgain();
    } catch (e) {
      deps.logError(`Dashboard|${name} not opened: ${e instanceof Error ? e.message : 'error'}`);
    }
  };

  const section = (trackers: readonly TrackerData[] | null) => (
    <ActiveTrackersSection
      trackers={trackers}
      userFirstName={userFirstName}
      onViewAll={() => void open(RouteNames.TrackerList, undefined, false)}
      onReadAgain={readAgain}
      onOpenTracker={(tracker, heroTag) => {
        deps.logEvent('view_tracker_detail', FROM);
        void open(RouteNames.TrackerStatus, { tracker, heroTag }, false);
      }}
      onCreate={() => {
        deps.logEvent('clicked_create_tracker', FROM);
        // Before any answer the picker reads the limit itself, rather than open on a guess.
        void open(RouteNames.CreateTracker, { createLimitExceeded: limit?.createLimitExceeded ?? null, maximumTrackersLimit: limit?.maximumTrackersLimit ?? null }, true);
      }}
    />
  );

  if (kept) return section(kept);
  return (
    <FutureAPIBuilder
      future={future}
      builder={(snapshot) => {
        if (snapshot.connectionState !== ConnectionState.done) {
          return (
            <View testID={`${ID}.loading`}>
              {getShimmerWidget(ActiveTrackersWidgetState.getLoaderMiniTrackers())}
            </View>
          );
        }
        // An answer without a list shows the tip, as for no trackers; only a failure shows an error.
        return section(snapshot.hasError ? null : (snapshot.data?.shownTrackers() ?? []));
      }}
    />
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'stretch' },
  gap: { height: 4 },
  strip: { height: 146, flexGrow: 0 },
  stripContent: { paddingHorizontal: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    marginHorizontal: 16,
    paddingLeft: 8,
    paddingRight: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(197,202,233,0.4)',
  },
  barText: { flex: 7, marginLeft: 8, fontSize: 13, color: '#424242' },
});
