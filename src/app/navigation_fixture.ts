/*
 * Runs the real `DynamicNavigationService` against a fake lounge service, fake dependencies and a
 * navigator ref whose `dispatch` records instead of navigating. Answers come from a
 * `DispatcherWorld`, and each look-up is noted before it answers or throws. Dispatched actions
 * pass through `describeAction`, which reduces them to plain values that tests can compare. The
 * arrays handed back are the ones the fakes push to, so tests read them after `navigateTo`
 * settles.
 */
import type { NavigationAction } from '@react-navigation/native';

import { LoungeModel } from '../data/lounge/lounge_model';
import { PostModel } from '../data/lounge/post_model';
import { Trackers } from '../data/tracker/tracker_data';
import type { LoungeService } from '../services/lounge';
import type { TrackersRequest } from '../services/trackers';
import { DynamicNavigationService, type DispatcherDeps } from './navigation';

/** One navigation as the dispatcher asked for it: on top of the stack, or with the stack cleared. */
export interface Navigation {
  readonly how: 'push' | 'clear';
  readonly name: string;
  readonly arg?: unknown;
}

/**
 * A `RESET` holds its screens in `payload.routes`, of which the first is read; any other type
 * counts as a push with name and params directly in the payload. A reset to Home with params `{
 * arg: tab }` becomes `{ how: 'clear', name: 'Home', arg: tab }`. A missing name turns into `?`,
 * which no test expects.
 */
export function describeAction(action: NavigationAction): Navigation {
  const payload = action.payload as { name?: string; params?: { arg?: unknown }; routes?: { name: string; params?: { arg?: unknown } }[] };
  if (action.type === 'RESET') {
    const route = payload.routes?.[0];
    return { how: 'clear', name: route?.name ?? '?', ...(route?.params ? { arg: route.params.arg } : {}) };
  }
  return { how: 'push', name: payload.name ?? '?', ...(payload.params ? { arg: payload.params.arg } : {}) };
}

export interface DispatcherWorld {
  /** Ids a look-up of that kind answers; anything else fails as the backend would. */
  lounges: Map<string, LoungeModel>;
  /**
   * Keyed by lounge and post id together, as in `42/7`, so post 7 is not found under lounge 43.
   */
  posts: Map<string, PostModel>;
  /**
   * Values are whole answers, not single trackers, so one can hold an empty list or a null entry.
   */
  trackers: Map<string, Trackers>;
  /** The list answer (for the tracker limit), or an error to fail with. */
  trackerList: Trackers | Error;
  signedIn: string | null;
}

/**
 * Kept as text because it lies above 2^53, where a number cannot hold this odd value exactly. The
 * dispatcher compares it strictly with a tracker's `trackedIgId`.
 */
export const ACCOUNT = '17841400000000001';

export function lounge(id: string, isMember: boolean): LoungeModel {
  return LoungeModel.fromJson({ id, name: `Lounge ${id}`, is_member: isMember, created_at: '2021-03-07T09:05:00.123' });
}

export function post(id: string): PostModel {
  return PostModel.fromJson({ id, title: `Post ${id}`, created_at: '2021-03-07T09:05:00.123', updated_at: '2021-03-07T09:05:00.123' });
}

export function trackersOf(entries: readonly Record<string, unknown>[], limit = 3, exceeded = false): Trackers {
  return Trackers.fromJson({ status: 'success', activeTrackerLimit: limit, createLimitExceeded: exceeded, data: entries });
}

/** A dispatcher over a fake backend and a navigator that records what it is asked to do. */
export function dispatcherOver(world: DispatcherWorld) {
  const navigations: Navigation[] = [];
  const lookups: string[] = [];
  const events: string[] = [];
  const lines: string[] = [];
  // Holds just the two methods the dispatcher calls. The cast hides the rest from the compiler, so
  // a new call in the dispatcher needs its fake here.
  const loungeService = {
    async getLoungeDetail(id: string) {
      lookups.push(`lounge ${id}`);
      const found = world.lounges.get(id);
      if (!found) throw new Error('Lounge does not exists');
      return found;
    },
    async fetchPost(loungeId: string, postId: string) {
      lookups.push(`post ${loungeId}/${postId}`);
      const found = world.posts.get(`${loungeId}/${postId}`);
      if (!found) throw new Error('Post does not exist');
      return found;
    },
  } as unknown as LoungeService;
  const deps: DispatcherDeps = {
    signedInAccount: async () => world.signedIn,
    async getTrackers(request: TrackersRequest) {
      // A request with an id asks for one tracker; one without is the list request, recorded with
      // its query as JSON.
      if (request.trackerId !== undefined) {
        lookups.push(`tracker ${request.trackerId}`);
        const found = world.trackers.get(request.trackerId);
        if (!found) throw new Error('Tracker not found');
        return found;
      }
      lookups.push(`trackers ${JSON.stringify(request.trackerQuery ?? {})}`);
      if (world.trackerList instanceof Error) throw world.trackerList;
      return world.trackerList;
    },
    logEvent: (name) => events.push(name),
    debug: (line) => lines.push(line),
  };
  // The navigator key is left to its default, which creates a new ref for each service, so the
  // replaced methods below do not leak into another dispatcher.
  const service = new DynamicNavigationService(loungeService, deps);
  const ref = service.navigatorKey as unknown as { isReady(): boolean; dispatch(a: NavigationAction): void };
  let ready = true;
  // Reads the variable at each call, so `setReady` takes effect after the dispatcher is built.
  ref.isReady = () => ready;
  ref.dispatch = (action) => navigations.push(describeAction(action));
  return {
    service,
    navigations,
    lookups,
    events,
    lines,
    setReady(value: boolean) {
      ready = value;
    },
  };
}
