import { startOfDay } from 'date-fns/startOfDay';

import { ApiError, FB_ERROR_CODE } from '../../data/api_error';
import { IGInsights, type IGInsightsData } from '../../data/analytics/ig_insights';
import type { IGUserMedia, IGUserMediaData } from '../../data/data/ig_user_media';
import { getIGInsights } from '../../services/analytics';
import { getIGUserMedia } from '../../services/data';
import { fromServerUTCDate, toSecondsSinceEpoch } from '../../utils/dates';
import { logger } from '../../utils/logger';
import { PrefKeys, readStringSharedPref } from '../../utils/preferences';

/**
 * The posts or stories of an account over a selectable period, and the insights of each of them,
 * as the rankings and best-of cards need them.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

/** How many posts or stories are asked for, by the days of a selectable period. */
const MEDIA_LIMITS: ReadonlyMap<number, number> = new Map([
  [2, 8],
  [7, 28],
  [28, 112],
]);

/** The number of posts or stories asked for over `untilDays` (2, 7 or 28). */
export function mediaLimit(untilDays: number): number {
  const limit = MEDIA_LIMITS.get(untilDays);
  if (limit === undefined) throw new RangeError(`No media limit for ${untilDays} days; expected 2, 7 or 28`);
  return limit;
}

/**
 * The start of the window: today's local midnight less `untilDays` whole 24-hour spans (not
 * calendar days, so a clock change inside the window moves it by that hour).
 */
export function mediaWindowStart(untilDays: number, now: Date = new Date()): Date {
  return new Date(startOfDay(now).getTime() - untilDays * DAY_MS);
}

/** The query of the media request, keys in the order the backend has always been sent them. */
export function recentMediaQuery(isStory: boolean, untilDays: number, realTime: boolean, now: Date = new Date()): Record<string, string> {
  const query: Record<string, string> = { limit: String(mediaLimit(untilDays)) };
  if (!isStory) query.info = 'true';
  query.since_timestamp = toSecondsSinceEpoch(mediaWindowStart(untilDays, now));
  if (realTime) query.realtime = 'true';
  return query;
}

/**
 * The query of one media's insights. Throws when the media's `timestamp` is not a server date,
 * since the backend picks the insights by it.
 */
export function mediaInsightQuery(media: IGUserMediaData): Record<string, string> {
  const query: Record<string, string> = { all: 'true' };
  // The backend expects the key on every request; a media of no known type sends it empty.
  query.media_type = media.media_type ?? '';
  query.is_story = media.is_story === undefined ? 'null' : String(media.is_story);
  query.timestamp = toSecondsSinceEpoch(fromServerUTCDate(media.timestamp ?? ''));
  return query;
}

/** The account given, or else the one selected in the preferences; null when there is neither. */
export async function accountIdOrSelected(fbPageIgId: string | null | undefined): Promise<string | null> {
  const id = fbPageIgId ?? (await readStringSharedPref(PrefKeys.selectedInstagramAccountId));
  return id === null || id === '' ? null : id;
}

/**
 * Calls made while an identical one is on its way share its answer. The MEDIA tab's cards each own
 * a view model that asks, at once, for the period's posts and every post's insights: the HTTP layer
 * sends each GET once, but every card paid again for a hundred requests' worth of client work and
 * parsing. A call made once the answer is in asks again (and finds the response cache).
 */
const onTheirWay = new Map<string, Promise<unknown>>();

function sharedWhileOnItsWay<T>(key: string, fetch: () => Promise<T>): Promise<T> {
  const held = onTheirWay.get(key) as Promise<T> | undefined;
  if (held) return held;
  const asked = fetch();
  onTheirWay.set(key, asked);
  const forget = () => {
    if (onTheirWay.get(key) === asked) onTheirWay.delete(key);
  };
  asked.then(forget, forget);
  return asked;
}

export interface RecentMediaOptions {
  enableCache?: boolean;
  /** The account; when absent, the one selected in the preferences. */
  fbPageIgId?: string | null;
  realTime?: boolean;
  /** Accepted from callers and not used: the period's limit applies to stories as to posts. */
  storyCount?: number;
  /** Accepted from callers and not used. */
  mediaCount?: number;
}

