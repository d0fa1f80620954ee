import { IGInsightsData } from '../../../../data/analytics/ig_insights';
import { IGUserMediaData } from '../../../../data/data/ig_user_media';
import type { ProfileMetricVm } from '../vm/profile_metric_vm';

/** A post (or, with `is_story`, a story) published at `timestamp`, with a picture of its own. */
export function media(id: string, timestamp: string, fields: Partial<IGUserMediaData> = {}): IGUserMediaData {
  return new IGUserMediaData({
    id,
    timestamp,
    is_story: false,
    media_type: 'IMAGE',
    media_url: `https://cdn.test/${id}.jpg`,
    thumbnail_url: `https://cdn.test/${id}-thumb.jpg`,
    ...fields,
  });
}

/**
 * Puts `items` into the view model in the given order, as its fetch would have left them, with
 * insight rows (metric and value) and likes and comments by id.
 */
export function holdItems(
  vm: ProfileMetricVm,
  items: readonly IGUserMediaData[],
  rows: Readonly<Record<string, readonly (readonly [string, number])[]>> = {},
  counts: Readonly<Record<string, readonly [number, number]>> = {},
): ProfileMetricVm {
  for (const m of items) {
    if (vm.mediaById.has(m.id!)) continue;
    vm.mediaIds.push(m.id!);
    vm.mediaById.set(m.id!, m);
  }
  for (const [id, list] of Object.entries(rows)) vm.insightsByMediaId.set(id, list.map(([metric, value]) => new IGInsightsData({ media_id: id, metric, value })));
  for (const [id, [likes, comments]] of Object.entries(counts)) vm.likesAndComments.set(id, { likes, comments });
  return vm;
}
