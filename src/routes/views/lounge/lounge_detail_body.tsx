import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { LoungeModel } from '../../../data/lounge/lounge_model';
import { AppImageSources } from '../../../images';
import { AppColors } from '../../../style';
import { CircularAvatarNetwork } from '../../../widgets/circular_avatar_network';
import { MaterialIcon } from '../../../widgets/material_icons';
import { NetworkImage } from '../../../widgets/network_image';
import { memberCountText } from './lounge_list';

export const COMMUNITY_GUIDELINES_NOTE = 'By continuing you agree to community guidelines';

export interface LoungeDetailBodyProps {
  lounge: LoungeModel;
  /** A join or a leave is on its way: the buttons wait for it. */
  busy: boolean;
  onJoin: () => void;
  onLeave: () => void;
  onViewMembers: () => void;
  onBack: () => void;
}

/**
 * A lounge's introduction: its banner and name, a welcome and its description, and what the user
 * can do: join it, or, as a member, see its members or leave it. Membership is read from the
 * record at each render.
 */
export function LoungeDetailBody({ lounge, busy, onJoin, onLeave, onViewMembers, onBack }: LoungeDetailBodyProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="lounge_detail.body">
      <View>
        <LoungeBanner banner={lounge.banner} name={lounge.name} avatar={lounge.avatar} />
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8} style={styles.back} testID="lounge_detail.back">
          <MaterialIcon name="arrow_back" size={22} color="#FFFFFF" />
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.welcome}>Welcome!</Text>
        {lounge.description ? <Text style={styles.description}>{lounge.description}</Text> : null}
        <Text style={styles.members} testID="lounge_detail.members_count">
          {memberCountText(lounge.lounge_members_count)}
        </Text>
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
            <Text style={styles.guidelines}>{COMMUNITY_GUIDELINES_NOTE}</Text>
            <Pressable accessibilityRole="button" onPress={onJoin} disabled={busy} style={[styles.joinButton, busy && styles.busy]} testID="lounge_detail.join">
              {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.joinText}>JOIN LOUNGE</Text>}
            </Pressable>
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(207, 216, 220, 0.4)' },
  banner: { height: 130 },
  back: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  cover: { width: '100%', height: 120 },
  bannerRow: { position: 'absolute', left: 10, right: 8, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  bannerName: { flex: 1, marginLeft: 10, fontSize: 20, fontWeight: '500', color: '#FFFFFF', letterSpacing: 0.3 },
  scroll: { flex: 1, marginTop: 24 },
  content: { paddingBottom: 32 },
  welcome: { marginHorizontal: 16, marginBottom: 8, fontSize: 16, fontWeight: '500', color: '#424242' },
  description: { marginHorizontal: 16, fontSize: 16, lineHeight: 19, fontStyle: 'italic', color: 'rgba(89, 89, 89, 0.8)' },
  members: { marginHorizontal: 16, marginTop: 18, marginBottom: 32, fontSize: 14, color: 'rgba(89, 89, 89, 0.8)' },
  memberActions: { flexDirection: 'row', justifyContent: 'space-evenly' },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6 },
  actionText: { marginLeft: 8, fontSize: 14, fontWeight: '500' },
  viewMembers: { backgroundColor: AppColors.primary },
  viewMembersText: { color: '#FFFFFF' },
  leave: { backgroundColor: '#FFFFFF' },
  leaveText: { color: 'rgba(89, 89, 89, 0.8)' },
  join: { marginTop: 8 },
  guidelines: { marginBottom: 12, textAlign: 'center', fontSize: 13, textDecorationLine: 'underline', color: 'rgba(89, 89, 89, 0.6)' },
  joinButton: { marginHorizontal: 32, height: 48, borderRadius: 25, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary },
  busy: { opacity: 0.7 },
  joinText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', letterSpacing: 0.5 },
});
