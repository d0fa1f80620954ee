/*
 * Compares the follower snapshots and the online-follower hours with values worked out from the
 * seeded world in `server.state.world`. The answers give times in seconds while the seed keeps
 * milliseconds, hence the factors of 1000. For online followers the tests shift instants by the
 * asker's offset and read them with UTC getters, so the machine's own time zone plays no part.
 */
import { call, qs, withDevServer } from './client_fixture';
import type { DevServer } from './server';
import { DAY_MS, utcDayStart } from './seed/time_format';

let server: DevServer;
let token: string;
withDevServer((s) => {
  server = s;
  token = s.issueDemoTokens('ada').accessToken;
});

const account = () => server.state.world.users.find((u) => u.key === 'ada')!.accounts[0]!;
const get = (path: string) => call(server, 'GET', path, { token });

interface Snapshot {
  end_time: number;
  value: number;
  followers_count: number;
}

/**
 * `hour_dt` is the real instant, and `hour` and `iso_weekday` are its UTC reading. The `_tz`
 * members give the same moment on the asker's clock; `hour_dt_tz` is the instant moved by the
 * offset.
 */
interface HourPoint {
  hour_tz: number;
  hour_dt: number;
  hour_dt_tz: number;
  hour: number;
  iso_weekday: number;
  iso_weekday_tz: number;
  value: number;
  offset_hr: string;
}

describe('follower snapshots', () => {
  it('come in no time order, with one day of the week missing, each with its day’s follow clicks', async () => {
    const a = account();
    const res = await get(`/snapshot/v1/ig/${a.igId}/user/followers/insights${qs({ realtime: true, since_days: 7 })}`);
    const trends: Snapshot[] = res.body.data.follower_trends;
    const times = trends.map((t) => t.end_time);
    const sorted = [...times].sort((x, y) => x - y);
    // Neither ascending nor descending, so a client that trusts the order of the answer draws a
    // wrong line.
    expect(times).not.toEqual(sorted);
    expect(times).not.toEqual([...sorted].reverse());

    // First and last day lie six days apart, so one two-day step leaves four one-day steps: six
    // snapshots for seven days.
    const steps = sorted.slice(1).map((t, i) => (t - sorted[i]!) * 1000);
    expect(steps.filter((s) => s === 2 * DAY_MS)).toHaveLength(1);
    expect(steps.filter((s) => s === DAY_MS)).toHaveLength(steps.length - 1);
    // The gap is inside the week: its first and last days are there.
    expect(sorted[sorted.length - 1]! * 1000).toBe(a.days[0]!.dayStart + DAY_MS);
    // `days` runs newest first, so index 6 is the oldest day of the window. A snapshot is stamped
    // with the end of its day, hence the added day.
    expect(sorted[0]! * 1000).toBe(a.days[6]!.dayStart + DAY_MS);

    const dayEnding = (t: number) => a.days.find((d) => d.dayStart + DAY_MS === t * 1000)!;
    for (const t of trends) expect([t.value, t.followers_count]).toEqual([dayEnding(t.end_time).followClicks, dayEnding(t.end_time).followers]);
    // The totals are the backend's own, over every day of the window, the missing one too.
    expect(res.body.data.total_follow_clicks).toBe(a.days.slice(0, 7).reduce((s, d) => s + d.followClicks, 0));
  });
});

