import { ChangeNotifier } from '../../../utils/change_notifier';
import { ViewState, type ContentAlignment } from '../../../vm/view_state';

export { ViewState };

/** The base of the analytics cards' view models: one view state and the alignment of its placeholder. */
export class BaseVM extends ChangeNotifier {
  private _state = ViewState.Idle;
  primaryAlignment: ContentAlignment = 'center';

  get state(): ViewState {
    return this._state;
  }

  setState(state: ViewState): void {
    this._state = state;
    this.notifyListeners();
  }
}
