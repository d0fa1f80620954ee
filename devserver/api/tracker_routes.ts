/*
 * Lists, shows, creates and deletes goal trackers, which follow one metric of an account or of one
 * of its posts over a fixed number of days. All trackers share a single list in the world, so each
 * route first narrows it to the accounts of the signed-in user. Status is worked out from the
 * clock whenever it is needed, and both the list filter and the limit on active trackers depend on
 * it. Creation runs every check before a tracker is built, and the route then adds it to the list.
 */
import { randomBytes } from 'node:crypto';

import type { HandlerContext, RouteRegistrar } from '../context';
import { success } from '../envelope';
import type { DemoAccount } from '../seed/demo_world';
import { DAY_MS, igTimestamp, isoTimestamp } from '../seed/time_format';
import {
  ACTIVE_TRACKER_LIMIT,
  residualValue,
  TRACKABLE_METRICS,
  TRACKER_DURATIONS,
  trackerStatus,
  type DemoTracker,
} from '../seed/trackers';
import { ApiFailure, badRequest, bodyObject, bodyText, needUser, notFound, ok, queryChoice, queryInt, queryText } from './request';

const STATUSES = ['ACTIVE', 'EXPIRED', 'COMPLETED'] as const;

function trackerJson(t: DemoTracker, now: number): Record<string, unknown> {
  const status = trackerStatus(t, now);
  // Whole days since the start, held between 0 and the duration. A 7-day tracker after 2.5 days
  // gives 2, leaving 5 while it is active; after 10 days it gives 7.
  const elapsed = Math.min(t.durationDays, Math.max(0, Math.floor((now - t.startAt) / DAY_MS)));
  return {
    id: t.id,
    trackedIgId: t.trackedIgId,
    trackedMediaId: t.trackedMediaId,
    assetUrl: t.assetUrl,
    metricName: t.metricName,
    targetType: t.targetType,
    trackerType: t.trackerType,
    startDate: igTimestamp(t.startAt),
    endDate: igTimestamp(t.startAt + t.durationDays * DAY_MS),
    trackerStatus: status,
    targetDurationDays: t.durationDays,
    targetValue: t.targetValue,
    targetInitialValue: t.initialValue,
    targetProgressValue: t.progress,
    targetResidualValue: residualValue(t),
    daysElapsed: elapsed,
    daysLeft: status === 'ACTIVE' ? t.durationDays - elapsed : 0,
    updatedAt: igTimestamp(t.updatedAt),
    createdAt: igTimestamp(t.createdAt),
    trackerTrend: t.trend.map((p) => ({ targetProgressValue: p.value, time: isoTimestamp(p.at) })),
  };
}

/** The bearer's account of that id; another user's is answered as if it did not exist. */
function ownAccount(ctx: HandlerContext, igId: unknown): DemoAccount {
  // An id that is missing or not text ends in the same 404 as an unknown one, so callers can pass
  // a raw body value.
  const account = typeof igId === 'string' ? needUser(ctx).accounts.find((a) => a.igId === igId) : undefined;
  if (!account) throw notFound('Account not found');
  return account;
}

function ownTracker(ctx: HandlerContext): DemoTracker {
  const ids = new Set(needUser(ctx).accounts.map((a) => a.igId));
  // Ownership is part of the search itself, so a tracker of another user's account gives the same
  // 404 as an id that does not exist.
  const tracker = ctx.state.world.trackers.find((t) => t.id === ctx.params.tracker_id && ids.has(t.trackedIgId));
  if (!tracker) throw notFound('Tracker not found');
  return tracker;
}

/**
 * Counts by status at the given moment, so a tracker that stops being active frees its place
 * without being deleted.
 */
const activeCount = (trackers: readonly DemoTracker[], igId: string, now: number) =>
  trackers.filter((t) => t.trackedIgId === igId && trackerStatus(t, now) === 'ACTIVE').length;

function positiveInt(body: Record<string, unknown>, name: string, min: number): number {
  const v = body[name];
  // The type test comes first, so "7" as text is refused, and the safe-integer test drops
  // fractions such as 1.5. Despite the name, a min of 0 lets zero through.
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < min || v > 1_000_000_000) {
    throw badRequest(`"${name}" must be a whole number of at least ${min}`);
  }
  return v;
}

