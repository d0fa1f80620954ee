import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BuildSettings } from '../../../config';
import { InAppWebView } from '../../../platform/web_view';
import { httpsOrigin } from '../../../platform/web_view/origin_policy';
import { AppColors } from '../../../style';
import { launchWebView } from '../../../utils/launch';
import { logger } from '../../../utils/logger';

export const FORM_WEB_VIEWS_TEST_ID = 'community_form.screen';

/** The collaboration form's address when it is an https one; the app opens no other. */
export function collaborationFormUrl(setting: string = BuildSettings.collaborationForm): string | null {
  return httpsOrigin(setting) === null ? null : setting;
}

export function FormWebViewsView({ url, loading, onLoadEnd, onLeaveOrigin }: { url: string | null; loading: boolean; onLoadEnd: () => void; onLeaveOrigin: (url: string) => void }) {
  return (
    <SafeAreaView style={styles.screen} testID={FORM_WEB_VIEWS_TEST_ID}>
      {url === null ? (
        <Text style={styles.unavailable} testID={`${FORM_WEB_VIEWS_TEST_ID}.unavailable`}>
          The collaboration form is not available right now.
        </Text>
      ) : (
        <InAppWebView url={url} onLoadEnd={onLoadEnd} onLeaveOrigin={onLeaveOrigin} style={styles.page} testID={`${FORM_WEB_VIEWS_TEST_ID}.web_view`} />
      )}
      {url !== null && loading ? (
        <ActivityIndicator size="large" color={AppColors.primary} style={styles.spinner} testID={`${FORM_WEB_VIEWS_TEST_ID}.loading`} />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The community's collaboration form, in the app. No title bar: the system's back action leaves
 * it. The spinner stays until the first page has loaded; links away from the form's site open in
 * the browser.
 */
export function FormWebViews() {
  const [loading, setLoading] = useState(true);
  return (
    <FormWebViewsView
      url={collaborationFormUrl()}
      loading={loading}
      onLoadEnd={() => setLoading(false)}
      onLeaveOrigin={(url) => {
        launchWebView(url).catch((e: unknown) => logger.w('The link could not be opened', e instanceof Error ? e.message : String(e)));
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  spinner: { position: 'absolute', top: 16, left: 16 },
  unavailable: { margin: 24, fontSize: 16, color: '#424242', textAlign: 'center' },
});
