/*
 * Draws the three states of a lounge member's page without fetching or navigating. ProfilePage
 * starts one request and picks a view from its state: ProfileLoader while it runs,
 * MemberProfileView when it yields a member, ProfileFallback when it ends without one. The
 * Instagram handlers come in as props and pass unchanged to ProfileButtons, which both finished
 * views share along with AvatarRing. Nothing here keeps state, so what shows follows from the
 * props alone. The two views also reuse some testIDs, such as the name and the avatar, which works
 * because only one of them is mounted at a time.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { IGUserMediaData } from '../../../data/data/ig_user_media';
import type { LoungeMemberModel } from '../../../data/lounge/lounge_member_model';
import { AppColors } from '../../../style';
import { compactNumber } from '../../../utils/compact_number';
import { CircularAvatarNetwork } from '../../../widgets/circular_avatar_network';
import { MaterialIcon, type MaterialIconName } from '../../../widgets/material_icons';
import { NetworkPicture } from '../../../widgets/network_image';
import { ShimmerBox } from '../../../widgets/shimmer';

/**
 * The faces of a lounge member's profile: the wait, the member's Instagram profile as the lounges
 * know it, and the short page built from what the opener knew when the profile cannot be had.
 */

const FETCHING_INFORMATION = 'Fetching information';
const VIEW_ON_INSTAGRAM = 'VIEW ON INSTAGRAM';
const COPY_IG_USERNAME = 'COPY IG USERNAME';
/**
 * The line break sits inside the string, so both sentences live in one Text element and share the
 * centring of fallbackText.
 */
const PROFILE_FALLBACK_TEXT = 'Collaborate with other creators and influencers!\n Grow your brand and business together!';

/** What the user does with the member's Instagram account. */
interface ProfileActions {
  /** The user name the button and the copy link act on; none hides them. */
  igUsername: string | null;
  /**
   * Takes no argument: the caller binds the user name, and ProfilePage also reports a failed
   * launch, so nothing is awaited or caught here.
   */
  onOpenInstagram: () => void;
  /**
   * Also bound to the name by the caller, which shows the toast for success or failure once the
   * clipboard has answered.
   */
  onCopyUsername: () => void;
}

/** A count of the stats card: "00" below 1 or unknown, else its compact form. */
export function profileCountText(count: number | undefined): string {
  // The negated comparison is deliberate in its effect: NaN fails every comparison, so `count < 1`
  // would let it through, while `!(count >= 1)` sends it to "00". Thus undefined, 0, -3 and NaN
  // all give "00", and 1 is the first value handed to compactNumber.
  return count === undefined || !(count >= 1) ? '00' : compactNumber(count);
}

/**
 * ProfilePage shows this for every connection state except none, which draws nothing, and done,
 * which draws one of the two profile views.
 */
export function ProfileLoader() {
  return (
    <View style={styles.loader} testID="member_profile.loading">
      <ActivityIndicator size="large" color={AppColors.primary} />
      <Text style={styles.loaderText}>{FETCHING_INFORMATION}</Text>
    </View>
  );
}

/**
 * igUsername is separate from member.username and may differ from it: the page prefers the name
 * its opener passed. The "@" line on screen comes from the member, whereas the buttons act on
 * igUsername.
 */
export interface MemberProfileViewProps extends ProfileActions {
  member: LoungeMemberModel;
}

/** The member's picture, names and biography; followers, following and posts; the recent posts; the Instagram actions. */
export function MemberProfileView({ member, igUsername, onOpenInstagram, onCopyUsername }: MemberProfileViewProps) {
  // The media list may be absent and may hold null entries. Both are dropped here, so [null, a,
  // null] becomes [a] and [null] becomes []. An empty result leaves out the whole recent posts
  // section, and RecentPosts can read each post without a null check.
  const recent = (member.media ?? []).filter((m): m is IGUserMediaData => m !== null);
  // The biography is chosen with a ternary rather than `&&`: an empty biography would otherwise
  // put a bare empty string inside a View, and React Native accepts text only within Text.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} testID="member_profile.member">
      <View style={styles.topPanel}>
        <View style={styles.intro}>
          <AvatarRing uri={member.profile_picture_url} />
          <View style={styles.identity}>
            <Text style={styles.name} numberOfLines={1} testID="member_profile.name">
              {member.name ?? ''}
            </Text>
            <Text style={styles.username} numberOfLines={1} testID="member_profile.username">
              @{member.username ?? ''}
            </Text>
            {member.biography ? (
              <Text style={styles.biography} numberOfLines={2} ellipsizeMode="tail" testID="member_profile.biography">
                {member.biography}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.statsCard} testID="member_profile.stats">
          <StatsElement icon="group_add" count={member.followers_count} label="Followers" testID="member_profile.stats.followers" />
          <View style={styles.divider} />
          <StatsElement icon="person" count={member.follows_count} label="Following" testID="member_profile.stats.following" />
          <View style={styles.divider} />
          <StatsElement icon="photo_library" count={member.media_count} label="Posts" testID="member_profile.stats.posts" />
        </View>
      </View>
      <View style={styles.bottomPanel}>
        {recent.length > 0 ? <RecentPosts posts={recent} /> : null}
        <ProfileButtons igUsername={igUsername} onOpenInstagram={onOpenInstagram} onCopyUsername={onCopyUsername} buttonStyle={styles.memberButton} />
      </View>
    </ScrollView>
  );
}

