import { useCallback } from 'react';

import { BarChart } from '../../../../widgets/charts/bar_chart';
import type { ChartSelection, ChartSeries } from '../../../../widgets/charts/chart_types';
import { useScreenHeightShare } from '../../../../widgets/charts/chart_size';
import { genderSplit } from '../audience/audience_figures';
import { GenderScope } from '../notifiers/chart_notifiers';

export interface GenderChartProps {
  /** The three gender series of `createSampleData`, stacked in that order. */
  seriesList: readonly ChartSeries<string>[];
  /** Every follower of the breakdown: what a tapped bucket's share is of. */
  total: number;
  testID?: string;
}

/**
 * The age-gender card's stacked bars, one per age bucket, 30 % of the screen high, without a
 * measure axis. A tap on a bar hands that bucket's share and its split by gender to the card
 * through its `GenderNotifier`; a tap that clears the selection hands over nothing.
 */
export function GenderChart({ seriesList, total, testID }: GenderChartProps) {
  const notifier = GenderScope.useValue();
  const height = useScreenHeightShare(30);
  const onSelectionChanged = useCallback(
    (selection: ChartSelection<string> | null) => {
      if (!selection || selection.datums.length === 0) return;
      // Toggled before the change notifies, so the card's next render finds the choice pending.
      void notifier.toggleOn();
      void notifier.changeGenderMetric(genderSplit(selection.datums, total));
    },
    [notifier, total],
  );
  return (
    <BarChart
      series={seriesList}
      height={height}
      stacked
      barStroke={{ width: 1 }}
      measureAxis={{ hidden: true, labelSize: 10 }}
      onSelectionChanged={onSelectionChanged}
      testID={testID}
    />
  );
}
