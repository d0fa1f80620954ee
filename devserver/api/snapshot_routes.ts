/*
 * Computes two reports for an account over the last since_days days: how its followers changed,
 * and how its hashtags performed. The follower report reads the account's stored day records,
 * while the hashtag report walks the posts inside the window and adds each post's numbers to a
 * tally for every tag it carries. Both only read the world and take "now" from it, not from the
 * request's clock.
 */
import type { RouteRegistrar } from '../context';
import { success } from '../envelope';
import { liveComments } from '../seed/comments';
import { postMetric } from '../seed/media';
import { followerSnapshots } from '../seed/follower_snapshots';
import { DAY_MS, epochSeconds, utcDayStart } from '../seed/time_format';
import { mediaJson } from './media_json';
import { needAccount, ok, queryBool, queryInt } from './request';

interface HashtagTally {
  hashtags: string;
  like_count: number;
  comments_count: number;
  engagement: number;
  impressions: number;
  reach: number;
  saved: number;
  video_views: number;
  hashtag_usage_count: number;
  hashtag_media_usages: string[];
}

export function registerSnapshotRoutes(route: RouteRegistrar): void {
  route('GET', '/snapshot/v1/ig/:fb_page_ig_id/user/followers/insights', (ctx) => {
    const a = needAccount(ctx);
    // The value is not used; the call is there to refuse a malformed "realtime" with a 400.
    queryBool(ctx, 'realtime');
    const n = queryInt(ctx, 'since_days', { min: 1, max: 90 }) ?? 7;
    const days = a.days.slice(0, n);
    // The baseline is the day just before the window: for n = 7 the window is entries 0 to 6 and
    // the baseline is entry 7. A shorter history falls back to its last entry, so the list must
    // not be empty.
    const before = a.days[n] ?? a.days[a.days.length - 1]!;
    const follower_trends = followerSnapshots(ctx.state.world.seed, a, n);
    return ok(
      success({
        data: {
          since: epochSeconds(utcDayStart(ctx.state.world.now) - n * DAY_MS),
          until: epochSeconds(ctx.state.world.now),
          follower_trends,
          total_followers: (days[0]?.followers ?? a.followers) - before.followers,
          total_follow_clicks: days.reduce((s, d) => s + d.followClicks, 0),
        },
      }),
    );
  });

  route('GET', '/snapshot/v1/ig/:fb_page_ig_id/media/hashtags/insights', (ctx) => {
    const a = needAccount(ctx);
    const n = queryInt(ctx, 'since_days', { min: 1, max: 90 }) ?? 28;
    const now = ctx.state.world.now;
    // The window opens n days before the start of the current day, so n = 1 takes in yesterday and
    // today so far.
    const since = utcDayStart(now) - n * DAY_MS;
    const posts = a.posts.filter((p) => p.at >= since);
    const tallies = new Map<string, HashtagTally>();
    let usages = 0;
    for (const p of posts) {
      for (const tag of p.hashtags) {
        usages += 1;
        const t =
          tallies.get(tag) ??
          ({
            hashtags: tag,
            like_count: 0,
            comments_count: 0,
            engagement: 0,
            impressions: 0,
            reach: 0,
            saved: 0,
            video_views: 0,
            hashtag_usage_count: 0,
            hashtag_media_usages: [],
          } satisfies HashtagTally);
        // A post adds its full counts to every tag it has: 10 likes on a post with two tags give
        // 10 to both, so tallies must not be summed into a total.
        t.like_count += p.likeCount;
        t.comments_count += liveComments(p.comments).length;
        t.engagement += postMetric(p, 'engagement');
        t.impressions += postMetric(p, 'impressions');
        t.reach += postMetric(p, 'reach');
        t.saved += postMetric(p, 'saved');
        t.video_views += postMetric(p, 'video_views');
        t.hashtag_usage_count += 1;
        // A tag listed twice on one post counts as two usages, but the post id is entered once.
        if (!t.hashtag_media_usages.includes(p.id)) t.hashtag_media_usages.push(p.id);
        tallies.set(tag, t);
      }
    }
    // Highest engagement first; equal tags fall back to alphabetical order, which keeps the answer
    // stable.
    const hashtags = [...tallies.values()].sort((x, y) => y.engagement - x.engagement || x.hashtags.localeCompare(y.hashtags));
    return ok(
      success({
        data: {
          since: epochSeconds(since),
          until: epochSeconds(now),
          total_media: posts.length,
          total_unique_hashtags: hashtags.length,
          total_hashtag_usages: usages,
          hashtags,
        },
        // The posts sit beside "data", not inside it.
        media: posts.map((p) => mediaJson(a, p)),
      }),
    );
  });
}
