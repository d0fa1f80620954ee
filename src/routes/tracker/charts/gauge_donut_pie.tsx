import { useMemo } from 'react';

import type { ChartSeries } from '../../../widgets/charts/chart_types';
import { PieChart } from '../../../widgets/charts/pie_chart';

/** One part of a gauge's ring. */
interface GaugeSegment {
  /** "completed" or "remaining". */
  readonly label: string;
  readonly value: number;
}

const GAUGE_COMPLETED_COLOR = '#3F51B5';
const GAUGE_REMAINING_COLOR = '#E8EAF6';

/** The ring starts at the lower left (144°, clockwise from 3 o'clock) and runs over the top to the lower right. */
const GAUGE_START_ANGLE = (4 * Math.PI) / 5;
/** 252° of the circle, leaving a 108° gap centred on the bottom. */
const GAUGE_ARC_LENGTH = (7 * Math.PI) / 5;

interface GaugeChartProps {
  seriesList: readonly ChartSeries<string>[];
  /** Accepted for the callers' sake: the charts never animate. */
  animate?: boolean;
  arcWidth: number;
  /** The height of the box the ring is drawn in; it takes its parent's width. */
  height: number;
  testID?: string;
}

/** An open ring of the series' segments, each in proportion to its value, without animation. */
function GaugeChart({ seriesList, arcWidth, height, testID }: GaugeChartProps) {
  const series = seriesList[0];
  if (!series) return null;
  return <PieChart series={series} height={height} arcWidth={arcWidth} startAngle={GAUGE_START_ANGLE} arcLength={GAUGE_ARC_LENGTH} testID={testID} />;
}

/**
 * The gauge's one series: the completed amount then the remaining one. With nothing on either side
 * (a tracker with no way to go) the ring is drawn empty, all in the remaining colour, rather than
 * not at all.
 */
export function createData(daysElapsed: number, daysLeft: number): ChartSeries<string>[] {
  const segments: GaugeSegment[] = [
    { label: 'completed', value: daysElapsed },
    { label: 'remaining', value: daysLeft },
  ];
  const empty = segments.every((s) => !(s.value > 0));
  return [
    {
      id: 'Segments',
      color: GAUGE_REMAINING_COLOR,
      data: segments.map((s) => ({
        domain: s.label,
        measure: empty && s.label === 'remaining' ? 1 : s.value,
        color: s.label === 'completed' ? GAUGE_COMPLETED_COLOR : GAUGE_REMAINING_COLOR,
      })),
    },
  ];
}

export interface DonutTrackerProps {
  /** The completed amount: days elapsed, or progress, as the caller decides. */
  daysElapsed: number;
  /** The remaining amount. */
  daysLeft: number;
  /** The ring's width in pixels: 14 on the status screen, 6 on the tracker card, 5 on the dashboard's mini card. */
  arcWidth: number;
  /** The height of the box the ring is drawn in; the ring takes the smaller of it and the parent's width. */
  height: number;
  testID?: string;
}

/** The trackers' gauge: an open ring of a completed amount against a remaining one. */
export function DonutTracker({ daysElapsed, daysLeft, arcWidth, height, testID }: DonutTrackerProps) {
  const seriesList = useMemo(() => createData(daysElapsed, daysLeft), [daysElapsed, daysLeft]);
  return <GaugeChart seriesList={seriesList} animate={false} arcWidth={arcWidth} height={height} testID={testID} />;
}
