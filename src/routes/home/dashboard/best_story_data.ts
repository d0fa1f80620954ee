import type { IGUserMediaData } from '../../../data/data/ig_user_media';
import { getMaxMetricStory, mediaInfoToMap, type InsightLists } from '../../../transformer/media_ranking_engine';
import { splitCompactNumber } from '../../../utils/compact_number';
import type { CardFigure } from './best_feed_data';

/** A metric of the story strip and its card's title. */
interface StoryMetric {
  readonly metric: string;
  readonly title: string;
}

const STORY_METRICS: readonly StoryMetric[] = [
  { metric: 'impressions', title: 'IMPRESSIONS' },
  { metric: 'reach', title: 'REACH' },
  { metric: 'taps_back', title: 'TAPS BACK' },
  { metric: 'exits', title: 'EXITS' },
  { metric: 'replies', title: 'REPLIES' },
  { metric: 'taps_forward', title: 'TAPS FORWARD' },
];

/** The story that did best on one metric, with its value and the metric's own title. */
export interface StoryEntry extends StoryMetric {
  readonly data: IGUserMediaData;
  readonly value: number;
}

/** The stories by id; a later story with the same id replaces an earlier one. */
export function mediaStoryToMap(stories: readonly IGUserMediaData[]): Map<string, IGUserMediaData> {
  return mediaInfoToMap(stories);
}

/**
 * The best story of each metric that some story has a row of, in metric order. Each entry keeps
 * its own metric's title, so a metric no story carries leaves no card rather than shifting the
 * titles of the others. The first story with the highest value wins, and a value of 0 can win.
 */
export function storyEntries(storyById: ReadonlyMap<string, IGUserMediaData>, insightLists: InsightLists): StoryEntry[] {
  const entries: StoryEntry[] = [];
  for (const m of STORY_METRICS) {
    const best = getMaxMetricStory(m.metric, storyById, insightLists);
    if (best.data) entries.push({ ...m, data: best.data, value: best.value });
  }
  return entries;
}

/** The value in compact form, over how many stories were compared: "1.5" "K", "5 STORIES". */
export function storyFigure(value: number, storiesCompared: number): Omit<CardFigure, 'caption'> & { caption: string } {
  const [number, suffix] = splitCompactNumber(value);
  return { number, suffix, caption: `${storiesCompared} STORIES` };
}

/** A video story's thumbnail, any other story's media. */
export function storyImageUrl(story: IGUserMediaData): string {
  return (story.media_type === 'VIDEO' ? story.thumbnail_url : story.media_url) ?? '';
}
