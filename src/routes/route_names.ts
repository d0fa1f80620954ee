import type { LoungeModel } from '../data/lounge/lounge_model';
import type { PostModel } from '../data/lounge/post_model';
import type { IGInsightsData } from '../data/analytics/ig_insights';
import type { IGUserMediaData } from '../data/data/ig_user_media';
import type { TrackerData } from '../data/tracker/tracker_data';
import { getCompatibleInsightPeriod, type InsightPeriod } from '../transformer/insight_period';
import type { LoungeFeedVM } from '../vm/lounge_feed_vm';
import { TrackerType } from '../transformer/tracker_type';
import { isBottomTab, type BottomTab } from './home/bottom_tab';

/**
 * The app's named routes and the one argument each takes. Screens, the deep-link dispatcher and
 * log-out navigate by these names; the route table (the app's wiring) turns a name into its screen.
 * An argument is checked here, when a navigation is asked for, so a wrong type fails that
 * navigation and never the screen it would have opened. Records are passed on unchanged.
 */

export const RouteNames = {
  Home: 'Home',
  Login: 'Login',
  LoungeSearch: 'LoungeSearch',
  LoungeDetail: 'LoungeDetail',
  LoungeMembers: 'LoungeMembers',
  LoungePosts: 'LoungePosts',
  LoungePostDetails: 'LoungePostDetails',
  LoungeMemberProfile: 'LoungeMemberProfile',
  CreatePost: 'CreatePost',
  TrackerStatus: 'TrackerStatus',
  CreateTracker: 'CreateTracker',
  TrackerList: 'TrackerList',
  CommentsList: 'CommentsList',
  CommentInsights: 'CommentInsights',
  CreateTrackerForm: 'CreateTrackerForm',
  MediaOrdered: 'MediaOrdered',
  HashtagsOrdered: 'HashtagsOrdered',
  CompareHashtags: 'CompareHashtags',
  Media: 'Media',
  CommunityForm: 'CommunityForm',
  Stories: 'Stories',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** What each route's screen receives of the argument it was opened with; null stands for none given. */
export interface RouteArguments {
  Home: BottomTab | undefined;
  Login: undefined;
  LoungeSearch: undefined;
  LoungeDetail: LoungeModel | null;
  LoungeMembers: LoungeModel | null;
  LoungePosts: LoungeModel | null;
  LoungePostDetails: {
    readonly lounge: LoungeModel | null;
    readonly post: PostModel | null;
    /** The post's row in the feed it was opened from; -1 (and no feed) when opened by name. */
    readonly postIndex: number;
    readonly feedContext: LoungeFeedVM | null;
  };
  LoungeMemberProfile: {
    readonly loungeId: string | null;
    readonly memberId: string | null;
    readonly igName: string | null;
    readonly igUsername: string | null;
    readonly igAvatar: string | null;
  };
  CreatePost: {
    readonly lounge: LoungeModel | null;
    readonly feedContext: LoungeFeedVM | null;
    /** The post to edit; null to write a new one. */
    readonly post: PostModel | null;
  };
  TrackerStatus: TrackerStatusArgs;
  CreateTracker: { readonly createLimitExceeded: boolean | null; readonly maximumTrackersLimit: number | null };
  TrackerList: undefined;
  /** The post whose comments are moderated. */
  CommentsList: string | null;
  CommentInsights: CommentInsightsArgs;
  CreateTrackerForm: CreateTrackerFormArguments;
  /** The account's posts of the period, ranked: the opener's lists when it passes both, else fetched. */
  MediaOrdered: MediaOrderedArgs;
  /** The hashtags of the account's posts of the period, ranked. */
  HashtagsOrdered: RankedInsightsArgs;
  /** Every hashtag of the account's posts of the period, side by side, from the backend's statistics. */
  CompareHashtags: RankedInsightsArgs;
  Media: MediaArgs;
  /** The community's collaboration form. */
  CommunityForm: undefined;
  /** The stories time warp, over the stories and insights its opener holds. */
  Stories: StoriesArgs;
}

/**
 * A tracker's status screen: the tracker, and the tag under which the opener's picture of it flies
 * into the screen's. Opened with a tracker alone (a link, a notification), the tag is "Status".
 */
interface TrackerStatusArgs {
  readonly tracker: TrackerData | null;
  readonly heroTag: string;
}

/** The tag of a status screen that no card opened. */
const TRACKER_STATUS_HERO_TAG = 'Status';

/** The account and the period a ranking screen is opened for; absent, the selected ones. */
export interface RankedInsightsArgs {
  readonly fbPageIgId: string | null;
  readonly pickedSummaryPeriod: InsightPeriod | null;
}

/** The comment insights of these posts, one page each, over the period (the opener's account id is kept, not used). */
export interface CommentInsightsArgs {
  readonly fbPageIgId: string | null;
  readonly analyzeMediaIds: readonly string[];
  /** Absent: the selected period. */
  readonly period: InsightPeriod | null;
}

/** What the tracker creation form is opened with: the account, and the profile or the post it tracks. */
export interface CreateTrackerFormArguments {
  readonly trackedIgId: string;
  readonly trackerType: TrackerType;
  /** The post's id; null for the profile. */
  readonly trackedMediaId: string | null;
  /** The picture of what is tracked: the post's thumbnail or media, or the account's picture. */
  readonly assetUrl: string | null;
  /** The post; null for the profile. */
  readonly igUserMediaInfo: IGUserMediaData | null;
}

/**
 * One post's insights, from what the opener holds: the screen sends no request. The lists are the
 * opener's, passed on to the ranked screens and ranked for the top posts.
 */
export interface MediaArgs {
  readonly fbPageIgId: string | null;
  readonly igMediaId: string | null;
  /** The post's own insight rows. */
  readonly igMediaInsightsData: readonly IGInsightsData[];
  /** The rows of every post of the opener's list, one list per post; null leaves the top posts out. */
  readonly igMediaInsightsDataList: readonly (readonly IGInsightsData[])[] | null;
  readonly igUserMediaInfo: IGUserMediaData | null;
  readonly igUserMediaInfoData: readonly IGUserMediaData[];
  /** The opener's ranking, `MediaInsightSummaryId`; it orders the top posts. */
  readonly mediaInsightsSummaryId: string;
  /** The ranking's title, "Engagement" or "Like". */
  readonly metricTitle: string;
  readonly pickedSummaryPeriod: InsightPeriod | null;
  /** The shared-element tag of the post's picture; "" for none. */
  readonly heroTag: string;
  /** Whether the top posts link to the ranked posts; true unless the opener says otherwise. */
  readonly showMediaInsightRoute: boolean;
}

/** The posts of a period ranked by metric: of the lists given when both are, else fetched by the screen. */
export interface MediaOrderedArgs extends RankedInsightsArgs {
  readonly igUserMediaInfoData: readonly IGUserMediaData[] | null;
  readonly igMediaInsightsDataList: readonly (readonly IGInsightsData[])[] | null;
}

/**
 * The stories time warp: the opener's stories and their insights, and the story to open on. The
 * screen sends no request.
 */
export interface StoriesArgs {
  /** The stories by id, in the opener's order; those without insights are left out of the screen. */
  readonly storyInfoMap: ReadonlyMap<string, IGUserMediaData>;
  /** One list of insight rows per story that has some. */
  readonly igMediaInsightsData: readonly (readonly IGInsightsData[])[];
  /** The story to open on; null opens on the story of the first insight row. */
  readonly selectedStoryId: string | null;
}

/** Routes that cannot be built without the record their caller passes; a typed address cannot give one. */
export const ROUTES_NEEDING_ARGUMENT: ReadonlySet<string> = new Set([
  RouteNames.LoungeDetail,
  RouteNames.LoungeMembers,
  RouteNames.LoungePosts,
  RouteNames.LoungePostDetails,
  RouteNames.LoungeMemberProfile,
  RouteNames.CreatePost,
  RouteNames.TrackerStatus,
  RouteNames.CreateTracker,
  RouteNames.CreateTrackerForm,
  RouteNames.Media,
  RouteNames.Stories,
]);

/** The only route a user without a stored identity may see. */
export const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set([RouteNames.Login]);

/**
 * The routes the navigator reports by name as screen views: the app's named routes proper. The
 * other names of this table open screens that their openers push directly, and those screens
 * report a screen name of their own (the post screen "media") or none (the stories time warp);
 * reporting their route names as well would count one screen under two names.
 */
export const SCREEN_VIEW_ROUTES: ReadonlySet<string> = new Set([
  RouteNames.Home,
  RouteNames.Login,
  RouteNames.LoungeSearch,
  RouteNames.LoungeDetail,
  RouteNames.LoungeMembers,
  RouteNames.LoungePosts,
  RouteNames.LoungePostDetails,
  RouteNames.TrackerStatus,
  RouteNames.CreateTracker,
  RouteNames.TrackerList,
]);

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function castRecord<T>(route: string, what: string, value: unknown): T | null {
  if (isAbsent(value)) return null;
  if (!isRecord(value)) throw new TypeError(`Route "${route}" takes ${what}, not ${typeof value}`);
  return value as T;
}

function castBool(route: string, key: string, value: unknown): boolean | null {
  if (isAbsent(value)) return null;
  if (typeof value !== 'boolean') throw new TypeError(`Route "${route}": "${key}" must be a boolean`);
  return value;
}

function castText(route: string, key: string, value: unknown): string | null {
  if (isAbsent(value)) return null;
  if (typeof value !== 'string') throw new TypeError(`Route "${route}": "${key}" must be a text`);
  return value;
}

/** A feed tab's view model, known by what a screen opened from the feed calls on it. */
function castFeed(route: string, value: unknown): LoungeFeedVM | null {
  if (isAbsent(value)) return null;
  const feed = value as Partial<Record<'appendPost' | 'deletePost', unknown>>;
  if (typeof feed.appendPost !== 'function' || typeof feed.deletePost !== 'function') {
    throw new TypeError(`Route "${route}": "feedContext" must be a feed's view model`);
  }
  return value as LoungeFeedVM;
}

function castInt(route: string, key: string, value: unknown): number | null {
  if (isAbsent(value)) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`Route "${route}": "${key}" must be an integer`);
  }
  return value;
}

