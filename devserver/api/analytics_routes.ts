/*
 * Answers analytics GET requests with figures worked out on the spot from a seeded demo account:
 * daily insights, period summaries, engagement and reach rates, online followers by hour, and
 * comment insights. Each handler finds the account first, then reads its query, builds its rows
 * and wraps them in a success envelope with a cache mark. Helpers throw badRequest on a query they
 * cannot accept, which ends the request before any rows are returned. account.days holds UTC days
 * newest first, so a period is a run of indexes starting at 0 for the latest. The demo world's
 * clock decides what "now" and "today" are.
 */
import type { HandlerContext, RouteRegistrar } from '../context';
import { failure, success } from '../envelope';
import { facebookErrorData } from '../faults';
import {
  AUDIENCE_METRICS,
  DAILY_METRICS,
  METRIC_PERIODS,
  METRIC_TEXTS,
  periodValue,
  type AudienceMetric,
  type DailyMetric,
} from '../seed/account_insights';
import { liveComments } from '../seed/comments';
import type { DemoAccount } from '../seed/demo_world';
import { mediaMetricNames, postMetric, type DemoMedia } from '../seed/media';
import { DAY_MS, epochSeconds, HOUR_MS, igTimestamp, utcDayStart } from '../seed/time_format';
import { COMMENT_METRICS, commentInsights, type CommentMetric } from './comment_insights';
import { findPost, mediaJson } from './media_json';
import { badRequest, needAccount, ok, queryBool, queryChoice, queryInt, queryText, servedFromCache } from './request';

const PERIODS = ['day', 'week', 'days_28', 'lifetime'] as const;
const AGGREGATES = { days_2: 2, days_7: 7, days_28: 28 } as const;
/**
 * "day" covers two days here, so that summary sets the last two days against the two before them.
 */
const SUMMARY_DAYS = { day: 2, week: 7, days_28: 28 } as const;
/** The widest window one request may ask for. */
const MAX_WINDOW_DAYS = 93;

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * One name outside the allowed list refuses the whole request. Names are trimmed, but duplicates
 * are kept, so a metric asked for twice gets its rows twice.
 */
function metricList(ctx: HandlerContext, allowed: readonly string[]): string[] {
  const text = queryText(ctx, 'metric');
  if (!text) throw badRequest('"metric" is required');
  const metrics = text.split(',').map((m) => m.trim());
  for (const m of metrics) if (!allowed.includes(m)) throw badRequest(`Unknown metric "${m}"`);
  return metrics;
}

/** The window of "since" and "until", in either order: clients have sent them both ways round. */
function timeWindow(ctx: HandlerContext, defaultDays: number): { lo: number; hi: number } {
  // Both bounds are in epoch seconds; the results are multiplied by 1000 below because the rest of
  // the code works in milliseconds.
  const bound = { min: 0, max: 10_000_000_000 };
  const since = queryInt(ctx, 'since', bound);
  const until = queryInt(ctx, 'until', bound);
  const today = utcDayStart(ctx.state.world.now);
  let lo: number;
  let hi: number;
  if (since !== undefined && until !== undefined) {
    lo = Math.min(since, until) * 1000;
    hi = Math.max(since, until) * 1000;
  } else if (since !== undefined) {
    lo = since * 1000;
    // A "since" later than the start of today gives a window of no length, not one that ends
    // before it begins.
    hi = Math.max(lo, today);
  } else if (until !== undefined) {
    hi = until * 1000;
    lo = hi - defaultDays * DAY_MS;
  } else {
    lo = today - defaultDays * DAY_MS;
    hi = today;
  }
  // Checked after the defaults are filled in, so a lone "since" from 100 days ago is refused too.
  if (hi - lo > MAX_WINDOW_DAYS * DAY_MS) throw badRequest(`"since" and "until" may be at most ${MAX_WINDOW_DAYS} days apart`);
  return { lo, hi };
}

/**
 * Members of extra are spread last and would replace any of the same name above them. Title and
 * description stay undefined for a metric without an entry in METRIC_TEXTS.
 */
