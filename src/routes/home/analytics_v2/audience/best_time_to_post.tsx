import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { IGInsightsHourly } from '../../../../data/analytics/ig_insights_online_followers';
import { AppImages, imageSource } from '../../../../images';
import { AppStrings } from '../../../../strings';
import { compactIntegerTicks, plotArea } from '../../../../widgets/charts/chart_frame';
import type { ChartSeries } from '../../../../widgets/charts/chart_types';
import { niceMeasureTicks } from '../../../../widgets/charts/tick_providers';
import { MaterialIcon } from '../../../../widgets/material_icons';
import { useTestId } from '../../../../widgets/test_id_scope';
import { AnalyticsCard, type AnalyticsCardInputs } from '../analytics_card';
import { useChartChoice } from '../notifiers/chart_notifier_scope';
import { BestTimeToPostScope } from '../notifiers/chart_notifiers';
import { BestTimeToPostVm, mapIsoWeekName, mapNameWeekIso } from '../vm/best_time_to_post_vm';
import { AnalyticsCardBox, header, noData, popupPage, relativeTimeAgo } from '../widget';
import { ActiveDaysLineSeriesChart } from './active_day_line_chart';
import { BestTimeToPostGraph } from './best_time_to_post_graph';

const CARD = 'best_time_to_post';
export const NO_BEST_TIME_TEXT =
  'Instagram business profiles with fewer than 100 followers won’t see audience demographics, including age, gender, location, and language.';

/** The bar colour of each rank, from the best day (0) to the seventh. */
const mapDayOrderColor: ReadonlyMap<number, string> = new Map([
  [0, '#4C51BF'],
  [1, '#5A67D8'],
  [2, '#667EEA'],
  [3, '#7F9CF5'],
  [4, '#A3BFFA'],
  [5, '#C3DAFE'],
  [6, '#EBF4FF'],
]);

/** The full name of each weekday's short name. */
const mapFullDay: ReadonlyMap<string, string> = new Map([
  ['Sun', 'Sunday'],
  ['Mon', 'Monday'],
  ['Tue', 'Tuesday'],
  ['Wed', 'Wednesday'],
  ['Thu', 'Thursday'],
  ['Fri', 'Friday'],
  ['Sat', 'Saturday'],
]);

/** One weekday bar. */
interface BestTime {
  /** ISO weekday, 1 Monday. */
  index: number;
  day: string;
  value: number;
  color: string;
}

export interface WeekdaySeries {
  series: ChartSeries<string>[];
  /** The best weekday (ISO) and its short name: the curve shown until a bar is tapped. */
  bestDay: number | undefined;
  bestDayName: string | undefined;
}

/**
 * The weekday bars from the days in rank order, best first: each takes the colour of its rank,
 * counted so that the lowest-ranked day is always the palest (three days take the last three
 * colours), and the bars stand Monday first.
 */
export function seriesData(weekdayValues: ReadonlyMap<number, number>): WeekdaySeries {
  const n = weekdayValues.size;
  const offset = n < 7 ? 7 - n : 0;
  const bars: BestTime[] = [...weekdayValues].map(([index, value], rank) => ({
    index,
    day: mapIsoWeekName.get(index) ?? '',
    value,
    color: mapDayOrderColor.get(offset + rank) ?? mapDayOrderColor.get(6)!,
  }));
  const [best] = weekdayValues.keys();
  bars.sort((a, b) => a.index - b.index);
  return {
    series: [{ id: 'Profile_interaction', color: mapDayOrderColor.get(0)!, data: bars.map((b) => ({ domain: b.day, measure: b.value, color: b.color })) }],
    bestDay: best,
    bestDayName: best === undefined ? undefined : mapIsoWeekName.get(best),
  };
}

