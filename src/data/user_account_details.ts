import { PrefKeys, readIntegerSharedPref, readStringSharedPref } from '../utils/preferences';

/**
 * The signed-in Facebook user and the selected Instagram account, as the preferences hold them.
 * One instance lives in the locator for the whole run; every field stays null until it is loaded.
 */
export class UserAccountDetails {
  fbUserName: string | null = null;
  fbUserFirstName: string | null = null;
  fbUserEmail: string | null = null;
  fbUserId: string | null = null;
  selectedInstagramAccountId: string | null = null;
  selectedInstagramAccountName: string | null = null;
  selectedInstagramAccountUserName: string | null = null;
  selectedInstagramAccountPicture: string | null = null;
  /** Index into the selectable insight periods (day, week, days_28). */
  selectedInsightPeriod: number | null = null;

  /**
   * Loads every field from the preferences, one read after the other, each value set as soon as
   * it arrives; an absent key sets its field to null. A failed read stops the load there: fields
   * read before it keep their new values, the rest their old ones.
   */
  async syncFromSharedPreference(): Promise<this> {
    this.fbUserName = await readStringSharedPref(PrefKeys.fbUserName);
    this.fbUserFirstName = await readStringSharedPref(PrefKeys.fbUserFirstName);
    this.fbUserEmail = await readStringSharedPref(PrefKeys.fbUserEmail);
    this.fbUserId = await readStringSharedPref(PrefKeys.fbUserId);
    // The page's picture and name are read with the rest but kept by nobody here.
    await readStringSharedPref(PrefKeys.fbPagePicture);
    await readStringSharedPref(PrefKeys.fbPageName);
    this.selectedInstagramAccountId = await readStringSharedPref(PrefKeys.selectedInstagramAccountId);
    this.selectedInstagramAccountName = await readStringSharedPref(PrefKeys.selectedInstagramAccountName);
    this.selectedInstagramAccountUserName = await readStringSharedPref(PrefKeys.selectedInstagramAccountUserName);
    this.selectedInstagramAccountPicture = await readStringSharedPref(PrefKeys.selectedInstagramAccountPicture);
    this.selectedInsightPeriod = await readIntegerSharedPref(PrefKeys.selectedInsightPeriod);
    return this;
  }
}