function insightRow(account: DemoAccount, metric: string, period: string, extra: Record<string, unknown>) {
  const texts = METRIC_TEXTS[metric];
  return {
    id: `${account.igId}/insights/${metric}/${period}`,
    ig_user_id: account.igId,
    metric,
    period,
    title: texts?.title,
    description: texts?.description,
    ...extra,
  };
}

/** The days whose values end inside the window, newest first: a day's value is reported when it ends. */
function daysIn(account: DemoAccount, lo: number, hi: number): number[] {
  const out: number[] = [];
  account.days.forEach((d, i) => {
    const end = d.dayStart + DAY_MS;
    // The lower edge is left out and the upper one is included. A window from midnight 28 days ago
    // to today's midnight therefore gives exactly 28 days, yesterday among them, since yesterday
    // ends at today's midnight. Indexes are returned, not days, because periodValue needs the
    // position in the list.
    if (end > lo && end <= hi) out.push(i);
  });
  return out;
}

function accountInsightRows(ctx: HandlerContext, account: DemoAccount): Record<string, unknown>[] {
  const metrics = metricList(ctx, Object.keys(METRIC_PERIODS));
  const period = queryChoice(ctx, 'period', PERIODS) ?? 'day';
  // Every metric is checked against the period before any row is built, so a request with one
  // unsuitable metric gets no partial answer.
  for (const m of metrics) {
    if (!METRIC_PERIODS[m]!.includes(period)) throw badRequest(`"${m}" has no values for the period "${period}"`);
  }
  const now = ctx.state.world.now;
  const updatedAt = igTimestamp(now - 3 * HOUR_MS);
  const rows: Record<string, unknown>[] = [];
  for (const metric of metrics) {
    // Audience breakdowns are one lifetime row ending at today's midnight; "since" and "until" are
    // not read for them.
    if ((AUDIENCE_METRICS as readonly string[]).includes(metric)) {
      const values = account.audience[metric as AudienceMetric].map(([key, value]) => ({ key, value }));
      rows.push(insightRow(account, metric, 'lifetime', { end_time: igTimestamp(utcDayStart(now)), values, updated_at: updatedAt }));
      continue;
    }
    // Read once per metric because the default length differs: 7 days for online followers, 28 for
    // the others.
    const { lo, hi } = timeWindow(ctx, metric === 'online_followers' ? 7 : 28);
    for (const i of daysIn(account, lo, hi)) {
      const day = account.days[i]!;
      const end = day.dayStart + DAY_MS;
      // A value counts as updated three hours after its day ends, but never later than now: at
      // 01:00 UTC, the day that ended at midnight is stamped 01:00, not 03:00.
      const common = { end_time: igTimestamp(end), updated_at: igTimestamp(Math.min(now, end + 3 * HOUR_MS)) };
      if (metric === 'online_followers') {
        // getUTCDay counts from Sunday as 0, while onlineFollowers starts on Monday: Monday
        // becomes (1 + 6) % 7 = 0 and Sunday (0 + 6) % 7 = 6.
        const weekday = (new Date(day.dayStart).getUTCDay() + 6) % 7;
        const values = account.onlineFollowers[weekday]!.map((value, hour) => ({ key: String(hour), value }));
        rows.push(insightRow(account, metric, 'lifetime', { ...common, values }));
        continue;
      }
      const value = periodValue(account.days, i, metric as DailyMetric, period);
      // A day without a value for this period gets no row, while a value of 0 still gets one.
      if (value !== undefined) rows.push(insightRow(account, metric, period, { ...common, value }));
    }
  }
  return rows;
}

/** A metric over `n` days starting `from` days back: its sum, reach counted once per person. */
function spanValue(account: DemoAccount, from: number, n: number, metric: DailyMetric): number {
  // The end is cut to the days that exist, so a span reaching past the history sums what is there,
  // and one wholly beyond it gives 0.
  let sum = 0;
  for (let i = from; i < Math.min(from + n, account.days.length); i++) sum += account.days[i]!.values[metric];
  // Daily reach counts the same person again on another day, so longer sums are scaled down by a
  // fixed share: seven days of 100 sum to 700 and are reported as 490. Spans of one or two days
  // are left as summed.
  return metric === 'reach' && n > 2 ? Math.round(sum * (n >= 28 ? 0.5 : 0.7)) : sum;
}

