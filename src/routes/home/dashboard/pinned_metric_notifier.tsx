import { createContext, useContext, useState, type ReactNode } from 'react';

import { ChangeNotifier } from '../../../utils/change_notifier';
import { useNotifier } from '../../../utils/use_notifier';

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
