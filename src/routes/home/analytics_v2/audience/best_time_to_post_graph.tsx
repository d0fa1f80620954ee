import { useCallback } from 'react';

import { getAnalytics } from '../../../../utils/reporting';
import { BarChart } from '../../../../widgets/charts/bar_chart';
import type { ChartSelection, ChartSeries } from '../../../../widgets/charts/chart_types';
import { BestTimeToPostScope } from '../notifiers/chart_notifiers';

export const BEST_TIME_BARS_HEIGHT = 100;
const MEASURE_AXIS = { hidden: true, labelSize: 14 };

/**
 * The weekday bars of the best-time-to-post card, Monday to Sunday, each in the shade of its rank.
 * A tap on a bar hands its day to the hourly curve through the card's `BestTimeToPostNotifier`;
 * every change of the selection, a cleared one too, is reported.
 */
export function BestTimeToPostGraph({ seriesList, testID }: { seriesList: readonly ChartSeries<string>[]; testID?: string }) {
  const notifier = BestTimeToPostScope.useValue();
  const onSelectionChanged = useCallback(
    (selection: ChartSelection<string> | null) => {
      const head = selection?.datums[0];
      if (head) {
        void notifier.toggleOn();
        void notifier.changeBestTimeBarChartIndex(head.domain);
      }
      getAnalytics()
        .logEvent('active_day_bar_chart', { from: 'analytics_tab_audience', section: 'best_time_to_post' })
        .catch(() => undefined);
    },
    [notifier],
  );
  // The bars keep their rank's shade when tapped: the curve's title already names the day.
  return <BarChart series={seriesList} height={BEST_TIME_BARS_HEIGHT} measureAxis={MEASURE_AXIS} showSelected={false} onSelectionChanged={onSelectionChanged} testID={testID} />;
}
