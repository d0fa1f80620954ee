import { useCallback } from 'react';

import { getAnalytics } from '../../../../utils/reporting';
import { BarChart } from '../../../../widgets/charts/bar_chart';
import type { ChartSelection, ChartSeries, PairedView } from '../../../../widgets/charts/chart_types';
import { BestTimeToPostScope } from '../notifiers/chart_notifiers';

const BEST_TIME_BARS_HEIGHT = 100;
const MEASURE_AXIS = { hidden: true, labelSize: 14 };

/**
 * The weekday bars of the best-time-to-post card, Monday to Sunday, each in the shade of its rank.
 * A tap on a bar hands its day to the hourly curve through the card's `BestTimeToPostNotifier`;
 * every change of the selection, a cleared one too, is reported. The tapped bar is drawn darker
 * for as long as the curve shows its day (`paired`); once the curve is back on the best day the
 * mark goes, and the same bar can be tapped again.
 */
export function BestTimeToPostGraph({ seriesList, paired, testID }: { seriesList: readonly ChartSeries<string>[]; paired?: PairedView; testID?: string }) {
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
  return <BarChart series={seriesList} height={BEST_TIME_BARS_HEIGHT} measureAxis={MEASURE_AXIS} onSelectionChanged={onSelectionChanged} paired={paired} testID={testID} />;
}
