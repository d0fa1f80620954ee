import { useCallback, useState, useSyncExternalStore } from 'react';

import { ApiError } from '../../../data/api_error';
import type { InsightPeriod } from '../../../transformer/user_insights';
import { ConnectionState, FutureAPIBuilder, useFuture } from '../../../widgets/future_api_builder';
import type { PinnableMetric } from './pinnable_metrics';
import { takeFigureAhead, takePinnedMetricAhead } from './pinned_metric_ahead';
import { getPinnedMetricFuture } from './pinned_metric_fetch';
import type { PinnedMetricOutcome } from './pinned_metric_value';
import { PinnedMetricLoading, PinnedMetricRepresentation } from './pinned_metric_view';

type Figure = Extract<PinnedMetricOutcome, { kind: 'value' }>;

/**
 * The figures a tile has shown, by account, metric and period. Only an answer that gave a figure
 * is kept, so a failed fetch never leaves another period's figure standing in for the new one.
 */
class PinnedValueCache {
  private readonly values = new Map<string, Figure>();

  private static key(account: string, metric: string, period: InsightPeriod): string {
    return `${account}|${metric}|${period}`;
  }

  get(account: string, metric: string, period: InsightPeriod): Figure | undefined {
    return this.values.get(PinnedValueCache.key(account, metric, period));
  }

  set(account: string, metric: string, period: InsightPeriod, figure: Figure): void {
    this.values.set(PinnedValueCache.key(account, metric, period), figure);
  }
}

/** The futures whose figure has come, marked as it comes, whoever is listening then. */
const fulfilled = new WeakSet<Promise<unknown>>();
const watched = new WeakSet<Promise<unknown>>();

function watch(future: Promise<unknown>): void {
  if (watched.has(future)) return;
  watched.add(future);
  future.then(
    () => void fulfilled.add(future),
    () => undefined,
  );
}

/**
 * True once `future` has given its figure. Read as an external store, the figure that came
 * before the tile listened (an answer taken while the page was being built) draws in the same
 * commit in which the tile starts listening, and one that comes later in the task it comes in:
 * neither waits for a scheduled render behind the page's other work and the next paint.
 */
function useFulfilled(future: Promise<unknown> | null): boolean {
  if (future) watch(future);
  const subscribe = useCallback(
    (onChange: () => void) => {
      let live = true;
      future?.then(
        () => live && onChange(),
        () => undefined,
      );
      return () => {
        live = false;
      };
    },
    [future],
  );
  const read = useCallback(() => (future ? fulfilled.has(future) : false), [future]);
  return useSyncExternalStore(subscribe, read, read);
}

export interface IgPinnedMetricContainerProps {
  fbPageIgId?: string | null;
  /** Null for a pinned key the dashboard does not know: the tile shows an error and asks nothing. */
  metric: PinnableMetric | null;
  metricTitle: string;
  pickedSummaryPeriod: InsightPeriod;
  /** Accepted and not kept. */
  metricInformation?: string;
  testID?: string;
}

function outcomeOfError(error: unknown): PinnedMetricOutcome {
  return error instanceof ApiError ? { kind: 'error', message: error.toString() } : { kind: 'error' };
}

/**
 * One pinned tile. A figure already shown for this metric and period comes back without a
 * request (the card rebuilds on every pin change and tab switch); otherwise one fetch per metric,
 * period and account (the one asked for ahead at start, when there is one), shimmering until it
 * ends. An error tile asks again when tapped.
 */
export function IgPinnedMetricContainer({ fbPageIgId, metric, metricTitle, pickedSummaryPeriod, testID }: IgPinnedMetricContainerProps) {
  const account = fbPageIgId ?? '';
  const [cache] = useState(() => {
    const shown = new PinnedValueCache();
    // A figure asked for ahead that has come already is drawn in the tile's first frame.
    const early = takeFigureAhead(metric, pickedSummaryPeriod, fbPageIgId);
    if (metric && early) shown.set(account, metric, pickedSummaryPeriod, early);
    return shown;
  });
  const [attempt, setAttempt] = useState(0);
  const cached = metric ? cache.get(account, metric, pickedSummaryPeriod) : undefined;
  const future = useFuture(() => {
    if (cached) return null;
    const fetch = takePinnedMetricAhead(metric, pickedSummaryPeriod, fbPageIgId) ?? getPinnedMetricFuture(metric, pickedSummaryPeriod, fbPageIgId);
    return fetch?.then((outcome) => {
      if (metric && outcome?.kind === 'value') cache.set(account, metric, pickedSummaryPeriod, outcome);
      return outcome;
    });
  }, [metric, pickedSummaryPeriod, account, attempt]);
  // The figure is read from the cache below, which the future fills before it counts as fulfilled.
  useFulfilled(future);

  if (cached) {
    return <PinnedMetricRepresentation metricTitle={metricTitle} metricValue={cached.value} metricSuffix={cached.suffix} testID={testID} />;
  }
  const retry = metric ? () => setAttempt((a) => a + 1) : undefined;
  return (
    <FutureAPIBuilder
      future={future}
      builder={(snapshot) => {
        if (snapshot.connectionState === ConnectionState.waiting || snapshot.connectionState === ConnectionState.active) {
          return <PinnedMetricLoading testID={testID} />;
        }
        const outcome: PinnedMetricOutcome | null | undefined = snapshot.hasError ? outcomeOfError(snapshot.error) : snapshot.data;
        if (outcome?.kind === 'value') {
          return <PinnedMetricRepresentation metricTitle={metricTitle} metricValue={outcome.value} metricSuffix={outcome.suffix} testID={testID} />;
        }
        return <PinnedMetricRepresentation isError errorMsg={outcome?.message ?? null} onRetry={retry} testID={testID} />;
      }}
    />
  );
}
