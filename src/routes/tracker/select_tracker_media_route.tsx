import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { ApiError } from '../../data/api_error';
import type { IGUserMedia, IGUserMediaData } from '../../data/data/ig_user_media';
import { readTrackerLimit, type TrackerLimit } from '../../services/trackers';
import { TrackerType } from '../../transformer/trackers';
import { periodDays, type InsightPeriod } from '../../transformer/user_insights';
import { describeClientError } from '../../utils/reporting';
import { accountIdOrSelected, getRecentInstagramUserMedia } from '../futures/future_medias_insights';
import { pushNamed, type NamedNavigator } from '../named_navigation';
import { RouteNames, type CreateTrackerFormArguments } from '../route_names';
import { postPicture, SelectTrackerMediaView, TrackerLimitLoading, TrackerLimitView } from './select_tracker_media_view';
import { trackerKindName } from '../../transformer/tracker_form';
import { appTrackerReports, type TrackerReports } from './tracker_reports';

export interface SelectTrackerMediaRouteProps {
  igId?: string | null;
  insightPeriod: InsightPeriod;
  /** True: the trackers-limit screen, stating `maximumTrackersLimit`, takes the place of the choice. */
  createLimitExceeded?: boolean | null;
  maximumTrackersLimit?: number | null;
  igAccountPicture?: string | null;
  deps?: SelectTrackerDeps;
}

/** What the picker reaches outside itself; tests hand in their own. */
export interface SelectTrackerDeps extends TrackerReports {
  accountId(igId: string | null | undefined): Promise<string | null>;
  readLimit(account: string): Promise<TrackerLimit | null>;
  recentPosts(igId: string | null | undefined, days: number): Promise<IGUserMedia | null>;
}

const appSelectTrackerDeps: SelectTrackerDeps = {
  ...appTrackerReports,
  accountId: accountIdOrSelected,
  readLimit: (account) => readTrackerLimit(account),
  recentPosts: (igId, days) => getRecentInstagramUserMedia(false, days, { fbPageIgId: igId, realTime: true, enableCache: false }),
};

type LimitState = { kind: 'reading' } | { kind: 'known'; limit: TrackerLimit } | { kind: 'unknown' };

/**
 * The limit the screen opens with: the opener's, or, when it passed none, the backend's as it is
 * now. A limit that cannot be read opens the choice: the backend still refuses a tracker too many.
 */
function useTrackerLimit(
  igId: string | null | undefined,
  exceeded: boolean | null | undefined,
  maximum: number | null | undefined,
  deps: SelectTrackerDeps,
): LimitState {
  const given = typeof exceeded === 'boolean' && typeof maximum === 'number';
  const [read, setRead] = useState<LimitState>({ kind: 'reading' });
  useEffect(() => {
    if (given) return undefined;
    let live = true;
    (async () => {
      const account = await deps.accountId(igId);
      const limit = account === null ? null : await deps.readLimit(account);
      if (live) setRead(limit ? { kind: 'known', limit } : { kind: 'unknown' });
    })().catch((e: unknown) => {
      deps.logError(`Select tracker|limit not read: ${e instanceof ApiError ? e.toString() : describeClientError(e)}`);
      if (live) setRead({ kind: 'unknown' });
    });
    return () => {
      live = false;
    };
  }, [given, igId, deps]);
  if (given) return { kind: 'known', limit: { createLimitExceeded: exceeded, maximumTrackersLimit: maximum } };
  return read;
}

function LimitPage({ maximumTrackersLimit, deps }: { maximumTrackersLimit: number; deps: SelectTrackerDeps }) {
  useEffect(() => {
    deps.logEvent('view_tacker_limit_exceeded');
    deps.logCrashlytics('Home|Select Tracker Type|Limit Exceeded');
    deps.reportEvent('select_tracker_type', 'Limit Exceeded', { breadcrumbs: ['Home', 'Select Tracker Type', 'Limit Exceeded'] });
  }, [deps]);
  return <TrackerLimitView maximumTrackersLimit={maximumTrackersLimit} />;
}

