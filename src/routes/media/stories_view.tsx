/*
 * Renders one screen whose blocks share a story position. That position lives in two notifiers:
 * the StoryWarpNotifier, which the carousel moves, and the chart's notifier from StoryChartScope,
 * which a tap on the trend sets. The blocks prefer the chart's index while that choice holds and
 * use the carousel's otherwise, so after a tap the figures change first, and the carousel follows
 * and reports its place through `onStoryIndex`. The figures come from one StoriesData value handed
 * down from StoriesView. The chosen metric is separate state and leaves the story selection alone.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { IGInsightsData } from '../../data/analytics/ig_insights';
import type { IGUserMediaData } from '../../data/data/ig_user_media';
import { InsightStoryMetric, STORY_METRIC_LABELS } from '../../transformer/media_metrics';
import { AppColors } from '../../style';
import { splitCompactNumber } from '../../utils/compact_number';
import { useNotifier } from '../../utils/use_notifier';
import { MaterialIcon, type MaterialIconName } from '../../widgets/material_icons';
import { StoryWarpCarousel } from '../../widgets/story_warp_carousel';
import { useChartChoice } from '../home/analytics_v2/notifiers/chart_notifier_scope';
import { getInsightChartDropDownAt } from '../home/analytics_v2/widget/dropdown';
import { toReadableDate } from '../home/analytics_v2/widget/date_labels';
import {
  getMetricTrendData,
  matrixFigures,
  openingStoryId,
  openingStoryIndex,
  storiesData,
  storyAt,
  storyFigure,
  transformToLineTimeChartSeries,
  type StoriesData,
} from './stories_data';
import { StoryChartScope } from './story_chart_notifier';
import { ToolTipTimeSeriesCharts, type StoryInsightTrend } from './story_trend_chart';
import { StoryWarpNotifier } from './story_warp_notifier';

/**
 * Prefix of the test ids on this screen; the tests look them up as literal 'stories.…' strings, so
 * a change here breaks them.
 */
const ID = 'stories';

export interface StoriesViewProps {
  storyInfoMap: ReadonlyMap<string, IGUserMediaData>;
  igMediaInsightsData: readonly (readonly IGInsightsData[])[];
  /**
   * Null opens on the story of the first insight row. The carousel's starting index is taken from
   * this on the first render only.
   */
  selectedStoryId: string | null;
  onBack: () => void;
  /** The hint card's LOG OUT. */
  onLogOut: () => void;
}

/**
 * Null by default, so that a read without a provider can be told from a real notifier.
 */
const WarpContext = createContext<StoryWarpNotifier | null>(null);

/**
 * Returns the notifier without subscribing to it; a component that must render again on its
 * changes wraps the result in `useNotifier`, as the blocks do. TimeWarpBlock also uses it bare, to
 * write the index.
 */
function useWarpNotifier(): StoryWarpNotifier {
  const warp = useContext(WarpContext);
  if (!warp) throw new Error('StoryWarpNotifier is read outside the stories screen');
  return warp;
}

/**
 * The story a notifier-driven block shows: the one tapped on the chart while that choice is
 * pending (the block uses up one render of it), else the carousel's.
 */
function useBlockSelection(): { index: number; fromChart: boolean; changed: boolean } {
  // The index returned is -1 while the carousel stands before the first story. Callers must test
  // for that before `storyAt`, which would clamp it to 0 and show the first story instead.
  const warp = useNotifier(useWarpNotifier());
  const chart = StoryChartScope.use();
  const fromChart = useChartChoice(chart);
  // Until either notifier has told of a change, the screen still shows the story it opened on.
  const changed = warp.version > 0 || chart.version > 0;
  // With the carousel on 0 and a tap on the fourth point, this gives index 3 with `fromChart` true
  // although the warp index may still be 0; once the choice is used up, the warp index counts
  // again.
  return fromChart ? { index: chart.index, fromChart, changed } : { index: warp.selectedStoryWarpIndex, fromChart, changed };
}

