import { useCallback } from 'react';

import type { ChartSelection, ChartSeries } from '../../../../widgets/charts/chart_types';
import { useScreenHeightShare } from '../../../../widgets/charts/chart_size';
import { PieChart } from '../../../../widgets/charts/pie_chart';
import { perecentageValue, pieLabel } from '../audience/audience_figures';
import { AudienceScope } from '../notifiers/chart_notifiers';
import type { PlaceMetric } from '../vm/audience_vm';

export interface AudiencePieChartProps {
  /** One series: a slice per place, its name as domain, its followers as measure. */
  series: ChartSeries<string>;
  /** The breakdown the places are of: it decides how a slice's label shortens its name. */
  metric: PlaceMetric;
  /** The followers of every slice together: what a tapped slice's share is of. */
  total: number;
  testID?: string;
}

const LABEL_COLOR = '#A0AEC0';

/**
 * The place card's pie, as wide as the card and 30 % of the screen high, each slice named outside
 * its arc. A tap on a slice hands its place and share to the block under the pie through the
 * tab's `AudienceNotifier`; a tap that clears the selection hands over nothing.
 */
export function AudiencePieChart({ series, metric, total, testID }: AudiencePieChartProps) {
  const notifier = AudienceScope.useValue();
  const height = useScreenHeightShare(30);
  const onSelectionChanged = useCallback(
    (selection: ChartSelection<string> | null) => {
      const datum = selection?.datums[0];
      if (!datum) return;
      void notifier.toggleOn();
      void notifier.changeChartPlaceAndValue({ value: perecentageValue(datum.measure, total), place: datum.domain });
    },
    [notifier, total],
  );
  return (
    <PieChart
      series={series}
      height={height}
      outsideLabel={(place) => pieLabel(metric, place)}
      labelSize={10}
      labelColor={LABEL_COLOR}
      onSelectionChanged={onSelectionChanged}
      testID={testID}
    />
  );
}
