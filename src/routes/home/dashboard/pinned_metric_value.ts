import type { IGInsightsDerived } from '../../../data/analytics/ig_insights_derived';
import type { IGInsightsSummary } from '../../../data/analytics/ig_insights_summary';
import type { IGUser } from '../../../data/data/ig_user';
import { compactNumber, splitCompactNumber } from '../../../utils/compact_number';
import { roundHalfAwayFromZero } from '../../../utils/rounding';

/**
 * What a tile makes of an answer: the figure it shows, or an error tile (with the text to show, or
 * "Try again" when it has none). Pure: the tile's fetch and its view build on these.
 */
export type PinnedMetricOutcome = { readonly kind: 'value'; readonly value: number; readonly suffix: string } | { readonly kind: 'error'; readonly message?: string };

const NO_FIGURE: PinnedMetricOutcome = Object.freeze({ kind: 'error' });

function figure(value: number | undefined, suffix = ''): PinnedMetricOutcome {
  return value === undefined || !Number.isFinite(value) ? NO_FIGURE : { kind: 'value', value, suffix };
}

/** A rate as a whole number: a fraction below 1 counts up, so a small rate never reads as none. */
export function wholeMetricValue(value: number): number {
  return value < 1 ? Math.ceil(value) : roundHalfAwayFromZero(value);
}

export function readUserInfo(answer: IGUser | null | undefined): PinnedMetricOutcome {
  return figure(answer?.data?.followers_count);
}

export function readMetricSummary(answer: IGInsightsSummary | null | undefined): PinnedMetricOutcome {
  const rows = answer?.data;
  if (!rows) return NO_FIGURE;
  return figure(rows[0]?.value_current ?? undefined);
}

/** The row of the tile's rate; an answer with no rows at all is a rate of 0. */
export function readDerivedMetric(answer: IGInsightsDerived | null | undefined, metricName: string): PinnedMetricOutcome {
  const rows = answer?.data;
  if (!rows) return NO_FIGURE;
  if (rows.length === 0) return { kind: 'value', value: 0, suffix: '' };
  const row = rows.find((r) => r?.metric === metricName);
  if (!row) return NO_FIGURE;
  const raw = row.show_percent === true ? row.percent_rate : row.value_current;
  if (raw === undefined || !Number.isFinite(raw)) return NO_FIGURE;
  return figure(wholeMetricValue(raw), row.show_percent === true ? '%' : '');
}

/**
 * The number and suffix a tile shows. Engagement is always a percentage. Without a suffix the
 * compact form gives one (12,300 is "12.3" and "K"); with one the compact form stands whole. Short
 * figures are padded to two digits ("05"), and zero reads "00".
 */
export function pinnedMetricText(value: number, suffix: string, title: string): { number: string; suffix: string } {
  const unit = title === 'Engagement' ? '%' : suffix;
  const [compact, letter] = unit === '' ? splitCompactNumber(value) : [compactNumber(value), unit];
  const number = value === 0 ? '00' : compact.length < 3 ? compact.padStart(2, '0') : compact;
  return { number, suffix: letter };
}
