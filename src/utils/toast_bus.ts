import { ChangeNotifier } from './change_notifier';

/**
 * The app's short messages at the bottom of the screen, one at a time, each with one action button.
 * Helpers without a screen of their own post here; a snack-bar host at the root renders `current`
 * and calls `press` or `dismiss`. Messages queue: the next one shows when the current one goes.
 */

/** How long a message stays unless it is pressed or replaced, in milliseconds. */
export const TOAST_DURATION_MS = 4000;

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly actionLabel: string;
  /** Runs when the action is pressed, after the message has been hidden. */
  readonly onAction?: () => void;
  readonly durationMs: number;
}

export type ToastRequest = Omit<Toast, 'id' | 'durationMs'> & { durationMs?: number };

export class ToastBus extends ChangeNotifier {
  private queue: Toast[] = [];
  private nextId = 1;
  /** Every message ever posted, in order; kept for the developer and for tests. */
  readonly history: Toast[] = [];

  get current(): Toast | null {
    return this.queue[0] ?? null;
  }

  /**
   * Queues a message. The same plain message already showing or waiting is not queued twice: when
   * several cards fail on one answer, the user reads "Something went wrong" once, not once per card.
   */
  show(request: ToastRequest): Toast {
    const toast: Toast = { ...request, durationMs: request.durationMs ?? TOAST_DURATION_MS, id: this.nextId++ };
    this.history.push(toast);
    const same = request.onAction === undefined ? this.queue.find((t) => t.onAction === undefined && t.message === toast.message && t.actionLabel === toast.actionLabel) : undefined;
    if (same) return same;
    this.queue = [...this.queue, toast];
    if (this.queue.length === 1) this.notifyListeners();
    return toast;
  }

  /** Hides the message with this id (the current one when no id is given); a stale id changes nothing. */
  dismiss(id?: number): void {
    const current = this.current;
    if (!current || (id !== undefined && id !== current.id)) return;
    this.queue = this.queue.slice(1);
    this.notifyListeners();
  }

  /** The action button was pressed: the message goes, then its action runs. */
  press(id: number): void {
    const current = this.current;
    if (!current || current.id !== id) return;
    this.dismiss(id);
    current.onAction?.();
  }

  /** Tests only. */
  reset(): void {
    this.queue = [];
    this.history.length = 0;
  }
}

export const toastBus = new ToastBus();
