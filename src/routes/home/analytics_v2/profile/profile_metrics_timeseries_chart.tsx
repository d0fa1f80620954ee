import { format } from 'date-fns/format';
import { useCallback, useMemo } from 'react';

import { getAnalytics } from '../../../../utils/reporting';
import { compactIntegerTicks } from '../../../../widgets/charts/chart_frame';
import { useScreenHeightShare } from '../../../../widgets/charts/chart_size';
import type { ChartSelection, ChartSeries, PairedView } from '../../../../widgets/charts/chart_types';
import { dateValueMember, highlightRenderer } from '../../../../widgets/charts/highlight';
import { TimeSeriesChart, type RangeAnnotation } from '../../../../widgets/charts/time_series_chart';
import { ToolValueHolder } from '../../../../widgets/charts/tool_value';
import { ProfileScope } from '../notifiers/chart_notifiers';

/** The value and the date of the last tapped day, shared by every profile metrics chart. */
export const ToolTip = new ToolValueHolder();

const NO_ANNOTATIONS: readonly RangeAnnotation<Date>[] = [];

/** A day as the highlight reads it back: its local date and time, without a zone. */
function chartDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * The profile metric's days as an area line, 30 % of the screen high. A tap marks the day with its
 * date over its compact value and hands the day to the card's timeline through the card's
 * `ProfileNotifier`; every change of the selection, a cleared one too, is reported. `paired` is the
 * day the timeline shows: once it is back on today the mark goes, and the day can be tapped again.
 */
export function ProfileTimeSeriesChart({ seriesList, paired, testID }: { seriesList: readonly ChartSeries<Date>[]; paired?: PairedView; testID?: string }) {
  const notifier = ProfileScope.useValue();
  const height = useScreenHeightShare(30);
  const onSelectionChanged = useCallback(
    (selection: ChartSelection<Date> | null) => {
      const head = selection?.datums[0];
      if (head) {
        ToolTip.setTitle({ title: String(head.measure) });
        ToolTip.setTitle({ time: chartDateText(head.domain) });
        void notifier.toggleOn();
        void notifier.SetDateTime(head.domain);
      }
      getAnalytics()
        .logEvent('profile_insights_chart_pick_day', { from: 'analytics_tab_profile', section: 'profile_metrics_timeline' })
        .catch(() => undefined);
    },
    [notifier],
  );
  const renderHighlight = useMemo(() => highlightRenderer<Date>(dateValueMember, ToolTip), []);
  return (
    <TimeSeriesChart
      series={seriesList}
      height={height}
      // Four date ticks keep a week's labels apart on a phone; longer windows tick by the week.
      desiredTicks={4}
      measureAxis={{ formatter: compactIntegerTicks, labelSize: 14, labelColor: '#717696' }}
      annotations={NO_ANNOTATIONS}
      renderHighlight={renderHighlight}
      onSelectionChanged={onSelectionChanged}
      paired={paired}
      testID={testID}
    />
  );
}
