/*
 * Builds an account's tracker records from a seeded random stream and works out their state from
 * the clock. The generators choose posts and numbers and hand a plan to `make`, which turns days
 * ago into times and draws the trend and the id. No status is stored: `trackerStatus` derives it
 * from progress, target and window, so a plan's numbers decide how its tracker ends up.
 * `generateTrackerVariety` takes the trackers already made, so it has to run after them. Every
 * draw advances the stream passed in, so inserting or reordering one changes the values after it.
 */
import type { DemoMedia } from './media';
import { postMetric } from './media';
import type { SeededRandom } from './random';
import { DAY_MS, HOUR_MS } from './time_format';

export type TrackerStatus = 'ACTIVE' | 'EXPIRED' | 'COMPLETED';
/**
 * 'INCREASES' compares the growth since the start with the target; 'REACHES' compares the
 * resulting level, `initialValue` plus `progress`.
 */
type TargetType = 'INCREASES' | 'REACHES';
type TrackerType = 'MEDIA' | 'PROFILE';

export const ACTIVE_TRACKER_LIMIT = 3;
export const TRACKER_DURATIONS = [7, 15, 28] as const;

/** The metrics a tracker may follow, by what it tracks. */
export const TRACKABLE_METRICS: Record<'PROFILE' | 'IMAGE' | 'VIDEO' | 'CAROUSEL_ALBUM', readonly string[]> = {
  PROFILE: ['follower_count', 'impressions', 'reach', 'profile_views', 'website_clicks'],
  IMAGE: ['engagement', 'likes', 'comments', 'saved', 'impressions', 'reach'],
  VIDEO: ['engagement', 'likes', 'comments', 'saved', 'impressions', 'reach', 'video_views'],
  CAROUSEL_ALBUM: [
    'carousel_album_engagement',
    'likes',
    'comments',
    'carousel_album_saved',
    'carousel_album_impressions',
    'carousel_album_reach',
    'carousel_album_video_views',
  ],
};

export interface DemoTracker {
  id: string;
  trackedIgId: string;
  trackedMediaId?: string;
  trackedMediaType?: string;
  assetUrl: string;
  metricName: string;
  targetType: TargetType;
  trackerType: TrackerType;
  startAt: number;
  durationDays: number;
  targetValue: number;
  initialValue: number;
  /**
   * Growth since the start for both target types, never the absolute level.
   */
  progress: number;
  trend: { value: number; at: number }[];
  createdAt: number;
  updatedAt: number;
}

function targetReached(t: DemoTracker): boolean {
  return t.targetType === 'INCREASES' ? t.progress >= t.targetValue : t.initialValue + t.progress >= t.targetValue;
}

/** A tracker's status follows from its progress and its window, so a long demo moves trackers on. */
export function trackerStatus(t: DemoTracker, now: number): TrackerStatus {
  // Checked before the window, so a tracker that reached its target stays completed after its time
  // is up. At the exact end of the window an unfinished one already counts as expired.
  if (targetReached(t)) return 'COMPLETED';
  return now >= t.startAt + t.durationDays * DAY_MS ? 'EXPIRED' : 'ACTIVE';
}

export function residualValue(t: DemoTracker): number {
  // A 'REACHES' target is a level, so the distance to cover excludes the starting value: from 70
  // to 180 is 110, and with a progress of 30 there are 80 left. The clamp below keeps an overshoot
  // at 0.
  const whole = t.targetType === 'INCREASES' ? t.targetValue : t.targetValue - t.initialValue;
  return Math.max(0, whole - t.progress);
}

interface TrackerSeed {
  igId: string;
  picture: string;
  posts: readonly DemoMedia[];
  now: number;
  /** How many of the seeded trackers are still running. */
  active: number;
}

function progressTrend(rand: SeededRandom, startAt: number, endAt: number, final: number): { value: number; at: number }[] {
  const points: { value: number; at: number }[] = [{ value: 0, at: startAt }];
  // Counts whole days, at least one, so a window shorter than a day still gets an end point,
  // clipped to `endAt`.
  const days = Math.max(1, Math.floor((endAt - startAt) / DAY_MS));
  for (let d = 1; d <= days; d++) {
    // The exponent is drawn anew each day, so the curve is uneven and may dip. With a final value
    // of 100 over two days, day 1 lands between 41 and 62. On the last day the base is 1, so the
    // trend closes exactly on the final value whatever the exponent.
    const share = Math.min(1, (d / days) ** rand.float(0.7, 1.3));
    points.push({ value: Math.round(final * share), at: Math.min(endAt, startAt + d * DAY_MS) });
  }
  return points;
}

