import { InsightPeriod, repLastPeriod } from '../../transformer/user_insights';

/** A selectable period's label, "Last " and its length in words; `lifetime` has none. */
export const mapPeriodStr: ReadonlyMap<InsightPeriod, string> = new Map(
  [...repLastPeriod].map(([period, words]) => [period, `Last ${words}`] as const),
);
