/*
 * Checks the best-time view model along two paths: real requests to the local backend, whose query
 * and stored maps are asserted, and hand-written answers put in place of
 * `getIGInsightsOnlineFollowers`. `withSignedInBackend` fills the module-level `backend` and
 * `accountId` that the tests share. On the second path `fetched` stubs the answer, runs `init` on
 * a new view model and returns it for the assertions. The spies are restored after each test, so a
 * stubbed zone or answer does not leak into the next.
 */
import { withSignedInBackend, type Backend } from '../../../../services/http_backend_fixture';

import { IGInsightsOnlineFollowers } from '../../../../data/analytics/ig_insights_online_followers';
import * as analyticsApi from '../../../../services/analytics';
import { InsightPeriod } from '../../../../transformer/user_insights';
import { BestTimeToPostVm, bestTimeText } from './best_time_to_post_vm';

const ONLINE = 'GET /analytics/v1/ig/:fb_page_ig_id/followers/online/insights';

let backend: Backend;
let accountId: string;
withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
});

afterEach(() => jest.restoreAllMocks());

/** The device's zone, as `Date` reports it: minutes to add to local time to reach UTC. */
function deviceZone(minutesBehindUtc: number): void {
  // Positive means west of UTC, so the sign flips on its way into the query: -330 is sent as +0530
  // and 210 as -0330.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesBehindUtc);
}

/**
 * With `undefined` the answer is still a success but carries no data, the case in which
 * `fetchBestTimeInsight` returns false. Calling this again within a test replaces the earlier
 * answer.
 */
function answering(data: Record<string, unknown> | undefined): void {
  jest.spyOn(analyticsApi, 'getIGInsightsOnlineFollowers').mockResolvedValue(IGInsightsOnlineFollowers.fromJson({ status: 'success', data }));
}

/**
 * A broken answer does not reject here: `guarded` turns the throw into `hasError`, so the caller
 * can assert on the returned view model.
 */
async function fetched(data: Record<string, unknown>): Promise<BestTimeToPostVm> {
  answering(data);
  const vm = new BestTimeToPostVm();
  await vm.init(InsightPeriod.week, accountId);
  return vm;
}

/**
 * Values fall by 10 per place, so rank order and value order agree: `weekdays(5, 3, 7)` gives
 * Friday 1000, Wednesday 990 and Sunday 980.
 */
const weekdays = (...days: number[]) => days.map((d, i) => ({ iso_weekday_tz: d, value: 1000 - i * 10 }));