/** The boundaries of a period and the one before it, as the summaries name them. */
function periodBounds(now: number, n: number) {
  // With n = 7 and today the 15th, until is the 15th, mid the 8th and since the 1st, each at 00:00
  // UTC. Today's unfinished day is outside both periods.
  const until = utcDayStart(now);
  return { since: igTimestamp(until - 2 * n * DAY_MS), mid: igTimestamp(until - n * DAY_MS), until: igTimestamp(until) };
}

/**
 * Compares the newest n days, indexes 0 to n - 1, with the n before them, and lists the daily rows
 * of the newer period only.
 */
function summaryRows(ctx: HandlerContext, account: DemoAccount) {
  const metrics = metricList(ctx, DAILY_METRICS);
  const period = queryChoice(ctx, 'period', ['day', 'week', 'days_28'] as const) ?? 'week';
  const n = SUMMARY_DAYS[period];
  const bounds = periodBounds(ctx.state.world.now, n);
  return metrics.map((m) => {
    const metric = m as DailyMetric;
    const current = spanValue(account, 0, n, metric);
    const last = spanValue(account, n, n, metric);
    // The total for follower_count is the account's present number of followers; other metrics are
    // totalled over the whole history, with reach scaled as spanValue does.
    const total = metric === 'follower_count' ? account.followers : spanValue(account, 0, account.days.length, metric);
    const insights = account.days.slice(0, n).map((d) =>
      insightRow(account, metric, 'day', {
        end_time: igTimestamp(d.dayStart + DAY_MS),
        value: d.values[metric],
        updated_at: igTimestamp(Math.min(ctx.state.world.now, d.dayStart + DAY_MS + 3 * HOUR_MS)),
      }),
    );
    // For 120 now against 80 before, value_diff is 40 and percent_diff 50. When the earlier period
    // is 0 the percentage is given as 0, since there is nothing to divide by.
    return {
      metric,
      value_current: current,
      value_last: last,
      value_diff: current - last,
      value_total: total,
      percent_diff: last === 0 ? 0 : round2(((current - last) / last) * 100),
      ...bounds,
      insights,
    };
  });
}

function derivedRows(ctx: HandlerContext, account: DemoAccount) {
  const aggregate = queryChoice(ctx, 'aggregate_over', Object.keys(AGGREGATES) as (keyof typeof AGGREGATES)[]);
  if (!aggregate) throw badRequest('"aggregate_over" is required');
  return derivedInsights(account, AGGREGATES[aggregate], ctx.state.world.now);
}

/** The engagement and reach rates of the last `n` days against the `n` before. */
export function derivedInsights(account: DemoAccount, n: number, now: number) {
  const bounds = periodBounds(now, n);
  const today = utcDayStart(now);
  // The start is included and the end is not, so a post exactly on the boundary belongs to the
  // later period alone, and posts made today are in neither.
  const postsIn = (fromDays: number) =>
    account.posts.filter((p) => p.at >= today - (fromDays + n) * DAY_MS && p.at < today - fromDays * DAY_MS);
  const engagement = (posts: DemoMedia[]) => posts.reduce((s, p) => s + postMetric(p, 'engagement'), 0);
  // Average per post as a percentage of followers: 300 engagements over 3 posts with 2,000
  // followers is 300 / 3 / 2000 × 100 = 5. No posts gives 0.
  const rate = (value: number, posts: number) => (posts === 0 ? 0 : round2((value / posts / account.followers) * 100));
  // value_diff compares the raw values but percent_diff compares the rates: a rate of 5 after one
  // of 4 is a change of 25 percent, whatever the raw values did.
  const row = (metric: string, cur: number, last: number, rateCur: number, rateLast: number) => ({
    metric,
    value_current: cur,
    value_last: last,
    value_diff: cur - last,
    value_total: account.followers,
    percent_rate: rateCur,
    percent_diff: rateLast === 0 ? 0 : round2(((rateCur - rateLast) / rateLast) * 100),
    ...bounds,
    show_percent: true,
  });
  const curPosts = postsIn(0);
  const lastPosts = postsIn(n);
  // Reach belongs to the account and not to its posts, so rate() gets a post count of 1 for it
  // below, which leaves reach over followers.
  const reachCur = spanValue(account, 0, n, 'reach');
  const reachLast = spanValue(account, n, n, 'reach');
  return [
    row('media_engagement_rate', engagement(curPosts), engagement(lastPosts), rate(engagement(curPosts), curPosts.length), rate(engagement(lastPosts), lastPosts.length)),
    row('user_reach_rate', reachCur, reachLast, rate(reachCur, 1), rate(reachLast, 1)),
  ];
}