function make(
  rand: SeededRandom,
  seed: TrackerSeed,
  plan: Omit<DemoTracker, 'id' | 'trackedIgId' | 'trend' | 'createdAt' | 'updatedAt' | 'startAt'> & { startDaysAgo: number },
): DemoTracker {
  // `startDaysAgo` is taken out so that it doesn't end up in the tracker through the spread of
  // `rest`.
  const { startDaysAgo, ...rest } = plan;
  const startAt = seed.now - startDaysAgo * DAY_MS - rand.int(1, 10) * HOUR_MS;
  // A running tracker's trend stops an hour before now, a finished one's at the end of its window.
  // Started 3 days and 5 hours ago, a 7-day tracker spans 3 days and 4 hours, which gives three
  // daily points after the zero.
  const endAt = Math.min(seed.now - HOUR_MS, startAt + plan.durationDays * DAY_MS);
  const trend = progressTrend(rand, startAt, endAt, plan.progress);
  return {
    id: `trk_${rand.hex(12)}`,
    trackedIgId: seed.igId,
    ...rest,
    startAt,
    trend,
    createdAt: startAt,
    updatedAt: trend[trend.length - 1]!.at,
  };
}

/** Trackers of one account in every status: running, completed and expired. */
export function generateTrackers(rand: SeededRandom, seed: TrackerSeed): DemoTracker[] {
  // `find` takes the first match in list order. The account needs at least one post: with an empty
  // list both fallbacks are undefined and reading their fields throws.
  const recent = seed.posts.find((p) => p.at < seed.now - 2 * DAY_MS && !p.insightsRefused) ?? seed.posts[0]!;
  // The 45 days fit the tracker below, which starts 44 days and at most 10 hours ago, so a
  // matching post is older than its tracker.
  const older = seed.posts.find((p) => p.at < seed.now - 45 * DAY_MS) ?? seed.posts[seed.posts.length - 1]!;
  const asset = (p: DemoMedia) => p.thumbnailUrl ?? p.mediaUrl;
  const engagementName = (p: DemoMedia) => (p.mediaType === 'CAROUSEL_ALBUM' ? 'carousel_album_engagement' : 'engagement');
  // All three are built before `slice` cuts the list, so `active` changes how many are kept but
  // not the draws for the finished trackers that follow. Their numbers stay short of the targets:
  // a post with 100 likes starts at 70, gains 30 and aims for 180.
  const running: DemoTracker[] = [
    make(rand, seed, {
      metricName: 'follower_count',
      targetType: 'INCREASES',
      trackerType: 'PROFILE',
      assetUrl: seed.picture,
      startDaysAgo: 3,
      durationDays: 7,
      targetValue: 250,
      initialValue: 0,
      progress: rand.int(60, 140),
    }),
    make(rand, seed, {
      metricName: 'likes',
      targetType: 'REACHES',
      trackerType: 'MEDIA',
      trackedMediaId: recent.id,
      trackedMediaType: recent.mediaType,
      assetUrl: asset(recent),
      startDaysAgo: 2,
      durationDays: 15,
      targetValue: Math.round(recent.likeCount * 1.6) + 20,
      initialValue: Math.round(recent.likeCount * 0.7),
      progress: Math.round(recent.likeCount * 0.3),
    }),
    make(rand, seed, {
      metricName: 'reach',
      targetType: 'INCREASES',
      trackerType: 'PROFILE',
      assetUrl: seed.picture,
      startDaysAgo: 5,
      durationDays: 28,
      targetValue: 40_000,
      initialValue: 0,
      progress: rand.int(4_000, 12_000),
    }),
  ].slice(0, seed.active);
  // These windows have all closed, so the numbers settle the status. Website clicks gain at least
  // their target of 60 and complete; profile views gain at most 600 of 900 and expire. An
  // engagement of 1000 gives 800 + 200 against 1400, which expires too.
  return [
    ...running,
    make(rand, seed, {
      metricName: 'website_clicks',
      targetType: 'INCREASES',
      trackerType: 'PROFILE',
      assetUrl: seed.picture,
      startDaysAgo: 20,
      durationDays: 15,
      targetValue: 60,
      initialValue: 0,
      progress: rand.int(60, 80),
    }),
    make(rand, seed, {
      metricName: engagementName(older),
      targetType: 'REACHES',
      trackerType: 'MEDIA',
      trackedMediaId: older.id,
      trackedMediaType: older.mediaType,
      assetUrl: asset(older),
      startDaysAgo: 44,
      durationDays: 28,
      targetValue: postMetric(older, 'engagement') + 400,
      initialValue: Math.round(postMetric(older, 'engagement') * 0.8),
      progress: Math.round(postMetric(older, 'engagement') * 0.2),
    }),
    make(rand, seed, {
      metricName: 'profile_views',
      targetType: 'INCREASES',
      trackerType: 'PROFILE',
      assetUrl: seed.picture,
      startDaysAgo: 12,
      durationDays: 7,
      targetValue: 900,
      initialValue: 0,
      progress: rand.int(200, 600),
    }),
  ];
}

