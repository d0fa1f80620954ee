/* eslint-disable @typescript-eslint/no-require-imports -- the root view and the first tab's modules are required only when start-up asks for them */
import { BottomTab } from '../routes/home/bottom_tab';
import type { RouteName } from '../routes/route_names';
import { insightPeriodAtIndex } from '../transformer/insight_period';

/**
 * Everything the first screen of a signed-out user does not need, in the one module that the app
 * loads on demand (through `loadOnDemand`): the root view with its navigator and route table, the
 * route table's other screens, the sign-in flow's pages that reach the backend, and the app's
 * wiring.
 * One module, not one per screen: Metro moves whatever two on-demand bundles share into a common
 * bundle that the page loads at start, so parts loaded apart would bring the code they share
 * (widgets, view models, services, charts) back into the start-up scripts.
 */
export { screens } from './on_demand_screens';

/**
 * The root view, with its navigator, required only when start-up asks for it: the first figures
 * are asked for before, so that their requests are on their way while these modules evaluate.
 */
export function prepareAppRoot(first: RouteName): ReturnType<typeof import('./app_root_view').prepareAppRoot> {
  return (require('./app_root_view') as typeof import('./app_root_view')).prepareAppRoot(first);
}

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
