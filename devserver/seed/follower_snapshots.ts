import type { DemoAccount } from './demo_world';
import { SeededRandom } from './random';
import { DAY_MS, epochSeconds, HOUR_MS } from './time_format';

/** One follower snapshot as the snapshot API sends it; every time is in seconds since the epoch. */
export interface FollowerSnapshot {
  followers_count: number;
  follows_count: number;
  media_count: number;
  updated_at: number;
  metric: string;
  /** The taps on the profile's follow button that day. */
  value: number;
  end_time: number;
}

/**
 * The account's daily follower snapshots over its last `days` complete days, as the backend keeps
 * them: in no particular order, and without the day whose snapshot job failed (a day between two
 * and four days back, so every window of a week or more has a gap inside it and the two-day window
 * has none). Readers must sort by `end_time` and must not assume one snapshot a day.
 */
export function followerSnapshots(seed: number, account: DemoAccount, days: number): FollowerSnapshot[] {
  const rand = new SeededRandom(seed).fork(`snapshots:${account.username}`);
  const missing = rand.int(2, 4);
  const kept = account.days.slice(0, days).filter((_, k) => k !== missing);
  const snapshots = kept.map((d) => ({
    followers_count: d.followers,
    follows_count: d.follows,
    media_count: d.mediaCount,
    updated_at: epochSeconds(d.dayStart + DAY_MS + HOUR_MS),
    metric: 'follow_clicks',
    value: d.followClicks,
    end_time: epochSeconds(d.dayStart + DAY_MS),
  }));
  // A shuffle of its own for each window, so a 7-day and a 28-day answer disagree in their order too.
  const shuffled = rand.fork(`order:${days}`).sample(snapshots, snapshots.length);
  // Never in time order either way, or a reader that forgot to sort would pass unnoticed.
  if (shuffled.length >= 3 && (inTimeOrder(shuffled, 1) || inTimeOrder(shuffled, -1))) shuffled.push(shuffled.shift()!);
  return shuffled;
}

function inTimeOrder(snapshots: readonly FollowerSnapshot[], direction: 1 | -1): boolean {
  return snapshots.every((s, i) => i === 0 || Math.sign(s.end_time - snapshots[i - 1]!.end_time) === direction);
}