function createTracker(ctx: HandlerContext): DemoTracker {
  const body = bodyObject(ctx);
  const account = ownAccount(ctx, body.trackedIgId);
  const trackerType = body.trackerType;
  const targetType = body.targetType;
  if (trackerType !== 'MEDIA' && trackerType !== 'PROFILE') throw badRequest('"trackerType" must be MEDIA or PROFILE');
  if (targetType !== 'INCREASES' && targetType !== 'REACHES') throw badRequest('"targetType" must be INCREASES or REACHES');
  const duration = positiveInt(body, 'targetDurationDays', 1);
  if (!(TRACKER_DURATIONS as readonly number[]).includes(duration)) throw badRequest('"targetDurationDays" must be 7, 15 or 28');
  const targetValue = positiveInt(body, 'targetValue', 1);
  // Only a missing field defaults to 0; an explicit null goes to positiveInt and is refused.
  const initialValue = body.targetInitialValue === undefined ? 0 : positiveInt(body, 'targetInitialValue', 0);
  const metricName = bodyText(body, 'metricName', { min: 1, max: 64 })!;
  const assetUrl = bodyText(body, 'assetUrl', { max: 2048, optional: true });
  let media;
  if (trackerType === 'MEDIA') {
    // Only posts are searched, so the id of a story is answered as not found.
    media = account.posts.find((p) => p.id === body.trackedMediaId);
    if (!media) throw notFound('Media not found');
  }
  // The metrics allowed depend on the media type of the tracked post. A PROFILE tracker leaves
  // media undefined and uses the profile's list, whatever trackedMediaId the body holds.
  if (!TRACKABLE_METRICS[media ? media.mediaType : 'PROFILE'].includes(metricName)) {
    throw badRequest(`"${metricName}" cannot be tracked here`);
  }
  // REACHES names an absolute value, so a target of 500 from a start of 500 is refused. INCREASES
  // names a gain, so 50 on top of 500 is fine.
  if (targetType === 'REACHES' && targetValue <= initialValue) throw badRequest('The target must lie above the current value');
  const now = ctx.now;
  // The limit applies to each account separately, not to the user as a whole.
  if (activeCount(ctx.state.world.trackers, account.igId, now) >= ACTIVE_TRACKER_LIMIT) {
    throw new ApiFailure(403, 'TRACKER_LIMIT_EXCEEDED', `At most ${ACTIVE_TRACKER_LIMIT} trackers can be active at a time`);
  }
  return {
    id: `trk_${randomBytes(6).toString('hex')}`,
    trackedIgId: account.igId,
    trackedMediaId: media?.id,
    trackedMediaType: media?.mediaType,
    assetUrl: assetUrl ?? (media ? (media.thumbnailUrl ?? media.mediaUrl) : account.picture),
    metricName,
    targetType,
    trackerType,
    startAt: now,
    durationDays: duration,
    targetValue,
    initialValue,
    progress: 0,
    trend: [{ value: 0, at: now }],
    createdAt: now,
    updatedAt: now,
  };
}

export function registerTrackerRoutes(route: RouteRegistrar): void {
  route('GET', '/trackers/v1/', (ctx) => {
    const user = needUser(ctx);
    const tracked = queryText(ctx, 'trackedIgId');
    // Naming an account that is not the user's own ends in a 404 rather than an empty list.
    const accounts = tracked === undefined ? user.accounts : [ownAccount(ctx, tracked)];
    const status = queryChoice(ctx, 'trackerStatus', STATUSES);
    const limit = queryInt(ctx, 'limit', { min: 1, max: 100 }) ?? 100;
    // Paging happens after filtering and sorting: offset 100 with limit 50 returns entries 101 to
    // 150, and an offset past the end returns an empty list.
    const offset = queryInt(ctx, 'offset', { min: 0, max: 100_000 }) ?? 0;
    const ids = new Set(accounts.map((a) => a.igId));
    // The filter makes a new array, so sorting it newest first leaves the shared list in its own
    // order.
    const list = ctx.state.world.trackers
      .filter((t) => ids.has(t.trackedIgId) && (status === undefined || trackerStatus(t, ctx.now) === status))
      .sort((a, b) => b.createdAt - a.createdAt);
    return ok(
      success({
        data: list.slice(offset, offset + limit).map((t) => trackerJson(t, ctx.now)),
        activeTrackerLimit: ACTIVE_TRACKER_LIMIT,
        // Without an account named, a new tracker is impossible only when no account can take one.
        createLimitExceeded: accounts.every((a) => activeCount(ctx.state.world.trackers, a.igId, ctx.now) >= ACTIVE_TRACKER_LIMIT),
      }),
    );
  });

  route('GET', '/trackers/v1/:tracker_id', (ctx) => {
    const tracker = ownTracker(ctx);
    const active = activeCount(ctx.state.world.trackers, tracker.trackedIgId, ctx.now);
    return ok(
      success({
        data: [trackerJson(tracker, ctx.now)],
        activeTrackerLimit: ACTIVE_TRACKER_LIMIT,
        createLimitExceeded: active >= ACTIVE_TRACKER_LIMIT,
      }),
    );
  });

  route('POST', '/trackers/v1/', (ctx) => {
    // A refused request throws here, before the push, and so leaves the list untouched.
    const tracker = createTracker(ctx);
    ctx.state.world.trackers.push(tracker);
    return ok(success({ msg: 'Tracker created', data: { id: tracker.id } }));
  });

  route('DELETE', '/trackers/v1/:tracker_id', (ctx) => {
    const tracker = ownTracker(ctx);
    const list = ctx.state.world.trackers;
    // ownTracker returns the very object held in this list, so indexOf finds it. That matters
    // because an index of -1 would make splice remove the last tracker instead.
    list.splice(list.indexOf(tracker), 1);
    return ok(success({ msg: 'Tracker deleted' }));
  });
}