/**
 * Splits a number so that its suffix can be set smaller: 3000 becomes '3' and 'K', while 31 has an
 * empty suffix and gets no second text. `part` completes the test ids.
 */
function Figure({ value, caption, part, big = false }: { value: number; caption: string; part: string; big?: boolean }) {
  const [figure, suffix] = splitCompactNumber(value);
  return (
    <View style={styles.figure} testID={`${ID}.${part}`}>
      <View style={styles.figureRow}>
        <Text style={[styles.figureValue, big && styles.figureValueBig]} testID={`${ID}.${part}.value`}>
          {figure}
        </Text>
        {suffix !== '' ? <Text style={styles.figureSuffix}>{suffix}</Text> : null}
      </View>
      <Text style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </View>
  );
}

/** The date of the story in view and its impressions and reach. */
function getImpressionReachMatrix(dateLabel: string, impressions: number, reach: number): ReactNode {
  // A plain function returning elements, not a component, so it must hold no hooks: TimeWarpBlock
  // calls it conditionally.
  return (
    <View style={styles.figuresBox} testID={`${ID}.figures`}>
      <Text style={styles.dateLabel} numberOfLines={1} testID={`${ID}.figures.date`}>
        {dateLabel}
      </Text>
      <View style={styles.figuresRow}>
        <Figure value={impressions} caption="IMPRESSIONS" part="figures.impressions" big />
        <Figure value={reach} caption="REACH" part="figures.reach" big />
      </View>
    </View>
  );
}

/**
 * Lies absolutely across the block, 40 from its top, and is rendered first so that the figures and
 * the carousel paint over it.
 */
function TimeLineBar() {
  return (
    <Svg style={styles.timeLine} width="100%" height={4} preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="story_time_line" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#667EEA" />
          <Stop offset="1" stopColor="#BCC4F6" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="4" fill="url(#story_time_line)" />
    </Svg>
  );
}

/** The carousel on its time line, with the figures of the story it selects. */
function TimeWarpBlock({ data, openingId }: { data: StoriesData; openingId: string | null }) {
  const { index, fromChart, changed } = useBlockSelection();
  const warp = useWarpNotifier();
  const story = index >= 0 ? storyAt(data, index) : undefined;
  // Before any change this is the story asked for, even one the list lacks, in which case the box
  // below stays empty. After a change it is the story at the index. Without either, it falls back
  // to the story of the first insight row.
  const id = (changed ? story?.id : openingId) ?? data.firstRowMediaId;
  let box: ReactNode = null;
  // The negative index has to be tested before the id: at -1 there is no story, so `id` has fallen
  // back to the first row's story, and the other branch would show that story's figures.
  if (index < 0) box = getImpressionReachMatrix('No Story Selected', 0, 0);
  else if (id !== null && data.valuesByStory.has(id)) {
    box = getImpressionReachMatrix(toReadableDate(story?.timestamp), storyFigure(data, id, InsightStoryMetric.impressions), storyFigure(data, id, InsightStoryMetric.reach));
  }
  // The carousel closes the loop: a tapped point arrives here as `selectedStoryId` with `isChart`
  // true, and the place the carousel reports goes into the warp notifier. An empty box moves
  // nothing, as the block has a fixed height and its parts are placed absolutely.
  return (
    <View style={styles.timeWarp} testID={`${ID}.time_warp`}>
      <TimeLineBar />
      <View style={styles.figuresPlace}>{box}</View>
      <View style={styles.carouselPlace}>
        <StoryWarpCarousel
          carouselListData={data.storyList}
          selectedStoryId={id}
          isChart={fromChart}
          onStoryIndex={(i) => warp.changeStoryWarpIndex(i)}
          testID={`${ID}.carousel`}
        />
      </View>
    </View>
  );
}

