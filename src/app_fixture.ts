import AsyncStorage from '@react-native-async-storage/async-storage';

import { Config, Env } from './config';
import { HelperData } from './data/helper_data';
import { wireLogOut } from './app/log_out';
import { setupLocator } from './app/setup_locator';
import { locator } from './di/locator';
import { analytics } from './platform/analytics';
import type { RecordingAnalytics } from './platform/analytics/recording';
import { crashLog } from './platform/crash_log';
import type { RecordingCrashLog } from './platform/crash_log/recording';
import { setupAnalyticsLocator } from './routes/home/analytics_v2/locator';
import { resetRatingPromptForTests } from './routes/home/analytics_v2/rating_prompt';
import { PrefKeys, storeIntegerSharedPref, storeStringSharedPref } from './utils/preferences';
import { deleteSession, storeServerTokens } from './utils/secure_tokens';
import { toastBus } from './utils/toast_bus';
import { dialogBus } from './widgets/dialog_host';

export const crash = crashLog as RecordingCrashLog;
export const events = analytics as RecordingAnalytics;

/** A fresh process: configuration, an empty locator filled again, empty stores and recorders. */
export async function resetApp(): Promise<void> {
  Config.setEnvironment(Env.PROD);
  locator.reset();
  setupLocator();
  setupAnalyticsLocator();
  wireLogOut();
  await AsyncStorage.clear();
  await deleteSession();
  crash.reset();
  events.reset();
  toastBus.reset();
  dialogBus.closeAll();
  resetRatingPromptForTests();
  locator.get(HelperData).isLogoutDialogShowing = false;
}

export interface SeededIdentity {
  accessToken?: string;
  refreshToken?: string;
  selectedInstagramAccountId?: string;
  selectedInsightPeriod?: number;
}

const DEMO_ACCOUNT = {
  fbUserName: 'Ada Lovelace',
  fbUserFirstName: 'Ada',
  fbUserEmail: 'ada@example.com',
  fbUserId: '10158000000000001',
  selectedInstagramAccountName: 'Ada Bakes',
  selectedInstagramAccountUserName: 'ada.bakes',
  selectedInstagramAccountPicture: 'https://images.example.com/ada.png',
} as const;

/** What a sign-in and an account choice would have stored. */
export async function seedIdentity({
  accessToken = 'access-1',
  refreshToken = 'refresh-1',
  selectedInstagramAccountId = '17841400000000001',
  selectedInsightPeriod,
}: SeededIdentity = {}): Promise<void> {
  await storeServerTokens(accessToken, refreshToken);
  for (const [key, value] of Object.entries(DEMO_ACCOUNT)) await storeStringSharedPref(key, value);
  await storeStringSharedPref(PrefKeys.selectedInstagramAccountId, selectedInstagramAccountId);
  if (selectedInsightPeriod !== undefined) await storeIntegerSharedPref(PrefKeys.selectedInsightPeriod, selectedInsightPeriod);
}

/**
 * The screens past the first arrive on demand. A test file that opens them loads the bundle once
 * up front, so that a clean machine's first transform of it is not counted against a tap's wait.
 */
export function loadScreensOnDemandUpFront(): void {
  beforeAll(() => {
    const { screens } = require('./app/on_demand') as typeof import('./app/on_demand');
    // Each screen's module is evaluated when first read.
    for (const name of Object.keys(screens) as (keyof typeof screens)[]) void screens[name];
  }, 120_000);
}
