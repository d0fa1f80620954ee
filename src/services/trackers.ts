import { ApiResponse } from '../data/schema_pojo';
import { Trackers } from '../data/tracker/tracker_data';
import { ChangeNotifier } from '../utils/change_notifier';
import { logger } from '../utils/logger';
import { clearHttpCacheByPath } from './http_cache';
import { fillPath } from './path_ids';
import { deleteHttpServiceFuture, getHttpServiceFuture, postHttpServiceFuture } from './service';

/**
 * The trackers API: list, read one, create and delete. The app keeps no trackers of its own; every
 * answer is read into the tracker records, and failures reach the callers as they came.
 */

/**
 * Moves on with every tracker created or deleted. The screens that keep a list of trackers (the
 * dashboard's strip, the tracker list) read theirs again when it moves, whichever screen made the
 * change and however it was opened: a tracker removed from a status screen that a link opened is
 * gone from the strip below it too.
 */
export const trackerWrites = new ChangeNotifier();

const TRACKERS = '/trackers/v1';

export class TrackerApi {
  private constructor() {}
  /** The list (GET) and the creation (POST): "/trackers/v1/". */
  static readonly getTrackers = `${TRACKERS}/`;
  /** One tracker, to read (GET) or delete (DELETE). */
  static readonly deleteTrackerId = `${TRACKERS}/{tracker_id}`;
}

export interface TrackersRequest {
  /** Read this one tracker (it comes first in the answer's `data`) instead of the list. */
  trackerId?: string;
  /** The list's filters, as texts: "trackedIgId", "trackerStatus", "limit". */
  trackerQuery?: Readonly<Record<string, string>>;
  enableCache?: boolean;
}

export async function getTrackers({ trackerId, trackerQuery, enableCache = true }: TrackersRequest = {}): Promise<Trackers> {
  const path = trackerId === undefined ? TrackerApi.getTrackers : fillPath(TrackerApi.deleteTrackerId, { tracker_id: trackerId });
  return getHttpServiceFuture(path, (json) => Trackers.fromJson(json), { queryParams: trackerQuery, enableCache });
}

/** What the tracker creation opens with: whether the account is full, and how many it may hold. */
export interface TrackerLimit {
  readonly createLimitExceeded: boolean;
  readonly maximumTrackersLimit: number;
}

/**
 * The account's tracker limit as the backend has it now, never from the cache: a full account is
 * shown the limit instead of a form the backend would refuse at its end. Null when the answer names
 * no limit; fails as the list read fails.
 */
export async function readTrackerLimit(
  trackedIgId: string,
  read: (request: TrackersRequest) => Promise<Trackers> = getTrackers,
): Promise<TrackerLimit | null> {
  const answer = await read({ trackerQuery: { trackedIgId }, enableCache: false });
  const limit = answer.activeTrackerLimit;
  if (typeof limit !== 'number') return null;
  return { createLimitExceeded: answer.createLimitExceeded === true, maximumTrackersLimit: limit };
}

/** The creation body, keys in the order the backend has always been sent them. */
export interface TrackerCreateBody {
  trackedIgId: string;
  metricName: string;
  /** "INCREASES" or "REACHES". */
  targetType: string;
  /** 7, 15 or 28. */
  targetDurationDays: number;
  /** "MEDIA" or "PROFILE". */
  trackerType: string;
  targetValue: number;
  /** The post metric's current value; 0 for a profile tracker. */
  targetInitialValue: number;
  assetUrl: string;
  /** "MEDIA" only. */
  trackedMediaId?: string;
  /** "MEDIA" only: the post's `media_type`. */
  trackedMediaType?: string;
}

export async function postTracker(body: TrackerCreateBody): Promise<ApiResponse> {
  const answer = await postHttpServiceFuture(TrackerApi.getTrackers, (json) => ApiResponse.fromJson(json), { postData: body });
  await forgetCachedReads(TrackerApi.getTrackers);
  trackerWrites.notifyListeners();
  return answer;
}

export async function deleteTracker(id: string): Promise<ApiResponse> {
  const path = fillPath(TrackerApi.deleteTrackerId, { tracker_id: id });
  const answer = await deleteHttpServiceFuture(path, (json) => ApiResponse.fromJson(json));
  await forgetCachedReads(TrackerApi.getTrackers, path);
  trackerWrites.notifyListeners();
  return answer;
}

/**
 * A write makes the cached reads of what it changed stale: without this, a tracker opened from a
 * link could show for a quarter of an hour after its deletion. The write itself has succeeded by
 * now, so a cache that cannot be cleared is logged and not reported as the write's failure (the
 * user would try again and create a second tracker).
 */
async function forgetCachedReads(...paths: string[]): Promise<void> {
  for (const path of paths) {
    try {
      await clearHttpCacheByPath(path);
    } catch (e) {
      logger.w(`Trackers|cache not cleared: ${e instanceof Error ? e.name : 'error'}`);
    }
  }
}