/**
 * The account's posts or stories published since the window start, at most the period's limit.
 * Completes with null, sending nothing, when no account is given or selected; fails with the
 * request's `ApiError`.
 */
export async function getRecentInstagramUserMedia(
  isStory: boolean,
  untilDays: number,
  { enableCache = true, fbPageIgId, realTime = false }: RecentMediaOptions = {},
): Promise<IGUserMedia | null> {
  const query = recentMediaQuery(isStory, untilDays, realTime);
  const account = await accountIdOrSelected(fbPageIgId);
  if (account === null) return null;
  return sharedWhileOnItsWay(JSON.stringify(['media', account, isStory, enableCache, query]), () =>
    getIGUserMedia(account, isStory, enableCache, { dataQuery: query }),
  );
}

/**
 * One element per media that got a request, in the media's order: its insights; null when the
 * backend's call to Facebook failed for it (the media has no insights to show); or the error of
 * any other failure, for the caller to report.
 */
export type MediaInsightResult = IGInsights | Error | null;

/**
 * The insights of every media of the list, all asked for at once. One failed request never fails
 * the others. The whole fetch fails only when a media's timestamp is not a server date or the
 * preferences cannot be read; every query is built before the first request goes out, so such a
 * failure sends nothing.
 */
export async function getInstagramMediaInsight(
  fbPageIgId: string | null | undefined,
  igUserMediaData: readonly IGUserMediaData[],
): Promise<MediaInsightResult[]> {
  const account = await accountIdOrSelected(fbPageIgId);
  if (account === null) return [];
  const requests = igUserMediaData
    .filter((media): media is IGUserMediaData & { id: string } => media.id !== undefined)
    .map((media) => ({ id: media.id, query: mediaInsightQuery(media) }));
  return sharedWhileOnItsWay(JSON.stringify(['insights', account, requests]), () =>
    Promise.all(
      requests.map(({ id, query }) =>
        getIGInsights(account, query, { igMediaId: id }).then(
          (insights): MediaInsightResult => insights,
          (error: unknown): MediaInsightResult => asElement(error),
        ),
      ),
    ),
  );
}

function asElement(error: unknown): Error | null {
  if (error instanceof ApiError && error.error_code === FB_ERROR_CODE) return null;
  return error instanceof Error ? error : new Error(String(error));
}

/** The posts or stories of a period, and the insight rows of each that has some, one list per media, in media order. */
export interface MediaAndInsights {
  readonly posts: readonly IGUserMediaData[];
  readonly insightLists: readonly (readonly IGInsightsData[])[];
}

export interface MediaAndInsightsOptions {
  /** The account whose media are asked for; absent, the one selected in the preferences. */
  fbPageIgId?: string | null;
  /** The account the insights are asked for; absent or null, the one selected. */
  insightsIgId?: string | null;
}

/**
 * The period's posts or stories, then the insights of each, both through the response cache. Null
 * when no account is known or the answer holds no list; no media asks for no insights. A media's
 * failed insight request only leaves it without a list (the `ApiError` goes to the console).
 */
export async function getMediaAndInsights(isStory: boolean, untilDays: number, { fbPageIgId, insightsIgId }: MediaAndInsightsOptions = {}): Promise<MediaAndInsights | null> {
  const answer = await getRecentInstagramUserMedia(isStory, untilDays, { fbPageIgId });
  if (!answer?.data) return null;
  const posts = answer.data.filter((m): m is IGUserMediaData => m !== null);
  if (posts.length === 0) return { posts, insightLists: [] };
  const insightLists: IGInsightsData[][] = [];
  for (const result of await getInstagramMediaInsight(insightsIgId, posts)) {
    if (result instanceof IGInsights && result.data) insightLists.push(result.data.filter((r): r is IGInsightsData => r !== null));
    else if (result instanceof ApiError) logger.e(result.toString());
  }
  return { posts, insightLists };
}