function MetricWithIconIndicator({ label, icon, color }: { label: ReactNode; icon: ReactNode; color: string }) {
  return (
    <View style={styles.indicator}>
      <View style={[styles.indicatorCircle, { backgroundColor: color }]}>{icon}</View>
      {label}
    </View>
  );
}

/**
 * `turn` is in degrees, clockwise. `mirrored` flips the icon left to right after the turn.
 */
function Icon({ name, color, turn = 0, mirrored = false }: { name: MaterialIconName; color: string; turn?: number; mirrored?: boolean }) {
  // The order of the transforms matters: the last in the list acts on the icon first, so it is
  // turned and then mirrored, which makes TAP BACK the mirror image of TAP NEXT. The other way
  // round, a quarter turn would end up flipped top to bottom.
  return (
    <View style={{ transform: [...(mirrored ? [{ scaleX: -1 }] : []), { rotate: `${turn}deg` }] }}>
      <MaterialIcon name={name} size={22} color={color} />
    </View>
  );
}

/**
 * Without `height` the card grows with its content, which the trend hint needs because it adds a
 * button as `children` below the row.
 */
function WarningCard({ height, text, children, part }: { height?: number; text: ReactNode; children?: ReactNode; part: string }) {
  return (
    <View style={[styles.card, styles.warningCard, height !== undefined && { height }]} testID={`${ID}.${part}`}>
      <View style={styles.warningRow}>
        <View style={styles.warningCircle}>
          <MaterialIcon name="error_outline" size={22} color="#E53E3E" />
        </View>
        <View style={styles.warningTexts}>{text}</View>
      </View>
      {children}
    </View>
  );
}

/** The selected story's taps back, exits, replies and taps forward. */
function InsightMatrix({ data }: { data: StoriesData }) {
  const { index } = useBlockSelection();
  // With an empty list `storyAt` reads place -1 and gives undefined, so the story can be missing
  // even when the index is 0.
  const story = index >= 0 ? storyAt(data, index) : undefined;
  // Standing before the first story keeps what the last story in view said.
  const hasInsights = index >= 0 ? story?.id !== undefined && data.valuesByStory.has(story.id) : data.storyList.length > 0;
  // Chiefly the case of an empty list: `storiesData` has already dropped stories without values,
  // so a listed story fails the test only if its own `id` is missing or differs from its key in
  // the map. The gap below the card makes up the matrix's height, 80 + 40 = 120.
  if (!hasInsights) {
    return (
      <>
        <WarningCard
          height={80}
          part="matrix.missing"
          text={<Text style={styles.warningText}>Could not find this story insight due to missing permissions when it was posted!</Text>}
        />
        <View style={styles.missingGap} />
      </>
    );
  }
  // Before the first story all four are 0. For a story in view, `storyFigure` gives 0 for just the
  // metric it has no row of, so a missing row and a true zero look the same.
  const f = index >= 0 ? matrixFigures(data, story?.id) : { tapsBack: 0, exits: 0, replies: 0, tapsForward: 0 };
  return (
    <View style={[styles.card, styles.matrix]} testID={`${ID}.matrix`}>
      <MetricWithIconIndicator color="#C3DAFE" icon={<Icon name="touch_app" color="#667EEA" turn={90} mirrored />} label={<Figure value={f.tapsBack} caption="TAP BACK" part="matrix.taps_back" />} />
      <MetricWithIconIndicator color="#FED7D7" icon={<Icon name="exit_to_app" color="#F56565" turn={90} />} label={<Figure value={f.exits} caption="EXITS" part="matrix.exits" />} />
      <MetricWithIconIndicator color="#C6F6D5" icon={<Icon name="reply" color="#48BB78" />} label={<Figure value={f.replies} caption="REPLIES" part="matrix.replies" />} />
      <MetricWithIconIndicator color="#C3DAFE" icon={<Icon name="touch_app" color="#667EEA" turn={90} />} label={<Figure value={f.tapsForward} caption="TAP NEXT" part="matrix.taps_forward" />} />
    </View>
  );
}

