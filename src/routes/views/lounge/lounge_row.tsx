import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoungeModel } from '../../../data/lounge/lounge_model';
import { compactNumber } from '../../../utils/compact_number';
import { CircularAvatarNetwork } from '../../../widgets/circular_avatar_network';
import type { LoungeRowProps } from './lounge_list_props';

/**
 * One row of a lounge list, its divider and the list's loading placeholder, as both builds of the
 * list draw them.
 */

/** A row's height; the lists lay their rows out without measuring them. */
export const LOUNGE_ROW_HEIGHT = 72;
export const DIVIDER_HEIGHT = StyleSheet.hairlineWidth;
/** From the top of one row to the top of the next; the last row has no divider below it. */
export const ROW_PITCH = LOUNGE_ROW_HEIGHT + DIVIDER_HEIGHT;
const PLACEHOLDER_ROWS = 3;

/** The height of `rows` rows as the list lays them out. */
export function rowsHeight(rows: number): number {
  return rows > 0 ? rows * ROW_PITCH - DIVIDER_HEIGHT : 0;
}

/** "No members yet", "1 member", "12 members". */
export function memberCountText(count: number): string {
  if (count === 0) return 'No members yet';
  return count === 1 ? `${count} member` : `${count} members`;
}

/** Unread posts count only in a lounge the user belongs to. */
function unreadBadgeText(lounge: LoungeModel): string | null {
  return lounge.is_member && lounge.unread_posts_count >= 1 ? compactNumber(lounge.unread_posts_count) : null;
}

export function Divider() {
  return <View style={styles.divider} />;
}

const LoungeRow = memo(function LoungeRow({ lounge, name, avatar, memberCount, badge, onOpen, testID }: LoungeRowProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(lounge)} style={styles.row} testID={testID}>
      <CircularAvatarNetwork imageUrl={avatar} radius={24} />
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.name} testID={`${testID}.name`}>
          {name ?? ''}
        </Text>
        <View style={styles.counts}>
          <Text style={styles.members} testID={`${testID}.members`}>
            {memberCountText(memberCount)}
          </Text>
          {badge !== null ? (
            <View style={styles.badge} accessibilityLabel={`${badge} unread posts`} testID={`${testID}.unread`}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/** What the row of `lounge`, the `index`-th of the list `testID`, draws. */
export function rowPropsOf(lounge: LoungeModel, index: number, onOpen: (lounge: LoungeModel) => void, testID: string): LoungeRowProps {
  return {
    lounge,
    name: lounge.name,
    avatar: lounge.avatar,
    memberCount: lounge.lounge_members_count,
    badge: unreadBadgeText(lounge),
    onOpen,
    testID: `${testID}.row.${lounge.id ?? index}`,
  };
}

/** The row of `lounge`, the `index`-th of the list `testID`. */
export function loungeRowOf(lounge: LoungeModel, index: number, onOpen: (lounge: LoungeModel) => void, testID: string) {
  return <LoungeRow {...rowPropsOf(lounge, index, onOpen, testID)} />;
}

/** Three grey rows that pulse while the first lounges load. */
export function LoungeListPlaceholder({ testID }: { testID: string }) {
  const [opacity] = useState(() => new Animated.Value(0.6));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.9, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.6, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <View testID={testID} accessibilityRole="progressbar" accessibilityLabel="Loading lounges">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        <View key={i}>
          {i > 0 ? <Divider /> : null}
          <View style={styles.placeholderRow}>
            <Animated.View style={[styles.placeholderBox, { opacity }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: LOUNGE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  text: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: '500', color: '#212121' },
  counts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4, minHeight: 20 },
  members: { fontSize: 13, color: 'rgba(89, 89, 89, 0.8)' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(38, 166, 154, 0.8)',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  divider: { height: DIVIDER_HEIGHT, backgroundColor: '#E0E0E0' },
  placeholderRow: { paddingHorizontal: 16, paddingVertical: 6 },
  placeholderBox: { height: LOUNGE_ROW_HEIGHT, borderRadius: 8, backgroundColor: '#BDBDBD' },
});