function ChoicePage({
  igId,
  period,
  igAccountPicture,
  deps,
}: {
  igId: string | null | undefined;
  period: InsightPeriod;
  igAccountPicture: string | null | undefined;
  deps: SelectTrackerDeps;
}) {
  const navigation = useNavigation() as NamedNavigator;
  const opening = useRef(false);
  const [mediaFuture] = useState(() => {
    const future = deps.recentPosts(igId, periodDays.get(period) ?? 7);
    // Only the text of an API error is logged: other errors may carry a request's headers.
    future.catch((e: unknown) => {
      if (!(e instanceof ApiError)) deps.logError(`Select tracker|posts not read: ${describeClientError(e)}`);
    });
    return future;
  });

  /** The one way to the creation form; a second tap while the first opens it is ignored. */
  const routeCreateTracker = async (
    trackerType: TrackerType,
    { igUserMediaInfo, trackerAssetUrl, trackerObjectId }: { igUserMediaInfo?: IGUserMediaData; trackerAssetUrl?: string | null; trackerObjectId?: string },
  ) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const type = trackerKindName(trackerType);
      deps.logEvent('select_tracker_type', { type });
      deps.logCrashlytics('Home|Select Tracker Type|Select');
      deps.reportEvent('select_tracker_type', 'Select', {
        breadcrumbs: ['Home', 'Select Tracker Type', 'Select'],
        extras: { SELECTED_TRACKER_TYPE: type },
      });
      const trackedIgId = await deps.accountId(igId);
      if (trackedIgId === null) {
        deps.logError('Select tracker|no account selected');
        return;
      }
      const arg: CreateTrackerFormArguments = {
        trackedIgId,
        trackerType,
        trackedMediaId: trackerObjectId ?? null,
        assetUrl: trackerAssetUrl ?? null,
        igUserMediaInfo: igUserMediaInfo ?? null,
      };
      pushNamed(navigation, RouteNames.CreateTrackerForm, arg);
    } finally {
      opening.current = false;
    }
  };

  const fail = (e: unknown) => deps.logError(`Select tracker|form not opened: ${e instanceof Error ? e.message : 'error'}`);
  return (
    <SelectTrackerMediaView
      mediaFuture={mediaFuture}
      period={period}
      onProfile={() => routeCreateTracker(TrackerType.profile_tracker, { trackerAssetUrl: igAccountPicture }).catch(fail)}
      onPost={(post) =>
        routeCreateTracker(TrackerType.media_tracker, {
          igUserMediaInfo: post,
          trackerAssetUrl: postPicture(post),
          trackerObjectId: post.id,
        }).catch(fail)
      }
    />
  );
}

/**
 * The first step of creating a tracker: the profile or one of the recent posts. An account that
 * holds as many trackers as it may sees the limit instead. The result reaches the opener through
 * the creation form, which closes this screen with it.
 */
export function SelectTrackerMediaRoute({
  igId,
  insightPeriod,
  createLimitExceeded,
  maximumTrackersLimit,
  igAccountPicture,
  deps = appSelectTrackerDeps,
}: SelectTrackerMediaRouteProps) {
  const limit = useTrackerLimit(igId, createLimitExceeded, maximumTrackersLimit, deps);
  useEffect(() => {
    deps.logScreenView('select_tracker_type');
  }, [deps]);

  if (limit.kind === 'reading') return <TrackerLimitLoading />;
  if (limit.kind === 'known' && limit.limit.createLimitExceeded) {
    return <LimitPage maximumTrackersLimit={limit.limit.maximumTrackersLimit} deps={deps} />;
  }
  return <ChoicePage igId={igId} period={insightPeriod} igAccountPicture={igAccountPicture} deps={deps} />;
}
