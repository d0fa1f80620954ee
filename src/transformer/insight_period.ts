/**
 * The insight periods and the user's choice among them. Every member's value is its name, which is
 * also its wire name; members are only ever compared by name.
 */

export enum InsightPeriod {
  /** The last 2 days, although the wire name reads "day". */
  day = 'day',
  week = 'week',
  days_28 = 'days_28',
  /** The account's whole life: audience metrics and online followers only; never offered to the user. */
  lifetime = 'lifetime',
}

/**
 * The periods a user can choose, in the order the period dialog offers them. A stored period
 * selection is a position in this list and nothing else; a new list every call, so a caller's
 * change stays its own.
 */
export function getCompatibleInsightPeriod(): InsightPeriod[] {
  return [InsightPeriod.day, InsightPeriod.week, InsightPeriod.days_28];
}

/** Where no period has been chosen yet. Home and the route table must agree, so both ask here. */
const DEFAULT_INSIGHT_PERIOD_INDEX = 1;

export function defaultInsightPeriod(): InsightPeriod {
  return InsightPeriod.week;
}

/**
 * The position in `getCompatibleInsightPeriod()` that a stored or routed selection stands for:
 * the selection itself when it is a whole number from 0 to 2, otherwise the default (the week).
 */
export function resolveInsightPeriodIndex(index: number | null | undefined): number {
  const count = getCompatibleInsightPeriod().length;
  if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count) return index;
  return DEFAULT_INSIGHT_PERIOD_INDEX;
}

/** The selectable period at a stored or routed position, with the same fallback. */
export function insightPeriodAtIndex(index: number | null | undefined): InsightPeriod {
  return getCompatibleInsightPeriod()[resolveInsightPeriodIndex(index)] ?? defaultInsightPeriod();
}
