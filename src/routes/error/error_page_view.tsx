/*
 * Draws the error page from fixed texts and two callbacks, keeping no state of its own. Presses go
 * straight to the caller's functions, so navigation and reporting stay outside and the view can be
 * rendered without either. The bar lies outside the scroll view and therefore stays in place when
 * large text makes the body scroll.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppImageSources } from '../../images';
import { AppColors, textTheme } from '../../style';
import { SentimentDissatisfiedIcon } from '../../widgets/app_icons';

/**
 * Both callbacks return nothing to the view, which neither waits for their work nor shows a
 * failure; the caller has to handle its own errors.
 */
export interface ErrorPageViewProps {
  /**
   * Runs once per press, as the link is not disabled in between.
   */
  onReport: () => void;
  onHome: () => void;
}

/** The page a route name that the app does not know opens: an apology, a way to report it, and the way home. */
export function ErrorPageView({ onReport, onHome }: ErrorPageViewProps) {
  // The icon opts out of colour inversion, so it keeps its colours when the system inverts the
  // screen. The line breaks inside the explanation fold into single spaces when rendered.
  return (
    <View style={styles.page} testID="error_page.screen">
      <View style={styles.appBar} accessibilityRole="header">
        <Image source={AppImageSources.appIconTransparent} style={styles.appIcon} accessibilityIgnoresInvertColors />
        <Text style={styles.appBarTitle}>Error</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.sorryRow}>
          <SentimentDissatisfiedIcon size={28} />
          <Text style={styles.sorry}>Sorry, it&apos;s not you, it&apos;s us</Text>
        </View>
        <Text style={styles.explain}>
          Something went wrong that we could not handle. We are looking into this already. If you are reaching here
          frequently, please let us know.
        </Text>
        <Pressable accessibilityRole="link" onPress={onReport} style={styles.link} testID="error_page.report.button">
          <Text style={styles.report}>Report</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onHome} style={styles.link} testID="error_page.home.button">
          <Text style={styles.home}>HOME</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The body stretches its children, while the link style centres itself, so the pressable area is
 * only as wide as its label plus 16 on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  appIcon: { width: 32, height: 32, marginRight: 8 },
  appBarTitle: { ...textTheme.headline6 },
  body: { padding: 24, alignItems: 'stretch' },
  sorryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  sorry: { ...textTheme.subtitle2, marginLeft: 8 },
  explain: { ...textTheme.body2, textAlign: 'center', marginBottom: 24 },
  link: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  report: { ...textTheme.body2, textAlign: 'center', textDecorationLine: 'underline' },
  home: { fontSize: 16, fontWeight: '700', color: AppColors.primary, textAlign: 'center' },
});
