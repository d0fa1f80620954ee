/*
 * Checks the account-insights request from the inside out: first the query built from a period,
 * metrics and two dates, then the dates picked for a period, and last the whole request against a
 * local backend. The first two parts use fixed dates, so their expected values can be worked out
 * by hand. The backend is started once for its part, and storage, the response cache and the
 * request log are emptied before each of its tests, since those tests depend on who is signed in
 * and on how many requests went out.
 */
import { startBackend, signIn, type Backend } from '../../../../services/http_backend_fixture';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearAllHttpCache } from '../../../../services/http_cache';
import { InsightMetric as M, InsightPeriod } from '../../../../transformer/user_insights';
import { getInstagramInsight, getPickedDate, instagramInsightQuery } from './audienc_vm';

const INSIGHTS = 'GET /analytics/v1/ig/:fb_page_ig_id/insights';
const DAY = 86_400_000;
/**
 * Built from the calendar fields instead of the helper the query uses, so the expectation does not
 * lean on the code under test: 14:30 on 9 March becomes 00:00 local time that day, in seconds, as
 * text.
 */
const midnight = (d: Date) => String(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);

describe('the account-insights query', () => {
  // The month is counted from 0, so this is 9 March. It is later than the until date below, the
  // same order in which getPickedDate returns its pair.
  const since = new Date(2021, 2, 9, 14, 30);
  const until = new Date(2021, 2, 2, 14, 30);
  const window = { since: midnight(since), until: midnight(until) };
  const AUDIENCE = [M.audience_city, M.audience_country, M.audience_locale, M.audience_gender_age];

  it.each([
    ['the audience breakdowns go as lifetime, without a window', AUDIENCE, 'week', { metric: 'audience_city,audience_country,audience_locale,audience_gender_age', period: 'lifetime' }],
    ['reach keeps the asked week', [M.reach], 'week', { metric: 'reach', period: 'week', ...window }],
    ['profile visits allow only a day', [M.profile_views], 'days_28', { metric: 'profile_views', period: 'day', ...window }],
    ['a period no metric allows sends the first they all allow', [M.follower_count], 'lifetime', { metric: 'follower_count', period: 'day', ...window }],
    ['an empty list sends the asked period and an empty metric', [], 'week', { metric: '', period: 'week', ...window }],
    ['online followers keep their window over a lifetime', [M.online_followers], 'lifetime', { metric: 'online_followers', period: 'lifetime', ...window }],
  ])('%s', (_, metrics, period, expected) => {
    const query = instagramInsightQuery(period, metrics, since, until);
    expect(query).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  it('sends only the bounds it is given', () => {
    expect(instagramInsightQuery('week', [M.reach], null, until)).toEqual({ metric: 'reach', period: 'week', until: window.until });
  });
});

describe('getPickedDate', () => {
  const now = new Date(2021, 2, 10, 0, 30);

  it.each([
    [InsightPeriod.days_28, 29],
    [InsightPeriod.week, 8],
    [InsightPeriod.day, 4],
    [InsightPeriod.lifetime, 4],
  ])('%s: yesterday at this time, then %i days back', (period, back) => {
    expect(getPickedDate(period, now).map((d) => d.getTime())).toEqual([now.getTime() - DAY, now.getTime() - back * DAY]);
  });

  it('at half past midnight the window starts at the midnight that begins yesterday', () => {
    // 00:30 on 10 March less 24 hours is 00:30 on 9 March; the query then strips the time, which
    // leaves 00:00 on 9 March.
    const [since] = getPickedDate(InsightPeriod.week, now);
    expect(instagramInsightQuery('week', [M.reach], since, null).since).toBe(midnight(new Date(2021, 2, 9)));
  });
});

describe('getInstagramInsight against the local backend', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    await AsyncStorage.clear();
    await clearAllHttpCache();
    backend.server.state.requests.length = 0;
  });

  it('sends nothing and gives null without an account, given or stored', async () => {
    expect(await getInstagramInsight(null, 'day', [M.profile_views])).toBeNull();
    expect(backend.count(INSIGHTS)).toBe(0);
  });

  it("asks for the stored account's days with the later date as since, and reads them newest first", async () => {
    const { accountId } = await signIn(backend);
    const [since, until] = getPickedDate(InsightPeriod.week);
    const answer = await getInstagramInsight(undefined, 'week', [M.profile_views], since, until);
    // Picked by endpoint, because the sign-in came after the log was emptied and may have left
    // requests of its own.
    const [request] = backend.server.state.requests.filter((r) => r.endpoint === INSIGHTS);
    expect(request!.url).toContain(`/ig/${accountId}/insights?`);
    expect(request!.query).toEqual({ metric: 'profile_views', period: 'day', since: midnight(since), until: midnight(until) });
    // An offset written without a colon is outside the date format that JavaScript engines must
    // parse, so it is turned into Z first.
    const ends = (answer?.data ?? []).map((row) => Date.parse(row!.end_time!.replace(/\+0000$/, 'Z')));
    expect(ends).toHaveLength(7);
    // Sorting a copy matters: sort works in place, and without the spread the list would be
    // compared with itself.
    expect([...ends].sort((a, b) => b - a)).toEqual(ends);

    // Naming the account outright gives the same request as the stored selection did, so the cache
    // answers and the count stays at 1.
    await getInstagramInsight(accountId, 'week', [M.profile_views], since, until);
    expect(backend.count(INSIGHTS)).toBe(1);
  });
});
