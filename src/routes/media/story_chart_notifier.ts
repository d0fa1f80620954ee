import { ChartSelectionNotifier } from '../home/analytics_v2/notifiers/chart_selection_notifier';
import { createChartNotifierScope } from '../home/analytics_v2/notifiers/chart_notifier_scope';

/**
 * The story picked on the stories time warp's trend chart, handed to the screen's blocks by the
 * chart selection protocol: a tap is shown by the next two renders of the blocks that read it.
 */
export class StoryChartNotifier extends ChartSelectionNotifier {
  private _index = 0;

  /** The picked story's place in the screen's story list, 0-based. */
  get index(): number {
    return this._index;
  }

  /** The chart counts its points from 1. */
  async changeChartStoryIndex(position: number): Promise<void> {
    this._index = position - 1;
    this.notifyListeners();
  }
}

/** The time warp's one `StoryChartNotifier`, created with the screen. */
export const StoryChartScope = createChartNotifierScope('StoryChartNotifier', () => new StoryChartNotifier());
