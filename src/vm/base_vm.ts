import { ChangeNotifier } from '../utils/change_notifier';
import { ViewState, type ContentAlignment } from './view_state';

/**
 * The one base of the app's view models (the lounge screens and the analytics cards): a main and a
 * secondary view state, each with the alignment its placeholder takes. Every change goes through
 * the setters, which notify the views.
 */
export class BaseVM extends ChangeNotifier {
  private _state = ViewState.Idle;
  private _secondaryState = ViewState.Idle;
  primaryAlignment: ContentAlignment = 'center';
  secondaryAlignment: ContentAlignment = 'center';

  get state(): ViewState {
    return this._state;
  }

  get secondaryState(): ViewState {
    return this._secondaryState;
  }

  setState(state: ViewState): void {
    this._state = state;
    this.notifyListeners();
  }

  setSecondaryState(state: ViewState): void {
    this._secondaryState = state;
    this.notifyListeners();
  }
}
