import type { IGInsightsData } from '../../../../data/analytics/ig_insights';
import type { IGUserMediaData } from '../../../../data/data/ig_user_media';
import { InsightStoryMetric } from '../../../../transformer/media_metrics';
import { insightValuesByMediaId, mediaInfoToMap } from '../../../../transformer/media_ranking_engine';
import type { ChartSeries } from '../../../../widgets/charts/chart_types';

export { STORY_METRIC_LABELS as STORY_METRICS } from '../../../../transformer/media_metrics';

/** The story card's reading of a period's stories. */
export interface StoryMetricsData {
  /** Every story of the period, with or without insights, in the view model's order: what the time warp is handed. */
  readonly storiesById: ReadonlyMap<string, IGUserMediaData>;
  /** Every insight value of every story with insights, under the row's own metric name. */
  readonly valuesPerStory: ReadonlyMap<string, ReadonlyMap<string, number>>;
  /** The stories that have insights, newest first. */
  readonly carouselStories: readonly IGUserMediaData[];
  /** When the backend last refreshed these insights: the newest story's update time. */
  readonly updateTime: string | undefined;
}

/** The stories as the view model holds them (newest first) and the insight lists of those that have some. */
export function storyMetricsData(stories: readonly IGUserMediaData[], insightLists: readonly (readonly IGInsightsData[])[]): StoryMetricsData {
  const valuesPerStory = insightValuesByMediaId(insightLists);
  return {
    storiesById: mediaInfoToMap(stories),
    valuesPerStory,
    carouselStories: stories.filter((s) => s.id !== undefined && valuesPerStory.has(s.id)),
    updateTime: stories[0]?.updated_at,
  };
}

/** One story's value of a metric; undefined when the story has no row of it. */
function storyMetricValue(data: StoryMetricsData, story: IGUserMediaData, metric: string): number | undefined {
  return story.id === undefined ? undefined : data.valuesPerStory.get(story.id)?.get(metric);
}

/** The figures of a story's carousel page: the chosen metric's and the four the row always shows. */
export function storyPageFigures(data: StoryMetricsData, story: IGUserMediaData, metric: string) {
  const value = (m: string) => storyMetricValue(data, story, m);
  return {
    value: value(metric),
    exits: value(InsightStoryMetric.exits),
    replies: value(InsightStoryMetric.replies),
    tapsForward: value(InsightStoryMetric.taps_forward),
    tapsBack: value(InsightStoryMetric.taps_back),
  };
}

/** One point of the story trend: its place counted from 1 and its value. */
export interface StoryMetricTrend {
  readonly index: number;
  readonly value: number;
}

/**
 * The points of a metric, one per carousel story in carousel order, so that point k is always
 * story k: a story without a row of the metric keeps its place with 0.
 */
export function storyTrendPoints(data: StoryMetricsData, metric: string): StoryMetricTrend[] {
  return data.carouselStories.map((story, i) => ({ index: i + 1, value: storyMetricValue(data, story, metric) ?? 0 }));
}

const STORY_LINE_COLOR = '#667EEA';

/** The chart's one series: the points' places as domain, their values as measure. */
export function transformToLineTimeChartSeries(points: readonly StoryMetricTrend[], metric: string): ChartSeries<number>[] {
  return [{ id: `story_insights_${metric}`, color: STORY_LINE_COLOR, data: points.map((p) => ({ domain: p.index, measure: p.value })) }];
}
