import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { ApiError } from '../../data/api_error';
import type { TrackerData, Trackers } from '../../data/tracker/tracker_data';
import { getTrackers, trackerWrites, type TrackersRequest } from '../../services/trackers';
import type { InsightPeriod } from '../../transformer/user_insights';
import { describeClientError } from '../../utils/reporting';
import { useNotifier } from '../../utils/use_notifier';
import { showDialog } from '../../widgets/dialog_host';
import { SimpleDialog } from '../../widgets/dialog';
import { FutureAPIBuilder, snapshotStage, useFuture, type AsyncSnapshot } from '../../widgets/future_api_builder';
import { keepResultForOpener, pushNamedForResult } from '../route_results';
import { RouteNames } from '../route_names';
import { SlideInClock } from './slide_in';
import {
  DEFAULT_ERROR_TITLE,
  FILTER_DIALOG_TITLE,
  ID,
  NO_TRACKERS_MESSAGE,
  NO_TRACKERS_TITLE,
  TrackerFilteredView,
  TrackerListArea,
  trackerStatus,
  trackerStatusStr,
  type TrackerListContent,
} from './tracker_filtered_view';
import { appTrackerReports, type TrackerReports } from './tracker_reports';

/** What the list reaches outside itself; tests hand in their own. */
export interface TrackerListDeps extends Pick<TrackerReports, 'logScreenView' | 'logEvent' | 'logError'> {
  getTrackers(request: TrackersRequest): Promise<Trackers>;
  /** Opens the status filter; resolves with the chosen index, or undefined when dismissed. */
  chooseStatus(selected: number): Promise<number | undefined>;
}

const appTrackerListDeps: TrackerListDeps = {
  ...appTrackerReports,
  getTrackers: (request) => getTrackers(request),
  chooseStatus: () =>
    showDialog<number>((close) => <SimpleDialog title={FILTER_DIALOG_TITLE} labels={trackerStatusStr} onChoose={(i) => close(i)} testID={`${ID}.filter_dialog`} />, {
      barrierDismissible: true,
    }),
};

export interface TrackerFilteredRouteProps {
  trackedIgId?: string | null;
  /** The period the route was opened with; the status screen opens on the selected one, which it is. */
  insightPeriod: InsightPeriod;
  deps?: TrackerListDeps;
}

/** One answer of the list, with the status it was asked for. */
interface Answer {
  readonly status: string;
  readonly trackers: Trackers;
}

/** What the list area shows for the state of its request. */
function listContent(snapshot: AsyncSnapshot<Answer>): TrackerListContent {
  const stage = snapshotStage(snapshot);
  if (stage?.kind === 'loading') return stage;
  if (stage) return { kind: 'error', title: DEFAULT_ERROR_TITLE, message: stage.kind === 'failed' ? stage.message : '' };
  const answer = snapshot.data;
  if (!answer || answer.trackers.data === undefined) return { kind: 'error', title: DEFAULT_ERROR_TITLE, message: '' };
  const trackers = answer.trackers.shownTrackers();
  if (trackers.length === 0) return { kind: 'error', title: NO_TRACKERS_TITLE, message: NO_TRACKERS_MESSAGE };
  return { kind: 'list', status: answer.status, trackers };
}

/** The lists kept, by status, and the trackers' writes (`trackerWrites`) they were asked after. */
interface Kept {
  readonly writes: number;
  readonly lists: ReadonlyMap<string, readonly TrackerData[]>;
}

/**
 * The account's trackers of one status, chosen with the filter on top. A status's list is asked
 * for the first time it is shown and then kept while the screen lives; one that came back empty
 * is asked again each time it is chosen. After a tracker was created or deleted (from a status
 * screen opened here or any other way) every kept list is dropped and the shown one is asked
 * again; a delete made from here is also told to the screen's opener on leaving.
 */
export function TrackerFilteredRoute({ trackedIgId = null, deps = appTrackerListDeps }: TrackerFilteredRouteProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [selectedFilter, setSelectedFilter] = useState(0);
  const writes = useNotifier(trackerWrites).version;
  const [cachedTrackers, setCachedTrackers] = useState<Kept>(() => ({ writes, lists: new Map() }));
  // Bumped by every choice in the filter and after a delete: a status without a kept list is asked again.
  const [generation, setGeneration] = useState(0);
  const [clock] = useState(() => new SlideInClock());
  const current = useRef<Promise<Answer> | null>(null);
  const status = trackerStatus[selectedFilter] ?? trackerStatus[0];
  const kept = cachedTrackers.writes === writes ? cachedTrackers.lists.get(status) : undefined;

  useEffect(() => deps.logScreenView('filter_trackers'), [deps]);
  useEffect(() => () => clock.dispose(), [clock]);

  const future = useFuture<Answer>(() => {
    if (kept || !trackedIgId) return null;
    const writesAsked = writes;
    const asked = deps.getTrackers({ trackerQuery: { limit: '10', trackedIgId, trackerStatus: status }, enableCache: false }).then(
      (trackers) => {
        const list = trackers.shownTrackers();
        // Only the request the area shows now is kept; one that a later choice replaced is not.
        if (current.current === asked && list.length > 0) {
          setCachedTrackers((c) => ({ writes: writesAsked, lists: new Map(c.writes === writesAsked ? c.lists : []).set(status, list) }));
        }
        return { status, trackers };
      },
      (e: unknown) => {
        deps.logError(`Trackers|list not read: ${e instanceof ApiError ? e.toString() : describeClientError(e)}`);
        throw e;
      },
    );
    current.current = asked;
    return asked;
  }, [status, generation, kept === undefined, trackedIgId, deps, writes]);

  const openFilter = async () => {
    const chosen = await deps.chooseStatus(selectedFilter);
    if (chosen === undefined) return;
    setSelectedFilter(chosen);
    setGeneration((g) => g + 1);
  };

  const routeTrackerDetail = async (tracker: TrackerData, heroTag: string) => {
    deps.logEvent('view_tracker_detail', { from: 'filter_tracker' });
    let deleted: unknown;
    const writesAtOpen = trackerWrites.version;
    try {
      deleted = await pushNamedForResult(navigation, RouteNames.TrackerStatus, { tracker, heroTag });
    } catch (e) {
      deps.logError(`Trackers|status not opened: ${e instanceof Error ? e.message : 'error'}`);
      return;
    }
    if (deleted !== true) return;
    keepResultForOpener(navigation, true);
    // A delete made through the app has dropped the lists and asked again already.
    if (trackerWrites.version !== writesAtOpen) return;
    setCachedTrackers({ writes: trackerWrites.version, lists: new Map() });
    setGeneration((g) => g + 1);
  };

  const area = (content: TrackerListContent) => (
    <TrackerListArea content={content} clock={clock} onOpenTracker={(t, heroTag) => void routeTrackerDetail(t, heroTag)} />
  );
  return (
    <TrackerFilteredView selectedFilter={selectedFilter} onOpenFilter={() => void openFilter()}>
      {kept ? area({ kind: 'list', status, trackers: kept }) : <FutureAPIBuilder future={future} builder={(snapshot) => area(listContent(snapshot))} />}
    </TrackerFilteredView>
  );
}
