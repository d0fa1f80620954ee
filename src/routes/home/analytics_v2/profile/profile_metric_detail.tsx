import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IGInsightsData } from '../../../../data/analytics/ig_insights';
import { AppImages } from '../../../../images';
import { AppStrings } from '../../../../strings';
import { getPeriod, type InsightPeriod } from '../../../../transformer/user_insights';
import { getAnalytics } from '../../../../utils/reporting';
import { ConnectionState, FutureAPIBuilder, useFuture, type AsyncSnapshot } from '../../../../widgets/future_api_builder';
import { useTestId } from '../../../../widgets/test_id_scope';
import { AnalyticsCard, type AnalyticsCardInputs } from '../analytics_card';
import { useChartChoice } from '../notifiers/chart_notifier_scope';
import { ProfileScope } from '../notifiers/chart_notifiers';
import { getInstagramInsight, getPickedDate } from '../vm/audienc_vm';
import { ProfileMetricVm } from '../vm/profile_metric_vm';
import { agoText, AnalyticsCardBox, clickableHelperIcon, getInsightChartDropDown, getShimmerWidget, popupPage, ShimmerBox, visualizerContainer } from '../widget';
import { chartPoints, isChartable, mapMetrics, MetricSeriesStore, metricLabels, transformToLineTimeChartSeries } from './profile_metric_series';
import { ProfileTimeSeriesChart } from './profile_metrics_timeseries_chart';
import { ProfileTimeLine } from './profile_timeline';

export const CHART_ERROR_TEXT = 'Something went wrong! Unable to load visual charts';
export const NO_PROFILE_INSIGHT_TEXT = 'No profile insight were reported during this period.       ';
const CARD = 'profile_metric_detail';

/** A grey box 200 high that stands in the chart's place, with a short text in its middle. */
function VisualizerContainerWidget({ textMsg = '' }: { textMsg?: string }) {
  const id = useTestId('chart_box');
  return (
    <View style={styles.visualizer} testID={id}>
      <Text style={styles.visualizerText} testID={id && `${id}.message`}>
        {textMsg}
      </Text>
    </View>
  );
}

function ChartWaiting() {
  return getShimmerWidget(<ShimmerBox style={styles.visualizer} testID={useTestId('chart_box.waiting')} />);
}

/**
 * The label's days over the card's period. The answer's rows are kept for the card's life under
 * the label and period, so showing the label again for the same period asks nothing.
 */
function getMetricFuture(label: string, period: InsightPeriod, fbPageIgId: string | null | undefined, store: MetricSeriesStore): Promise<readonly IGInsightsData[] | null> {
  const metric = mapMetrics.get(label);
  if (metric === undefined) return Promise.resolve([]);
  const [since, until] = getPickedDate(period);
  return getInstagramInsight(fbPageIgId, getPeriod(period), [metric], since, until).then((answer) => {
    if (answer === null) return null;
    const rows = (answer.data ?? []).filter((row): row is IGInsightsData => row !== null);
    store.record(label, period, rows);
    return rows;
  });
}

