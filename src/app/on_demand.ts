/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is required the first time it is asked for (see below) */
import type { ComponentType } from 'react';

import { BottomTab } from '../routes/home/bottom_tab';
import { insightPeriodAtIndex } from '../transformer/insight_period';

/**
 * Everything the first screen of a signed-out user does not need, in the one module that the app
 * loads on demand (through `loadOnDemand`): the route table's other screens, the sign-in flow's
 * pages that reach the backend, and the app's wiring.
 * One module, not one per screen: Metro moves whatever two on-demand bundles share into a common
 * bundle that the page loads at start, so parts loaded apart would bring the code they share
 * (widgets, view models, services, charts) back into the start-up scripts. A new screen is
 * added to `screens` here and taken by the route table with `screenOnDemand`.
 *
 * Inside the bundle each screen's module is evaluated only when the screen is first asked for: a
 * start on Home runs Home's code, not that of every screen it may later push. (Metro still bundles
 * what these requires name; only the moment they run moves.)
 */
export const screens = {
  get CompareHashTagsRoute() {
    return (require('../routes/hashtags/compare_hashtags') as typeof import('../routes/hashtags/compare_hashtags')).CompareHashTagsRoute;
  },
  get HashtagsOrderedRoute() {
    return (require('../routes/hashtags/hashtags_ordered_route') as typeof import('../routes/hashtags/hashtags_ordered_route')).HashtagsOrderedRoute;
  },
  get FormWebViews() {
    return (require('../routes/home/dashboard/form_web_views') as typeof import('../routes/home/dashboard/form_web_views')).FormWebViews;
  },
  get HomeRoute() {
    return (require('../routes/home/home') as typeof import('../routes/home/home')).HomeRoute;
  },
  get CommentInsightsRoute() {
    return (require('../routes/media/comments_insights') as typeof import('../routes/media/comments_insights')).CommentInsightsRoute;
  },
  get CommentsListRoute() {
    return (require('../routes/media/comments_list_route') as typeof import('../routes/media/comments_list_route')).CommentsListRoute;
  },
  get MediaRoute() {
    return (require('../routes/media/media_route') as typeof import('../routes/media/media_route')).MediaRoute;
  },
  get CreateTrackerRoute() {
    return (require('../routes/tracker/create_tracker') as typeof import('../routes/tracker/create_tracker')).CreateTrackerRoute;
  },
  get MediaOrderedRoute() {
    return (require('../routes/media/media_ordered_route') as typeof import('../routes/media/media_ordered_route')).MediaOrderedRoute;
  },
  get StoriesRoute() {
    return (require('../routes/media/stories') as typeof import('../routes/media/stories')).StoriesRoute;
  },
  get loginPages() {
    return (require('../routes/login/login_pages') as typeof import('../routes/login/login_pages')).loginPages;
  },
  get SelectTrackerMediaRoute() {
    return (require('../routes/tracker/select_tracker_media_route') as typeof import('../routes/tracker/select_tracker_media_route'))
      .SelectTrackerMediaRoute;
  },
  get TrackerFilteredRoute() {
    return (require('../routes/tracker/tracker_filtered_route') as typeof import('../routes/tracker/tracker_filtered_route')).TrackerFilteredRoute;
  },
  get TrackerStatusRoute() {
    return (require('../routes/tracker/tracker_status_route') as typeof import('../routes/tracker/tracker_status_route')).TrackerStatusRoute;
  },
  get LoungeDetailView() {
    return (require('../routes/views/lounge_detail') as typeof import('../routes/views/lounge_detail')).LoungeDetailView;
  },
  get LoungeHomeView() {
    return (require('../routes/views/lounge_home') as typeof import('../routes/views/lounge_home')).LoungeHomeView;
  },
  get LoungeMembersView() {
    return (require('../routes/views/lounge_members') as typeof import('../routes/views/lounge_members')).LoungeMembersView;
  },
  get LoungeSearchView() {
    return (require('../routes/views/lounge_search') as typeof import('../routes/views/lounge_search')).LoungeSearchView;
  },
  get PostDetailView() {
    return (require('../routes/views/post_detail') as typeof import('../routes/views/post_detail')).PostDetailView;
  },
  get ProfilePage() {
    return (require('../routes/views/profile_page') as typeof import('../routes/views/profile_page')).ProfilePage;
  },
  get CreatePost() {
    return (require('../routes/views/create_post') as typeof import('../routes/views/create_post')).CreatePost;
  },
  /**
   * The development pages (/dev/…), in builds made with EXPO_PUBLIC_DEV_PAGES=1 only: the setting is
   * inlined at build time and any other build folds the require away. They come in this bundle for
   * the reason above.
   */
  get DevGallery(): ComponentType | null {
    return process.env.EXPO_PUBLIC_DEV_PAGES === '1'
      ? (require('../routes/dev/dev_gallery') as typeof import('../routes/dev/dev_gallery')).DevGallery
      : null;
  },
};

export { wireApp } from './app_wiring';

/**
 * Asks for what the first tab of a start on Home shows first, while Home is being built: the
 * Dashboard's pinned figures, or the Analytics tab's MEDIA cards' posts, stories and insights.
 * Other tabs, and the addresses of other screens, ask for nothing ahead.
 */
export function askHomeTabAhead(fbPageIgId: string, periodIndex: number | null | undefined): Promise<void> {
  const tab = (require('../routes/home/first_tab') as typeof import('../routes/home/first_tab')).firstHomeTab();
  if (tab === BottomTab.Dashboard) {
    return (require('../routes/home/dashboard/pinned_metric_ahead') as typeof import('../routes/home/dashboard/pinned_metric_ahead')).askPinnedMetricsAhead(
      fbPageIgId,
      periodIndex,
    );
  }
  if (tab === BottomTab.Analytics) {
    return (require('../routes/home/analytics_v2/vm/recent_media_vm') as typeof import('../routes/home/analytics_v2/vm/recent_media_vm')).askRecentMediaAhead(
      fbPageIgId,
      insightPeriodAtIndex(periodIndex),
    );
  }
  return Promise.resolve();
}
