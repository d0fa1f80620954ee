import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAnalytics } from '../../../../utils/reporting';
import { BarChart } from '../../../../widgets/charts/bar_chart';
import { compactIntegerTicks } from '../../../../widgets/charts/chart_frame';
import type { ChartSelection, ChartSeries } from '../../../../widgets/charts/chart_types';
import { MediaBarChartScope } from '../notifiers/chart_notifiers';

/** One bar: its position counted from 1, its value and its date label. */
export interface BarChartPoint {
  index: number;
  value: number;
  label: string;
}

export interface MetricBarChartProps {
  /** One bar series: the post's date label as domain, the metric value as measure. */
  seriesList: readonly ChartSeries<string>[];
  /** The bars' points, in carousel order. */
  points: readonly BarChartPoint[];
  metricName: string;
  testID?: string;
}

const METRIC_BAR_CHART_HEIGHT = 175;
const VISIBLE_BARS = 7;

/**
 * The media tab's bars, one per post of the period, 7 in view at a time; the first is selected
 * when the chart opens. A tap on a bar moves the carousel under the chart to that post through
 * the tab's `MediaBarChartNotifier`; every change of the selection, a cleared one too, is reported.
 */
export function MetricBarChart({ seriesList, points, testID = 'analytics.chart.metric_bar' }: MetricBarChartProps) {
  const notifier = MediaBarChartScope.useValue();
  const onSelectionChanged = useCallback(
    (selection: ChartSelection<string> | null) => {
      const point = selection ? points[selection.index] : undefined;
      if (point) {
        void notifier.toggleOn();
        void notifier.changeChartStoryIndex(point.index);
      }
      getAnalytics()
        .logEvent('media_insights_chart_pick_day', { from: 'analytics_tab_media', section: 'media_metrics' })
        .catch(() => undefined);
    },
    [notifier, points],
  );
  return (
    <BarChart
      series={seriesList}
      height={METRIC_BAR_CHART_HEIGHT}
      visibleBars={VISIBLE_BARS}
      initialSelection={points.length > 0 ? 0 : null}
      onSelectionChanged={onSelectionChanged}
      measureAxis={{ formatter: compactIntegerTicks }}
      testID={testID}
      overlays={
        <>
          <View style={[styles.mask, { right: 0, bottom: 0, width: 12, height: 26 }]} />
          <View style={[styles.mask, { left: -5, bottom: 0, width: 18, height: 15 }]} />
          <View style={[styles.mask, { left: 0, bottom: 15, width: 7, height: 15 }]} />
        </>
      }
    />
  );
}

// White boxes over the lower corners hide the axis marks that would stick out there.
const styles = StyleSheet.create({ mask: { position: 'absolute', backgroundColor: '#FFFFFF' } });
