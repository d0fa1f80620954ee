/*
 * Exercises the pinned tile against a fixture backend that logs its requests, so a test can check
 * both what is drawn and what was asked. The first group covers a tile that asks for itself: its
 * query, reuse per period, failure and retry, and the account it falls back to. The second calls
 * `askPinnedMetricsAhead` before drawing and counts requests to tell whether the tile took the
 * earlier answer.
 */
import { withSignedInBackend, type Backend } from '../../../services/http_backend_fixture';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { InsightDerived, InsightMetric, InsightPeriod } from '../../../transformer/user_insights';
import { splitCompactNumber } from '../../../utils/compact_number';
import { clearAllHttpCache } from '../../../services/http_cache';
import { getPreferences, PrefKeys, storeStringSharedPref } from '../../../utils/preferences';
import type { PinnableMetric } from './pinnable_metrics';
import { askPinnedMetricsAhead, forgetFiguresAheadForTests } from './pinned_metric_ahead';
import { IgPinnedMetricContainer } from './pinned_metric_container';

const USER = 'GET /data/v1/ig/:fb_page_ig_id/user';
const SUMMARY = 'GET /analytics/v1/ig/:fb_page_ig_id/insights/summary';
const DERIVED = 'GET /analytics/v1/ig/:fb_page_ig_id/insights/derived';
const ID = 'tile';

let backend: Backend;
let accountId: string;
withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
});

/**
 * The default account is read at each call, after the fixture has set it. It replaces only
 * undefined: an explicit null reaches the tile as null, which the tests without an account need.
 */
function tile(metric: PinnableMetric | null, period: InsightPeriod, fbPageIgId: string | null = accountId, title = 'Reach') {
  return <IgPinnedMetricContainer fbPageIgId={fbPageIgId} metric={metric} metricTitle={title} pickedSummaryPeriod={period} testID={ID} />;
}

const asked = (endpoint: string) => backend.server.state.requests.filter((r) => r.endpoint === endpoint).map((r) => r.query);

/**
 * Waits for the number, then reads the suffix at once, since both belong to the same drawing. A
 * figure without a suffix gives the number alone.
 */
async function figure(): Promise<string> {
  const value = await screen.findByTestId(`${ID}.value`, {}, { timeout: 10_000 });
  return `${value.props.children}${screen.queryByTestId(`${ID}.suffix`)?.props.children ?? ''}`;
}

describe('a pinned tile', () => {
  it.each([
    [InsightMetric.follower_count, USER, {}],
    [InsightMetric.impressions, SUMMARY, { metric: 'impressions', period: 'week' }],
    [InsightMetric.profile_views, SUMMARY, { metric: 'profile_views', period: 'week' }],
    [InsightDerived.media_engagement_rate, DERIVED, { aggregate_over: 'days_7' }],
  ])('of %s asks %s once with its query, shimmering until the figure comes', async (metric, endpoint, query) => {
    render(tile(metric, InsightPeriod.week));
    expect(screen.getByTestId(`${ID}.loading`)).toBeTruthy();
    await figure();
    expect(asked(endpoint)).toEqual([query]);
    // Counts requests to every endpoint, so a tile that also asked a second one would fail here
    // though its own query was right.
    expect(backend.server.state.requests).toHaveLength(1);
  });

  it('shows the followers the backend counts, in the short form', async () => {
    const followers = backend.server.state.world.users.find((u) => u.key === 'ada')!.accounts[0]!.followers;
    render(tile(InsightMetric.follower_count, InsightPeriod.week, accountId, 'Followers'));
    expect(await figure()).toBe(splitCompactNumber(followers).join(''));
    expect(screen.getByTestId(`${ID}.title`)).toHaveTextContent('FOLLOWERS');
  });

  it('asks once per period: a rebuild, or a return to a period it has shown, asks nothing', async () => {
    const view = render(tile(InsightMetric.reach, InsightPeriod.week));
    const week = await figure();
    view.rerender(tile(InsightMetric.reach, InsightPeriod.week));
    view.rerender(tile(InsightMetric.reach, InsightPeriod.days_28));
    expect(screen.getByTestId(`${ID}.loading`)).toBeTruthy();
    const month = await figure();
    view.rerender(tile(InsightMetric.reach, InsightPeriod.week));
    expect(await figure()).toBe(week);
    expect(asked(SUMMARY).map((q) => q.period)).toEqual(['week', 'days_28']);
    // The two periods must differ, or a week's figure left standing under days_28 would go
    // unnoticed.
    expect(month).not.toBe(week);
  });

  it("shows its own failure in place of the new period's figure, never the last period's, and asks again when tapped", async () => {
    const view = render(tile(InsightMetric.reach, InsightPeriod.week));
    await figure();
    backend.server.faults.set(SUMMARY, { kind: 'error', status: 500, errorCode: 'INTERNAL_ERROR', msg: 'Insights are down' });
    // A period not shown before, so the tile has to ask and meets the fault; going back to week
    // would need no request.
    view.rerender(tile(InsightMetric.reach, InsightPeriod.day));
    expect(await screen.findByTestId(`${ID}.error.message`, {}, { timeout: 10_000 })).toHaveTextContent('Insights are down. Code(INTERNAL_ERROR)');
    // A rebuild (a pin change, a tab switch) keeps the failure: the week's figure is not the day's.
    view.rerender(tile(InsightMetric.reach, InsightPeriod.day));
    expect(screen.queryByTestId(`${ID}.value`)).toBeNull();

    backend.server.faults.clear();
    fireEvent.press(screen.getByTestId(`${ID}.error`));
    await figure();
    // One request for the week, one for the day that failed and one for the tap: the rebuild in
    // between added none.
    expect(asked(SUMMARY).map((q) => q.period)).toEqual(['week', 'day', 'day']);
  });

  // The table holds functions so that each tile is built while its test runs, not while the table
  // is made.
  it.each([
    ['without a metric', () => tile(null, InsightPeriod.week)],
    ['without an account', () => tile(InsightMetric.reach, InsightPeriod.week, null)],
  ])('%s asks nothing and says "Try again"', async (_case, make) => {
    // A tile given no account falls back to the selected one, so that must go for the null account
    // to count as none. The `finally` puts it back even when an expectation fails.
    await (await getPreferences()).remove(PrefKeys.selectedInstagramAccountId);
    try {
      render(make());
      expect(await screen.findByTestId(`${ID}.error.message`)).toHaveTextContent('Try again');
      expect(backend.server.state.requests).toHaveLength(0);
    } finally {
      await storeStringSharedPref(PrefKeys.selectedInstagramAccountId, accountId);
    }
  });

  it('without an account of its own asks for the selected one', async () => {
    render(tile(InsightMetric.reach, InsightPeriod.week, null));
    await figure();
    expect(backend.server.state.requests[0]!.path).toContain(`/ig/${accountId}/`);
  });
});