const OFFSET = /^([+-])(\d{2})(\d{2})$/;

/**
 * Turns the stored week of UTC hours into the asker's local week. Each local hour is traced back
 * to its UTC weekday and hour, its value is looked up there, and the values are then ranked by
 * hour and by weekday.
 */
function onlineFollowers(ctx: HandlerContext, account: DemoAccount) {
  const offsetText = queryText(ctx, 'timezone_offset') ?? '+0000';
  const match = OFFSET.exec(offsetText);
  if (!match || Number(match[2]) > 14 || Number(match[3]) > 59) throw badRequest('"timezone_offset" must look like +0530');
  // The result is not used: both periods are answered with the same seven days.
  queryChoice(ctx, 'period', ['week', 'lifetime'] as const);
  // The sign applies to hours and minutes together: +0530 is 330 minutes, or 19,800,000 ms, ahead
  // of UTC.
  const offsetMs = (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) * 60_000;
  // Numbers the days from Monday as 1 to Sunday as 7, so indexes into onlineFollowers need 1 taken
  // off.
  const isoWeekday = (ms: number) => ((new Date(ms).getUTCDay() + 6) % 7) + 1;
  // The last seven whole days as the asker's clock shows them; "shifted" times read as UTC give local fields.
  const localToday = utcDayStart(ctx.state.world.now + offsetMs);
  const agg: Record<string, Record<string, unknown>[]> = {};
  const byWeekday = new Map<number, number>();
  const byHour = Array.from({ length: 24 }, () => 0);
  // Runs from the oldest day to yesterday. Seven days in a row hold each weekday once, so no entry
  // of agg is written twice.
  for (let j = 7; j >= 1; j--) {
    const dayStart = localToday - j * DAY_MS;
    const weekdayTz = isoWeekday(dayStart);
    const hours: Record<string, unknown>[] = [];
    for (let h = 0; h < 24; h++) {
      const shifted = dayStart + h * HOUR_MS;
      // At +0530, Monday 02:00 local is Sunday 20:30 UTC, so the value comes from weekday 7, hour
      // 20. The stored data is hourly, and the half hour is dropped.
      const utc = shifted - offsetMs;
      const utcWeekday = isoWeekday(utc);
      const utcHour = new Date(utc).getUTCHours();
      const value = account.onlineFollowers[utcWeekday - 1]![utcHour]!;
      hours.push({
        hour_tz: h,
        hour_dt: epochSeconds(utc),
        hour: utcHour,
        hour_dt_tz: epochSeconds(shifted),
        iso_weekday: utcWeekday,
        iso_weekday_tz: weekdayTz,
        value,
        end_time: epochSeconds(utc + HOUR_MS),
        weekday: weekdayTz % 7,
        offset_hr: offsetText,
      });
      byWeekday.set(weekdayTz, (byWeekday.get(weekdayTz) ?? 0) + value);
      // Adding a seventh from each of the seven days leaves the mean for that local hour.
      byHour[h]! += value / 7;
    }
    agg[`weekday_${weekdayTz}`] = hours;
  }
  // Averages each hour with the next one, and the modulo pairs 23 with 0. Means of 40 at 20 and 60
  // at 21 give the window "20-21" a value of 50.
  const windows = byHour.map((v, h) => ({ h, v: (v + byHour[(h + 1) % 24]!) / 2 }));
  const best = Math.max(...windows.map((w) => w.v));
  // Ranked by the two-hour average, while value shows the mean of the first hour alone.
  // n_hour_value is the share of the best window, so the top entry has 1.
  const topHours = [...windows]
    .sort((a, b) => b.v - a.v)
    .slice(0, 3)
    .map((w) => ({ hour_tz: w.h, value: Math.round(byHour[w.h]!), n_hour_value: round2(w.v / best), n_hour_tz: `${w.h}-${(w.h + 1) % 24}` }));
  const topWeekdays = [...byWeekday.entries()].sort((a, b) => b[1] - a[1]).map(([iso_weekday_tz, value]) => ({ iso_weekday_tz, value }));
  const agg_weekdays: Record<string, unknown> = {};
  // Puts the weekdays in order from Monday to Sunday, whichever weekday the seven days began on.
  for (let d = 1; d <= 7; d++) agg_weekdays[`weekday_${d}`] = agg[`weekday_${d}`];
  return {
    since: epochSeconds(localToday - 7 * DAY_MS - offsetMs),
    until: epochSeconds(localToday - offsetMs),
    top_online_hours: topHours,
    top_online_weekdays: topWeekdays,
    agg_weekdays,
  };
}