function readRankedInsightsArgs(route: string, arg: unknown): RankedInsightsArgs {
  const map = castRecord<Record<string, unknown>>(route, 'a map of "fbPageIgId" and "pickedSummaryPeriod"', arg);
  const account = map?.fbPageIgId;
  if (!isAbsent(account) && typeof account !== 'string') throw new TypeError(`Route "${route}": "fbPageIgId" must be a text`);
  const period = map?.pickedSummaryPeriod;
  if (!isAbsent(period) && !(getCompatibleInsightPeriod() as unknown[]).includes(period)) {
    throw new TypeError(`Route "${route}": "pickedSummaryPeriod" must be a selectable insight period`);
  }
  return { fbPageIgId: account ?? null, pickedSummaryPeriod: (period as InsightPeriod | undefined) ?? null };
}

function castRecords<T>(route: string, key: string, value: unknown): T[] | null {
  if (isAbsent(value)) return null;
  if (!Array.isArray(value) || !value.every(isRecord)) throw new TypeError(`Route "${route}": "${key}" must be a list of records`);
  return value as T[];
}

function castRecordMap<T>(route: string, key: string, value: unknown): ReadonlyMap<string, T> | null {
  if (isAbsent(value)) return null;
  if (!(value instanceof Map) || ![...value].every(([k, v]) => typeof k === 'string' && isRecord(v))) {
    throw new TypeError(`Route "${route}": "${key}" must be a map from ids to records`);
  }
  return value as ReadonlyMap<string, T>;
}

