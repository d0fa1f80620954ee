import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppImageSources } from '../../../images';
import { AppColors } from '../../../style';
import { durationSince } from '../../../utils/dates';
import type { ListAnimation } from '../../../vm/notifications_vm';
import { NetworkImage } from '../../../widgets/network_image';
import { MaterialIcon, type MaterialIconName } from '../../../widgets/material_icons';

const TRIGGER_ICONS: Readonly<Record<string, MaterialIconName>> = {
  comment: 'comment',
  post: 'mail',
  tracker: 'track_changes',
  analytics: 'timeline',
  report: 'assessment',
  // The backend sends "trending_up"; "trendin_up" is what older payloads carried.
  trending_up: 'trending_up',
  trendin_up: 'trending_up',
  trending_down: 'trending_down',
  trending_flat: 'trending_flat',
  settings: 'settings',
  done: 'done',
  dashboard: 'dashboard',
  lounges: 'group',
};

/** The badge icon of a trigger, compared exactly; anything else, or none, is the active bell. */
function triggerIcon(trigger: string | null | undefined): MaterialIconName {
  if (typeof trigger !== 'string' || !Object.prototype.hasOwnProperty.call(TRIGGER_ICONS, trigger)) return 'notifications_active';
  return TRIGGER_ICONS[trigger] ?? 'notifications_active';
}

/** Grows and shrinks its content with the list animation, so rows unfold in and fold away. */
function SizeTransition({ animation, children }: { animation: ListAnimation | null; children: ReactNode }) {
  const [height, setHeight] = useState<number | null>(null);
  if (!animation) return <View>{children}</View>;
  // Until the content is measured, an unfolding row takes no room and a folding one all of it.
  const style =
    height === null
      ? animation.appearing
        ? styles.collapsed
        : undefined
      : { height: animation.progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) };
  return (
    <Animated.View style={[styles.clip, style, { opacity: animation.progress }]}>
      <View onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}

export interface NotificationItemProps {
  animation: ListAnimation | null;
  avatar?: string;
  title?: string;
  body?: string;
  trigger?: string;
  sentAt: Date;
  testID?: string;
  /** A line under the row, folding with it. */
  divider?: boolean;
  /** The moment the "time since" is told from; now unless given. */
  now?: Date;
}

/** One notification's row: the avatar with its trigger badge, the title, the body and how long ago it came. */
export function NotificationItem({ animation, avatar, title, body, trigger, sentAt, testID, divider, now }: NotificationItemProps) {
  return (
    <SizeTransition animation={animation}>
      <View style={styles.row} testID={testID}>
        {_buildLeftPanel(avatar, trigger, testID)}
        {_buildRightPanel(title, body, sentAt, now)}
      </View>
      {divider ? <View style={styles.divider} /> : null}
    </SizeTransition>
  );
}

function _buildLeftPanel(avatar: string | undefined, trigger: string | undefined, testID: string | undefined) {
  return (
    <View style={styles.left}>
      {_buildCircleAvatar(avatar)}
      <View style={styles.badge}>{_buildTriggerIndicator(trigger, testID)}</View>
    </View>
  );
}

function _buildCircleAvatar(avatar: string | undefined) {
  return (
    <NetworkImage
      uri={avatar}
      fallback={AppImageSources.appIconRound}
      style={styles.avatar}
      accessibilityIgnoresInvertColors
    />
  );
}

function _buildTriggerIndicator(trigger: string | undefined, testID: string | undefined) {
  const icon = triggerIcon(trigger);
  return (
    <View style={styles.trigger} testID={testID ? `${testID}.trigger.${icon}` : undefined}>
      <MaterialIcon name={icon} size={12} color="#FFFFFF" />
    </View>
  );
}

function _buildRightPanel(title: string | undefined, body: string | undefined, sentAt: Date, now: Date | undefined) {
  return (
    <View style={styles.right}>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
      {body ? (
        <Text style={styles.body} numberOfLines={2} ellipsizeMode="tail">
          {body}
        </Text>
      ) : null}
      <Text style={styles.time}>{durationSince(sentAt, now)}</Text>
    </View>
  );
}

const AVATAR = 48;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 76, backgroundColor: '#E0E0E0' },
  collapsed: { height: 0 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  left: { width: AVATAR + 4, height: AVATAR + 4, marginRight: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  trigger: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
  },
  right: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: '#212121' },
  body: { marginTop: 2, fontSize: 13, fontStyle: 'italic', color: '#757575' },
  time: { marginTop: 6, alignSelf: 'flex-end', fontSize: 11, color: '#9E9E9E' },
});