// A start that opens on the Dashboard asks for the pinned figures before the tiles are drawn.
describe('a pinned tile whose figure was asked for ahead', () => {
  // The figures asked ahead live in a module-level map that outlasts a test. The default pins ask
  // for two figures and these tests draw one tile, so the other would be left over.
  beforeEach(() => forgetFiguresAheadForTests());
  afterEach(() => jest.restoreAllMocks());

  it('draws a figure that has come in its first frame, asking nothing; drawn again, the tile asks as any tile does', async () => {
    // The tile finds the figure only if account, metric and period all match: the null index has
    // to stand for week, and follower_count is one of the default pins.
    await askPinnedMetricsAhead(accountId, null);
    const first = render(tile(InsightMetric.follower_count, InsightPeriod.week));
    expect(screen.queryByTestId(`${ID}.loading`)).toBeNull();
    expect(await figure()).not.toBe('');
    expect(asked(USER)).toHaveLength(1);
    first.unmount();
    // A pull to refresh empties the cache and draws the tiles again: the figure comes from the backend.
    await clearAllHttpCache();
    // Still within the 30 seconds an answer may be taken, so the loading state shows that the
    // first tile used it up.
    render(tile(InsightMetric.follower_count, InsightPeriod.week));
    expect(screen.getByTestId(`${ID}.loading`)).toBeTruthy();
    await figure();
    expect(asked(USER)).toHaveLength(2);
  });

  it('takes a figure still on its way as its own request', async () => {
    backend.server.faults.set(USER, { kind: 'delay', ms: 300 }, 1);
    // Not awaited here, as that would let the answer arrive before the tile is drawn. Once the
    // backend has logged the request, the pins have been read and the pending answer is there to
    // take.
    const coming = askPinnedMetricsAhead(accountId, null);
    await waitFor(() => expect(asked(USER)).toHaveLength(1));
    render(tile(InsightMetric.follower_count, InsightPeriod.week));
    expect(screen.getByTestId(`${ID}.loading`)).toBeTruthy();
    await figure();
    await coming;
    expect(asked(USER)).toHaveLength(1);
  });

  it('asks afresh when it is drawn long after, once the cached answer is past its age', async () => {
    await askPinnedMetricsAhead(accountId, null);
    // The argument is worked out before the mock takes effect, so the clock stands at real time
    // plus 16 minutes: 960,000 ms against the 30,000 ms limit. It stays fixed until
    // `restoreAllMocks`.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 16 * 60_000);
    render(tile(InsightMetric.follower_count, InsightPeriod.week));
    expect(screen.getByTestId(`${ID}.loading`)).toBeTruthy();
    await figure();
    expect(asked(USER)).toHaveLength(2);
  });
});
