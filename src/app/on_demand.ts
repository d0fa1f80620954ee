import type { ComponentType } from 'react';

/**
 * Everything the first screen of a signed-out user does not need, in the one module that the app
 * loads on demand (through `loadOnDemand`): the route table's other screens, the sign-in flow's
 * pages that reach the backend, and the app's wiring.
 * One module, not one per screen: Metro moves whatever two on-demand bundles share into a common
 * bundle that the page loads at start, so parts loaded apart would bring the code they share
 * (widgets, view models, services, charts) back into the start-up scripts. A new screen is
 * exported here and taken by the route table with `screenOnDemand`.
 */
export { CompareHashTagsRoute } from '../routes/hashtags/compare_hashtags';
export { HashtagsOrderedRoute } from '../routes/hashtags/hashtags_ordered_route';
export { FormWebViews } from '../routes/home/dashboard/form_web_views';
export { HomeRoute } from '../routes/home/home';
export { CommentInsightsRoute } from '../routes/media/comments_insights';
export { CommentsListRoute } from '../routes/media/comments_list_route';
export { MediaRoute } from '../routes/media/media_route';
export { CreateTrackerRoute } from '../routes/tracker/create_tracker';
export { MediaOrderedRoute } from '../routes/media/media_ordered_route';
export { StoriesRoute } from '../routes/media/stories';
export { loginPages } from '../routes/login/login_pages';
export { SelectTrackerMediaRoute } from '../routes/tracker/select_tracker_media_route';
export { TrackerFilteredRoute } from '../routes/tracker/tracker_filtered_route';
export { TrackerStatusRoute } from '../routes/tracker/tracker_status_route';
export { LoungeDetailView } from '../routes/views/lounge_detail';
export { LoungeHomeView } from '../routes/views/lounge_home';
export { LoungeMembersView } from '../routes/views/lounge_members';
export { LoungeSearchView } from '../routes/views/lounge_search';
export { PostDetailView } from '../routes/views/post_detail';
export { ProfilePage } from '../routes/views/profile_page';
export { CreatePost } from '../routes/views/create_post';
export { wireApp } from './app_wiring';

/**
 * The development pages (/dev/…), in builds made with EXPO_PUBLIC_DEV_PAGES=1 only: the setting is
 * inlined at build time and any other build folds the require away. They come in this bundle for
 * the reason above.
 */
export const DevGallery: ComponentType | null =
  process.env.EXPO_PUBLIC_DEV_PAGES === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../routes/dev/dev_gallery') as typeof import('../routes/dev/dev_gallery')).DevGallery
    : null;
