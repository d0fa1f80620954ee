/*
 * Drives the followers-trend view model through `init` and `refresh`, mostly against the local
 * backend and with a stubbed service call for answers with no data or no trends. `queries` reads
 * the snapshot requests back from the backend's log, so a test can compare what was sent with what
 * the view model kept. The stored account selection is shared state: the test that removes it has
 * to put it back.
 */
import { withSignedInBackend, type Backend } from '../../../../services/http_backend_fixture';

import { waitFor } from '@testing-library/react-native';

import { IGUserFollowersData, IGUserFollowersInsights } from '../../../../data/snapshot/ig_user_followers_insights';
import * as snapshotApi from '../../../../services/snapshot';
import { InsightPeriod } from '../../../../transformer/user_insights';
import { getPreferences, PrefKeys, storeStringSharedPref } from '../../../../utils/preferences';
import { ViewState } from '../../../../vm/view_state';
import { FollowersTrendVm } from './followers_trend_vm';

const SNAPSHOTS = 'GET /snapshot/v1/ig/:fb_page_ig_id/user/followers/insights';

let backend: Backend;
let accountId: string;
withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
});

afterEach(() => jest.restoreAllMocks());

/**
 * Gives one object per snapshot request, in the order sent; requests to other endpoints are
 * filtered out. An empty list therefore proves that no snapshot was asked for.
 */
function queries(): Record<string, string>[] {
  return backend.server.state.requests
    .filter((r) => r.endpoint === SNAPSHOTS)
    .map((r) => Object.fromEntries(new URL(r.url, backend.url).searchParams));
}

describe('FollowersTrendVm', () => {
  it.each([
    [InsightPeriod.day, '2'],
    [InsightPeriod.week, '7'],
    [InsightPeriod.days_28, '28'],
    [InsightPeriod.lifetime, '2'],
  ])('asks %s as "since_days" %s, realtime, for the stored account when given none', async (period, days) => {
    const vm = new FollowersTrendVm();
    // No id is passed, so the account in the URL below can come only from the stored selection.
    await vm.init(period, undefined);
    expect(queries()).toEqual([{ realtime: 'true', since_days: days }]);
    expect(backend.server.state.requests[0]!.url).toContain(`/ig/${accountId}/user/followers/insights`);
    expect([vm.loaded, vm.hasError, vm.state]).toEqual([true, false, ViewState.Idle]);
    expect(vm.snapshot?.data?.follower_trends?.length).toBeGreaterThan(0);
  });

  it('without any account id sends nothing and takes the error path', async () => {
    // `null` alone would fall back to the stored selection, so that has to go as well before the
    // view model is left without an account.
    await (await getPreferences()).remove(PrefKeys.selectedInstagramAccountId);
    try {
      const vm = new FollowersTrendVm();
      await vm.init(InsightPeriod.week, null);
      expect(queries()).toEqual([]);
      expect([vm.loaded, vm.hasError, vm.errorMessage]).toEqual([false, true, 'Something went wrong']);
    } finally {
      // Runs even when an assertion above fails, so the selection matches the signed-in account
      // again.
      await storeStringSharedPref(PrefKeys.selectedInstagramAccountId, accountId);
    }
  });

  it('a failed request leaves no snapshot, sets hasError, and the next period that answers shows again', async () => {
    // The final 1 limits the fault to a single request: `init` meets the 503, and the refresh
    // after it gets a normal answer.
    backend.server.faults.set(SNAPSHOTS, { kind: 'error', status: 503, errorCode: 'SERVICE_UNAVAILABLE' }, 1);
    const vm = new FollowersTrendVm();
    await vm.init(InsightPeriod.week, accountId);
    expect([vm.snapshot, vm.loaded, vm.hasError]).toEqual([null, false, true]);
    vm.refresh(InsightPeriod.days_28, accountId);
    // `refresh` is not awaited, so the outcome is polled for.
    await waitFor(() => expect([vm.loaded, vm.hasError]).toEqual([true, false]));
    expect(vm.snapshot?.data?.follower_trends).toHaveLength(27);
  });

  it('an answer without data keeps nothing of the period before, with no error', async () => {
    const vm = new FollowersTrendVm();
    await vm.init(InsightPeriod.week, accountId);
    // Makes sure there is an earlier snapshot to lose; otherwise the null asserted at the end
    // would prove nothing.
    expect(vm.snapshot).not.toBeNull();
    jest.spyOn(snapshotApi, 'getIGUserInfoSnapshotFollowers').mockResolvedValue(new IGUserFollowersInsights({ status: 'success' }));
    vm.refresh(InsightPeriod.day, accountId);
    await waitFor(() => expect(vm.state).toBe(ViewState.Idle));
    // `fetchSnapshot` clears the field before it asks and returns false when `data` is absent.
    // Nothing is thrown, so there is no error message either.
    expect([vm.snapshot, vm.loaded, vm.hasError, vm.errorMessage]).toEqual([null, false, false, null]);
  });

  it('keeps an answer with data, even with no snapshots in it', async () => {
    const empty = new IGUserFollowersInsights({ status: 'success' }, new IGUserFollowersData({ total_followers: 3, follower_trends: [] }));
    jest.spyOn(snapshotApi, 'getIGUserInfoSnapshotFollowers').mockResolvedValue(empty);
    const vm = new FollowersTrendVm();
    await vm.init(InsightPeriod.week, accountId);
    // The presence of `data` decides, not the length of `follower_trends`: an empty list still
    // counts as loaded, and the whole answer is stored.
    expect([vm.snapshot, vm.loaded]).toEqual([empty, true]);
  });
});
