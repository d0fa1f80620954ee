import { createNavigationContainerRef, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { UserAccountDetails } from '../data/user_account_details';
import type { LoungeModel } from '../data/lounge/lounge_model';
import type { PostModel } from '../data/lounge/post_model';
import type { Trackers } from '../data/tracker/tracker_data';
import { locator } from '../di/locator';
import { BottomTab } from '../routes/home/bottom_tab';
import { pushNamed, pushNamedAndClearStack, type AppParamList, type NamedNavigator } from '../routes/named_navigation';
import { RouteNames } from '../routes/route_names';
import { linkTarget, parseLink, type LinkTab, type LinkTarget } from '../services/deep_link_grammar';
import type { LoungeService } from '../services/lounge';
import { getTrackers, readTrackerLimit, type TrackerLimit, type TrackersRequest } from '../services/trackers';
import { hasSignedInAccount } from '../utils/identity';
import { logger } from '../utils/logger';
import { getAnalytics } from '../utils/reporting';
import { getAccessToken } from '../utils/secure_tokens';

/** What the dispatcher reaches besides the lounge service; tests hand in their own. */
export interface DispatcherDeps {
  /** The selected account when a stored identity counts (a token and a chosen account), else null. */
  signedInAccount(): Promise<string | null>;
  getTrackers(request: TrackersRequest): Promise<Trackers>;
  logEvent(name: string): void;
  debug(line: string): void;
}

async function storedSignedInAccount(): Promise<string | null> {
  const record = locator.get(UserAccountDetails);
  if (!hasSignedInAccount(record)) return null;
  const token = await getAccessToken();
  return token === null || token === '' ? null : record.selectedInstagramAccountId;
}

const appDeps: DispatcherDeps = {
  signedInAccount: storedSignedInAccount,
  getTrackers,
  logEvent: (name) => {
    getAnalytics()
      .logEvent(name)
      .catch(() => undefined);
  },
  debug: (line) => logger.d(line),
};

/** The home tab each link tab opens. */
const TAB_OF_LINK: Readonly<Record<LinkTab, BottomTab>> = {
  dashboard: BottomTab.Dashboard,
  analytics: BottomTab.Analytics,
  lounges: BottomTab.Lounges,
  notifications: BottomTab.Notifications,
  settings: BottomTab.Settings,
};

/**
 * The app's one way to navigate from outside a screen. It owns the navigator key (the navigation
 * container's ref), which the root view hands to its navigator, so log-out, push taps and deep
 * links can move the app without a screen of their own.
 *
 * Every link from outside the app (push taps, stored notifications, dynamic links) comes through
 * `navigateTo`. A link is only a request: without a stored identity it opens "Login", and the
 * screens it opens are always the selected account's.
 */
export class DynamicNavigationService {
  constructor(
    readonly loungeService: LoungeService,
    private readonly deps: DispatcherDeps = appDeps,
    readonly navigatorKey: NavigationContainerRefWithCurrent<AppParamList> = createNavigationContainerRef<AppParamList>(),
  ) {}

  /** The navigator is looked up at each navigation; one not yet built fails the call. */
  private get navigator(): NamedNavigator {
    return this.navigatorKey;
  }

  /**
   * Opens the screen the link names. Resolves once the navigation has been asked for, after the
   * look-ups some links need; look-up failures end on a screen too. Fails only when the navigator
   * cannot navigate.
   */
  async navigateTo(link: URL | string): Promise<void> {
    let target: LinkTarget;
    try {
      target = linkTarget(parseLink(link));
    } catch {
      // Not even a URI reference: nothing of it can be read, so it leads where unknown links do.
      target = { kind: 'home', tab: 'dashboard', line: null };
    }
    const account = await this.deps.signedInAccount();
    if (account === null) {
      pushNamedAndClearStack(this.navigator, RouteNames.Login);
      return;
    }
    await this.open(target, account);
  }

  private async open(target: LinkTarget, account: string): Promise<void> {
    const nav = this.navigator;
    switch (target.kind) {
      case 'errorPage':
        pushNamedAndClearStack(nav, '/');
        return;
      case 'home':
        if (target.line !== null) this.deps.debug(target.line);
        pushNamedAndClearStack(nav, RouteNames.Home, TAB_OF_LINK[target.tab]);
        return;
      case 'trackers':
        this.deps.logEvent('tracker_alert');
        if (target.action === 'create') {
          this.deps.debug('FCM > Trackers > Create');
          await this.openTrackerCreation(account);
        } else {
          this.deps.debug('FCM > Trackers > List');
          pushNamed(nav, RouteNames.TrackerList);
        }
        return;
      case 'trackerStatus':
        await this.openTrackerStatus(target.trackerId, account);
        return;
      case 'lounge': {
        const lounge = await this.lounge(target.loungeId);
        if (!lounge) pushNamedAndClearStack(nav, RouteNames.Home, BottomTab.Lounges);
        else pushNamed(nav, target.open === 'detail' ? RouteNames.LoungeDetail : RouteNames.LoungePosts, lounge);
        return;
      }
      case 'loungePost':
        await this.openLoungePost(target.loungeId, target.postId);
        return;
    }
  }

  /** The lounge, or null when the look-up failed (an error answer, or no such lounge). */
  private async lounge(loungeId: string): Promise<LoungeModel | null> {
    try {
      return await this.loungeService.getLoungeDetail(loungeId);
    } catch {
      return null;
    }
  }

  private async openLoungePost(loungeId: string, postId: string): Promise<void> {
    const nav = this.navigator;
    const lounge = await this.lounge(loungeId);
    if (!lounge) {
      pushNamedAndClearStack(nav, RouteNames.Home, BottomTab.Lounges);
      return;
    }
    let post: PostModel | null;
    try {
      post = await this.loungeService.fetchPost(loungeId, postId);
    } catch {
      post = null;
    }
    if (post) pushNamed(nav, RouteNames.LoungePostDetails, { lounge, post });
    else pushNamed(nav, lounge.is_member === true ? RouteNames.LoungePosts : RouteNames.LoungeDetail, lounge);
  }

  /**
   * Tracker creation opens with the account's real limit, so a full account sees the limit screen
   * rather than a flow the backend would refuse at its end. Without the limit the list opens.
   */
  private async openTrackerCreation(account: string): Promise<void> {
    let limit: TrackerLimit | null;
    try {
      limit = await readTrackerLimit(account, this.deps.getTrackers);
    } catch {
      limit = null;
    }
    if (limit) pushNamed(this.navigator, RouteNames.CreateTracker, limit);
    else pushNamed(this.navigator, RouteNames.TrackerList);
  }

  /** A tracker shows only when it is the selected account's; anything else opens the list. */
  private async openTrackerStatus(trackerId: string, account: string): Promise<void> {
    let tracker = null;
    try {
      const first = (await this.deps.getTrackers({ trackerId })).data?.[0];
      tracker = first && first.trackedIgId === account ? first : null;
    } catch {
      tracker = null;
    }
    if (tracker) pushNamed(this.navigator, RouteNames.TrackerStatus, tracker);
    else pushNamed(this.navigator, RouteNames.TrackerList);
  }
}
