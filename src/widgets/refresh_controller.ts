import { ChangeNotifier } from '../utils/change_notifier';

/**
 * The state of one pull-to-refresh: refreshing from the moment the user asks until the caller says
 * the refresh is complete. Several lists may share one controller.
 */
export class RefreshController extends ChangeNotifier {
  private _refreshing = false;

  get isRefreshing(): boolean {
    return this._refreshing;
  }

  /** The user asked for a refresh; false when one is already running. */
  requestRefresh(): boolean {
    if (this._refreshing) return false;
    this._refreshing = true;
    this.notifyListeners();
    return true;
  }

  refreshCompleted(): void {
    if (!this._refreshing) return;
    this._refreshing = false;
    this.notifyListeners();
  }
}

export interface PullRefreshProps {
  /** A list or a scroll view. */
  child: React.ReactElement<{ refreshControl?: React.ReactElement }>;
  onRefresh: () => void;
  controller: RefreshController;
  testID?: string;
}
