/*
 * Draws the media metrics card from its props alone. The bars and the carousel pages are both
 * built from data.carouselPosts in the same order, so one position names the same post in each. A
 * tapped bar reaches the carousel through the MediaBarChartScope notifier, the carousel reports
 * its position through onCarouselIndex, and the owner hands it back as carouselIndex. The chosen
 * metric makes the same round trip through the dropdown.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IGUserMediaData } from '../../../../data/data/ig_user_media';
import { MaterialIcon } from '../../../../widgets/material_icons';
import { useTestId } from '../../../../widgets/test_id_scope';
import { postPicture } from '../../../media/media_figures';
import { MetricBarChart } from '../charts/metric_bar_chart';
import { MediaBarChartScope } from '../notifiers/chart_notifiers';
import { AnalyticsCardBox } from '../widget/card_box';
import { ChartFollowingCarousel, clampIndex } from '../widget/chart_carousel';
import { toReadableDate } from '../widget/date_labels';
import { getInsightChartDropDownAt } from '../widget/dropdown';
import { clickableHelperIcon } from '../widget/header';
import { getMediaRepresentationCard } from '../widget/media_rows';
import { dragAndPanText } from '../widget/value_suffix';
import { barPoints, MEDIA_METRICS, postMetricValue, type MediaMetricsData } from './media_metrics_data';

/**
 * Shared by the action labels and their chevrons, so the two match.
 */
const LINK = '#7F9CF5';
const BAR_COLOR = '#A3BFFA';

export interface MediaMetricsViewProps {
  /**
   * carouselIndex is a position in this object's carouselPosts, not in the full list of the
   * period's posts.
   */
  data: MediaMetricsData;
  /** Posts of the period left out for having no insights. */
  postsWithoutInsights: number;
  /** Position of the selected metric in `MEDIA_METRICS`. */
  selected: number;
  /**
   * Gets the position of the picked label, which is its position in MEDIA_METRICS because the
   * dropdown is filled from that list in order.
   */
  onSelectMetric: (index: number) => void;
  /**
   * Counts from 0. It can lie past the end when a new period has fewer posts, since the owner
   * keeps it across periods; SHOW MORE therefore clamps it.
   */
  carouselIndex: number;
  onCarouselIndex: (index: number) => void;
  onHelp: () => void;
  /** SHOW MORE: the post in the carousel. */
  onShowMore: (post: IGUserMediaData) => void;
  /**
   * Takes no post: the comparison covers the whole period, whatever the carousel shows.
   */
  onCompare: () => void;
}

/** The carousel of the card: it follows the bar the user taps, and nothing else moves it. */
function Carousel({ data, metric, label, index, onIndex }: { data: MediaMetricsData; metric: string; label: string; index: number; onIndex: (i: number) => void }) {
  const posts = data.carouselPosts;
  return (
    <ChartFollowingCarousel
      notifier={MediaBarChartScope.use()}
      onIndex={onIndex}
      count={posts.length}
      index={index}
      height={100}
      itemName="Post"
      renderPage={(i) => {
        // The assertion relies on the carousel asking only for pages below count, which is
        // posts.length.
        const post = posts[i]!;
        // The two counts go through as they are and may be undefined, while value comes from
        // postMetricValue, which turns a missing figure into 0. The part carries the page number,
        // so each page has its own test ids, such as "post.2.value.figure".
        return getMediaRepresentationCard({
          isCarousel: true,
          commentCount: post.comments_count,
          likeCount: post.like_count,
          label,
          value: postMetricValue(data, post, metric),
          dateText: toReadableDate(post.timestamp),
          imageUrl: postPicture(post),
          part: `post.${i}`,
        });
      }}
    />
  );
}

/**
 * One half of the bottom row. The enclosing test id scope completes the part: "show_more" under
 * the root "card" becomes "card.show_more".
 */
function Action({ label, onPress, part }: { label: string; onPress: () => void; part: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action} testID={useTestId(part)}>
      <Text style={styles.actionText}>{label}</Text>
      <MaterialIcon name="chevron_right" size={12} color={LINK} />
    </Pressable>
  );
}

/**
 * The media metrics card: the posts of the period as bars of the chosen metric, one per post with
 * insights, and under them one post at a time; a bar tap brings its post in. SHOW MORE opens the
 * post in view, COMPARE the posts ranked by metric.
 */
export function MediaMetricsView(props: MediaMetricsViewProps) {
  const { data, selected, carouselIndex } = props;
  // A position outside the list shows the first metric instead of failing on an undefined entry.
  const current = MEDIA_METRICS[selected] ?? MEDIA_METRICS[0];
  // Holds one bar per carousel post, so the drag hint and the chart, each needing at least two,
  // appear and vanish together.
  const points = barPoints(data, current.metric);
  const posts = data.carouselPosts;
  // The ids are read up here because hooks must run in the same order on every render, and the
  // chart and the note are drawn only in some.
  const noteID = useTestId('without_insights');
  const chartID = useTestId('chart');
  const bodyID = useTestId('body');
  // With 5 posts of which 2 lack insights, the card draws 3 bars and a note about 2 posts. A
  // single post gets the carousel without a chart. SHOW MORE does nothing when there are no posts;
  // otherwise it clamps, so position 6 among 3 posts opens the one at position 2.
  return (
    <AnalyticsCardBox style={styles.card} testID={bodyID}>
      <View style={styles.headerRow}>
        {getInsightChartDropDownAt(
          MEDIA_METRICS.map((m) => m.label),
          selected,
          props.onSelectMetric,
        )}
        {clickableHelperIcon(props.onHelp)}
      </View>
      {posts.length >= 2 ? dragAndPanText() : null}
      {points.length >= 2 ? (
        <View style={styles.chart}>
          <MetricBarChart
            seriesList={[{ id: current.metric, color: BAR_COLOR, data: points.map((p) => ({ domain: p.label, measure: p.value })) }]}
            points={points}
            metricName={current.metric}
            testID={chartID}
          />
        </View>
      ) : null}
      <View style={styles.carousel}>
        <Carousel data={data} metric={current.metric} label={current.label} index={carouselIndex} onIndex={props.onCarouselIndex} />
      </View>
      {props.postsWithoutInsights > 0 ? (
        <Text style={styles.note} testID={noteID}>
          {props.postsWithoutInsights === 1
            ? '1 post of this period has no insights yet and is left out.'
            : `${props.postsWithoutInsights} posts of this period have no insights yet and are left out.`}
        </Text>
      ) : null}
      <View style={styles.line} />
      <View style={styles.actions}>
        <Action label="SHOW MORE" part="show_more" onPress={() => posts.length > 0 && props.onShowMore(posts[clampIndex(carouselIndex, posts.length)]!)} />
        <View style={styles.split} />
        <Action label="COMPARE" part="compare" onPress={props.onCompare} />
      </View>
    </AnalyticsCardBox>
  );
}

/**
 * The fixed height of the actions row gives the 100% height of each action something to resolve
 * against, so the whole half of the row takes the tap.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, marginBottom: 4 },
  chart: { paddingHorizontal: 8 },
  carousel: { marginTop: 15 },
  note: { marginTop: 10, paddingHorizontal: 16, color: '#A0AEC0', fontSize: 11 },
  line: { height: 1, backgroundColor: '#CBD5E0', marginTop: 24 },
  actions: { flexDirection: 'row', alignItems: 'center', height: 44 },
  action: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  actionText: { color: LINK, fontSize: 12, letterSpacing: 0.4, fontWeight: '500' },
  split: { width: 1, height: 24, backgroundColor: '#CBD5E0' },
});
