/*
 * Checks that the account record loads from the preferences in a fixed order, and that the wiring
 * hands out one shared record. The loading tests store values through the preference helpers, then
 * watch or break getItem on the key-value store that the load reads from. The order of reads
 * matters because it decides which fields are already new when a read fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setupLocator } from '../app/setup_locator';
import { locator } from '../di/locator';
import { keyValueStore } from '../platform/preferences';
import { PrefKeys, storeIntegerSharedPref, storeStringSharedPref } from '../utils/preferences';
import { HelperData } from './helper_data';
import { UserAccountDetails } from './user_account_details';

/**
 * Rows stand in the order syncFromSharedPreference reads them, and the read-order test relies on
 * that. The page picture and page name are read but have no field, so these ten texts fill eight
 * fields and the insight period makes the ninth.
 */
const CHOSEN: [string, string][] = [
  [PrefKeys.fbUserName, 'Ada Lovelace'],
  [PrefKeys.fbUserFirstName, 'Ada'],
  [PrefKeys.fbUserEmail, 'ada@example.com'],
  [PrefKeys.fbUserId, '1001'],
  [PrefKeys.fbPagePicture, 'https://example.com/page.png'],
  [PrefKeys.fbPageName, 'Ada Page'],
  [PrefKeys.selectedInstagramAccountId, '17841400000000001'],
  [PrefKeys.selectedInstagramAccountName, 'Ada on IG'],
  [PrefKeys.selectedInstagramAccountUserName, 'ada.ig'],
  [PrefKeys.selectedInstagramAccountPicture, 'https://example.com/ig.png'],
];

beforeEach(async () => {
  // Puts back the getItem that a test replaced, so a spy or a forced failure does not reach the
  // next test.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('UserAccountDetails', () => {
  it('loads the nine fields from their preferences in eleven reads, in order', async () => {
    for (const [k, v] of CHOSEN) await storeStringSharedPref(k, v);
    await storeIntegerSharedPref(PrefKeys.selectedInsightPeriod, 2);
    // The spy is set after the values are stored, so it records the load alone. It has no
    // replacement body, so the real reads still run.
    const reads = jest.spyOn(keyValueStore, 'getItem');
    const d = await new UserAccountDetails().syncFromSharedPreference();
    expect(reads.mock.calls.map(([k]) => k.replace(/^vocalera\./, ''))).toEqual([
      ...CHOSEN.map(([k]) => k),
      PrefKeys.selectedInsightPeriod,
    ]);
    // Spreading gives a plain object of the instance's own fields, so a new field with a value,
    // such as the page name, would make this comparison fail.
    expect({ ...d }).toEqual({
      fbUserName: 'Ada Lovelace',
      fbUserFirstName: 'Ada',
      fbUserEmail: 'ada@example.com',
      fbUserId: '1001',
      selectedInstagramAccountId: '17841400000000001',
      selectedInstagramAccountName: 'Ada on IG',
      selectedInstagramAccountUserName: 'ada.ig',
      selectedInstagramAccountPicture: 'https://example.com/ig.png',
      selectedInsightPeriod: 2,
    });
  });

  it('overwrites every field on a load, absent keys with null', async () => {
    const d = new UserAccountDetails();
    Object.assign(d, { fbUserName: 'old', selectedInstagramAccountId: 'old', selectedInsightPeriod: 1 });
    await storeStringSharedPref(PrefKeys.fbUserId, '7');
    await d.syncFromSharedPreference();
    // Only fbUserId was stored, so the two 'old' texts and the period 1 must have turned to null,
    // leaving one value.
    expect(Object.values(d).filter((v) => v !== null)).toEqual(['7']);
  });

  it('keeps the fields loaded before a failed read and the old values after it', async () => {
    for (const [k, v] of CHOSEN) await storeStringSharedPref(k, v);
    const d = new UserAccountDetails();
    d.selectedInstagramAccountId = 'old-id';
    // The real method is taken before the spy replaces it; looking it up inside the mock would
    // make the mock call itself.
    const real = keyValueStore.getItem.bind(keyValueStore);
    // The page name is the sixth read. The four user fields are set before it, while the Instagram
    // account id is read after it and is never reached.
    jest.spyOn(keyValueStore, 'getItem').mockImplementation((key) =>
      key.endsWith(PrefKeys.fbPageName) ? Promise.reject(new Error('read failed')) : real(key),
    );
    await expect(d.syncFromSharedPreference()).rejects.toThrow('read failed');
    expect(d.fbUserId).toBe('1001');
    expect(d.selectedInstagramAccountId).toBe('old-id');
  });
});

describe('setupLocator', () => {
  it('holds one current-account record and one helper flag for the whole run, both unset at first', () => {
    // Registering a type twice throws, so the shared locator must be empty before the wiring runs.
    // The reset at the end leaves it empty again.
    locator.reset();
    setupLocator();
    const details = locator.get(UserAccountDetails);
    expect(locator.get(UserAccountDetails)).toBe(details);
    expect(Object.values(details).every((v) => v === null)).toBe(true);
    expect(locator.get(HelperData)).toBe(locator.get(HelperData));
    expect(locator.get(HelperData).isLogoutDialogShowing).toBe(false);
    locator.reset();
  });
});
