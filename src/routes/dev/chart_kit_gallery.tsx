/*
 * Shows the app's chart widgets together on computed or fixed figures, and offers a second page
 * that draws one story chart when a button is pressed. The gallery's series are built once, when
 * the module loads, so rendering only reads them. The posts and stories cards each sit inside a
 * notifier scope, and the carousel follows the bar chart through the scope that they share. The
 * stacked bars and the pie report their selection through callbacks instead, into one text held by
 * the gallery.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { TrackerTrend } from '../../data/tracker/tracker_data';
import { textTheme } from '../../style';
import { compactNumber } from '../../utils/compact_number';
import { roundHalfAwayFromZero } from '../../utils/rounding';
import { BarChart } from '../../widgets/charts/bar_chart';
import type { ChartSeries } from '../../widgets/charts/chart_types';
import { PieChart } from '../../widgets/charts/pie_chart';
import { MetricBarChart, type BarChartPoint } from '../home/analytics_v2/charts/metric_bar_chart';
import { StoryTrendTimeSeriesChart } from '../home/analytics_v2/charts/story_trend_time_series_chart';
import { useChartChoice } from '../home/analytics_v2/notifiers/chart_notifier_scope';
import { MediaBarChartScope, StoryLineChartScope } from '../home/analytics_v2/notifiers/chart_notifiers';
import { DonutTracker } from '../tracker/charts/gauge_donut_pie';
import { PointLineTimeSeriesChart } from '../tracker/charts/trend_chart';
import { transformToLineTimeChartSeries } from '../tracker/tracker_figures';

/** Made-up but steady figures: the same page every time. */
function wave(n: number, base: number, swing: number, seed: number): number[] {
  // Two waves of different length plus a rise of 3 per step, with no randomness. For wave(12,
  // 1400, 600, 2) the first value is 1400 + 600 * sin(2 / 3.1) + 240 + 0, about 2000.8, which
  // rounds to 2001. A seed of 0 would make the cosine part constant.
  return Array.from({ length: n }, (_, i) => roundHalfAwayFromZero(base + swing * Math.sin((i + seed) / 3.1) + swing * 0.4 * Math.cos((i * seed) / 7.3) + i * 3));
}

/**
 * Indexed by Date.getMonth(), which counts from 0, so the order matters.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * 11 to 13 are caught first because their last digit would give "st", "nd" or "rd". Otherwise the
 * last digit picks the ending: 21 gives "st", while 4 to 9 run past the list and fall back to
 * "th".
 */
const ordinal = (d: number) => (d >= 11 && d <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][d % 10] ?? 'th'));

/** Labels in the story card's style: "5 Jan" first, then "5th(2)" within a day, "6th" for a new day. */
function storyLabels(days: readonly Date[]): Map<number, string> {
  // Keyed by position from 0: days 5, 5, 5, 6 give "5 Jan", "5th(2)", "5th(3)", "6th". Only the
  // day of the month is compared with the story before, so the days must come in order and
  // neighbours must lie less than a month apart.
  const labels = new Map<number, string>();
  let run = 1;
  days.forEach((day, i) => {
    const previous = days[i - 1];
    const d = day.getDate();
    if (i === 0) labels.set(i, `${d} ${MONTHS[day.getMonth()]}`);
    else if (previous && previous.getDate() === d) labels.set(i, `${d}${ordinal(d)}(${++run})`);
    else {
      // The count starts again, so the second story of the new day is numbered 2.
      run = 1;
      labels.set(i, `${d}${ordinal(d)}`);
    }
  });
  return labels;
}

const POST_VALUES = wave(12, 1400, 600, 2);
/**
 * Twelve posts labelled "3 Mar" to "14 Mar". The index counts from 1, unlike the array position
 * that the carousel uses.
 */
const POST_POINTS: BarChartPoint[] = POST_VALUES.map((value, i) => ({ index: i + 1, value, label: `${i + 3} Mar` }));
/**
 * The label serves as the domain, so two points with the same label would share one place on the
 * axis.
 */
const POST_SERIES: ChartSeries<string> = { id: 'reach', color: '#A3BFFA', data: POST_POINTS.map((p) => ({ domain: p.label, measure: p.value })) };

function storySeries(points: number): { series: ChartSeries<number>; labels: Map<number, string> } {
  const values = wave(points, 900, 450, 5);
  const start = new Date(2021, 0, 5);
  // Spreads the stories over 28 days: with 112 points, i * 28 / 112 puts four on each day, and the
  // last, i = 111, falls 27 days after the start. Below 28 points the divisor stays 28, which
  // gives one story a day. Adding to the day of the month lets Date roll over into February.
  const days = values.map((_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + Math.floor((i * 28) / Math.max(points, 28))));
  return {
    series: { id: 'story_insights_reach', color: '#667EEA', data: values.map((measure, i) => ({ domain: i + 1, measure })) },
    labels: storyLabels(days),
  };
}

