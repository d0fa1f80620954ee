/*
 * Draws the Settings tab from its props and keeps no state of its own. The avatar and user name
 * arrive as ready-made nodes, with UserName exported so the parent can build the latter. Rows come
 * from SETTINGS_ENTRIES, and a press reports just the row's index through onEntry, which leaves
 * the action to the parent.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../style';
import { HomeIcon } from '../home_icons';
import { MAKERS_TEAM_NAME, SETTINGS_ENTRIES } from './settings_entries';

/** "@" and the name, on one line, cut with an ellipsis. */
export function UserName({ name }: { name: string }) {
  // The "@" is added here, so callers pass the bare name.
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={styles.userName} testID="settings.header.user_name">
      @{name}
    </Text>
  );
}

export interface SettingsViewProps {
  /**
   * Sits directly above the CREATOR badge, which is pulled up over its lower edge.
   */
  avatar: ReactNode;
  /** The user name row, or nothing while it is read. */
  userName: ReactNode;
  /**
   * While true, the overlay is rendered after the scroll view and so lies on top of it, taking the
   * touches; an entry cannot be pressed a second time during the request.
   */
  busy: boolean;
  /**
   * Receives the zero-based position in SETTINGS_ENTRIES: pressing the third row passes 2.
   */
  onEntry: (index: number) => void;
}

/** The settings tab: the account header, the seven entries and the footer, under a progress overlay while busy. */
export function SettingsView({ avatar, userName, busy, onEntry }: SettingsViewProps) {
  // Rows after the first put a divider above themselves and one more closes the list, so three
  // entries would draw two dividers between them and one below. The dot belongs to position 0 and
  // depends on no unread count; whichever entry comes first gets it. Entry keys must be unique,
  // since they serve as React keys and form the test ids.
  return (
    <View style={styles.page} testID="settings.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header} testID="settings.header">
          <View style={styles.avatar}>
            {avatar}
            <Text style={styles.creatorBadge}>CREATOR</Text>
          </View>
          <View style={styles.headerText}>
            {userName}
            <Text style={styles.premiumBadge}>VOCALERA PREMIUM</Text>
            <Text style={styles.greeting}>{'Congratulations! You are one of our premium users.\nOur team is available for you 24x7.'}</Text>
          </View>
        </View>
        {SETTINGS_ENTRIES.map((entry, index) => (
          <View key={entry.key}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable accessibilityRole="button" onPress={() => onEntry(index)} style={styles.entry} testID={`settings.${entry.key}.button`}>
              <View>
                <HomeIcon name={entry.icon} color={AppColors.primary} />
                {index === 0 ? <View style={styles.dot} testID="settings.switch_account.dot" /> : null}
              </View>
              <View style={styles.entryText}>
                <Text style={styles.entryTitle}>{entry.title}</Text>
                <Text style={styles.entrySubtitle}>{entry.subtitle}</Text>
              </View>
            </Pressable>
          </View>
        ))}
        <View style={styles.divider} />
        <Text style={styles.footer}>Commited to build tools for creators & brands</Text>
        <Text style={styles.signature}>- {MAKERS_TEAM_NAME}</Text>
      </ScrollView>
      {busy ? (
        <View style={styles.overlay} testID="settings.progress">
          <ActivityIndicator color={AppColors.primary} size="large" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge's negative top margin makes it overlap the avatar by 10, and its hidden overflow lets
 * the rounded corners clip the text background on iOS. The overlay is pinned to all four edges of
 * the page, so it covers the tab whatever the scroll position.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  content: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  avatar: { alignItems: 'center' },
  creatorBadge: {
    marginTop: -10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.primary,
    color: '#FFFFFF',
    fontSize: 10,
    fontWeight: '700',
  },
  headerText: { flex: 1, marginLeft: 16 },
  userName: { fontSize: 18, fontWeight: '600', color: '#212121' },
  premiumBadge: { alignSelf: 'flex-start', marginTop: 6, fontSize: 11, fontWeight: '700', color: AppColors.primary },
  greeting: { marginTop: 6, fontSize: 13, color: '#595959' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  dot: { position: 'absolute', top: -2, right: -2, width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.error },
  entryText: { marginLeft: 20, flex: 1 },
  entryTitle: { fontSize: 16, color: '#212121' },
  entrySubtitle: { marginTop: 2, fontSize: 13, color: '#757575' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginHorizontal: 20 },
  footer: { marginTop: 20, textAlign: 'center', textDecorationLine: 'underline', color: '#424242' },
  signature: { marginTop: 4, textAlign: 'center', color: '#757575' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.6)' },
});