describe('online followers', () => {
  // Moves Sunday from 0 to 7: (0 + 6) % 7 + 1 = 7, while Monday gives (1 + 6) % 7 + 1 = 1.
  const isoWeekday = (ms: number) => ((new Date(ms).getUTCDay() + 6) % 7) + 1;

  async function online(offset: string) {
    const res = await get(`/analytics/v1/ig/${account().igId}/followers/online/insights${qs({ timezone_offset: offset, period: 'week' })}`);
    expect(res.status).toBe(200);
    return res.body.data as {
      until: number;
      top_online_hours: { n_hour_tz: string }[];
      top_online_weekdays: { iso_weekday_tz: number; value: number }[];
      agg_weekdays: Record<string, HourPoint[]>;
    };
  }

  it.each([
    ['east of UTC', '+0900', 9 * 60],
    ['west of UTC', '-0500', -5 * 60],
    ['half an hour off', '+0530', 5 * 60 + 30],
  ])('follow the asker’s clock %s (%s)', async (_, offset, minutes) => {
    const a = account();
    const shift = minutes * 60_000;
    const data = await online(offset);

    // The last seven whole days of the asker's calendar, ending at the asker's midnight.
    const localMidnight = utcDayStart(server.state.world.now + shift) - shift;
    // For +0900 the asker's midnight is 15:00 UTC, and for -0500 it is 05:00 UTC.
    expect(data.until * 1000).toBe(localMidnight);
    const points = Object.entries(data.agg_weekdays).flatMap(([key, day]) => day.map((p) => ({ key, ...p })));
    expect(points).toHaveLength(7 * 24);
    for (const p of points) {
      const local = p.hour_dt * 1000 + shift;
      expect(p.hour_dt_tz * 1000).toBe(local);
      expect(p.hour_tz).toBe(new Date(local).getUTCHours());
      expect(p.iso_weekday_tz).toBe(isoWeekday(local));
      expect(p.key).toBe(`weekday_${p.iso_weekday_tz}`);
      expect(p.offset_hr).toBe(offset);
      // The value is the one of the UTC hour the asker's hour starts in.
      const utcHour = new Date(p.hour_dt * 1000).getUTCHours();
      // With +0530 the asker's midnight is 18:30 UTC, so the point takes the value of UTC hour 18.
      // The seed table is indexed by UTC weekday less one, then by hour.
      expect([p.hour, p.iso_weekday]).toEqual([utcHour, isoWeekday(p.hour_dt * 1000)]);
      expect(p.value).toBe(a.onlineFollowers[p.iso_weekday - 1]![utcHour]);
    }
    expect(Math.min(...points.map((p) => p.hour_dt)) * 1000).toBe(localMidnight - 7 * DAY_MS);

    // The ranking of the days and of the hours is made on the asker's days and hours.
    const dayTotals = [1, 2, 3, 4, 5, 6, 7].map((d) => data.agg_weekdays[`weekday_${d}`]!.reduce((s, p) => s + p.value, 0));
    expect(data.top_online_weekdays.map((w) => w.value)).toEqual([...dayTotals].sort((x, y) => y - x));
    // Compares totals rather than weekday numbers, so two days with equal totals may come in
    // either order.
    expect(data.top_online_weekdays.map((w) => dayTotals[w.iso_weekday_tz - 1])).toEqual(data.top_online_weekdays.map((w) => w.value));
    const byHour = Array.from({ length: 24 }, (_, h) => points.filter((p) => p.hour_tz === h).reduce((s, p) => s + p.value, 0));
    // Two neighbouring hours are ranked together, and hour 23 pairs with hour 0, which gives the
    // label "23-0".
    const pair = (h: number) => byHour[h]! + byHour[(h + 1) % 24]!;
    const best = byHour.reduce((b, _, h) => (pair(h) > pair(b) ? h : b), 0);
    expect(data.top_online_hours[0]!.n_hour_tz).toBe(`${best}-${(best + 1) % 24}`);
  });

  it('peak sharply on each weekday, each at an hour of its own', async () => {
    // The first account keeps UTC as its home time.
    const data = await online('+0000');
    const peaks = [1, 2, 3, 4, 5, 6, 7].map((d) => {
      const day = data.agg_weekdays[`weekday_${d}`]!;
      const top = day.reduce((b, p) => (p.value > b.value ? p : b));
      // Distance runs round the clock: from a peak at 23, hour 0 is min(23, 1) = 1 away and is
      // skipped, while hour 1 is min(22, 2) = 2 away and counts as far.
      const far = day.filter((p) => Math.min(Math.abs(p.hour_tz - top.hour_tz), 24 - Math.abs(p.hour_tz - top.hour_tz)) >= 2);
      expect(top.value).toBeGreaterThan(1.25 * Math.max(...far.map((p) => p.value)));
      return top.hour_tz;
    });
    expect(new Set(peaks).size).toBe(7);
  });

});
