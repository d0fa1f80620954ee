import { logger } from './logger';

export type Listener = () => void;

/**
 * A source of change events that views subscribe to. `version` moves on every notification so that
 * React's external-store hook can tell a change from a re-read without comparing whole objects.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Returns the matching unsubscribe, so it can feed `useSyncExternalStore` directly. */
  addListener(listener: Listener): () => void {
    if (this._disposed) throw new Error(`${this.constructor.name} used after dispose`);
    this.listeners = [...this.listeners, listener];
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners = [...this.listeners.slice(0, i), ...this.listeners.slice(i + 1)];
  }

  /**
   * Calls each listener that is still subscribed when its turn comes; one that throws is reported
   * and does not keep the rest from hearing the change.
   */
  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    const snapshot = this.listeners;
    for (const listener of snapshot) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (e) {
        reportListenerError(e);
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this.listeners = [];
  }
}

function reportListenerError(e: unknown): void {
  logger.e('A change listener threw', e instanceof Error ? e.message : String(e));
}
