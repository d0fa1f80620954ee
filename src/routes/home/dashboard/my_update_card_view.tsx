/*
 * Draws the community card from its props alone: it keeps no state and reports taps through
 * `onOpen` and `onClose`. The caller must pass a new `state` for the card to appear or go, as a
 * tap on close changes nothing here by itself.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppImageSources } from '../../../images';
import { MaterialIcon } from '../../../widgets/material_icons';

const MY_UPDATES_TEST_ID = 'dashboard.my_updates';

/** Whether the card shows: not known until the preference has been read. */
export type MyUpdateCardState = 'unknown' | 'shown' | 'hidden';

const GREY = '#718096';

/**
 * Each avatar after the first is pulled 8 points over the one before it, so three of 30 points
 * span 30 + 22 + 22 = 74. The white border keeps the overlapping pictures apart.
 */
function avatarWidget(source: ImageSourcePropType, first: boolean) {
  return <Image source={source} style={[styles.avatar, !first && styles.avatarOverlap]} accessibilityIgnoresInvertColors />;
}

/**
 * A null or undefined name becomes an empty string, as the template would otherwise print the word
 * "null" or "undefined".
 */
function myUpdateGreeting(userFirstName: string | null | undefined): string {
  return `Hey! ${userFirstName ?? ''} we are building a community of creators to help them monitze their skills.`;
}

/**
 * "MY UPDATES": the invitation to the creators' community. The card opens the collaboration form;
 * its close button hides it for good. Hidden, only the section's closing gap is left.
 */
export function MyUpdateCardView({ state, userFirstName, onOpen, onClose }: { state: MyUpdateCardState; userFirstName: string | null | undefined; onOpen: () => void; onClose: () => void }) {
  // An empty View has no height, so nothing flashes up for a user who has closed the card; the
  // sections below move down once the state is known.
  if (state === 'unknown') return <View testID={`${MY_UPDATES_TEST_ID}.pending`} />;
  // DashboardSections puts no gap of its own around this card, so these 30 points are what
  // separates the trackers from the best feed.
  if (state === 'hidden') return <View style={styles.gap} testID={`${MY_UPDATES_TEST_ID}.hidden`} />;
  // The close button is a sibling of the row that opens the form, not its child, so a tap on it
  // does not also call `onOpen`. It comes after the row to lie on top of it.
  return (
    <View testID={MY_UPDATES_TEST_ID}>
      <View style={styles.gap} />
      <Text style={styles.caption}>MY UPDATES</Text>
      <View style={styles.panel}>
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.row} testID={`${MY_UPDATES_TEST_ID}.open`}>
          <View style={styles.star}>
            <MaterialIcon name="star" size={24} color="#FBC02D" />
          </View>
          <View style={styles.body}>
            <Text style={styles.greeting} numberOfLines={3} ellipsizeMode="tail" testID={`${MY_UPDATES_TEST_ID}.greeting`}>
              {myUpdateGreeting(userFirstName)}
            </Text>
            <View style={styles.actionRow}>
              <View style={styles.action}>
                <View style={styles.bar} />
                <Text style={styles.actionText}>LETS COLLABORATE !</Text>
              </View>
              <View style={styles.avatars}>
                {avatarWidget(AppImageSources.creator3, true)}
                {avatarWidget(AppImageSources.creator1, false)}
                {avatarWidget(AppImageSources.creator2, false)}
              </View>
            </View>
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} hitSlop={10} testID={`${MY_UPDATES_TEST_ID}.close`}>
          <MaterialIcon name="close" size={16} color={GREY} />
        </Pressable>
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * `close` is placed absolutely against `panel` and takes no room in the layout. The panel's shadow
 * offset, opacity and radius act on iOS and `elevation` on Android, so a change of depth needs
 * both.
 */
const styles = StyleSheet.create({
  gap: { height: 30 },
  caption: { marginHorizontal: 16, marginBottom: 15, fontSize: 13, fontWeight: '500', letterSpacing: 0.2, color: '#595959' },
  panel: {
    marginHorizontal: 16,
    paddingTop: 18,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 1, height: 1 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 12 },
  star: { marginLeft: 10, width: 40, height: 45, borderRadius: 20, backgroundColor: '#FFF9C4', alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginLeft: 5, paddingHorizontal: 10, paddingVertical: 5 },
  greeting: { fontSize: 14, lineHeight: 20, letterSpacing: 0.2, color: GREY, paddingRight: 8 },
  actionRow: { marginTop: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  action: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 4, height: 16, backgroundColor: '#4CAF50' },
  actionText: { marginLeft: 8, fontSize: 13, fontWeight: '600', letterSpacing: 0.5, color: '#424242' },
  avatars: { flexDirection: 'row' },
  avatar: { width: 30, height: 30, borderRadius: 15, borderWidth: 2, borderColor: '#FFFFFF' },
  avatarOverlap: { marginLeft: -8 },
  close: { position: 'absolute', top: 8, right: 8 },
});
