import { useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { LoungeMemberModel } from '../../../data/lounge/lounge_member_model';
import type { LoungeModel } from '../../../data/lounge/lounge_model';
import { AppImageSources } from '../../../images';
import { compactNumber } from '../../../utils/compact_number';
import { NetworkImage } from '../../../widgets/network_image';
import { ShimmerBox } from '../../../widgets/shimmer';
import { LoungeSectionHeader, LoungeWelcome } from './lounge_detail_body';
import { LoungeTexts } from '../../../vm/lounge_failures';

/** How near the end of the grid, in points, the next page is asked for. */
const MEMBERS_LOAD_AHEAD = 500;
const COLUMNS = 3;
const PLACEHOLDER_CELLS = 6;

/** Where a scrolling list stands: its offset, and the sizes of its content and of its window. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly contentHeight: number;
  readonly viewportHeight: number;
}

/**
 * Whether the list stands near enough to its end for the next page: less than 500 points of
 * content left below the window, and not pulled past either end (an overscroll's bounce asks for
 * nothing; coming to rest at the end does).
 */
export function shouldLoadMoreMembers({ offset, contentHeight, viewportHeight }: ScrollMetrics): boolean {
  const maxOffset = Math.max(0, contentHeight - viewportHeight);
  const outOfRange = offset < 0 || offset > maxOffset + 0.5;
  return !outOfRange && contentHeight - (offset + viewportHeight) < MEMBERS_LOAD_AHEAD;
}

/** "Lounge Members (N)", with the lounge's own count. */
function membersHeaderText(lounge: LoungeModel): string {
  return `Lounge Members (${lounge.lounge_members_count})`;
}

export interface LoungeMembersGridProps {
  lounge: LoungeModel;
  members: readonly LoungeMemberModel[];
  /** No further page is to come. */
  exhausted: boolean;
  /** The user has come near the end of the grid. */
  onEndReached: () => void;
  onOpenMember: (member: LoungeMemberModel) => void;
}

/**
 * The lounge's welcome and description over its members, three to a row: each a picture (which
 * opens the member's profile) with the member's followers on a badge and the user name under it.
 * Coming near the end asks for more; so does a grid too short to scroll.
 */
export function LoungeMembersGrid({ lounge, members, exhausted, onEndReached, onOpenMember }: LoungeMembersGridProps) {
  const viewport = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (shouldLoadMoreMembers({ offset: contentOffset.y, contentHeight: contentSize.height, viewportHeight: layoutMeasurement.height })) onEndReached();
  };
  // Only a change of the content counts here, never of the window (the loader under the grid
  // comes and goes), so a page that keeps failing is not asked for again and again.
  const onContentSizeChange = (_w: number, height: number) => {
    if (viewport.current > 0 && height <= viewport.current) onEndReached();
  };
  return (
    <FlatList
      data={members}
      // The list grows in place: its length tells the grid that rows came.
      extraData={members.length}
      keyExtractor={(m, i) => m.id ?? `row-${i}`}
      numColumns={COLUMNS}
      renderItem={({ item }) => <MemberCell member={item} onOpen={() => onOpenMember(item)} />}
      ListHeaderComponent={<MembersHeader lounge={lounge} />}
      ListFooterComponent={
        exhausted && members.length === 0 ? (
          <Text style={styles.empty} testID="lounge_members.empty">
            {LoungeTexts.noMembers}
          </Text>
        ) : (
          <View style={styles.footer} />
        )
      }
      columnWrapperStyle={styles.row}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={(e: LayoutChangeEvent) => {
        viewport.current = e.nativeEvent.layout.height;
      }}
      onContentSizeChange={onContentSizeChange}
      testID="lounge_members.grid"
    />
  );
}

function MembersHeader({ lounge }: { lounge: LoungeModel }) {
  return (
    <View style={styles.header}>
      <LoungeWelcome description={lounge.description} />
      <View style={styles.headerGap} />
      <LoungeSectionHeader title={membersHeaderText(lounge)} testID="lounge_members.title" />
    </View>
  );
}

/** One member: the picture that opens the profile, the followers badge and "@" and the user name. */
function MemberCell({ member, onOpen }: { member: LoungeMemberModel; onOpen: () => void }) {
  const testID = `lounge_members.member.${member.id ?? 'unknown'}`;
  return (
    <View style={styles.cell} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${member.name ?? member.username ?? 'Member'}'s profile`} onPress={onOpen} testID={`${testID}.avatar`}>
        <View style={styles.ring}>
          <NetworkImage uri={member.profile_picture_url} fallback={AppImageSources.defaultAvatars1} style={styles.avatar} accessibilityIgnoresInvertColors />
        </View>
        {member.followers_count !== undefined ? (
          <View style={styles.badge} accessibilityLabel={`${compactNumber(member.followers_count)} followers`}>
            <View style={styles.badgeInner}>
              <Text style={styles.badgeText} numberOfLines={1} testID={`${testID}.followers`}>
                {compactNumber(member.followers_count)}
              </Text>
            </View>
          </View>
        ) : null}
      </Pressable>
      <Text style={styles.username} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.username`}>
        @{member.username ?? ''}
      </Text>
    </View>
  );
}

/** The page while the first members load: the same header and six shining cells. */
export function LoungeMembersLoader({ lounge }: { lounge: LoungeModel }) {
  return (
    <View testID="lounge_members.loading">
      <MembersHeader lounge={lounge} />
      <View style={styles.placeholderGrid}>
        {Array.from({ length: PLACEHOLDER_CELLS }, (_, i) => (
          <View key={i} style={styles.cell}>
            <View>
              <ShimmerBox style={styles.placeholderAvatar} />
              <View style={[styles.badge, styles.placeholderBadge]} />
            </View>
            <Text style={[styles.username, styles.placeholderText]}>Loading</Text>
          </View>
        ))}
      </View>
      <View style={styles.footer} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 12 },
  headerGap: { height: 32 },
  row: { marginHorizontal: 16, marginBottom: 18 },
  cell: { width: `${100 / COLUMNS}%`, alignItems: 'center' },
  ring: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 68, height: 68, borderRadius: 34, backgroundColor: '#E0E0E0' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#CFD8DC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeInner: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  // Five characters ("38.5K") fit the circle at this size.
  badgeText: { fontSize: 10, fontWeight: '600', letterSpacing: -0.3, color: '#424242' },
  username: { alignSelf: 'stretch', marginTop: 8, marginHorizontal: 4, textAlign: 'center', fontSize: 14, color: 'rgba(89, 89, 89, 0.8)' },
  footer: { height: 40 },
  empty: { marginHorizontal: 16, marginTop: 8, marginBottom: 40, fontSize: 14, fontStyle: 'italic', color: 'rgba(89, 89, 89, 0.6)' },
  placeholderGrid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 16, rowGap: 18 },
  placeholderAvatar: { width: 72, height: 72, borderRadius: 36 },
  placeholderBadge: { backgroundColor: '#FFFFFF' },
  placeholderText: { color: 'rgba(89, 89, 89, 0.4)' },
});