function currentTime(): Date {
  return new Date();
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The chart of the label's rows with the timeline of a day below it, or the no-insight box. It is
 * the listening side of the card's `ProfileNotifier`: the tapped day while the chart's choice holds,
 * today after that. The chart hears which day that is, so that its mark goes with the tapped day
 * and a tap on that day again, once the timeline is back on today, brings the day back.
 */
function ProfileInsightsChart({ rows, vm }: { rows: readonly IGInsightsData[]; vm: ProfileMetricVm }) {
  const chartId = useTestId('chart');
  const points = useMemo(() => chartPoints(rows), [rows]);
  const series = useMemo(() => transformToLineTimeChartSeries(points), [points]);
  const notifier = ProfileScope.useValue();
  const fromChart = useChartChoice(notifier);
  if (!isChartable(points)) return visualizerContainer(AppImages.outlinedChart, NO_PROFILE_INSIGHT_TEXT, 'Insufficient data', { part: 'no_insight' });
  // A new date on every build: the timeline reads it again each time.
  const date = fromChart ? notifier.dateTime : currentTime();
  const shown = points.findIndex((p) => sameDay(p.date, date));
  return (
    <View>
      <View style={styles.chart}>
        <ProfileTimeSeriesChart seriesList={series} paired={{ shows: shown < 0 ? null : shown, fellBack: !fromChart }} testID={chartId} />
      </View>
      <View style={styles.gap28} />
      <ProfileTimeLine vm={vm} given={{ date }} />
    </View>
  );
}

function chartAreaFor(stored: readonly IGInsightsData[] | null, snapshot: AsyncSnapshot<readonly IGInsightsData[] | null>, vm: ProfileMetricVm): ReactNode {
  if (stored) return <ProfileInsightsChart rows={stored} vm={vm} />;
  switch (snapshot.connectionState) {
    case ConnectionState.none:
      return <VisualizerContainerWidget textMsg={CHART_ERROR_TEXT} />;
    case ConnectionState.waiting:
    case ConnectionState.active:
      return <ChartWaiting />;
    case ConnectionState.done:
      break;
  }
  if (snapshot.hasError) return <VisualizerContainerWidget textMsg={CHART_ERROR_TEXT} />;
  const rows = snapshot.data;
  if (rows === null || rows === undefined) return <View />;
  if (rows.length === 0) return <VisualizerContainerWidget textMsg="Insufficient data" />;
  return <ProfileInsightsChart rows={rows} vm={vm} />;
}

interface ChartAreaProps {
  vm: ProfileMetricVm;
  label: string;
  store: MetricSeriesStore;
  period: InsightPeriod;
  fbPageIgId: string | null | undefined;
}

/** The selected label's chart: from the kept answer when there is one, else asked for once per label, period and account. */
function MetricChartArea({ vm, label, store, period, fbPageIgId }: ChartAreaProps) {
  const stored = store.usable(label, period);
  const asking = stored === null;
  const future = useFuture(() => (asking ? getMetricFuture(label, period, fbPageIgId, store) : null), [label, period, fbPageIgId, asking]);
  return <FutureAPIBuilder future={future} builder={(snapshot) => chartAreaFor(stored, snapshot, vm)} />;
}

interface ContainerProps extends ChartAreaProps {
  onChoose: (label: string) => void;
}

/** The card: the metric dropdown and the help icon over the chart area, with one `ProfileNotifier` for its chart and timeline. */
function ProfileMetricContainer({ onChoose, ...area }: ContainerProps) {
  const openHelp = () => void popupPage('Profile Casuality Metrics', AppStrings.profileCasuality, { ago: agoText(area.store.lastUpdated) });
  return (
    <ProfileScope.Provider>
      <AnalyticsCardBox style={styles.card} testID={useTestId('box')}>
        <View style={styles.header}>
          {getInsightChartDropDown(metricLabels, onChoose, area.label)}
          {clickableHelperIcon(openHelp)}
        </View>
        <View style={styles.gap8} />
        <MetricChartArea {...area} />
      </AnalyticsCardBox>
    </ProfileScope.Provider>
  );
}

/**
 * The profile metric detail card: one of five account metrics day by day over the period, chosen
 * in a dropdown, and under the chart the posts and stories of the day tapped on it (today until a
 * day is tapped). The posts and stories come from the card's `ProfileMetricVm`; each metric's days
 * are one request, kept for the card's life.
 */
export function ProfileMetricDetail({ period, fbPageIgId }: AnalyticsCardInputs) {
  const [selectedMetricIndex, setSelectedMetricIndex] = useState(0);
  const [store] = useState(() => new MetricSeriesStore());
  const label = metricLabels[selectedMetricIndex] ?? metricLabels[0]!;
  const onChoose = (chosen: string) => {
    const index = metricLabels.indexOf(chosen);
    if (index >= 0) setSelectedMetricIndex(index);
    getAnalytics()
      .logEvent('profile_insights_change_metric', { from: 'analytics_tab_profile', metric: chosen, section: 'profile_metrics_timeline' })
      .catch(() => undefined);
  };
  return (
    <AnalyticsCard
      name={CARD}
      vmType={ProfileMetricVm}
      period={period}
      fbPageIgId={fbPageIgId}
      builder={(vm) => <ProfileMetricContainer vm={vm} label={label} store={store} period={period} fbPageIgId={fbPageIgId} onChoose={onChoose} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  gap8: { height: 8 },
  gap28: { height: 28 },
  chart: { paddingLeft: 8 },
  visualizer: { height: 200, margin: 8, backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  visualizerText: { fontSize: 14, textAlign: 'center' },
});
