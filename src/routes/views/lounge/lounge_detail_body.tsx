import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { LoungeMemberModel } from '../../../data/lounge/lounge_member_model';
import type { LoungeModel } from '../../../data/lounge/lounge_model';
import type { PostModel } from '../../../data/lounge/post_model';
import { AppImageSources } from '../../../images';
import { AppColors } from '../../../style';
import { useRecord } from '../../../utils/use_notifier';
import { CircularAvatarNetwork } from '../../../widgets/circular_avatar_network';
import { MaterialIcon } from '../../../widgets/material_icons';
import { NetworkImage } from '../../../widgets/network_image';
import { ShimmerBox } from '../../../widgets/shimmer';
import { PostInfoWidget } from './lounge_home/lounge_post';
import { memberCountText } from './lounge_row';

const COMMUNITY_GUIDELINES_NOTE = 'By continuing you agree to community guidelines';
/** The lounge screens' page colour. */
export const LOUNGE_PAGE_BACKGROUND = 'rgba(207, 216, 220, 0.4)';
/** The grey of the lounge screens' section headers. */
const HEADER_GREY = 'rgba(89, 89, 89, 0.6)';

export interface LoungeDetailBodyProps {
  lounge: LoungeModel;
  /** Up to three of the lounge's posts. */
  previewPosts: readonly PostModel[];
  /** Whether the preview posts' request has ended. */
  postsLoaded: boolean;
  /** The first members, whose pictures the preview shows. */
  members: readonly LoungeMemberModel[];
  /** A join or a leave is on its way: the buttons wait for it. */
  busy: boolean;
  onJoin: () => void;
  onLeave: () => void;
  onViewMembers: () => void;
  onOpenGuidelines: () => void;
}

/**
 * A lounge's introduction: its banner and name, a welcome and its description, who is in it, what
 * the user can do (join it, or, as a member, see its members or leave it) and its recent posts.
 * Membership is read from the record at each render.
 */
export function LoungeDetailBody({ lounge, previewPosts, postsLoaded, members, busy, onJoin, onLeave, onViewMembers, onOpenGuidelines }: LoungeDetailBodyProps) {
  return (
    <View style={styles.page} testID="lounge_detail.body">
      <LoungeBanner banner={lounge.banner} name={lounge.name} avatar={lounge.avatar} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="lounge_detail.scroll">
        <LoungeWelcome description={lounge.description} />
        <View style={styles.membersPreview}>
          <LoungeMembersPreview members={members} memberCount={lounge.lounge_members_count} />
        </View>
        {lounge.is_member ? (
          <View style={styles.memberActions}>
            <Pressable accessibilityRole="button" onPress={onViewMembers} disabled={busy} style={[styles.action, styles.viewMembers]} testID="lounge_detail.view_members">
              <MaterialIcon name="group" size={20} color="#FFFFFF" />
              <Text style={[styles.actionText, styles.viewMembersText]}>View Members</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onLeave} disabled={busy} style={[styles.action, styles.leave]} testID="lounge_detail.leave">
              <MaterialIcon name="exit_to_app" size={20} color="rgba(89, 89, 89, 0.6)" />
              <Text style={[styles.actionText, styles.leaveText]}>Leave Lounge</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.join}>
            <Pressable accessibilityRole="link" onPress={onOpenGuidelines} hitSlop={6} testID="lounge_detail.guidelines">
              <Text style={styles.guidelines}>{COMMUNITY_GUIDELINES_NOTE}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onJoin} disabled={busy} style={[styles.joinButton, busy && styles.busy]} testID="lounge_detail.join">
              {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.joinText}>JOIN LOUNGE</Text>}
            </Pressable>
          </View>
        )}
        <PreviewPosts posts={previewPosts} postsLoaded={postsLoaded} />
      </ScrollView>
    </View>
  );
}

