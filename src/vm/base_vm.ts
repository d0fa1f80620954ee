import { ChangeNotifier } from '../utils/change_notifier';
import { ViewState, type ContentAlignment } from './view_state';

/** The error text of a failure that has nothing more particular to say. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';
/** The text of a success that has nothing more particular to say, as users have always read it. */
const OPERATION_COMPLETED = 'Operaion completed successfully';

/**
 * The one base of the app's view models (the lounge screens and the analytics cards): a main and a
 * secondary view state, each with the alignment its placeholder takes, and two texts that a view
 * shows once each.
 *
 * The state setters are the only way to notify, and they never notify synchronously: each call
 * schedules its own notification on a later turn of the event loop. Views may therefore start a
 * view model's work from their render or their effects without re-rendering in the middle of it,
 * and a view model may store its data, flags and texts in any order within one turn: the view sees
 * them all on the notification that follows. A notification that falls due after `dispose` is
 * dropped.
 */
export class BaseVM extends ChangeNotifier {
  private _state = ViewState.Idle;
  private _secondaryState = ViewState.Idle;
  private _errorMessage: string | null = null;
  private _message: string | null = null;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  primaryAlignment: ContentAlignment = 'center';
  secondaryAlignment: ContentAlignment = 'center';

  get state(): ViewState {
    return this._state;
  }

  get secondaryState(): ViewState {
    return this._secondaryState;
  }

  /** The error text to show, read once: reading it clears it. */
  get errorMessage(): string | null {
    const text = this._errorMessage;
    this._errorMessage = null;
    return text;
  }

  /** The informational text to show, read once like `errorMessage`. */
  get message(): string | null {
    const text = this._message;
    this._message = null;
    return text;
  }

  /**
   * Stores the error text for the view's next build; an empty or absent one stores the general
   * failure text, so a failure never goes unsaid. Notifies nobody by itself.
   */
  setErrorMessage(message?: string | null): void {
    this._errorMessage = message || SOMETHING_WENT_WRONG;
  }

  /**
   * Stores the informational text for the view's next build; an empty or absent one stores the
   * general success text. Notifies nobody by itself.
   */
  setMessage(message?: string | null): void {
    this._message = message || OPERATION_COMPLETED;
  }

  /** Stores `state` when given, then schedules one notification; without it, only the notification. */
  setState(state?: ViewState): void {
    if (state !== undefined) this._state = state;
    this.scheduleNotification();
  }

  setSecondaryState(state: ViewState): void {
    this._secondaryState = state;
    this.scheduleNotification();
  }

  override dispose(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
    super.dispose();
  }

  private scheduleNotification(): void {
    if (this.isDisposed) return;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      this.notifyListeners();
    }, 0);
    this.pending.add(timer);
  }
}