/** One weekday's hourly curve: the hour of the day against the followers online in it. */
export function transformToLineTimeChartSeries(points: readonly IGInsightsHourly[], day: number): ChartSeries<number>[] {
  const data = points.filter((p) => p.hour_tz !== undefined).map((p) => ({ domain: p.hour_tz!, measure: p.value ?? 0 }));
  return [{ id: `story_warp_insights_${day}`, color: '#3f51b5', data }];
}

const PLOT_RIGHT = 14;

/** The row of hours along the curve's bottom: midnight, noon and the last hour, with the moon and the sun between. */
function HourRow({ curve }: { curve: ChartSeries<number>[] }) {
  const id = useTestId('hours');
  // Aligned with the plot, which starts after the measure axis's labels.
  const left = useMemo(() => {
    const ticks = niceMeasureTicks(curve.flatMap((s) => s.data.map((d) => d.measure)));
    return plotArea(1000, 100, ticks.map((t, i) => compactIntegerTicks(t, i)), {}).left;
  }, [curve]);
  const deepMoon = imageSource(AppImages.nightStayDeepBlue);
  const paleMoon = imageSource(AppImages.nightStayLightBlue);
  return (
    <View style={[styles.hours, { left, right: PLOT_RIGHT }]} pointerEvents="none" testID={id}>
      <View style={styles.hourEnd}>
        <Text style={styles.hourText}>00:00</Text>
        {deepMoon ? <Image source={deepMoon} style={styles.moon} /> : null}
      </View>
      <MaterialIcon name="wb_sunny" size={14} color="#FAF089" />
      <Text style={styles.hourText}>12:00</Text>
      <MaterialIcon name="wb_sunny" size={14} color="#F6AD55" />
      <View style={styles.hourEnd}>
        {paleMoon ? <Image source={paleMoon} style={styles.moon} /> : null}
        <Text style={styles.hourText}>23:00</Text>
      </View>
    </View>
  );
}

/** The weekday whose hourly curve shows, by its short name and ISO number. */
interface ShownDay {
  name: string | undefined;
  day: number | undefined;
}

/**
 * The hourly curve of one weekday: the best day's until a bar is tapped, then the tapped day's for
 * as long as the chart's choice holds (two renders); a day without hourly points shows nothing.
 */
function ActiveDayGradient({ hourlyValues, shown }: { hourlyValues: ReadonlyMap<number, readonly IGInsightsHourly[]>; shown: ShownDay }) {
  const { name: dayName, day } = shown;
  const curve = day === undefined ? undefined : hourlyValues.get(day);
  const series = useMemo(() => (curve && day !== undefined ? transformToLineTimeChartSeries(curve, day) : null), [curve, day]);
  const id = useTestId('curve');
  if (!series || !curve?.length || dayName === undefined) return <View testID={id && `${id}.none`} />;
  return (
    <View style={styles.curve} testID={id}>
      <Text style={styles.dayName} testID={id && `${id}.day`}>
        {(mapFullDay.get(dayName) ?? dayName).toUpperCase()}
      </Text>
      <ActiveDaysLineSeriesChart seriesList={series} dayName={dayName} overlays={<HourRow curve={series} />} testID={id && `${id}.chart`} />
    </View>
  );
}

function Summary({ part, title, value }: { part: string; title: string; value: string }) {
  const id = useTestId(part);
  return (
    <View style={styles.half} testID={id}>
      <Text style={styles.summaryTitle}>{title}</Text>
      <Text style={styles.summaryValue} numberOfLines={1} adjustsFontSizeToFit testID={id && `${id}.value`}>
        {value}
      </Text>
    </View>
  );
}

interface BestTimeToPostBodyProps {
  weekdayValues: ReadonlyMap<number, number>;
  hourlyValues: ReadonlyMap<number, readonly IGInsightsHourly[]>;
  bestDays: string | null;
  bestTime: string | null;
  updateTime: Date | null;
}

/** Whether the answer has all four parts the card shows; otherwise the no-data card. */
function hasBestTime({ weekdayValues, hourlyValues, bestDays, bestTime }: BestTimeToPostBodyProps): boolean {
  return weekdayValues.size > 0 && !!bestDays && !!bestTime && hourlyValues.size > 0;
}