/**
 * One column of the stats card. An unknown count looks the same as zero, since profileCountText
 * gives "00" for both. The number gets its own testID by suffix, for example
 * member_profile.stats.posts.count, so that it can be read apart from the label.
 */
function StatsElement({ icon, count, label, testID }: { icon: MaterialIconName; count: number | undefined; label: string; testID: string }) {
  return (
    <View style={styles.stat} testID={testID}>
      <MaterialIcon name={icon} size={24} color={AppColors.primaryDark} />
      <Text style={styles.statCount} testID={`${testID}.count`}>
        {profileCountText(count)}
      </Text>
      <Text style={styles.statLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * Expects a list that is not empty, because it draws its header regardless; MemberProfileView
 * checks the length first. Posts keep the order in which the member's media arrived.
 */
function RecentPosts({ posts }: { posts: readonly IGUserMediaData[] }) {
  // The thumbnail wins over the media address, which is used only when the thumbnail is null or
  // undefined, not when it is an empty string. A post without an id falls back to its position for
  // both key and testID; that position counts the filtered list, so dropped null entries leave no
  // gaps.
  return (
    <View style={styles.recent} testID="member_profile.recent_posts">
      <View style={styles.sectionHeader}>
        <MaterialIcon name="photo_library" size={20} color="rgba(89, 89, 89, 0.8)" />
        <Text style={styles.sectionTitle}>{'My recent posts'.toUpperCase()}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
        {posts.map((post, i) => (
          <View key={post.id ?? i} style={styles.tileBox}>
            <NetworkPicture
              uri={post.thumbnail_url ?? post.media_url}
              style={styles.tile}
              resizeMode="cover"
              loading={<ShimmerBox style={styles.tile} />}
              error={<MaterialIcon name="broken_image" size={28} color="#9E9E9E" />}
              accessibilityIgnoresInvertColors
              testID={`member_profile.recent_posts.${post.id ?? i}`}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * These values come from whoever opened the page, not from the failed request, so any of them may
 * be null. A null name leaves an empty line, and a null user name removes both its line and the
 * buttons.
 */
export interface ProfileFallbackProps extends ProfileActions {
  igAvatar: string | null;
  igName: string | null;
}

/** What the opener knew of the member, an invitation to work together, and the Instagram actions. */
export function ProfileFallback({ igAvatar, igName, igUsername, onOpenInstagram, onCopyUsername }: ProfileFallbackProps) {
  // fallbackName must follow name in the style array, because later entries win: name is white for
  // the dark top panel, and here it has to turn dark to be readable on the page background.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.fallback} testID="member_profile.fallback">
      <View style={styles.fallbackIdentity}>
        <AvatarRing uri={igAvatar} />
        <Text style={[styles.name, styles.fallbackName]} numberOfLines={1} testID="member_profile.name">
          {igName ?? ''}
        </Text>
        {igUsername ? (
          <Text style={styles.fallbackUsername} numberOfLines={1} testID="member_profile.username">
            @{igUsername}
          </Text>
        ) : null}
      </View>
      <Text style={styles.fallbackText} testID="member_profile.fallback.text">
        {PROFILE_FALLBACK_TEXT}
      </Text>
      <ProfileButtons igUsername={igUsername} onOpenInstagram={onOpenInstagram} onCopyUsername={onCopyUsername} buttonStyle={styles.fallbackButton} />
    </ScrollView>
  );
}

/**
 * The ring is the white box showing around the picture: a radius of 42 makes a circle 84 wide,
 * centred in a box of 88, which leaves 2 on each side. Change the radius and the avatarRing size
 * together.
 */
function AvatarRing({ uri }: { uri: string | null | undefined }) {
  return (
    <View style={styles.avatarRing}>
      <CircularAvatarNetwork imageUrl={uri} radius={42} testID="member_profile.avatar" />
    </View>
  );
}

/**
 * buttonStyle carries only the margins that differ between the two views, 32 at the sides for a
 * member and 48 for the fallback. It comes last in the array, so it would override instagramButton
 * if both set the same property.
 */
function ProfileButtons({ igUsername, onOpenInstagram, onCopyUsername, buttonStyle }: ProfileActions & { buttonStyle: object }) {
  // Null and the empty string both end here, so neither handler can be pressed without a user name
  // to act on.
  if (!igUsername) return null;
  return (
    <View>
      <Pressable accessibilityRole="link" onPress={onOpenInstagram} style={[styles.instagramButton, buttonStyle]} testID="member_profile.view_on_instagram">
        <Text style={styles.instagramText}>{VIEW_ON_INSTAGRAM}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCopyUsername} style={styles.copy} hitSlop={8} testID="member_profile.copy_username">
        <MaterialIcon name="content_copy" size={18} color={AppColors.primary} />
        <Text style={styles.copyText}>{COPY_IG_USERNAME}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Has to stand above the style sheet, which reads it while the module loads; a const read before
 * its declaration throws. The components above may use `styles` because they run later.
 */
const GREY = '#595959';

/**
 * The stats card hangs out of the top panel, so several numbers depend on each other. Its bottom
 * of -32 puts 32 of its 100 height below the panel, and bottomPanel's top margin of 64 leaves 32
 * free beneath it. The panel's visible overflow and zIndex keep the overhanging part drawn. In the
 * tiles row, flexGrow centres a short list: three tiles need 3 × 90 + 2 × 12 + 32 = 326, and a
 * wider row scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  pageContent: { paddingBottom: 24 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loaderText: { marginTop: 8, fontSize: 14, fontStyle: 'italic', color: 'rgba(89, 89, 89, 0.2)' },
  topPanel: { height: 220, overflow: 'visible', zIndex: 1 },
  intro: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 24, backgroundColor: AppColors.primaryDark },
  avatarRing: { width: 88, height: 88, borderRadius: 44, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  identity: { flex: 1, marginLeft: 20, paddingTop: 8 },
  name: { fontSize: 20, fontWeight: '600', color: '#FFFFFF' },
  username: { marginTop: 2, fontSize: 14, color: 'rgba(255, 255, 255, 0.85)' },
  biography: { marginTop: 6, fontSize: 14, fontWeight: '500', fontStyle: 'italic', color: 'rgba(255, 255, 255, 0.6)' },
  statsCard: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: -32,
    height: 100,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'space-evenly',
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    shadowColor: 'rgba(158, 158, 158, 0.6)',
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 2, height: 2 },
    elevation: 4,
  },
  stat: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  statCount: { marginTop: 8, fontSize: 18, fontWeight: '700', color: '#212121' },
  statLabel: { marginTop: 2, fontSize: 11, fontWeight: '500', letterSpacing: 0.5, color: 'rgba(89, 89, 89, 0.8)' },
  divider: { width: StyleSheet.hairlineWidth, marginVertical: 16, backgroundColor: '#BDBDBD' },
  bottomPanel: { marginTop: 64, alignItems: 'stretch' },
  recent: { marginBottom: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, marginBottom: 8 },
  sectionTitle: { marginLeft: 12, fontSize: 13, fontWeight: '600', letterSpacing: 0.5, color: 'rgba(89, 89, 89, 0.8)' },
  tiles: { flexGrow: 1, justifyContent: 'center', height: 70, paddingHorizontal: 16, gap: 12 },
  tileBox: { width: 90, height: 70, borderRadius: 8, overflow: 'hidden' },
  tile: { width: 90, height: 70, borderRadius: 8, backgroundColor: '#E0E0E0' },
  instagramButton: {
    height: 44,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  memberButton: { marginLeft: 32, marginRight: 32, marginTop: 32, marginBottom: 16 },
  fallbackButton: { marginLeft: 48, marginRight: 48, marginTop: 16, marginBottom: 16 },
  instagramText: { fontSize: 14, fontWeight: '600', letterSpacing: 0.8, color: AppColors.primary },
  copy: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', paddingVertical: 6 },
  copyText: { marginLeft: 8, fontSize: 13, fontWeight: '600', letterSpacing: 0.5, color: AppColors.primary },
  fallback: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', paddingVertical: 24 },
  fallbackIdentity: { padding: 16, alignItems: 'center' },
  fallbackName: { marginTop: 16, color: '#212121' },
  fallbackUsername: { marginTop: 2, fontSize: 14, color: GREY },
  fallbackText: { marginLeft: 32, marginRight: 32, marginTop: 32, textAlign: 'center', fontSize: 15, lineHeight: 21, fontStyle: 'italic', color: GREY },
});