function castRecordLists<T>(route: string, key: string, value: unknown): T[][] | null {
  if (isAbsent(value)) return null;
  if (!Array.isArray(value) || !value.every((list) => Array.isArray(list) && list.every(isRecord))) {
    throw new TypeError(`Route "${route}": "${key}" must be a list of lists of records`);
  }
  return value as T[][];
}

type ArgumentReaders = { readonly [K in RouteName]: (argument: unknown, route: K) => RouteArguments[K] };

const READERS: ArgumentReaders = {
  Home: (arg, route) => {
    if (!isAbsent(arg) && !isBottomTab(arg)) throw new TypeError(`Route "${route}" takes a BottomTab`);
    return isAbsent(arg) ? undefined : arg;
  },
  Login: () => undefined,
  LoungeSearch: () => undefined,
  LoungeDetail: (arg, route) => castRecord<LoungeModel>(route, 'a lounge', arg),
  LoungeMembers: (arg, route) => castRecord<LoungeModel>(route, 'a lounge', arg),
  LoungePosts: (arg, route) => castRecord<LoungeModel>(route, 'a lounge', arg),
  LoungePostDetails: (arg, route) => {
    const map = castRecord<Record<string, unknown>>(route, 'a map of "lounge" and "post"', arg);
    return {
      lounge: castRecord<LoungeModel>(route, 'a lounge under "lounge"', map?.lounge),
      post: castRecord<PostModel>(route, 'a post under "post"', map?.post),
      postIndex: castInt(route, 'postIndex', map?.postIndex) ?? -1,
      feedContext: castFeed(route, map?.feedContext),
    };
  },
  LoungeMemberProfile: (arg, route) => {
    const map = castRecord<Record<string, unknown>>(route, 'a map of the member', arg);
    const text = (key: string) => castText(route, key, map?.[key]);
    return { loungeId: text('loungeId'), memberId: text('memberId'), igName: text('igName'), igUsername: text('igUsername'), igAvatar: text('igAvatar') };
  },
  CreatePost: (arg, route) => {
    const map = castRecord<Record<string, unknown>>(route, 'a map of "lounge", "feedContext" and "post"', arg);
    return {
      lounge: castRecord<LoungeModel>(route, 'a lounge under "lounge"', map?.lounge),
      feedContext: castFeed(route, map?.feedContext),
      post: castRecord<PostModel>(route, 'a post under "post"', map?.post),
    };
  },
  TrackerStatus: (arg, route) => {
    const record = castRecord<Record<string, unknown>>(route, 'a tracker, or a map of "tracker" and "heroTag"', arg);
    if (record === null || !('tracker' in record)) return { tracker: record as TrackerData | null, heroTag: TRACKER_STATUS_HERO_TAG };
    return {
      tracker: castRecord<TrackerData>(route, 'a tracker under "tracker"', record.tracker),
      heroTag: castText(route, 'heroTag', record.heroTag) ?? TRACKER_STATUS_HERO_TAG,
    };
  },
  CreateTracker: (arg, route) => {
    const map = castRecord<Record<string, unknown>>(route, 'a map of the tracker limits', arg);
    return {
      createLimitExceeded: castBool(route, 'createLimitExceeded', map?.createLimitExceeded),
      maximumTrackersLimit: castInt(route, 'maximumTrackersLimit', map?.maximumTrackersLimit),
    };
  },
  TrackerList: () => undefined,
  CommentsList: (arg, route) => {
    if (isAbsent(arg)) return null;
    if (typeof arg !== 'string') throw new TypeError(`Route "${route}" takes a media id`);
    return arg;
  },
  HashtagsOrdered: (arg, route) => readRankedInsightsArgs(route, arg),
  CommunityForm: () => undefined,
  CompareHashtags: (arg, route) => readRankedInsightsArgs(route, arg),
  CommentInsights: (arg, route) => {
    const map = castRecord<Record<string, unknown>>(route, 'a map of "fbPageIgId", "analyzeMediaIds" and "period"', arg);
    const ids = map?.analyzeMediaIds ?? [];
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
      throw new TypeError(`Route "${route}": "analyzeMediaIds" must be a list of texts`);
    }
    const period = map?.period;
    if (!isAbsent(period) && !(getCompatibleInsightPeriod() as unknown[]).includes(period)) {
      throw new TypeError(`Route "${route}": "period" must be a selectable insight period`);
    }
    const account = map?.fbPageIgId;
    if (!isAbsent(account) && typeof account !== 'string') throw new TypeError(`Route "${route}": "fbPageIgId" must be a text`);
    return { fbPageIgId: account ?? null, analyzeMediaIds: ids as string[], period: (period as InsightPeriod | undefined) ?? null };
  },
  CreateTrackerForm: (arg, route) => {
    const map = castRecord<Record<string, unknown>>(route, 'a map of the tracked account and post', arg);
    const trackedIgId = castText(route, 'trackedIgId', map?.trackedIgId);
    if (!trackedIgId) throw new TypeError(`Route "${route}" needs the "trackedIgId" of an account`);
    const trackerType = map?.trackerType;
    if (trackerType !== TrackerType.media_tracker && trackerType !== TrackerType.profile_tracker) {
      throw new TypeError(`Route "${route}": "trackerType" must be a tracker type`);
    }
    const igUserMediaInfo = castRecord<IGUserMediaData>(route, 'a post under "igUserMediaInfo"', map?.igUserMediaInfo);
    if (trackerType === TrackerType.media_tracker && !igUserMediaInfo) throw new TypeError(`Route "${route}": a post tracker needs its post`);
    return {
      trackedIgId,
      trackerType,
      trackedMediaId: castText(route, 'trackedMediaId', map?.trackedMediaId),
      assetUrl: castText(route, 'assetUrl', map?.assetUrl),
      igUserMediaInfo,
    };
  },
  Media: (arg, route) => {
    const map = castRecord<Record<string, unknown>>(route, 'a map of the post and the lists it was picked from', arg);
    const text = (key: string) => castText(route, key, map?.[key]);
    return {
      fbPageIgId: text('fbPageIgId'),
      igMediaId: text('igMediaId'),
      igMediaInsightsData: castRecords<IGInsightsData>(route, 'igMediaInsightsData', map?.igMediaInsightsData) ?? [],
      igMediaInsightsDataList: castRecordLists<IGInsightsData>(route, 'igMediaInsightsDataList', map?.igMediaInsightsDataList),
      igUserMediaInfo: castRecord<IGUserMediaData>(route, 'a post under "igUserMediaInfo"', map?.igUserMediaInfo),
      igUserMediaInfoData: castRecords<IGUserMediaData>(route, 'igUserMediaInfoData', map?.igUserMediaInfoData) ?? [],
      mediaInsightsSummaryId: text('mediaInsightsSummaryId') ?? '',
      metricTitle: text('metricTitle') ?? '',
      pickedSummaryPeriod: readRankedInsightsArgs(route, { pickedSummaryPeriod: map?.pickedSummaryPeriod }).pickedSummaryPeriod,
      heroTag: text('heroTag') ?? '',
      showMediaInsightRoute: castBool(route, 'showMediaInsightRoute', map?.showMediaInsightRoute) ?? true,
    };
  },
  Stories: (arg, route) => {
    const map = castRecord<Record<string, unknown>>(route, 'a map of the stories, their insights and the selected story', arg);
    return {
      storyInfoMap: castRecordMap<IGUserMediaData>(route, 'storyInfoMap', map?.storyInfoMap) ?? new Map(),
      igMediaInsightsData: castRecordLists<IGInsightsData>(route, 'igMediaInsightsData', map?.igMediaInsightsData) ?? [],
      selectedStoryId: castText(route, 'selectedStoryId', map?.selectedStoryId),
    };
  },
  MediaOrdered: (arg, route) => {
    const map = castRecord<Record<string, unknown>>(route, 'a map of the account, the period and the lists to rank', arg);
    return {
      ...readRankedInsightsArgs(route, arg),
      igUserMediaInfoData: castRecords<IGUserMediaData>(route, 'igUserMediaInfoData', map?.igUserMediaInfoData),
      igMediaInsightsDataList: castRecordLists<IGInsightsData>(route, 'igMediaInsightsDataList', map?.igMediaInsightsDataList),
    };
  },

};

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(READERS, name);
}

/** The argument as the route's screen takes it; throws a TypeError when it has the wrong type. */
export function readRouteArgument<K extends RouteName>(name: K, argument: unknown): RouteArguments[K] {
  return (READERS[name] as (argument: unknown, route: K) => RouteArguments[K])(argument, name);
}
