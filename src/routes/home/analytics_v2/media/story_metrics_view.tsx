import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IGUserMediaData } from '../../../../data/data/ig_user_media';
import { MaterialIcon } from '../../../../widgets/material_icons';
import { useTestId } from '../../../../widgets/test_id_scope';
import { postPicture } from '../../../media/media_figures';
import { StoryTrendTimeSeriesChart } from '../charts/story_trend_time_series_chart';
import { StoryLineChartScope } from '../notifiers/chart_notifiers';
import { AnalyticsCardBox } from '../widget/card_box';
import { ChartFollowingCarousel, clampIndex } from '../widget/chart_carousel';
import { getStoryDateWithIndex, toReadableDate } from '../widget/date_labels';
import { getInsightChartDropDownAt } from '../widget/dropdown';
import { clickableHelperIcon } from '../widget/header';
import { getStoryRepresentationCard } from '../widget/media_rows';
import { STORY_METRICS, storyPageFigures, storyTrendPoints, transformToLineTimeChartSeries, type StoryMetricsData } from './story_metrics_data';

const LINK = '#7F9CF5';

export interface StoryMetricsViewProps {
  data: StoryMetricsData;
  /** Stories of the period left out for having no insights. */
  storiesWithoutInsights: number;
  /** Position of the selected metric in `STORY_METRICS`. */
  selected: number;
  onSelectMetric: (index: number) => void;
  carouselIndex: number;
  onCarouselIndex: (index: number) => void;
  onHelp: () => void;
  /** SHOW MORE: the story in the carousel. */
  onShowMore: (story: IGUserMediaData) => void;
}

/** The carousel of the card: it follows the point the user taps, and nothing else moves it. */
function Carousel({ data, metric, label, index, onIndex }: { data: StoryMetricsData; metric: string; label: string; index: number; onIndex: (i: number) => void }) {
  const stories = data.carouselStories;
  return (
    <ChartFollowingCarousel
      notifier={StoryLineChartScope.use()}
      onIndex={onIndex}
      count={stories.length}
      index={index}
      height={130}
      itemName="Story"
      renderPage={(i) => {
        const story = stories[i]!;
        return getStoryRepresentationCard({
          isCarousel: true,
          label,
          ...storyPageFigures(data, story, metric),
          dateText: toReadableDate(story.timestamp),
          imageUrl: postPicture(story),
          part: `story.${i}`,
        });
      }}
    />
  );
}

/**
 * The story metric card: the stories of the period as a line of the chosen metric, one point per
 * story with insights, and under it one story at a time with its taps, exits and replies; a point
 * tap brings its story in. SHOW MORE opens the stories time warp on the story in view.
 */
export function StoryMetricsView(props: StoryMetricsViewProps) {
  const { data, selected, carouselIndex } = props;
  const current = STORY_METRICS[selected] ?? STORY_METRICS[0];
  const stories = data.carouselStories;
  const points = storyTrendPoints(data, current.metric);
  const dateLabels = useMemo(() => getStoryDateWithIndex(stories), [stories]);
  const bodyID = useTestId('body');
  const chartID = useTestId('chart');
  const noteID = useTestId('without_insights');
  const showMoreID = useTestId('show_more');
  return (
    <AnalyticsCardBox style={styles.card} testID={bodyID}>
      <View style={styles.headerRow}>
        <View style={styles.headerStart}>
          {getInsightChartDropDownAt(
            STORY_METRICS.map((m) => m.label),
            selected,
            props.onSelectMetric,
          )}
          <Text style={styles.recent}>Recent Stories</Text>
        </View>
        {clickableHelperIcon(props.onHelp)}
      </View>
      {points.length >= 2 ? (
        <View style={styles.chart}>
          <StoryTrendTimeSeriesChart
            seriesList={transformToLineTimeChartSeries(points, current.metric)}
            length={points.length}
            dateLabels={dateLabels}
            testID={chartID}
          />
        </View>
      ) : null}
      <View style={styles.carousel}>
        <Carousel data={data} metric={current.metric} label={current.label} index={carouselIndex} onIndex={props.onCarouselIndex} />
      </View>
      {props.storiesWithoutInsights > 0 ? (
        <Text style={styles.note} testID={noteID}>
          {props.storiesWithoutInsights === 1
            ? '1 story of this period has no insights and is left out.'
            : `${props.storiesWithoutInsights} stories of this period have no insights and are left out.`}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => stories.length > 0 && props.onShowMore(stories[clampIndex(carouselIndex, stories.length)]!)}
        style={styles.showMore}
        hitSlop={8}
        testID={showMoreID}
      >
        <Text style={styles.showMoreText}>SHOW MORE</Text>
        <MaterialIcon name="chevron_right" size={12} color={LINK} />
      </Pressable>
    </AnalyticsCardBox>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 12, paddingBottom: 20 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  headerStart: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  recent: { color: '#A0AEC0', fontSize: 12 },
  chart: { marginTop: 10, paddingHorizontal: 8 },
  // The page's band runs to the right edge of its strip: the inset keeps its figures off the card's edge.
  carousel: { marginTop: 20, marginRight: 12 },
  note: { marginTop: 10, paddingHorizontal: 16, color: '#A0AEC0', fontSize: 11 },
  showMore: { marginTop: 20, alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, minHeight: 24 },
  showMoreText: { color: LINK, fontSize: 12, letterSpacing: 0.4, fontWeight: '500' },
});
