import { insightPeriodAtIndex, type InsightPeriod } from '../../../transformer/insight_period';
import { PrefKeys, readStringListSharedPref } from '../../../utils/preferences';
import { pinnableMetrics, pinsFromStored, type PinnableMetric } from './pinnable_metrics';
import { getPinnedMetricFuture } from './pinned_metric_fetch';
import type { PinnedMetricOutcome } from './pinned_metric_value';

/**
 * The pinned tiles' figures asked for ahead: a start that opens on the Dashboard asks for them as
 * the app's bundle arrives, while Home and its page are still being built, instead of once the
 * tiles are drawn and have read the pins. A figure that has come by the time its tile is drawn is
 * in the tile's first frame; one still on its way is the tile's request. Each answer serves one
 * tile, once, and only soon after it was asked for: a tile drawn again (a pull to refresh) or later
 * asks as any tile does.
 */

const TAKEN_WITHIN_MS = 30_000;

interface Ahead {
  readonly at: number;
  readonly future: Promise<PinnedMetricOutcome | null>;
  /** The answer, once it has come. */
  outcome?: PinnedMetricOutcome | null;
}

const ahead = new Map<string, Ahead>();

/** The pins the ask ahead read, for the page's first build of its card; taken once. */
let pinsAhead: { readonly at: number; readonly pins: readonly string[] } | null = null;

const keyOf = (metric: PinnableMetric, period: InsightPeriod, fbPageIgId: string) => `${fbPageIgId}|${metric}|${period}`;

/**
 * Asks for the figures of the stored pins (or the default ones) of the account, for the stored
 * period's index; settles once every answer has come, whatever it was.
 */
export async function askPinnedMetricsAhead(fbPageIgId: string, periodIndex: number | null | undefined): Promise<void> {
  const period = insightPeriodAtIndex(periodIndex);
  const pins = pinsFromStored(await readStringListSharedPref(PrefKeys.pinnedMetrics));
  pinsAhead = { at: Date.now(), pins };
  const asked: Promise<unknown>[] = [];
  for (const pin of pins) {
    const metric = pinnableMetrics.get(pin);
    const future = metric ? getPinnedMetricFuture(metric, period, fbPageIgId) : null;
    if (!metric || !future) continue;
    const held: Ahead = { at: Date.now(), future };
    // The tile that takes it shows a failure; one that is never taken fails unseen.
    future.then(
      (outcome) => void (held.outcome = outcome),
      () => undefined,
    );
    ahead.set(keyOf(metric, period, fbPageIgId), held);
    asked.push(future);
  }
  await Promise.allSettled(asked);
}

function recent(metric: PinnableMetric | null | undefined, period: InsightPeriod, fbPageIgId: string | null | undefined): { key: string; held: Ahead } | null {
  if (!metric || !fbPageIgId) return null;
  const key = keyOf(metric, period, fbPageIgId);
  const held = ahead.get(key);
  if (!held) return null;
  if (Date.now() - held.at <= TAKEN_WITHIN_MS) return { key, held };
  ahead.delete(key);
  return null;
}

/** The figure asked for ahead for this tile, once, when it has come (recently) with a figure; else undefined. */
export function takeFigureAhead(
  metric: PinnableMetric | null | undefined,
  period: InsightPeriod,
  fbPageIgId: string | null | undefined,
): Extract<PinnedMetricOutcome, { kind: 'value' }> | undefined {
  const found = recent(metric, period, fbPageIgId);
  const outcome = found?.held.outcome;
  if (!found || outcome?.kind !== 'value') return undefined;
  ahead.delete(found.key);
  return outcome;
}

/** The request asked for ahead for this tile, once, if it was asked for recently; else null. */
export function takePinnedMetricAhead(metric: PinnableMetric | null | undefined, period: InsightPeriod, fbPageIgId: string | null | undefined): Promise<PinnedMetricOutcome | null> | null {
  const found = recent(metric, period, fbPageIgId);
  if (!found) return null;
  ahead.delete(found.key);
  return found.held.future;
}

/**
 * The pins that the ask ahead read from the preferences, once, if it read them recently; else
 * null. The page's card starts from them instead of reading the same preference again.
 */
export function takePinsReadAhead(): readonly string[] | null {
  const held = pinsAhead;
  pinsAhead = null;
  return held && Date.now() - held.at <= TAKEN_WITHIN_MS ? held.pins : null;
}

/** Tests only: forgets every figure asked for ahead, as a new start would have none. */
export function forgetFiguresAheadForTests(): void {
  ahead.clear();
  pinsAhead = null;
}
