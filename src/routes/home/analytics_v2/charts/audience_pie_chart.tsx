import { useCallback } from 'react';

import type { ChartSelection, ChartSeries } from '../../../../widgets/charts/chart_types';
import { useScreenHeightShare } from '../../../../widgets/charts/chart_size';
import { PieChart } from '../../../../widgets/charts/pie_chart';
import { perecentageValue } from '../audience/audience_figures';
import { AudienceScope } from '../notifiers/chart_notifiers';

export interface AudiencePieChartProps {
  /** One series: a slice per place, its name as domain, its followers as measure. */
  series: ChartSeries<string>;
  /** The followers of every slice together: what a tapped slice's share is of. */
  total: number;
  testID?: string;
}

const LABEL_COLOR = '#A0AEC0';
/** A place of two or more words takes two lines before it is cut ("English, United" over "Kingdom"). */
const LABEL_WRAP = 80;

/** A slice's label: its place as the answer names it; the pie cuts it with "…" only where even two lines would not fit. */
const placeName = (place: string) => place;

/**
 * The place card's pie, as wide as the card and 30 % of the screen high, each slice named outside
 * its arc. A tap on a slice hands its place and share to the block under the pie through the
 * tab's `AudienceNotifier`; a tap that clears the selection hands over nothing.
 */
export function AudiencePieChart({ series, total, testID }: AudiencePieChartProps) {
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
      outsideLabel={placeName}
      labelSize={10}
      labelColor={LABEL_COLOR}
      labelWrapWidth={LABEL_WRAP}
      onSelectionChanged={onSelectionChanged}
      testID={testID}
    />
  );
}