/**
 * Built once and shared by every render, so the chart gets the same series and label objects each
 * time.
 */
const STORIES = storySeries(112);

/**
 * The passed style comes after the card's own, so it can add to it or override it, as the two
 * half-width cards do with flex.
 */
function Card({ title, children, testID, style }: { title: string; children: ReactNode; testID: string; style?: ViewStyle }) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** A carousel stand-in under the bars: its own paging, overruled by a chart tap as the card's would be. */
function PostCarousel() {
  // Reads the notifier of the surrounding scope, so this has to be rendered under the same
  // provider as the bar chart it follows.
  const notifier = MediaBarChartScope.useValue();
  // The page last reached by the arrows or by a chart tap; it shows whenever no chart choice is in
  // force.
  const [own, setOwn] = useState(0);
  const fromChart = useChartChoice(notifier);
  const page = fromChart ? notifier.index : own;
  // The carousel moves to the page the chart chose and stays there once the choice is used up.
  useEffect(() => notifier.addListener(() => setOwn(notifier.index)), [notifier]);
  // Undefined if the chart's index lies outside the posts; the text then falls back to no label
  // and a value of 0.
  const point = POST_POINTS[page];
  return (
    <View style={styles.carousel}>
      <Pressable accessibilityRole="button" onPress={() => setOwn(Math.max(0, page - 1))} testID="dev.charts.carousel.previous">
        <Text style={styles.arrow}>‹</Text>
      </Pressable>
      <Text style={styles.carouselText} testID="dev.charts.carousel.page">
        {`Post ${page + 1} of ${POST_POINTS.length} · ${point?.label ?? ''} · ${compactNumber(point?.value ?? 0)} reach`}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => setOwn(Math.min(POST_POINTS.length - 1, page + 1))} testID="dev.charts.carousel.next">
        <Text style={styles.arrow}>›</Text>
      </Pressable>
    </View>
  );
}

/** 40 days of a tracker's progress, one point a day at 09:00 UTC. */
const TRACKER_DAYS = wave(40, 3200, 700, 3).map(
  (value, i) => new TrackerTrend({ targetProgressValue: value, time: new Date(Date.UTC(2021, 5, 1 + i, 9)).toISOString() }),
);
/**
 * Derived from the same days that the chart receives as trendData, so the two match point for
 * point. They run from 1 June to 10 July, as Date.UTC counts months from 0 and rolls day 40 of
 * June over.
 */
const TRACKER = transformToLineTimeChartSeries(TRACKER_DAYS);

/**
 * The three series list the same six age ranges in the same order, so that their bars can stack:
 * 25-34 adds up to 460 + 380 + 30 = 870. A range added without a matching number would count as 0.
 */
const AGE_GENDER: ChartSeries<string>[] = [
  { id: 'F', color: '#F687B3', data: ['13-17', '18-24', '25-34', '35-44', '45-54', '55+'].map((domain, i) => ({ domain, measure: [40, 320, 460, 210, 90, 40][i] ?? 0 })) },
  { id: 'M', color: '#7F9CF5', data: ['13-17', '18-24', '25-34', '35-44', '45-54', '55+'].map((domain, i) => ({ domain, measure: [30, 260, 380, 190, 70, 30][i] ?? 0 })) },
  { id: 'U', color: '#CBD5E0', data: ['13-17', '18-24', '25-34', '35-44', '45-54', '55+'].map((domain, i) => ({ domain, measure: [5, 20, 30, 15, 5, 5][i] ?? 0 })) },
];

/**
 * The rows mix strings and numbers, so each field is typed as either; String and Number give every
 * datum the exact types the series asks for without changing a value.
 */
const CITIES: ChartSeries<string> = {
  id: 'cities',
  color: '#A3BFFA',
  data: [
    ['LON', 420, '#5A67D8'],
    ['PAR', 260, '#7F9CF5'],
    ['BER', 180, '#A3BFFA'],
    ['MAD', 120, '#C3DAFE'],
    ['ROM', 90, '#EBF4FF'],
    ['AMS', 60, '#B794F4'],
    ['OTH', 140, '#E2E8F0'],
  ].map(([domain, measure, color]) => ({ domain: String(domain), measure: Number(measure), color: String(color) })),
};

/**
 * Two equal measures, so the ring splits into halves.
 */
const CTA: ChartSeries<string> = {
  id: 'cta',
  color: '#A3BFFA',
  data: [
    { domain: 'Text Message', measure: 5, color: '#5A67D8' },
    { domain: 'Email', measure: 5, color: '#A3BFFA' },
  ],
};

