import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { LoungeModel } from '../../../data/lounge/lounge_model';
import { LOUNGE_PAGE_SIZE } from '../../../services/lounge_api';
import { compactNumber } from '../../../utils/compact_number';
import { CircularAvatarNetwork } from '../../../widgets/circular_avatar_network';
import { PullRefresh, RefreshController } from '../../../widgets/pull_refresh';

/**
 * The list of lounges of the lounges tab and of the lounge search: one row per lounge with its
 * picture, name, member count and, for a lounge the user belongs to, the unread posts. Only the
 * rows near the screen are drawn, so a long list costs what a short one does. Once the user
 * scrolls within a page of its end it asks for the next page, so that the rows are there before
 * the user is; until the list has ended. Pulling it down refreshes it.
 */

/** A row's height; the list lays its rows out without measuring them. */
export const LOUNGE_ROW_HEIGHT = 72;
const DIVIDER_HEIGHT = StyleSheet.hairlineWidth;
const PLACEHOLDER_ROWS = 3;
/**
 * How close to the end of the rows held the next page is asked for: one page of rows. Only after
 * the user has scrolled: opening the list asks for its first page alone.
 */
const AHEAD_PX = LOUNGE_PAGE_SIZE * (LOUNGE_ROW_HEIGHT + DIVIDER_HEIGHT);

/** "No members yet", "1 member", "12 members". */
export function memberCountText(count: number): string {
  if (count === 0) return 'No members yet';
  return count === 1 ? `${count} member` : `${count} members`;
}

/** Unread posts count only in a lounge the user belongs to. */
function unreadBadgeText(lounge: LoungeModel): string | null {
  return lounge.is_member && lounge.unread_posts_count >= 1 ? compactNumber(lounge.unread_posts_count) : null;
}

export interface LoungeListProps {
  /** Null, or empty, while there is nothing to show yet: the loading placeholder. */
  lounges: readonly LoungeModel[] | null;
  /** No further page is to be asked for. */
  exhausted: boolean;
  /**
   * Asks for the next page. `again`, when given, says as each page arrives whether the user is still
   * within a page of the end, so that the page after it is asked for at once.
   */
  onLoadMore: (again?: () => boolean) => void;
  onRefresh: () => void;
  onOpenLounge: (lounge: LoungeModel) => void;
  /**
   * Moves on with every change of the view model: the records are changed in place (a join moves a
   * member count), so the rows are drawn again on it.
   */
  version?: number;
  testID: string;
}

export function LoungeList({ lounges, exhausted, onLoadMore, onRefresh, onOpenLounge, version, testID }: LoungeListProps) {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);

  // Where the user is, from the last scroll (offset and height of the visible part), and how many
  // rows the list held when it last asked ahead: it asks once per length, as it does at its end,
  // so a page that failed is not asked for again and again while the user scrolls.
  const seen = useRef({ offset: 0, height: 0 });
  const askedAt = useRef(-1);
  const count = lounges?.length ?? 0;
  const askAhead = useCallback(() => {
    const near = (rows: number) => {
      const { offset, height } = seen.current;
      return offset > 0 && height > 0 && rows * (LOUNGE_ROW_HEIGHT + DIVIDER_HEIGHT) - (offset + height) <= AHEAD_PX;
    };
    if (exhausted || askedAt.current === count || !near(count)) return;
    askedAt.current = count;
    // The rows are held in place: as each page arrives, their number is the new one.
    onLoadMore(() => near(lounges?.length ?? 0));
  }, [count, exhausted, lounges, onLoadMore]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      seen.current = { offset: nativeEvent.contentOffset.y, height: nativeEvent.layoutMeasurement.height };
      askAhead();
    },
    [askAhead],
  );
  // A page that arrives while the user is still within a page of its end asks for the next one.
  useEffect(askAhead, [askAhead]);

  const refresh = useCallback(() => {
    onRefresh();
    // The view model shows its own loading; the pull's indicator ends at once.
    controller.refreshCompleted();
  }, [onRefresh, controller]);

  const renderItem = useCallback<ListRenderItem<LoungeModel>>(
    ({ item, index }) => (
      <LoungeRow
        lounge={item}
        name={item.name}
        avatar={item.avatar}
        memberCount={item.lounge_members_count}
        badge={unreadBadgeText(item)}
        onOpen={onOpenLounge}
        testID={`${testID}.row.${item.id ?? index}`}
      />
    ),
    [onOpenLounge, testID],
  );

  if (lounges === null || lounges.length === 0) return <LoungeListPlaceholder testID={`${testID}.placeholder`} />;
  return (
    <PullRefresh
      controller={controller}
      onRefresh={refresh}
      testID={testID}
      child={
        <FlatList
          data={lounges}
          extraData={version}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Divider}
          getItemLayout={itemLayout}
          onEndReached={exhausted ? undefined : () => onLoadMore()}
          onEndReachedThreshold={0.5}
          onScroll={onScroll}
          initialNumToRender={12}
          maxToRenderPerBatch={30}
          updateCellsBatchingPeriod={16}
          scrollEventThrottle={16}
          windowSize={7}
          style={styles.list}
          testID={`${testID}.rows`}
        />
      }
    />
  );
}

function keyOf(lounge: LoungeModel, index: number): string {
  return lounge.id ?? `row-${index}`;
}

function itemLayout(_data: ArrayLike<LoungeModel> | null | undefined, index: number) {
  return { length: LOUNGE_ROW_HEIGHT, offset: (LOUNGE_ROW_HEIGHT + DIVIDER_HEIGHT) * index, index };
}

function Divider() {
  return <View style={styles.divider} />;
}

interface LoungeRowProps {
  lounge: LoungeModel;
  // What the row shows of the record, apart: the record changes in place, so these tell a row
  // that must be drawn again from one that need not.
  name: string | undefined;
  avatar: string | undefined;
  memberCount: number;
  badge: string | null;
  onOpen: (lounge: LoungeModel) => void;
  testID: string;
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
  list: { flex: 1 },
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