/** The metric a finished post tracker of each kind of post followed, to a level. */
const LEVEL_METRICS = {
  IMAGE: ['reach', 'reach'],
  VIDEO: ['video_views', 'video_views'],
  CAROUSEL_ALBUM: ['carousel_album_reach', 'reach'],
} as const satisfies Record<DemoMedia['mediaType'], readonly [string, 'reach' | 'video_views']>;

/**
 * Trackers that round an account's set out, drawn from a stream of their own so that the trackers
 * `generateTrackers` made stay as they were: a running post tracker where the account has none,
 * and a post tracker that reached its level, on a kind of post the account does not track yet. With
 * them every account has trackers of both kinds, and of both change types, in every status.
 */
export function generateTrackerVariety(rand: SeededRandom, seed: TrackerSeed, existing: readonly DemoTracker[]): DemoTracker[] {
  const tracked = new Set(existing.map((t) => t.trackedMediaId));
  const untracked = seed.posts.filter((p) => !tracked.has(p.id) && !p.insightsRefused);
  const added: DemoTracker[] = [];

  // The likes tracker from `generateTrackers` satisfies this when `active` was 2 or 3, so an extra
  // running one is added just for 0 or 1, which keeps such a set within `ACTIVE_TRACKER_LIMIT`.
  const runningPost = existing.some((t) => t.trackerType === 'MEDIA' && trackerStatus(t, seed.now) === 'ACTIVE');
  const recent = untracked.find((p) => p.at < seed.now - 2 * DAY_MS);
  if (!runningPost && recent) {
    added.push(
      make(rand, seed, {
        metricName: 'comments',
        targetType: 'REACHES',
        trackerType: 'MEDIA',
        trackedMediaId: recent.id,
        trackedMediaType: recent.mediaType,
        assetUrl: recent.thumbnailUrl ?? recent.mediaUrl,
        startDaysAgo: 1,
        durationDays: 7,
        targetValue: recent.comments.length + 12,
        initialValue: recent.comments.length,
        progress: rand.int(1, 5),
      }),
    );
  }

  const trackedTypes = new Set(existing.map((t) => t.trackedMediaType));
  // Ten days exceed the 9 days and at most 10 hours since the tracker's start. `recent` is left
  // out even when no running tracker was made for it.
  const older = untracked.filter((p) => p.at < seed.now - 10 * DAY_MS && p !== recent);
  const finished = older.find((p) => !trackedTypes.has(p.mediaType)) ?? older[0];
  if (finished) {
    const [metricName, plain] = LEVEL_METRICS[finished.mediaType];
    // The floor of 100 keeps start and target apart for posts with tiny figures. A value of 1000
    // gives a start of 550, a target of 850 and a progress of 300 to 400, so the target is always
    // met.
    const value = Math.max(100, postMetric(finished, plain));
    const initialValue = Math.round(value * 0.55);
    const targetValue = Math.round(value * 0.85);
    added.push(
      make(rand, seed, {
        metricName,
        targetType: 'REACHES',
        trackerType: 'MEDIA',
        trackedMediaId: finished.id,
        trackedMediaType: finished.mediaType,
        assetUrl: finished.thumbnailUrl ?? finished.mediaUrl,
        startDaysAgo: 9,
        durationDays: 7,
        targetValue,
        initialValue,
        progress: targetValue - initialValue + rand.int(0, Math.round(value * 0.1)),
      }),
    );
  }
  return added;
}

/**
 * Profile trackers of months past that ran out short of their targets, one every couple of weeks
 * going back: an account that has set trackers for a long time, with more expired ones than the
 * app's list shows.
 */
export function generateTrackerHistory(rand: SeededRandom, seed: TrackerSeed, count: number): DemoTracker[] {
  const metrics = TRACKABLE_METRICS.PROFILE;
  return Array.from({ length: count }, (_, i) => {
    // Targets are multiples of 50 from 200 to 2000. Progress stays below 90% of them, and the
    // latest start, 40 days ago, exceeds the longest duration of 28, so every one of these is
    // expired.
    const targetValue = rand.int(4, 40) * 50;
    return make(rand, seed, {
      metricName: metrics[i % metrics.length]!,
      targetType: 'INCREASES',
      trackerType: 'PROFILE',
      assetUrl: seed.picture,
      startDaysAgo: 40 + i * 15,
      durationDays: TRACKER_DURATIONS[i % TRACKER_DURATIONS.length]!,
      targetValue,
      initialValue: 0,
      progress: Math.round(targetValue * rand.float(0.2, 0.9)),
    });
  });
}
