/*
 * Runs the preference helpers, and the queue behind them, against AsyncStorage. The cases share
 * the process-wide store, except the ordering one, which builds its own; that store keeps no
 * values in memory, so emptying AsyncStorage gives each case a fresh start. The ordering and
 * failure cases replace single methods of keyValueStore to hold reads back or make them reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '../platform/preferences';
import {
  clearSharedPref,
  getPreferences,
  getSelectedInstagramId,
  PrefKeys,
  readIntegerSharedPref,
  readStringListSharedPref,
  readStringSharedPref,
  storeIntegerSharedPref,
  storeStringListSharedPref,
  storeStringSharedPref,
  SharedPreferences,
} from './preferences';

beforeEach(async () => {
  // Spies on keyValueStore would otherwise outlive their case and change what later ones read.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('preferences', () => {
  it('reads null everywhere on a fresh install, and has no account id', async () => {
    for (const key of Object.values(PrefKeys)) expect(await readStringSharedPref(key)).toBeNull();
    expect(await readIntegerSharedPref(PrefKeys.selectedInsightPeriod)).toBeNull();
    expect(await readStringListSharedPref(PrefKeys.pinnedMetrics)).toBeNull();
    await expect(getSelectedInstagramId()).rejects.toThrow(new Error('No ig id found'));
  });

  it('keeps each kind as written', async () => {
    // The id is kept as text because 17841400000000001 is above 2^53 - 1, so setInt would refuse
    // it as not a safe integer.
    expect(await storeStringSharedPref(PrefKeys.selectedInstagramAccountId, '17841400000000001')).toBe(true);
    await storeIntegerSharedPref(PrefKeys.selectedInsightPeriod, 2);
    await storeStringListSharedPref(PrefKeys.pinnedMetrics, ['reach', 'impressions']);
    await (await getPreferences()).setBool(PrefKeys.IsUpdatedCard, false);
    expect(await getSelectedInstagramId()).toBe('17841400000000001');
    expect(await readIntegerSharedPref(PrefKeys.selectedInsightPeriod)).toBe(2);
    expect(await readStringListSharedPref(PrefKeys.pinnedMetrics)).toEqual(['reach', 'impressions']);
    expect(await (await getPreferences()).getBool(PrefKeys.IsUpdatedCard)).toBe(false);
    // An empty text is stored as JSON, two quote characters, so it reads back as '' and stays
    // distinct from the null of an absent key.
    expect(await storeStringSharedPref(PrefKeys.fbUserName, '')).toBe(true);
    expect(await readStringSharedPref(PrefKeys.fbUserName)).toBe('');
  });

  it('fails a read of another kind instead of guessing, and refuses a value of the wrong kind', async () => {
    await storeIntegerSharedPref(PrefKeys.lastLoungeOpened, 1_700_000_000_000);
    await expect(readStringSharedPref(PrefKeys.lastLoungeOpened)).rejects.toThrow(/integer, not a text/);
    // 1.5 is refused before anything is queued, so the read below still finds no value.
    // PreferenceKindError extends TypeError, which is why this check matches.
    await expect(storeIntegerSharedPref(PrefKeys.selectedInsightPeriod, 1.5)).rejects.toThrow(TypeError);
    expect(await readIntegerSharedPref(PrefKeys.selectedInsightPeriod)).toBeNull();
  });

  it('clears every key of its own, keeps other data of the store, and keeps a write started after the clear', async () => {
    await AsyncStorage.setItem('someone-else', 'x');
    await storeStringSharedPref(PrefKeys.fbUserId, '42');
    await storeIntegerSharedPref(PrefKeys.selectedInsightPeriod, 1);
    // Deliberately not awaited: the write on the next line must be asked for while the clear is
    // still pending. The clear lists the keys in its own turn, so a write that overtook it would
    // be deleted too.
    const cleared = clearSharedPref();
    const written = storeStringSharedPref(PrefKeys.lastCacheCleanUp, '1700000000000');
    expect(await cleared).toBe(true);
    await written;
    expect(await readStringSharedPref(PrefKeys.fbUserId)).toBeNull();
    expect(await readIntegerSharedPref(PrefKeys.selectedInsightPeriod)).toBeNull();
    expect(await readStringSharedPref(PrefKeys.lastCacheCleanUp)).toBe('1700000000000');
    expect(await (await getPreferences()).getKeys()).toEqual([PrefKeys.lastCacheCleanUp]);
    expect(await AsyncStorage.getItem('someone-else')).toBe('x');
  });

  it('lets reads between two writes run side by side, each seeing exactly the writes asked for before it', async () => {
    const prefs = new SharedPreferences(keyValueStore);
    // Every read is held until three are under way at once; reads queued one behind another never get there.
    let inFlight = 0;
    let threeUnderWay!: () => void;
    const underWay = new Promise<void>((resolve) => (threeUnderWay = resolve));
    // The mock reads AsyncStorage itself, since calling keyValueStore.getItem here would enter the
    // mock again.
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      if (++inFlight === 3) threeUnderWay();
      await underWay;
      return AsyncStorage.getItem(key);
    });
    const w1 = prefs.setString(PrefKeys.fbUserName, 'one');
    const reads1 = [prefs.getString(PrefKeys.fbUserName), prefs.getString(PrefKeys.fbUserName), prefs.getString(PrefKeys.fbUserName)];
    // Asked for while the three reads are pending, so it must wait for all of them; if it ran
    // early, they could return 'two'. read2 queues behind it and makes the fourth getItem call,
    // which passes at once because underWay has resolved by then.
    const w2 = prefs.setString(PrefKeys.fbUserName, 'two');
    const read2 = prefs.getString(PrefKeys.fbUserName);
    await underWay;
    expect(await Promise.all([w1, ...reads1, w2, read2])).toEqual([true, 'one', 'one', 'one', true, 'two']);
  });

  it("passes the store's failure on, without a default in its place", async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    await expect(readStringSharedPref(PrefKeys.fbUserName)).rejects.toThrow('storage gone');
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeStringSharedPref(PrefKeys.fbUserName, 'A')).rejects.toThrow('disk full');
    // Both failures reached their callers but did not block the queue: this read still runs, and
    // finds null because the failed write stored nothing.
    expect(await readStringSharedPref(PrefKeys.fbUserName)).toBeNull();
  });
});