/** The cover picture, darkening towards its foot, with the lounge's picture and name on it. */
export function LoungeBanner({ banner, name, avatar }: { banner?: string; name?: string; avatar?: string }) {
  return (
    <View style={styles.banner}>
      <NetworkImage uri={banner} fallback={AppImageSources.defaultLoungeBanner} resizeMode="cover" style={styles.cover} accessibilityIgnoresInvertColors />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity="0" />
            <Stop offset="1" stopColor="#000000" stopOpacity="0.7" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="120" fill="url(#fade)" />
      </Svg>
      <View style={styles.bannerRow}>
        <CircularAvatarNetwork imageUrl={avatar} radius={35} />
        <Text numberOfLines={1} style={styles.bannerName} testID="lounge_detail.name">
          {name ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** "Welcome!" over the lounge's description, as its introduction and its members open. */
export function LoungeWelcome({ description }: { description?: string }) {
  return (
    <View>
      <Text style={styles.welcome}>Welcome!</Text>
      {description ? (
        <Text style={styles.description} testID="lounge_detail.description">
          {description}
        </Text>
      ) : null}
    </View>
  );
}

/** A section's header, in the lounge screens' grey. */
export function LoungeSectionHeader({ title, testID }: { title: string; testID?: string }) {
  return (
    <Text style={styles.sectionHeader} accessibilityRole="header" testID={testID}>
      {title}
    </Text>
  );
}

const DEFAULT_MEMBER_AVATARS: readonly ImageSourcePropType[] = [
  AppImageSources.defaultAvatars1,
  AppImageSources.defaultAvatars2,
  AppImageSources.defaultAvatars3,
];

/** Pictures the preview stacks. */
const PREVIEWED_MEMBERS = DEFAULT_MEMBER_AVATARS.length;

/**
 * Who else is in the lounge: the members past the three pictured. A lounge of three or fewer has
 * no others to count, so it says how many members it has instead.
 */
export function membersPreviewText(memberCount: number): string {
  if (memberCount > PREVIEWED_MEMBERS) return `& ${memberCount - PREVIEWED_MEMBERS} others in this lounge`;
  return memberCount === 0 ? memberCountText(0) : `${memberCountText(memberCount)} in this lounge`;
}

/**
 * Three overlapping pictures of the first members, each standing in with a drawn face until (or
 * unless) that member is known, and who else is in the lounge.
 */
function LoungeMembersPreview({ members, memberCount }: { members: readonly LoungeMemberModel[]; memberCount: number }) {
  return (
    <View style={styles.previewRow} testID="lounge_detail.members_preview">
      <View style={styles.avatarStack}>
        {DEFAULT_MEMBER_AVATARS.map((fallback, k) => (
          <NetworkImage
            key={k}
            uri={members[k]?.profile_picture_url}
            fallback={fallback}
            style={[styles.previewAvatar, { left: 22 * k }]}
            accessibilityIgnoresInvertColors
            testID={`lounge_detail.members_preview.avatar.${k}`}
          />
        ))}
      </View>
      <Text style={styles.previewText} numberOfLines={1} testID="lounge_detail.members_count">
        {membersPreviewText(memberCount)}
      </Text>
    </View>
  );
}

/**
 * The lounge's recent posts under their header; one shining box while they load; nothing at all
 * once it is known that there are none, or that they could not be had.
 */
function PreviewPosts({ posts, postsLoaded }: { posts: readonly PostModel[]; postsLoaded: boolean }) {
  if (posts.length === 0 && postsLoaded) return null;
  return (
    <View style={styles.recent} testID="lounge_detail.recent_posts">
      <LoungeSectionHeader title="Recent Posts" />
      {posts.length > 0 ? (
        <View style={styles.previewList}>
          {posts.map((post, i) => (
            <LoungePostPreview key={post.id ?? i} post={post} testID={`lounge_detail.recent_posts.${post.id ?? i}`} />
          ))}
        </View>
      ) : (
        <ShimmerBox style={styles.postLoader} testID="lounge_detail.recent_posts.loading" />
      )}
    </View>
  );
}

/** One post as the introduction previews it: a card that does not open the post; its author's picture still opens the profile. */
function LoungePostPreview({ post, testID }: { post: PostModel; testID?: string }) {
  useRecord(post);
  if (post.is_deleted) return null;
  return (
    <View style={styles.postCard} testID={testID}>
      <PostInfoWidget postModel={post} showExpanded={false} enableClick={false} testID={testID ? `${testID}.info` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LOUNGE_PAGE_BACKGROUND },
  banner: { height: 130 },
  cover: { width: '100%', height: 120 },
  bannerRow: { position: 'absolute', left: 10, right: 8, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  bannerName: { flex: 1, marginLeft: 10, fontSize: 20, fontWeight: '500', color: '#FFFFFF', letterSpacing: 0.3 },
  scroll: { flex: 1, marginTop: 24 },
  content: { paddingBottom: 16 },
  welcome: { marginHorizontal: 16, marginBottom: 8, fontSize: 16, fontWeight: '500', color: '#424242' },
  description: { marginHorizontal: 16, fontSize: 16, lineHeight: 19, fontStyle: 'italic', color: 'rgba(89, 89, 89, 0.8)' },
  sectionHeader: { marginHorizontal: 16, marginBottom: 12, fontSize: 14, fontWeight: '500', color: HEADER_GREY },
  membersPreview: { marginHorizontal: 16, marginTop: 18, marginBottom: 32 },
  previewRow: { flexDirection: 'row', alignItems: 'center' },
  avatarStack: { width: 80, height: 28 },
  previewAvatar: { position: 'absolute', top: 0, width: 28, height: 28, borderRadius: 14, borderWidth: 1.5, borderColor: '#FFFFFF', backgroundColor: '#E0E0E0' },
  previewText: { flex: 1, fontSize: 14, color: 'rgba(89, 89, 89, 0.8)' },
  memberActions: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 32 },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6 },
  actionText: { marginLeft: 8, fontSize: 14, fontWeight: '500' },
  viewMembers: { backgroundColor: AppColors.primary },
  viewMembersText: { color: '#FFFFFF' },
  leave: { backgroundColor: '#FFFFFF' },
  leaveText: { color: 'rgba(89, 89, 89, 0.8)' },
  join: { marginBottom: 32 },
  guidelines: { marginBottom: 12, textAlign: 'center', fontSize: 13, textDecorationLine: 'underline', color: 'rgba(89, 89, 89, 0.6)' },
  joinButton: { marginHorizontal: 32, height: 48, borderRadius: 25, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary },
  busy: { opacity: 0.7 },
  joinText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', letterSpacing: 0.5 },
  recent: { marginBottom: 16 },
  previewList: { marginHorizontal: 8, gap: 4 },
  postCard: {
    marginHorizontal: 4,
    marginBottom: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  postLoader: { height: 124, borderRadius: 8, marginHorizontal: 16, marginVertical: 1 },
});
