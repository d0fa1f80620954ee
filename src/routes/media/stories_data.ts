import type { IGInsightsData } from '../../data/analytics/ig_insights';
import type { IGUserMediaData } from '../../data/data/ig_user_media';
import { InsightStoryMetric } from '../../transformer/media_metrics';
import { insightValuesByMediaId } from '../../transformer/media_ranking_engine';
import type { ChartSeries } from '../../widgets/charts/chart_types';
import type { StoryInsightTrend } from './story_trend_chart';

/** What the stories time warp reads of the stories and insight lists it was opened with. */
export interface StoriesData {
  /** Every insight value by story id and metric name. */
  readonly valuesByStory: ReadonlyMap<string, ReadonlyMap<string, number>>;
  /** The stories that have insights, in the opener's order: the carousel, the chart's points. */
  readonly storyList: readonly IGUserMediaData[];
  /** How many insight lists the opener passed. */
  readonly insightListCount: number;
  /** The story the first insight row is of: where the screen opens when told no story. */
  readonly firstRowMediaId: string | null;
}

export function storiesData(
  storyInfoMap: ReadonlyMap<string, IGUserMediaData>,
  igMediaInsightsData: readonly (readonly IGInsightsData[])[],
): StoriesData {
  const valuesByStory = insightValuesByMediaId(igMediaInsightsData);
  return {
    valuesByStory,
    storyList: [...storyInfoMap.entries()].filter(([id]) => valuesByStory.has(id)).map(([, story]) => story),
    insightListCount: igMediaInsightsData.length,
    firstRowMediaId: igMediaInsightsData[0]?.[0]?.media_id ?? null,
  };
}

/** The story the screen opens on: the one asked for, else the story of the first insight row. */
export function openingStoryId(data: StoriesData, selectedStoryId: string | null): string | null {
  return selectedStoryId ?? data.firstRowMediaId;
}

/** The place in the story list of the story the screen opens on; 0 when the list has no such story. */
export function openingStoryIndex(data: StoriesData, openingId: string | null): number {
  return Math.max(0, data.storyList.findIndex((s) => s.id === openingId));
}

/** A place in the story list that names a story: the last one for a place beyond the list. */
export function storyAt(data: StoriesData, index: number): IGUserMediaData | undefined {
  return data.storyList[Math.min(Math.max(0, index), data.storyList.length - 1)];
}

/** One figure of a story; 0 when the story has no row of the metric. */
export function storyFigure(data: StoriesData, id: string | null | undefined, metric: string): number {
  return (id ? data.valuesByStory.get(id)?.get(metric) : undefined) ?? 0;
}

/** The four figures of the insight matrix. */
export function matrixFigures(data: StoriesData, id: string | null | undefined) {
  return {
    tapsBack: storyFigure(data, id, InsightStoryMetric.taps_back),
    exits: storyFigure(data, id, InsightStoryMetric.exits),
    replies: storyFigure(data, id, InsightStoryMetric.replies),
    tapsForward: storyFigure(data, id, InsightStoryMetric.taps_forward),
  };
}

/**
 * The trend of a metric: one point per story of the list, in its order, so that point k is always
 * story k (a story without a row of the metric keeps its place with 0), and how many of the
 * stories have a row of it.
 */
export function getMetricTrendData(data: StoriesData, metric: string): { points: StoryInsightTrend[]; withValues: number } {
  let withValues = 0;
  const points = data.storyList.map((story, i) => {
    const value = story.id === undefined ? undefined : data.valuesByStory.get(story.id)?.get(metric);
    if (value !== undefined) withValues += 1;
    return { position: i + 1, value: value ?? 0 };
  });
  return { points, withValues };
}

const STORY_WARP_LINE_COLOR = '#3f51b5';

/** The trend chart's one series: the points' positions as domain, their values as measure. */
export function transformToLineTimeChartSeries(points: readonly StoryInsightTrend[], metric: string): ChartSeries<number>[] {
  return [{ id: `story_warp_insights_${metric}`, color: STORY_WARP_LINE_COLOR, data: points.map((p) => ({ domain: p.position, measure: p.value })) }];
}
