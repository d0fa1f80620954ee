import { createContext, useContext, useState, type ReactNode } from 'react';

import { ChangeNotifier } from '../../../utils/change_notifier';
import { useNotifier } from '../../../utils/use_notifier';

/** The metric names pinned on the dashboard, in order; Home's provider creates it empty. */
export class PinnedMetricNotifier extends ChangeNotifier {
  private _pinnedMetrics: ReadonlySet<string> = new Set();

  get pinnedMetrics(): ReadonlySet<string> {
    return this._pinnedMetrics;
  }

  /** The user's new choice: the card and its tiles follow it. */
  set pinnedMetrics(metrics: ReadonlySet<string>) {
    this._pinnedMetrics = new Set(metrics);
    this.notifyListeners();
  }

  /**
   * The pins read back from the preferences, kept without a notification: the card that read
   * them already shows them, and nothing else has changed.
   */
  loadPinnedMetrics(metrics: Iterable<string>): void {
    this._pinnedMetrics = new Set(metrics);
  }
}

const PinnedMetricContext = createContext<PinnedMetricNotifier | null>(null);

/** Provides a new notifier, created when the provider mounts, to the dashboard below it. */
export function PinnedMetricProvider({ children }: { children: ReactNode }) {
  const [notifier] = useState(() => new PinnedMetricNotifier());
  return <PinnedMetricContext.Provider value={notifier}>{children}</PinnedMetricContext.Provider>;
}

export function usePinnedMetricNotifier(): PinnedMetricNotifier {
  const notifier = useContext(PinnedMetricContext);
  if (!notifier) throw new Error('PinnedMetricNotifier is read outside its provider');
  return useNotifier(notifier);
}
