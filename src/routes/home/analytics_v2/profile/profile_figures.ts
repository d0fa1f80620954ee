import type { IGInsightsSummaryData } from '../../../../data/analytics/ig_insights_summary';
import { repMetric } from '../../../../transformer/user_insights';
import { roundHalfAwayFromZero } from '../../../../utils/rounding';
import type { SummaryByMetric } from '../vm/profile_overview_vm';

/** One cell of the profile overview: the figure of the period and its change in whole per cent. */
export interface OverviewFigure {
  readonly value: number | undefined;
  /** None hides the change. */
  readonly delta: number | null;
  readonly isDecrease: boolean;
}

const NO_FIGURE: OverviewFigure = { value: undefined, delta: null, isDecrease: false };

/** A metric as the backend summed it, with the backend's own change. */
export function serverFigure(row: IGInsightsSummaryData | undefined): OverviewFigure {
  if (row === undefined) return NO_FIGURE;
  const change = row.percent_diff;
  const known = change !== undefined && Number.isFinite(change);
  // The sign is the backend's: a fall of 0.4 % reads 0% with the down arrow.
  return { value: row.value_current, delta: known ? roundHalfAwayFromZero(change) : null, isDecrease: known && change < 0 };
}

/** The contact buttons whose taps make up the CTA clicks; website taps are a figure of their own. */
const CTA_METRICS = ['email_contacts', 'get_directions_clicks', 'phone_call_clicks', 'text_message_clicks'] as const;

/**
 * The contact buttons' taps together, with a symmetric change: (now − before) / (now + before),
 * so a rise from nothing reads +100% rather than dividing by zero, and no taps at all read +0%.
 */
export function ctaFigure(map: SummaryByMetric): OverviewFigure {
  const rows = CTA_METRICS.map((m) => map.get(m)).filter((r): r is IGInsightsSummaryData => r !== undefined);
  if (rows.length === 0) return NO_FIGURE;
  const current = rows.reduce((sum, r) => sum + (r.value_current ?? 0), 0);
  const last = rows.reduce((sum, r) => sum + (r.value_last ?? 0), 0);
  const change = current + last === 0 ? 0 : roundHalfAwayFromZero(((current - last) / (current + last)) * 100);
  return { value: current, delta: change, isDecrease: change < 0 };
}

/** One slice of the profile interaction donut. */
export interface ProfileInteractionModel {
  /** The slice's position, 0 for the first slice made. */
  readonly index: number;
  readonly value: number;
  /** The metric's label in capitals. */
  readonly label: string;
  /** `#RRGGBB`. */
  readonly color: string;
}

/** The slice colours by position: the first metric present is always the lightest. */
const PROFILE_INTERACTION_COLORS = ['#D495FF', '#6B46C1', '#805AD5', '#9F7AEA', '#B794F4', '#D6BCFA', '#E9D8FD'] as const;

/** The order the slices are made in. */
const INTERACTION_METRICS = ['text_message_clicks', 'get_directions_clicks', 'email_contacts', 'phone_call_clicks'] as const;

export interface ProfileInteractionSummary {
  readonly models: readonly ProfileInteractionModel[];
  readonly total: number;
  /** The label of the button most visitors tapped (ties go to the earlier one); none without taps. */
  readonly majorityLabel: string | null;
  /** Its share of all taps in whole per cent. */
  readonly majorityShare: number;
}

/** The contact buttons' slices and the button most visitors chose; null when there is too little to draw. */
export function profileInteraction(map: SummaryByMetric | null): ProfileInteractionSummary | null {
  if (map === null || map.size === 0) return null;
  const models: ProfileInteractionModel[] = [];
  let total = 0;
  let largest = 0;
  let majorityLabel: string | null = null;
  for (const metric of INTERACTION_METRICS) {
    const row = map.get(metric);
    if (row === undefined) continue;
    const value = Math.max(0, row.value_current ?? 0);
    const label = repMetric.get(metric) ?? metric;
    models.push({ index: models.length, value, label: label.toUpperCase(), color: PROFILE_INTERACTION_COLORS[models.length]! });
    total += value;
    if (value > largest) {
      largest = value;
      majorityLabel = label;
    }
  }
  if (models.length < 2 || total <= 0) return null;
  return { models, total, majorityLabel, majorityShare: roundHalfAwayFromZero((largest * 100) / total) };
}