/**
 * Shared by both comment routes. "aggregate" may come back undefined, because only the route over
 * many posts requires it and checks for it itself.
 */
function commentOptions(ctx: HandlerContext) {
  const metricText = queryText(ctx, 'comments_metric') ?? 'all';
  const metrics = metricText === 'all' ? [...COMMENT_METRICS] : metricText.split(',');
  // Names are not trimmed here, so a space after a comma makes a metric unknown.
  for (const m of metrics) if (!(COMMENT_METRICS as readonly string[]).includes(m)) throw badRequest(`Unknown comment metric "${m}"`);
  return {
    metrics: metrics as CommentMetric[],
    /** Entries per ranked list. */
    sample: queryInt(ctx, 'comments_sample', { min: 1, max: 50 }) ?? 5,
    /** The fewest comments a post needs to be analysed. */
    threshold: queryInt(ctx, 'comments_threshold', { min: 0, max: 1000 }) ?? 1,
    mediaInfo: queryBool(ctx, 'media_info') === true,
    aggregate: queryChoice(ctx, 'aggregate_over', Object.keys(AGGREGATES) as (keyof typeof AGGREGATES)[]),
  };
}

export function registerAnalyticsRoutes(route: RouteRegistrar): void {
  route('GET', '/analytics/v1/ig/:fb_page_ig_id/insights', (ctx) => {
    const a = needAccount(ctx);
    return ok(success({ data: accountInsightRows(ctx, a), cache: servedFromCache(ctx) }));
  });

  route('GET', '/analytics/v1/ig/:fb_page_ig_id/media/:ig_media_id/insights', (ctx) => {
    const a = needAccount(ctx);
    const media = findPost(a, ctx.params.ig_media_id);
    // This value and the media type after it are read but do not affect the answer.
    queryInt(ctx, 'timestamp', { min: 0, max: 10_000_000_000 });
    queryChoice(ctx, 'media_type', ['IMAGE', 'VIDEO', 'CAROUSEL_ALBUM'] as const);
    // Comes before the metrics are read, so such a post gets the same Facebook error whichever
    // metrics were asked for.
    if (media.insightsRefused) {
      const data = facebookErrorData({ code: 100, errorSubcode: 2108006, message: '(#100) Media Posted Before Business Account Conversion' });
      return { status: 400, body: failure('EXTERNAL_DEPENDENCY_FB_ERROR', String(data.message), data) };
    }
    const available = mediaMetricNames(media).filter((m) => media.insights[m] !== undefined);
    // Leaving out "metric" means all of them, and "all" set to true wins over a list of metrics.
    const all = queryBool(ctx, 'all') === true || queryText(ctx, 'metric') === undefined;
    // A metric that suits the post but has no stored value is silently left out; a name the post's
    // kind does not have is refused by metricList.
    const metrics = all ? available : metricList(ctx, mediaMetricNames(media)).filter((m) => available.includes(m));
    // The title loses the album prefix but the description keeps it: carousel_album_reach is
    // titled "Reach" and described as "Total carousel album reach of the media object".
    const data = metrics.map((metric) => ({
      id: `${media.id}/insights/${metric}/lifetime`,
      ig_user_id: a.igId,
      metric,
      period: 'lifetime',
      title: metric.replace(/^carousel_album_/, '').replace(/_/g, ' ').replace(/\b\w/g, (c) => c.toUpperCase()),
      description: `Total ${metric.replace(/_/g, ' ')} of the media object`,
      value: media.insights[metric],
      updated_at: igTimestamp(media.updatedAt),
      media_id: media.id,
      media_type: media.mediaType,
      timestamp: igTimestamp(media.at),
    }));
    return ok(success({ data, cache: servedFromCache(ctx) }));
  });

  route('GET', '/analytics/v1/ig/:fb_page_ig_id/insights/summary', (ctx) => {
    const a = needAccount(ctx);
    return ok(success({ data: summaryRows(ctx, a), cache: servedFromCache(ctx) }));
  });

  route('GET', '/analytics/v1/ig/:fb_page_ig_id/insights/derived', (ctx) => {
    const a = needAccount(ctx);
    return ok(success({ data: derivedRows(ctx, a), cache: servedFromCache(ctx) }));
  });

  route('GET', '/analytics/v1/ig/:fb_page_ig_id/followers/online/insights', (ctx) => {
    const a = needAccount(ctx);
    return ok(success({ data: onlineFollowers(ctx, a), cache: servedFromCache(ctx) }));
  });

  route('GET', '/analytics/v1/ig/:fb_page_ig_id/media/comments/insights/derived', (ctx) => {
    const a = needAccount(ctx);
    const o = commentOptions(ctx);
    if (!o.aggregate) throw badRequest('"aggregate_over" is required');
    const n = AGGREGATES[o.aggregate];
    const now = ctx.state.world.now;
    // The cut-off is n times 24 hours before the present moment, not a midnight, so today's posts
    // are included. Only live comments count towards the threshold.
    const posts = a.posts.filter((p) => p.at >= now - n * DAY_MS && liveComments(p.comments).length >= o.threshold);
    const bounds = periodBounds(now, n);
    return ok(
      success({
        data: {
          insights: commentInsights(a, posts, { ...o, ...bounds }),
          analyzed_media_ids: posts.map((p) => p.id),
          media: o.mediaInfo ? posts.map((p) => mediaJson(a, p)) : undefined,
        },
      }),
    );
  });

  route('GET', '/analytics/v1/ig/:fb_page_ig_id/media/:ig_media_id/comments/insights/derived', (ctx) => {
    const a = needAccount(ctx);
    const post = findPost(a, ctx.params.ig_media_id);
    if (post.isStory) throw badRequest('Stories have no comments');
    const o = commentOptions(ctx);
    // A single post has no earlier period to compare with, so since and mid are both the moment it
    // was posted.
    const bounds = { since: igTimestamp(post.at), mid: igTimestamp(post.at), until: igTimestamp(ctx.state.world.now) };
    // A post with fewer comments than the threshold is not analysed: it has no insights at all.
    const analysed = liveComments(post.comments).length >= o.threshold;
    return ok(
      success({
        data: {
          insights: analysed ? commentInsights(a, [post], { ...o, ...bounds }) : [],
          analyzed_media_ids: [post.id],
          media: o.mediaInfo ? [mediaJson(a, post)] : undefined,
        },
      }),
    );
  });
}