export function ChartKitGallery() {
  // Written by both the stacked bars and the pie, so the latest selection in either replaces the
  // text, which is shown under the pie.
  const [picked, setPicked] = useState('Tap a bar or a slice');
  return (
    <View>
      <MediaBarChartScope.Provider>
        <Card title="Posts of the period · Reach" testID="dev.charts.posts">
          <MetricBarChart seriesList={[POST_SERIES]} points={POST_POINTS} metricName="reach" />
          <Text style={styles.hint}>Drag and pan the graph</Text>
          <PostCarousel />
        </Card>
      </MediaBarChartScope.Provider>
      <StoryLineChartScope.Provider>
        <Card title="Recent stories · Reach (112)" testID="dev.charts.stories">
          <StoryTrendTimeSeriesChart seriesList={[STORIES.series]} length={STORIES.series.data.length} dateLabels={STORIES.labels} />
        </Card>
      </StoryLineChartScope.Provider>
      <Card title="Tracker trend · 40 days, 31 in view" testID="dev.charts.tracker">
        <PointLineTimeSeriesChart seriesList={TRACKER} trendData={TRACKER_DAYS} testID="dev.charts.tracker.chart" />
      </Card>
      <Card title="Age and gender · stacked" testID="dev.charts.age_gender">
        <BarChart
          series={AGE_GENDER}
          stacked
          height={180}
          barStroke={{ color: '#FFFFFF', width: 1 }}
          measureAxis={{ hidden: true }}
          onSelectionChanged={(s) => setPicked(s ? `${s.datums[0]?.domain}: ${s.datums.map((d) => `${d.seriesId} ${d.measure}`).join(', ')}` : 'Nothing selected')}
          testID="dev.charts.age_gender.chart"
        />
      </Card>
      <Card title="Cities · pie" testID="dev.charts.pie">
        <PieChart
          series={CITIES}
          height={220}
          outsideLabel={(d) => d}
          onSelectionChanged={(s) => setPicked(s ? `${s.datums[0]?.domain}: ${s.datums[0]?.measure}` : 'Nothing selected')}
          testID="dev.charts.pie.chart"
        />
        <Text style={styles.hint} testID="dev.charts.picked">
          {picked}
        </Text>
      </Card>
      <View style={styles.row}>
        <Card title="CTA · donut" testID="dev.charts.donut" style={styles.half}>
          <PieChart series={CTA} height={150} arcWidth={30} testID="dev.charts.donut.chart" />
        </Card>
        <Card title="Tracker · gauge" testID="dev.charts.gauge" style={styles.half}>
          <DonutTracker daysElapsed={9} daysLeft={6} arcWidth={14} height={150} testID="dev.charts.gauge.chart" />
        </Card>
      </View>
    </View>
  );
}

/**
 * Gives null when the parameter is absent, and also where the platform has no location, since the
 * search text is then empty. A repeated parameter yields its first value.
 */
function param(name: string): string | null {
  return new URLSearchParams(globalThis.location?.search ?? '').get(name);
}

/** The story trend drawn on demand with `?points=N`, for the benchmark's timing. */
export function TrendBench() {
  // An absent, zero or non-numeric value becomes 112; other numbers are held between 2 and 500, so
  // 1 gives 2 and 900 gives 500.
  const points = Math.max(2, Math.min(500, Number(param('points')) || 112));
  // The chart is mounted only after the press, which keeps its drawing apart from the loading of
  // the page.
  const [shown, setShown] = useState(false);
  // The initializer runs on the first render only, so the data is ready before the press and is
  // not computed again by it.
  const [{ series, labels }] = useState(() => storySeries(points));
  return (
    <StoryLineChartScope.Provider>
      <Pressable accessibilityRole="button" onPress={() => setShown(true)} testID="dev.trend_bench.draw">
        <Text style={styles.link}>{`Draw ${points} points`}</Text>
      </Pressable>
      <View style={styles.card} testID="dev.trend_bench.chart">
        {shown ? <StoryTrendTimeSeriesChart seriesList={[series]} length={points} dateLabels={labels} /> : null}
      </View>
    </StoryLineChartScope.Provider>
  );
}

/**
 * Theme styles are spread first, so the keys after them win.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 8, marginBottom: 12 },
  cardTitle: { ...textTheme.body1, fontWeight: '600', marginBottom: 6 },
  hint: { color: '#A0AEC0', fontSize: 12, textAlign: 'center', marginTop: 4 },
  carousel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, paddingHorizontal: 4 },
  carouselText: { ...textTheme.body1, flex: 1, textAlign: 'center' },
  arrow: { fontSize: 28, color: '#5567C9', paddingHorizontal: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  link: { color: '#5567C9', fontSize: 16, marginBottom: 8 },
});
