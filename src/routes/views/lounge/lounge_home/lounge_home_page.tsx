/*
 * Draws a lounge's feed screen: a bar, a row of tabs and one feed body for each tab opened so far.
 * `selected` decides which body is visible and `visited` which bodies exist; `select` changes both
 * and then tells the parent. Switching tabs hides a body by style instead of unmounting it, which
 * is what preserves its state. The screen does no navigation or sharing itself, but hands those
 * taps to its callbacks and passes the lounge and account down to `LoungePostFilters`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LoungeModel } from '../../../../data/lounge/lounge_model';
import { AppColors } from '../../../../style';
import { LoungeFeedFilters } from '../../../../vm/lounge_feed_vm';
import { CircularAvatarNetwork } from '../../../../widgets/circular_avatar_network';
import { MaterialIcon } from '../../../../widgets/material_icons';
import { LoungePostFilters } from './lounge_post_filters';

/** The feed's tabs: the filter each sends, and its label, in order. */
const LOUNGE_FEED_TABS: readonly { readonly key: string; readonly label: string }[] = [
  { key: LoungeFeedFilters.recent, label: 'Recent' },
  { key: LoungeFeedFilters.trending, label: 'Trending' },
];

/**
 * The page keeps only its tab state; everything that leaves the screen goes out through these
 * callbacks.
 */
export interface LoungeHomePageProps {
  /**
   * Read for the bar's name and picture, and handed whole to every tab's feed.
   */
  lounge: LoungeModel;
  /**
   * Passed on to each feed unchanged; null and absent are both allowed.
   */
  fbPageIgId?: string | null;
  /**
   * The back arrow was tapped; the page does not leave by itself.
   */
  onBack: () => void;
  /** The title was tapped: the lounge's own screen. */
  onOpenLoungeDetail: () => void;
  /** The invite action was tapped. */
  onShare: () => void;
  /** Another tab was chosen; told its filter key. */
  onTabChange: (key: string) => void;
}

/** The lounge's picture and name, as the feed's bar shows them. */
export function LoungeTitle({ name, avatar }: { name?: string; avatar?: string }) {
  // A missing name draws an empty line, so the title keeps its layout. A long name is cut with an
  // ellipsis on one line, because the text takes just the width left beside the picture.
  return (
    <View style={styles.titleRow}>
      <CircularAvatarNetwork imageUrl={avatar} radius={18} />
      <Text style={styles.titleText} numberOfLines={1} ellipsizeMode="tail" testID="lounge_home.app_bar.title.name">
        {name ?? ''}
      </Text>
    </View>
  );
}

/**
 * A lounge's feed: its bar (the way back, the lounge's title, the invite) and a tab per filter. A
 * tab builds its feed the first time it is shown and keeps it, with its scroll position, while the
 * other tab is shown.
 */
export function LoungeHomePage({ lounge, fbPageIgId, onBack, onOpenLoungeDetail, onShare, onTabChange }: LoungeHomePageProps) {
  // An index into `LOUNGE_FEED_TABS`, so the first entry of that table is the tab shown on
  // opening.
  const [selected, setSelected] = useState(0);
  // Must contain the index in `selected`, or the page would show an empty body. Indices are added
  // and never removed, so a feed once built lives as long as the page.
  const [visited, setVisited] = useState<readonly number[]>([0]);

  // Opening Trending turns `visited` from [0] into [0, 1]; going back to Recent leaves it at [0,
  // 1] and changes only `selected`. The parent hears of changes only, not of the tab shown at
  // first.
  const select = (index: number) => {
    // A tap on the tab already shown must not report a change to the parent.
    if (index === selected) return;
    setSelected(index);
    // A new array is made instead of pushing into the old one, since React compares state by
    // reference. Returning the same array for a known tab leaves that state unchanged.
    setVisited((v) => (v.includes(index) ? v : [...v, index]));
    // The index comes from mapping this same table, so the entry exists and the assertion holds.
    onTabChange(LOUNGE_FEED_TABS[index]!.key);
  };

  // The bottom edge is left out of the safe area, so the feed runs down to the end of the screen.
  // Bodies are mapped in table order and keyed by filter, so opening another tab does not remount
  // those already there.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="lounge_home.screen">
      <View style={styles.bar} testID="lounge_home.app_bar">
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.barButton} hitSlop={8} testID="lounge_home.app_bar.back">
          <MaterialIcon name="arrow_back" color="#212121" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`About ${lounge.name ?? 'the lounge'}`}
          onPress={onOpenLoungeDetail}
          style={styles.title}
          testID="lounge_home.app_bar.title"
        >
          <LoungeTitle name={lounge.name} avatar={lounge.avatar} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Invite to the lounge" onPress={onShare} style={styles.barButton} hitSlop={8} testID="lounge_home.app_bar.share">
          <MaterialIcon name="group_add" color={AppColors.primary} />
        </Pressable>
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {LOUNGE_FEED_TABS.map((tab, i) => (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selected }}
            onPress={() => select(i)}
            style={styles.tab}
            testID={`lounge_home.tab_bar.${tab.key}`}
          >
            <Text style={[styles.tabLabel, i === selected ? styles.tabSelected : null]}>{tab.label}</Text>
            <View style={[styles.indicator, i === selected ? styles.indicatorSelected : null]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        {LOUNGE_FEED_TABS.map((tab, i) =>
          visited.includes(i) ? (
            <View key={tab.key} style={[styles.body, i === selected ? null : styles.hidden]}>
              <LoungePostFilters lounge={lounge} loungeFilter={tab.key} fbPageIgId={fbPageIgId} />
            </View>
          ) : null,
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * `zIndex` and `elevation` lift the bar above the tab row that follows it, so its shadow is not
 * covered. `indicator` keeps its height when transparent, so labels do not move as the selection
 * changes. `hidden` takes a body out of layout while it stays mounted, leaving the full height to
 * the selected one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  bar: {
    height: 96,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  barButton: { padding: 8 },
  title: { flex: 1, marginHorizontal: 4, paddingVertical: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1, marginLeft: 12, fontSize: 18, fontWeight: '500', color: '#212121' },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  tab: { flex: 1, alignItems: 'stretch' },
  tabLabel: { textAlign: 'center', paddingVertical: 12, fontSize: 15, fontWeight: '500', color: '#757575' },
  tabSelected: { color: AppColors.primary },
  indicator: { height: 3, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: AppColors.primary },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