/**
 * The trend chart, told which story the screen shows (the tapped one while the chart's choice
 * holds, else the carousel's) without taking a render of the choice itself.
 */
function TrendChart({ data, points, metric }: { data: StoriesData; points: readonly StoryInsightTrend[]; metric: string }) {
  const warp = useNotifier(useWarpNotifier());
  const chart = StoryChartScope.use();
  // Reads `isToggled` directly instead of calling `useChartChoice`, which would use up the choice.
  const shown = chart.isToggled ? chart.index : warp.selectedStoryWarpIndex;
  // `shownIndex` counts from 0 while the series' domain counts from 1, so index 3 belongs to the
  // point at position 4. An index of -1 is passed as null, for no story. `pointCount` includes the
  // stories that lack the metric, keeping points and `storyList` in step.
  return (
    <ToolTipTimeSeriesCharts
      seriesList={transformToLineTimeChartSeries(points, metric)}
      pointCount={points.length}
      storyList={data.storyList}
      shownIndex={shown >= 0 ? shown : null}
      testID={`${ID}.trend.chart`}
    />
  );
}

/** The chosen metric across the stories, or a hint when too few stories have it. */
function getMetricTrend(data: StoriesData, metric: string, onLogOut: () => void): ReactNode {
  // Called straight from StoriesView's render and so kept free of hooks. The notifiers are read in
  // TrendChart, which renders beneath the providers that StoriesView sets up.
  const { points, withValues } = getMetricTrendData(data, metric);
  // Counts the stories that have the metric, not the points: three stories of which two have
  // replies give 3 points but `withValues` 2, and the hint is shown.
  if (withValues > 2) {
    return (
      <View style={[styles.card, styles.trend]} testID={`${ID}.trend`}>
        <TrendChart data={data} points={points} metric={metric} />
      </View>
    );
  }
  return (
    <WarningCard
      part="trend.hint"
      text={
        <>
          <Text style={styles.hintTitle}>Can&apos;t see your old story insights?</Text>
          <Text style={styles.warningText}>Could not find old story insights due to missing permissions when it was posted!</Text>
        </>
      }
    >
      <Pressable accessibilityRole="button" onPress={onLogOut} style={styles.logOut} testID={`${ID}.trend.hint.log_out`}>
        <Text style={styles.logOutText}>LOG OUT</Text>
      </Pressable>
    </WarningCard>
  );
}

/**
 * The "Story Time Warp" screen over the stories and insights its opener holds: the carousel of the
 * stories with insights on its time line and the selected story's date, impressions and reach; its
 * taps back, exits, replies and taps forward; and one metric across the stories, whose points
 * select their story on the whole screen.
 */