describe('BestTimeToPostVm against the local backend', () => {
  it.each([
    ['half an hour east of UTC', InsightPeriod.day, -330, '+0530'],
    ['west of UTC, by hours and a half', InsightPeriod.days_28, 210, '-0330'],
    ['east of UTC', InsightPeriod.week, -540, '+0900'],
    ['at UTC', InsightPeriod.week, 0, '+0000'],
  ])('%s asks for the past week in the device zone %s', async (_, period, zone, offset) => {
    deviceZone(zone);
    const vm = new BestTimeToPostVm();
    await vm.init(period, accountId);
    const [request] = backend.server.state.requests.filter((r) => r.endpoint === ONLINE);
    // The whole query is compared. `period` must be "week" for the day and 28-day rows too,
    // because `load` drops the period it is given.
    expect(Object.fromEntries(new URL(request!.url, backend.url).searchParams)).toEqual({ timezone_offset: offset, period: 'week' });
    expect(request!.url).toContain(`/ig/${accountId}/followers/online/insights`);

    expect([vm.loaded, vm.hasError]).toEqual([true, false]);
    expect([...vm.hourlyValues.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The view model does not sort the points, so the order 0 to 23 is the one the backend sent.
    for (const points of vm.hourlyValues.values()) expect(points.map((p) => p.hour_tz)).toEqual([...Array(24).keys()]);
    // The weekdays come best first, and the map keeps that order.
    const totals = [...vm.weekdayValues.values()];
    // `sort` works in place, so a copy is sorted; sorting `totals` itself would compare the array
    // with itself and pass whatever the order.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    expect(vm.bestDays).toMatch(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) & (Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/);
    expect(vm.bestTime).toMatch(/^\d\d:00 - \d\d:00$/);
  });
});

describe('BestTimeToPostVm reading the answer', () => {
  it.each([
    ['18-19', '18:00 - 19:00'],
    ['0-1', '00:00 - 01:00'],
    ['9-10', '09:00 - 10:00'],
    ['23-0', '23:00 - 00:00'],
    ['18', '18'],
    ['evening', 'evening'],
  ])('the hour range %s reads %s', (range, text) => {
    // The hours are padded but not compared with each other, so 23-0 is a valid range across
    // midnight. Without a "-" there is one part, and the text comes back unchanged.
    expect(bestTimeText(range)).toBe(text);
  });

  // "-5" and "18-" do contain a dash but leave one side of it blank. The whole-number test has to
  // reject that, since `Number` turns blank text into 0 and "-5" would read as 00:00 - 05:00.
  it.each([['a-b'], ['-5'], ['18-']])('the hour range %s is a broken answer', async (range) => {
    const vm = await fetched({ top_online_hours: [{ n_hour_tz: range }], top_online_weekdays: weekdays(1) });
    expect([vm.loaded, vm.hasError, vm.errorMessage]).toEqual([false, true, 'Something went wrong']);
  });

  it('names the best two days and keeps every day in rank order, with its hourly points and the week’s end', async () => {
    const hour = (h: number, value: number) => ({ hour_tz: h, value });
    const vm = await fetched({
      until: 1615161600,
      top_online_hours: [{ n_hour_tz: '18-19' }, { n_hour_tz: '12-13' }],
      top_online_weekdays: weekdays(5, 3, 7),
      agg_weekdays: { weekday_5: [hour(0, 3), hour(1, 4)], weekday_3: [hour(0, 1)], weekday_7: null },
    });
    // Just the first hour range is read, so 12-13 does not show. The first two ranked days, 5 and
    // 3, give Fri & Wed.
    expect([vm.bestDays, vm.bestTime]).toEqual(['Fri & Wed', '18:00 - 19:00']);
    expect([...vm.weekdayValues]).toEqual([
      [5, 1000],
      [3, 990],
      [7, 980],
    ]);
    // Unlike the ranked map above, this one is filled in ISO order, so 3 comes before 5 although
    // Friday ranks first. The null curve of day 7 adds no entry.
    expect([...vm.hourlyValues.keys()]).toEqual([3, 5]);
    expect(vm.hourlyValues.get(5)!.map((p) => [p.hour_tz, p.value])).toEqual([
      [0, 3],
      [1, 4],
    ]);
    // `until` counts seconds while `Date` takes milliseconds, hence the factor 1000.
    expect(vm.updateTime?.getTime()).toBe(1615161600 * 1000);
  });

  // A day outside 1 to 7 is tolerated when it stands alone or ranks third or lower: it gets no
  // bar, and a lone one leaves `bestDays` null. In the last row 0 is dropped and 6 and 7 stay.
  it.each([
    ['a single day', weekdays(2), 'Tue', [2]],
    ['a single day that is no weekday', weekdays(9), null, []],
    ['a third day that is no weekday, left out', weekdays(6, 7, 0), 'Sat & Sun', [6, 7]],
  ])('%s', async (_, top, bestDays, keys) => {
    const vm = await fetched({ top_online_hours: [{ n_hour_tz: '8-9' }], top_online_weekdays: top });
    expect([vm.loaded, vm.hasError, vm.bestDays, [...vm.weekdayValues.keys()]]).toEqual([true, false, bestDays, keys]);
  });

  // With two days the label needs both names. Day 8 has none, so `store` throws before it assigns
  // `bestDays`, which therefore stays null.
  it('a second best day that is no weekday is a broken answer', async () => {
    const vm = await fetched({ top_online_weekdays: weekdays(2, 8) });
    expect([vm.loaded, vm.hasError, vm.bestDays]).toEqual([false, true, null]);
  });

  // `loaded` follows from the data object being there, not from what it holds, so absent lists are
  // skipped without an error.
  it('without hours, days or curves it still counts as data, with nothing to show', async () => {
    const vm = await fetched({ since: 1, until: 2 });
    expect([vm.loaded, vm.bestDays, vm.bestTime, vm.weekdayValues.size, vm.hourlyValues.size]).toEqual([true, null, null, 0, 0]);
  });

  it('an answer without data keeps nothing of the fetch before, and is no error', async () => {
    const vm = await fetched({ top_online_hours: [{ n_hour_tz: '8-9' }], top_online_weekdays: weekdays(1, 2), agg_weekdays: { weekday_1: [] } });
    answering(undefined);
    // Reset by hand, so the false asserted below means that the second `init` did not set it to
    // true.
    vm.loaded = false;
    await vm.init(InsightPeriod.day, accountId);
    expect([vm.loaded, vm.hasError, vm.bestDays, vm.bestTime, vm.weekdayValues.size, vm.hourlyValues.size, vm.errorMessage]).toEqual([false, false, null, null, 0, 0, null]);
  });
});