/**
 * The card's body: a bar per weekday shaded by rank, the hourly curve of one day below it, and the
 * best days and the best time. Hours are the device's, as the answer was asked in its zone.
 */
function BestTimeToPostBody(props: BestTimeToPostBodyProps) {
  const { weekdayValues, hourlyValues, bestDays, bestTime, updateTime } = props;
  const weekdays = useMemo(() => seriesData(weekdayValues), [weekdayValues]);
  // The listening side of the card's notifier: the curve shows the tapped day while the chart's
  // choice holds, the best day after that, and the bars hear which, so their mark goes with it.
  const notifier = BestTimeToPostScope.useValue();
  const fromChart = useChartChoice(notifier);
  const tapped = fromChart ? notifier.selectedDay : null;
  const shown: ShownDay = tapped ? { name: tapped, day: mapNameWeekIso.get(tapped) } : { name: weekdays.bestDayName, day: weekdays.bestDay };
  const shownBar = weekdays.series[0]?.data.findIndex((d) => d.domain === shown.name) ?? -1;
  const id = useTestId('box');
  const barsId = useTestId('bars');
  const openHelp = () => void popupPage('Best time to post', AppStrings.bestTimeToPost, { ago: updateTime ? relativeTimeAgo(updateTime) : undefined });
  return (
    <AnalyticsCardBox style={styles.card} testID={id}>
      {header('BEST TIME TO POST', { onClick: openHelp })}
      <View style={styles.bars}>
        <BestTimeToPostGraph seriesList={weekdays.series} paired={{ shows: shownBar < 0 ? null : shownBar, fellBack: !tapped }} testID={barsId} />
      </View>
      <ActiveDayGradient hourlyValues={hourlyValues} shown={shown} />
      <View style={styles.summary}>
        <Summary part="best_days" title="BEST DAYS" value={(bestDays ?? '').toUpperCase()} />
        <View style={styles.split} />
        <Summary part="best_time" title="BEST TIME" value={bestTime ?? ''} />
      </View>
    </AnalyticsCardBox>
  );
}

/**
 * The best-time-to-post card of the audience tab: when the account's followers were online over
 * the past week, whatever the period, or the no-data card when the answer lacks any of its parts.
 * It reads the `BestTimeToPostNotifier` of the tab's scope around it.
 */
export function BestTimeToPost({ period, fbPageIgId }: AnalyticsCardInputs) {
  return (
    <AnalyticsCard
      name={CARD}
      vmType={BestTimeToPostVm}
      period={period}
      fbPageIgId={fbPageIgId}
      builder={(vm) => {
        const body = { weekdayValues: vm.weekdayValues, hourlyValues: vm.hourlyValues, bestDays: vm.bestDays, bestTime: vm.bestTime, updateTime: vm.updateTime };
        if (!hasBestTime(body)) return noData(AppImages.outlinedChart, NO_BEST_TIME_TEXT, 'Insufficient data', 'BEST TIME TO POST');
        return <BestTimeToPostBody {...body} />;
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  bars: { marginTop: 12 },
  curve: { marginTop: 16 },
  dayName: { color: '#5A67D8', fontSize: 13, fontWeight: '600', letterSpacing: 0.6, marginBottom: 4 },
  hours: { position: 'absolute', bottom: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hourEnd: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  hourText: { color: 'rgb(113,118,150)', fontSize: 11 },
  moon: { width: 14, height: 14 },
  summary: { flexDirection: 'row', alignItems: 'stretch', marginTop: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E2E8F0', paddingTop: 12 },
  half: { flex: 1, alignItems: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: '#CBD5E0' },
  summaryTitle: { color: '#718096', fontSize: 11, fontWeight: '500', letterSpacing: 0.4 },
  summaryValue: { color: '#4C51BF', fontSize: 17, fontWeight: '600', marginTop: 4 },
});
