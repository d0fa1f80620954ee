import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The system bars' colours: deep indigo behind the status bar, a faint grey veil behind the navigation bar. */
const SystemBarColors = Object.freeze({
  statusBar: '#1A237E',
  navigationBar: 'rgba(89, 89, 89, 0.2)',
});

/**
 * The status bar and Android's navigation bar, both with light icons over the app's colours.
 *
 * The app draws edge to edge, so the bars are see-through and their colour is what the app paints
 * beneath them: a strip the height of each bar, over everything and untouchable. Where there are no
 * bars (the web build) the strips have no height.
 */
export function SystemBars() {
  const insets = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      {/* The installed module reads "light" as light buttons, as the app config does. */}
      <NavigationBar style="light" />
      <View
        pointerEvents="none"
        style={[styles.strip, styles.top, { height: insets.top, backgroundColor: SystemBarColors.statusBar }]}
        testID="system_bars.status_bar"
      />
      <View
        pointerEvents="none"
        style={[styles.strip, styles.bottom, { height: insets.bottom, backgroundColor: SystemBarColors.navigationBar }]}
        testID="system_bars.navigation_bar"
      />
    </>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