export function StoriesView({ storyInfoMap, igMediaInsightsData, selectedStoryId, onBack, onLogOut }: StoriesViewProps) {
  // Recomputed when either prop is a new object, so an opener that builds its map or lists afresh
  // on each render pays for the whole grouping each time.
  const data = useMemo(() => storiesData(storyInfoMap, igMediaInsightsData), [storyInfoMap, igMediaInsightsData]);
  const openingId = openingStoryId(data, selectedStoryId);
  // Created once for the life of the screen. A later change of `selectedStoryId` does not move the
  // carousel's index; a story missing from the list starts it at 0.
  const [warp] = useState(() => new StoryWarpNotifier(openingStoryIndex(data, openingId)));
  // Place of the chosen metric in STORY_METRIC_LABELS, not of a story.
  const [selected, setSelected] = useState(0);
  // A place outside the labels falls back to the first metric.
  const current = STORY_METRIC_LABELS[selected] ?? STORY_METRIC_LABELS[0];
  // The providers must enclose the blocks, whose hooks read them. The dropdown depends on the
  // number of insight lists and the chart on the chosen metric's values, so with three lists the
  // hint can stand below a dropdown that still offers the other metrics.
  return (
    <WarpContext.Provider value={warp}>
      <StoryChartScope.Provider>
        <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']} testID={`${ID}.screen`}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8} style={styles.back} testID={`${ID}.back`}>
              <MaterialIcon name="arrow_back" color="#212121" />
            </Pressable>
            <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
              Story Time Warp
            </Text>
            <Text style={styles.recent}>Recent 15 stories</Text>
          </View>
          <ScrollView contentContainerStyle={styles.list}>
            <TimeWarpBlock data={data} openingId={openingId} />
            <InsightMatrix data={data} />
            {data.insightListCount >= 3 ? (
              <View style={styles.dropdown}>
                {getInsightChartDropDownAt(
                  STORY_METRIC_LABELS.map((m) => m.label),
                  selected,
                  setSelected,
                  { testID: `${ID}.dropdown` },
                )}
              </View>
            ) : null}
            {getMetricTrend(data, current.metric, onLogOut)}
          </ScrollView>
        </SafeAreaView>
      </StoryChartScope.Provider>
    </WarpContext.Provider>
  );
}

/**
 * The heights of `timeWarp`, `figuresBox` and `matrix` are fixed; the absolute offsets in the
 * first block are measured against its 180, so they have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12, backgroundColor: '#FFFFFF', gap: 12 },
  back: { padding: 4 },
  title: { flex: 1, fontSize: 20, fontWeight: '600', color: '#1A237E' },
  recent: { fontSize: 12, color: '#A0AEC0' },
  list: { paddingBottom: 24 },
  timeWarp: { height: 180, marginTop: 12 },
  timeLine: { position: 'absolute', top: 40, left: 0, right: 0 },
  figuresPlace: { position: 'absolute', left: 72, bottom: 0 },
  carouselPlace: { position: 'absolute', top: 8, left: 0, right: 0 },
  figuresBox: { width: 220, height: 100, backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10, justifyContent: 'space-between', ...shadow() },
  dateLabel: { fontSize: 13, color: '#718096', fontWeight: '500' },
  figuresRow: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { alignItems: 'center' },
  figureRow: { flexDirection: 'row', alignItems: 'baseline' },
  figureValue: { fontSize: 20, color: '#4A5568', fontWeight: '500' },
  figureValueBig: { fontSize: 26 },
  figureSuffix: { fontSize: 12, color: '#4A5568', marginLeft: 2 },
  caption: { fontSize: 10, color: '#A0AEC0', letterSpacing: 0.4, marginTop: 2 },
  card: { marginHorizontal: 12, marginTop: 16, backgroundColor: '#FFFFFF', borderRadius: 8, ...shadow() },
  matrix: { height: 120, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  indicator: { alignItems: 'center', gap: 6 },
  indicatorCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  warningCard: { padding: 16, justifyContent: 'center' },
  warningRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  warningCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#FED7D7', alignItems: 'center', justifyContent: 'center' },
  warningTexts: { flex: 1, gap: 4 },
  warningText: { fontSize: 13, color: '#718096' },
  hintTitle: { fontSize: 15, color: '#2D3748', fontWeight: '600' },
  missingGap: { height: 40 },
  dropdown: { marginTop: 16, marginHorizontal: 12, alignItems: 'flex-start' },
  trend: { paddingVertical: 8, paddingRight: 8 },
  logOut: { alignSelf: 'flex-end', marginTop: 12, paddingHorizontal: 12, paddingVertical: 8 },
  logOutText: { color: AppColors.primary, fontSize: 13, fontWeight: '600', letterSpacing: 0.6 },
});

/**
 * Has to stay a hoisted function declaration: the style sheet above calls it while the module
 * loads, and a `const` at this place would not be initialised yet. It pairs the iOS shadow
 * properties with Android's `elevation`.
 */
function shadow() {
  return { shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 2 };
}
