import { createContext, useContext, useEffect, useState, type Context, type ReactNode } from 'react';

import { useNotifier } from '../../../../utils/use_notifier';
import type { ChartSelectionNotifier, MediaBarChartNotifier } from './chart_selection_notifier';

/**
 * One notifier shared by a chart and the view paired with it, created with the scope and kept for
 * the scope's life (a card's content; a refreshed card gets a new scope and a new notifier).
 */
export interface ChartNotifierScope<N extends ChartSelectionNotifier> {
  Provider(props: { children: ReactNode; notifier?: N }): ReactNode;
  /** The notifier without listening to it: what a chart's selection handler reads. */
  useValue(): N;
  /** The notifier, re-rendering the caller on its changes: what the listening view reads. */
  use(): N;
}

export function createChartNotifierScope<N extends ChartSelectionNotifier>(name: string, create: () => N): ChartNotifierScope<N> {
  const context: Context<N | null> = createContext<N | null>(null);
  function Provider({ children, notifier }: { children: ReactNode; notifier?: N }) {
    const [own] = useState(() => notifier ?? create());
    return <context.Provider value={own}>{children}</context.Provider>;
  }
  function useValue(): N {
    const value = useContext(context);
    if (!value) throw new Error(`${name} is read outside its provider`);
    return value;
  }
  function use(): N {
    return useNotifier(useValue());
  }
  return { Provider, useValue, use };
}

/**
 * The listening side of the protocol: whether this render shows the chart's choice. It listens to
 * the notifier, and after every commit that showed the choice it uses up one render's worth of
 * the counter (`toggleOff`), so React's extra renders of one update count once.
 */
export function useChartChoice(notifier: ChartSelectionNotifier): boolean {
  useNotifier(notifier);
  const fromChart = notifier.isToggled;
  useEffect(() => {
    if (fromChart) void notifier.toggleOff();
  });
  return fromChart;
}

/**
 * The listening side for a carousel under a chart: it takes the chart's choice as the protocol
 * says, and hands every index the chart sets to `onIndex`, which the carousel's owner keeps.
 */
export function useChartCarouselIndex(notifier: MediaBarChartNotifier, onIndex: (index: number) => void): void {
  useChartChoice(notifier);
  useEffect(() => notifier.addListener(() => onIndex(notifier.index)), [notifier, onIndex]);
}
