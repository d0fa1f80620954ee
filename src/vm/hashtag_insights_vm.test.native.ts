/*
 * Runs the hashtag statistics view model against a signed-in local backend and checks what it
 * requests, what it stores and when it counts as loaded. Requests are read back from the server's
 * own log, while answers that backend does not give are put in `mockCanned`, which the mocked
 * service function looks at on every call. Both the canned answer and the toasts are module-wide
 * state, so they are cleared before each test.
 */
import { withSignedInBackend, type Backend } from '../services/http_backend_fixture';

import { toastBus } from '../utils/toast_bus';
import { InsightPeriod } from '../transformer/user_insights';
import { MediaHashtagInsightsVm } from './hashtag_insights_vm';

// An answer the local backend never gives, served in place of the real call when a test sets one.
const mockCanned: { json?: unknown } = {};
// Jest lifts this call above the imports, so the factory loads its modules itself, and it may
// refer to `mockCanned` only because the name starts with "mock".
jest.mock('../services/snapshot', () => {
  const actual = jest.requireActual('../services/snapshot');
  const { IGMediaHashtagInsights } = jest.requireActual('../data/snapshot/ig_media_hashtag_insights');
  return {
    ...actual,
    // Canned JSON goes through the real `fromJson`, so the view model gets a model object; no
    // request reaches the backend then.
    getIGMediaHashtagInsights: (id: string, query: Record<string, string>) =>
      mockCanned.json === undefined ? actual.getIGMediaHashtagInsights(id, query) : Promise.resolve(IGMediaHashtagInsights.fromJson(mockCanned.json)),
  };
});

const STATS = 'GET /snapshot/v1/ig/:fb_page_ig_id/media/hashtags/insights';
let backend: Backend;
let accountId: string;

withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
});

beforeEach(() => {
  mockCanned.json = undefined;
  toastBus.reset();
});

const sent = () => backend.server.state.requests.filter((r) => r.endpoint === STATS).map((r) => r.query.since_days);

describe('MediaHashtagInsightsVm', () => {
  // A day is asked for as two days, so the period's name does not give the number; the values are
  // text because they are read from a query string.
  it.each([
    [InsightPeriod.day, '2'],
    [InsightPeriod.week, '7'],
    [InsightPeriod.days_28, '28'],
  ])('asks for the %s as since_days %s, and keeps the hashtags and their posts by id', async (period, days) => {
    const vm = new MediaHashtagInsightsVm();
    await vm.init(period, accountId);
    expect(sent()).toEqual([days]);
    expect(vm.loaded).toBe(true);
    const account = backend.server.state.world.users[0]!.accounts[0]!;
    const tagged = account.posts.filter((p) => vm.mediaById.has(p.id));
    expect(vm.hashtags!.length).toBe(vm.totalUniqueHashtags);
    expect(vm.totalMedia).toBe(vm.mediaById.size);
    // Every post id a hashtag lists has to be found among the returned posts of this account.
    for (const h of vm.hashtags!) for (const id of h!.hashtag_media_usages!) expect(tagged.some((p) => p.id === id)).toBe(true);
  });

  it('sends nothing and stores nothing without an account', async () => {
    const vm = new MediaHashtagInsightsVm();
    await vm.init(InsightPeriod.week, null);
    expect(sent()).toEqual([]);
    expect([vm.loaded, vm.hasError, vm.hashtags]).toEqual([false, false, null]);
  });

  it('takes the error path on a refused request, and a later fetch that succeeds shows its data', async () => {
    backend.server.faults.set(STATS, { kind: 'error', status: 500, errorCode: 'INTERNAL' }, 1);
    const vm = new MediaHashtagInsightsVm();
    await vm.init(InsightPeriod.week, accountId);
    expect([vm.hasError, vm.loaded, vm.errorMessage]).toEqual([true, false, 'Something went wrong']);

    await vm.init(InsightPeriod.week, accountId);
    expect([vm.hasError, vm.loaded]).toEqual([false, true]);
    expect(vm.hashtags!.length).toBeGreaterThan(0);
  });

  // In the second case `total_media` is 3, yet the view model's total stays 0, because totals are
  // copied only together with a list of hashtags.
  it.each([
    ['no "data" is not an error: nothing stored, not loaded, no message', { status: 'success', data: null, media: [] }, false, null],
    ['"data" without hashtags leaves none', { status: 'success', data: { total_media: 3 }, media: [] }, true, null],
    ['an empty list is a list', { status: 'success', data: { hashtags: [], total_media: 0, total_unique_hashtags: 0 } }, true, []],
  ])('%s', async (_, json, loaded, hashtags) => {
    const vm = new MediaHashtagInsightsVm();
    // Nothing is canned yet, so this fetch fills the view model with the backend's hashtags;
    // otherwise the checks below could pass without any clearing.
    await vm.init(InsightPeriod.week, accountId);
    mockCanned.json = json;
    // A refresh, awaited.
    vm.loaded = false;
    await vm.init(InsightPeriod.week, accountId);
    expect(vm.loaded).toBe(loaded);
    expect(vm.hasError).toBe(false);
    expect(vm.errorMessage).toBeNull();
    // Nothing of the first answer survives the second.
    expect(vm.hashtags).toEqual(hashtags);
    expect(vm.mediaById.size).toBe(0);
  });

  it('keeps the later of two posts with one id', async () => {
    // The null between the two posts is passed over, and the second `set` under '1' replaces the
    // value while the map keeps a single key.
    mockCanned.json = {
      status: 'success',
      data: { hashtags: [{ hashtags: '#a', hashtag_media_usages: ['1'] }] },
      media: [{ id: '1', caption: 'first' }, null, { id: '1', caption: 'second' }],
    };
    const vm = new MediaHashtagInsightsVm();
    await vm.init(InsightPeriod.week, accountId);
    expect([...vm.mediaById.keys()]).toEqual(['1']);
    expect(vm.mediaById.get('1')!.caption).toBe('second');
  });
});
