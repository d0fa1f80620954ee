import { IGInsightsData } from '../../data/analytics/ig_insights';
import { IGUserMediaData } from '../../data/data/ig_user_media';

const METRICS = ['impressions', 'reach', 'taps_back', 'exits', 'replies', 'taps_forward'];

export interface StoryInsightsShape {
  /** Story id to the metrics its insight list lacks. */
  lacking?: Record<string, string[]>;
  /** Stories with no insight list at all. */
  without?: string[];
}

/**
 * Stories s0 … s(n−1), a video every second one, with `fields(i)` for the rest of story i; and an
 * insight list for each but those `without`, holding every story metric the story is not
 * `lacking`, each valued `value(i, metric, place of the metric)`.
 */
export function storiesWithInsights(
  n: number,
  fields: (i: number) => Partial<IGUserMediaData>,
  value: (i: number, metric: string, place: number) => number,
  { lacking = {}, without = [] }: StoryInsightsShape = {},
): { list: IGUserMediaData[]; lists: IGInsightsData[][] } {
  const list = Array.from({ length: n }, (_, i) => new IGUserMediaData({ id: `s${i}`, media_type: i % 2 ? 'VIDEO' : 'IMAGE', is_story: true, ...fields(i) }));
  const lists = list
    .filter((s) => !without.includes(s.id!))
    .map((s) => {
      const i = Number(s.id!.slice(1));
      return METRICS.filter((m) => !(lacking[s.id!] ?? []).includes(m)).map((metric) => new IGInsightsData({ media_id: s.id, metric, value: value(i, metric, METRICS.indexOf(metric)) }));
    });
  return { list, lists };
}
