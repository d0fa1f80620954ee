import { ChangeNotifier } from '../../../utils/change_notifier';

/** The metric names pinned on the dashboard; Home creates a new one, empty, for each build of its pages. */
export class PinnedMetricNotifier extends ChangeNotifier {
  private _pinnedMetrics: ReadonlySet<string> = new Set();

  get pinnedMetrics(): ReadonlySet<string> {
    return this._pinnedMetrics;
  }

  set pinnedMetrics(metrics: ReadonlySet<string>) {
    this._pinnedMetrics = new Set(metrics);
    this.notifyListeners();
  }
}
