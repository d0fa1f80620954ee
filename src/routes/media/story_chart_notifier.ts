import { createChartNotifierScope } from '../home/analytics_v2/notifiers/chart_notifier_scope';
import { MediaBarChartNotifier } from '../home/analytics_v2/notifiers/chart_selection_notifier';

/**
 * The story picked on the stories time warp's trend chart, handed to the screen's blocks by the
 * chart selection protocol: a tap is shown by the next two renders of the blocks that read it.
 * Its `index` is the picked story's place in the screen's story list, 0-based.
 */
class StoryChartNotifier extends MediaBarChartNotifier {}

/** The time warp's one `StoryChartNotifier`, created with the screen. */
export const StoryChartScope = createChartNotifierScope('StoryChartNotifier', () => new StoryChartNotifier());
