import { createContext, useContext, type ReactNode } from 'react';

import type { LoungeModel } from '../../../../data/lounge/lounge_model';
import type { PostModel } from '../../../../data/lounge/post_model';
import type { AnalyticsParams } from '../../../../platform/analytics/types';
import { getAnalytics } from '../../../../utils/reporting';
import type { LoungeFeedVM } from '../../../../vm/lounge_feed_vm';
import { pushNamed, type NamedNavigator } from '../../../named_navigation';
import { RouteNames } from '../../../route_names';

/**
 * What the lounge views below a screen share: where their taps lead (`LoungeNavigator`) and, inside
 * a feed tab, that tab's view model. A screen provides both; the post views read them without
 * subscribing, since the records they draw are handed to them on every rebuild.
 */

/** The selected Instagram account, as every lounge screen receives it. */
export interface LoungeAccount {
  fbPageIgId?: string | null;
  igAccountName?: string | null;
  igAccountPicture?: string | null;
  igAccountUserName?: string | null;
  userFirstName?: string | null;
}

interface PostDetailArgs {
  readonly post: PostModel;
  readonly lounge: LoungeModel | null;
  /** The post's row in the feed when it was opened; -1 when it was opened on its own. */
  readonly postIndex: number;
  /** The feed tab it was opened from: a deletion there takes the post out of that feed. */
  readonly feedContext?: LoungeFeedVM | null;
}

interface MemberProfileArgs {
  readonly loungeId?: string;
  readonly memberId?: string;
  readonly igName?: string;
  readonly igUsername?: string;
  readonly igAvatar?: string;
}

interface CreatePostArgs {
  readonly lounge: LoungeModel;
  /** The feed tab it was opened from, which shows the new post first. */
  readonly feedContext: LoungeFeedVM;
}

/** Where the lounge views lead. */
export interface LoungeNavigator {
  openPostDetail(args: PostDetailArgs): void;
  openMemberProfile(args: MemberProfileArgs): void;
  openLoungeDetail(lounge: LoungeModel): void;
  openCreatePost(args: CreatePostArgs): void;
}

/** The lounge navigator of a screen, by the app's named routes. */
export function namedLoungeNavigator(navigation: NamedNavigator): LoungeNavigator {
  return {
    openPostDetail: (args) => pushNamed(navigation, RouteNames.LoungePostDetails, args),
    openMemberProfile: (args) => pushNamed(navigation, RouteNames.LoungeMemberProfile, args),
    openLoungeDetail: (lounge) => pushNamed(navigation, RouteNames.LoungeDetail, lounge),
    openCreatePost: (args) => pushNamed(navigation, RouteNames.CreatePost, args),
  };
}

const NavigatorContext = createContext<LoungeNavigator | null>(null);
const FeedContext = createContext<LoungeFeedVM | null>(null);

export function LoungeNavigatorProvider({ navigator, children }: { navigator: LoungeNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function LoungeFeedProvider({ feed, children }: { feed: LoungeFeedVM; children: ReactNode }) {
  return <FeedContext.Provider value={feed}>{children}</FeedContext.Provider>;
}

export function useLoungeNavigator(): LoungeNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('A lounge view is shown outside a lounge screen');
  return navigator;
}

/** The feed tab's view model above the calling view; null outside a feed (a post screen opened by name). */
export function useLoungeFeedVM(): LoungeFeedVM | null {
  return useContext(FeedContext);
}

/** Logs a usage event of the lounges; a failure to log never reaches the user. */
export function logLoungeEvent(name: string, params?: AnalyticsParams): void {
  getAnalytics()
    .logEvent(name, params)
    .catch(() => undefined);
}

export function logLoungeScreen(name: string): void {
  getAnalytics()
    .logScreenView(name)
    .catch(() => undefined);
}
