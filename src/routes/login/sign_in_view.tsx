/*
 * Draws the sign-in screen from its props alone and keeps no state. Presses go out through the
 * callbacks, and the caller answers by changing `loading` or `declinedPermissions`. The card for
 * declined permissions and the loading overlay both fill the screen and are drawn after the
 * actions, so they lie on top of them. The overlay comes last and therefore covers the card as
 * well; changing that order would leave the card's buttons open to touches during loading.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Path, Svg } from '../../widgets/svg_lite';

import { AppColors, textTheme } from '../../style';
import { permissionLabel } from './permissions';

/**
 * The two conditions are independent: `loading` and `declinedPermissions` may both be set, and
 * then both layers are drawn.
 */
export interface LoginViewProps {
  /** The token exchange runs: the overlay covers the screen and takes every touch. */
  loading: boolean;
  /** Required permissions Facebook did not grant, while the screen asks for them; null otherwise. */
  declinedPermissions: readonly string[] | null;
  onContinueWithFacebook(): void;
  onConvertToBusiness(): void;
  onViewFaqs(): void;
  /**
   * Only reports the press. The card stays until the caller sets `declinedPermissions` to null,
   * and the same holds for `onDismissDeclined`.
   */
  onAskAgain(): void;
  onDismissDeclined(): void;
  /** What fills the screen above its actions: the intro carousel. */
  intro: ReactNode;
}

/** The screen of a user who is not signed in. */
export function LoginView(props: LoginViewProps) {
  // Null hides the card, an empty list does not: `[]` is truthy and would show the card with no
  // rows, so a caller with nothing to ask for must pass null.
  const { loading, declinedPermissions } = props;
  return (
    <SafeAreaView style={styles.screen} testID="login.screen">
      {props.intro}
      <View style={styles.actions}>
        <FacebookButton onPress={props.onContinueWithFacebook} />
        <Text style={styles.requirement}>
          {'Instgram analytics requires '}
          {'\n'}
          {'Instagram Business or Creator account'}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={props.onConvertToBusiness}
          style={styles.flatButton}
          testID="login.convert_to_business.button"
        >
          <Text style={styles.flatButtonText}>Convert to Instagram Business</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={props.onViewFaqs} style={styles.textButton} testID="login.view_faqs.button">
          <Text style={styles.underlined}>{'View FAQs'.toUpperCase()}</Text>
        </Pressable>
      </View>
      {declinedPermissions ? (
        <DeclinedPermissions permissions={declinedPermissions} onAskAgain={props.onAskAgain} onDismiss={props.onDismissDeclined} />
      ) : null}
      {loading ? (
        <View style={styles.overlay} testID="login.progress">
          <ActivityIndicator size="large" color={AppColors.primary} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Has to stay above `styles`, which reads it while the module loads.
 */
const FB_BLUE = '#1877F2';

/**
 * The label names the button for a screen reader, and the logo is marked as hidden, with one prop
 * for iOS and one for Android, so that it is not read as an element of its own. `pressed && …`
 * yields false when the button is not held down, and React Native skips such an entry in a style
 * list.
 */
function FacebookButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Continue with Facebook"
      onPress={onPress}
      style={({ pressed }) => [styles.fbButton, pressed && styles.fbButtonPressed]}
      testID="login.continue_with_facebook.button"
    >
      <Svg width={22} height={22} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
        <Path
          fill="#FFFFFF"
          d="M24 12a12 12 0 1 0-13.9 11.9v-8.4H7.1V12h3V9.4c0-3 1.8-4.7 4.5-4.7 1.3 0 2.7.2 2.7.2v3h-1.5c-1.5 0-2 .9-2 1.9V12h3.4l-.5 3.5h-2.9v8.4A12 12 0 0 0 24 12z"
        />
      </Svg>
      <Text style={styles.fbButtonText}>Continue with Facebook</Text>
    </Pressable>
  );
}

/**
 * Shows each permission as its plain label over its raw name, for example "Performance of your
 * ads" over `ads_read`. A permission without a label shows its raw name in both places, because
 * `permissionLabel` falls back to it. The full-screen scrim keeps touches from the buttons
 * underneath, so the user has to answer the card first.
 */
function DeclinedPermissions({
  permissions,
  onAskAgain,
  onDismiss,
}: {
  /**
   * The names serve as React keys and as part of the test ids, so each may occur only once. The
   * rows keep the order of the list.
   */
  permissions: readonly string[];
  onAskAgain(): void;
  onDismiss(): void;
}) {
  // Only the list scrolls. The card's height is capped, and a `ScrollView` shrinks to the room it
  // is given, so with many permissions or large text the title and the two buttons stay in view.
  return (
    <View style={styles.scrim}>
      <View style={styles.card} accessibilityRole="alert" testID="login.permissions_declined">
        <Text accessibilityRole="header" style={styles.cardTitle}>
          Facebook permissions needed
        </Text>
        <Text style={styles.cardText}>
          Vocalera reads your Instagram insights through Facebook. Without these permissions it cannot sign you in:
        </Text>
        <ScrollView style={styles.list}>
          {permissions.map((p) => (
            <View key={p} style={styles.item} testID={`login.permissions_declined.item.${p}`}>
              <Text style={styles.itemLabel}>{permissionLabel(p)}</Text>
              <Text style={styles.itemName}>{p}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.cardActions}>
          <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.cardAction} testID="login.permissions_declined.dismiss.button">
            <Text style={styles.cardActionText}>NOT NOW</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onAskAgain}
            style={[styles.cardAction, styles.cardActionPrimary]}
            testID="login.permissions_declined.ask_again.button"
          >
            <Text style={[styles.cardActionText, styles.cardActionPrimaryText]}>ASK AGAIN</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Where a `textTheme` style is spread, it comes first, so a key written after it, such as
 * `marginTop`, wins. The primary button relies on the same rule across a style list:
 * `cardActionPrimaryText` follows `cardActionText` and turns the label white on the filled
 * background. `minHeight` instead of a fixed height lets the Facebook button grow with larger
 * text. `overlay` and `scrim` need `absoluteFill` to lie over the actions instead of taking room
 * below them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  actions: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 16 },
  fbButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 6,
    backgroundColor: FB_BLUE,
    paddingHorizontal: 16,
  },
  fbButtonPressed: { opacity: 0.85 },
  fbButtonText: { marginLeft: 12, color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  requirement: { ...textTheme.body1, marginTop: 16, textAlign: 'center' },
  flatButton: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 10 },
  flatButtonText: { color: AppColors.primary, fontSize: 15, fontWeight: '600' },
  textButton: { paddingHorizontal: 16, paddingVertical: 8 },
  underlined: { color: '#595959', fontSize: 13, textDecorationLine: 'underline' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  scrim: { ...StyleSheet.absoluteFill, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { maxHeight: '85%', borderRadius: 8, padding: 20, backgroundColor: '#FFFFFF' },
  cardTitle: { ...textTheme.headline6 },
  cardText: { ...textTheme.body1, marginTop: 8 },
  list: { marginTop: 12 },
  item: { paddingVertical: 6 },
  itemLabel: { fontSize: 15, color: '#212121' },
  itemName: { fontSize: 12, color: '#757575' },
  cardActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  cardAction: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 4, marginLeft: 8 },
  cardActionText: { color: AppColors.primary, fontSize: 14, fontWeight: '600' },
  cardActionPrimary: { backgroundColor: AppColors.primary },
  cardActionPrimaryText: { color: '#FFFFFF' },
});
