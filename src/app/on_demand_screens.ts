/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is required the first time it is asked for (see below) */
import type { ComponentType } from 'react';

/**
 * The route table's screens that come with the on-demand bundle (`on_demand`), one getter each: a
 * screen's module is evaluated only when the screen is first asked for, so a start on Home runs
 * Home's code, not that of every screen it may later push. (Metro still bundles what these
 * requires name; only the moment they run moves.) A new screen is added here and taken by the
 * route table with `screenOnDemand`.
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
