/*
 * Runs the audience view model against a local backend with demo accounts, from the request to the
 * summaries and error state that the cards read. Expected figures are computed from the backend's
 * own account data where possible. Each test starts signed in as the same user, with an empty
 * cache and request log, no injected faults and no recorded errors. The failure tests then look at
 * both sides of an error: what the view model shows and how often it is reported.
 */
import { leakedSecrets, recordedCrashLog, signIn, startBackend, type Backend } from '../../../../services/http_backend_fixture';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';

import { clearAllHttpCache } from '../../../../services/http_cache';
import { InsightPeriod } from '../../../../transformer/user_insights';
import { logger } from '../../../../utils/logger';
import { getPreferences, PrefKeys } from '../../../../utils/preferences';
import { AudienceVm } from './audience_vm';

const INSIGHTS = 'GET /analytics/v1/ig/:fb_page_ig_id/insights';

let backend: Backend;
const account = (user: string, index = 0) => backend.server.state.world.users.find((u) => u.key === user)!.accounts[index]!;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  // Signing in has to follow the clearing of storage, which would wipe the selected account, and
  // precede the emptying of the request log.
  await signIn(backend, 'ada');
  await clearAllHttpCache();
  backend.server.faults.clear();
  backend.server.state.requests.length = 0;
  recordedCrashLog.reset();
  // Drops the calls counted so far but keeps the mock's behaviour; the failure tests expect exact
  // counts.
  jest.mocked(Sentry.captureException).mockClear();
});

/**
 * Goes through init, so a failed fetch shows up in the view model's state and does not reject
 * here.
 */
async function loaded(igId: string | null): Promise<AudienceVm> {
  const vm = new AudienceVm();
  await vm.init(InsightPeriod.week, igId);
  return vm;
}

describe('the audience of the demo accounts', () => {
  it('cuts ten cities to six and "Others", with the summary over all ten', async () => {
    const ada = account('ada');
    const vm = await loaded(ada.igId);
    const cities = vm.placeInsights.AUDIENCE_CITY!;
    expect(ada.audience.audience_city).toHaveLength(10);
    // The account lists its cities from the largest down, so the first six are the ones kept and
    // the last four add up to "Others".
    expect(cities.map((c) => c.key)).toEqual([...ada.audience.audience_city.slice(0, 6).map(([k]) => k), 'Others']);
    expect(cities[6]!.value).toBe(ada.audience.audience_city.slice(6).reduce((sum, [, v]) => sum + v, 0));
    const all = ada.audience.audience_city.reduce((sum, [, v]) => sum + v, 0);
    const [top, topValue] = ada.audience.audience_city[0]!;
    expect(vm.audienceSummary.AUDIENCE_CITY).toEqual({ metricInference: top, metricValue: String(topValue), metricPercentage: String(Math.floor((topValue * 100) / all + 0.5)) });
    expect(vm.audienceSummary.AUDIENCE_COUNTRY?.metricInference).toBe('Portugal');
    expect(vm.audienceSummary.AUDIENCE_LOCALE?.metricInference).toBe('Portuguese, Portugal');
    expect(vm.genderAgeInsights.some((v) => v.key?.startsWith('U.'))).toBe(true);
    expect(vm.placeUpdatedAt).toMatch(/^\d{4}-\d\d-\d\dT/);
  });

  it('gives a tie to the place that came first, at the top and at the cut to six', async () => {
    const vm = await loaded(account('ada', 1).igId);
    expect(vm.audienceSummary.AUDIENCE_CITY?.metricInference).toBe('Kestrel Falls, Norland');
    const countries = vm.placeInsights.AUDIENCE_COUNTRY!.map((c) => c.key);
    // Index 5 is the last place kept, so this shows which of the tied countries won the sixth slot
    // and that the rest went into "Others".
    expect(countries.slice(5)).toEqual(['Australia', 'Others']);
    expect(vm.genderAgeInsights.some((v) => v.key === 'U.13-17')).toBe(false);
  });

  it('of an account too small for breakdowns stores empty summaries and no places', async () => {
    await signIn(backend, 'noor');
    const vm = await loaded(account('noor').igId);
    // The rows did arrive, only with empty value lists, so this counts as loaded; an answer with
    // no rows at all would leave loaded false.
    expect([vm.loaded, vm.hasError]).toEqual([true, false]);
    expect(Object.values(vm.audienceSummary)).toEqual([{}, {}, {}, {}, {}]);
    expect([vm.placeInsights, vm.genderAgeInsights]).toEqual([{}, []]);
  });

  it('is asked for once by the three cards of the tab: the response cache answers the others', async () => {
    const igId = account('ada').igId;
    // The loads run one after another, so the first answer is already in the cache when the second
    // view model asks.
    for (let card = 0; card < 3; card++) expect((await loaded(igId)).loaded).toBe(true);
    expect(backend.count(INSIGHTS)).toBe(1);
  });
});

describe('a failed audience fetch', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(logger, 'log').mockImplementation((level, message) => void lines.push(`${level} ${message}`));
  });
  afterEach(() => jest.restoreAllMocks());

  // The stored selection is removed in the second case because a null account id falls back to it;
  // with neither, the fetch throws an error of the app and no request is made.
  it.each([
    ['refused by the backend', () => backend.server.faults.set(INSIGHTS, { kind: 'error', status: 500, errorCode: 'INTERNAL_ERROR' }), true],
    ['without any account', async () => (await getPreferences()).remove(PrefKeys.selectedInstagramAccountId), false],
  ])('%s is shown once and recorded twice', async (_case, arrange, withAccount) => {
    await arrange();
    const vm = await loaded(withAccount ? account('ada').igId : null);
    // The message is read twice on purpose: array items are evaluated in order, and the first read
    // uses the message up, so the second gives null.
    expect([vm.loaded, vm.hasError, vm.errorMessage, vm.errorMessage]).toEqual([false, true, 'Something went wrong', null]);
    // An ApiError goes to the console, then once more to the crash log and the error reports;
    // a fault of the app goes to both twice, the second time without its stack.
    expect(lines.filter((l) => l.startsWith('error Api Error:'))).toHaveLength(withAccount ? 1 : 0);
    expect(recordedCrashLog.errors).toHaveLength(withAccount ? 1 : 2);
    expect(Sentry.captureException).toHaveBeenCalledTimes(withAccount ? 1 : 2);
    expect(leakedSecrets()).toEqual([]);
  });
});
