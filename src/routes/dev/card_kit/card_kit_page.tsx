import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Config, Env } from '../../../config';
import { HelperData } from '../../../data/helper_data';
import { analyticsLocator, locator } from '../../../di/locator';
import { installHttpPorts } from '../../../services/http_ports';
import { appHttpPorts } from '../../../services/http_ports_app';
import { insightPeriodAtIndex, type InsightPeriod } from '../../../transformer/user_insights';
import { PrefKeys, readIntegerSharedPref, readStringSharedPref } from '../../../utils/preferences';
import { getAccessToken } from '../../../utils/secure_tokens';
import { CARD_KIT_ENTRIES } from './card_kit_entries';
import { CardKitPageView, type CardKitScene } from './card_kit_page_view';
import { GallerySummaryVm } from './gallery_summary_vm';

/**
 * The development pages start none of the app; this one draws against the backend, so it fixes
 * the configuration, gives the HTTP layer the app's ports and registers what its parts ask the
 * locator for, then reads the account and period the app stored. Without a signed-in account it
 * has nothing to draw against.
 */
async function start(): Promise<CardKitScene | null> {
  Config.setEnvironment(Env.PROD);
  installHttpPorts(appHttpPorts());
  if (!locator.isRegistered(HelperData)) locator.registerLazySingleton(HelperData, () => new HelperData());
  if (!analyticsLocator.isRegistered(GallerySummaryVm)) analyticsLocator.registerFactory(GallerySummaryVm, () => new GallerySummaryVm());
  const token = await getAccessToken();
  const fbPageIgId = await readStringSharedPref(PrefKeys.selectedInstagramAccountId);
  if (!token || !fbPageIgId) return null;
  return { fbPageIgId, period: insightPeriodAtIndex(await readIntegerSharedPref(PrefKeys.selectedInsightPeriod)) };
}

let started: Promise<CardKitScene | null> | undefined;

/** The card kit's development page: every shared card part, for the signed-in user's account. */
export default function CardKitPage() {
  const [scene, setScene] = useState<CardKitScene | null | 'starting' | 'failed'>('starting');
  useEffect(() => {
    let live = true;
    started ??= start();
    started.then(
      (s) => live && setScene(s),
      () => live && setScene('failed'),
    );
    return () => {
      live = false;
    };
  }, []);

  if (scene === 'starting') return null;
  if (scene === null || scene === 'failed') {
    return (
      <View style={styles.notice} testID="dev.cards.signed_out">
        <Text style={styles.noticeText}>
          {scene === 'failed' ? 'The page could not start.' : 'Sign in to the app and choose an account first: this page draws against that account.'}
        </Text>
      </View>
    );
  }
  return <CardKitPageView entries={CARD_KIT_ENTRIES} scene={scene} onPeriod={(period: InsightPeriod) => setScene({ ...scene, period })} />;
}

const styles = StyleSheet.create({
  notice: { paddingVertical: 48, paddingHorizontal: 16 },
  noticeText: { fontSize: 15, color: '#424242', textAlign: 'center' },
});
