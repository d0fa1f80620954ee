/*
 * Draws the frame around the home tabs: an app bar that depends on the tab, the page area and the
 * bottom bar. It keeps no state of its own; the tab, the period label and the badge text come in
 * as props, and presses go out through callbacks. A pressed tab therefore shows as selected once
 * the parent passes the new value back. The page's content comes from the parent's renderPage,
 * handed on to KeptPages. The period dialog is not part of this tree: the route opens it through
 * the dialog host and gets the chosen index back.
 */
import { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImageSources } from '../../images';
import { AppColors } from '../../style';
import { SimpleDialog } from '../../widgets/dialog';
import { KeptPages } from '../../widgets/kept_pages';
import { BOTTOM_TABS, BottomTab } from './bottom_tab';
import { HomeIcon, type HomeIconName } from './home_icons';
import { tabTitle } from './tab_title';

/** How long a page change takes. */
const PAGE_ANIMATION_MS = 400;

/**
 * The Record type makes the compiler ask for an icon when a tab is added. The bell's entry is its
 * resting icon; BarItem swaps it while there is badge text.
 */
const TAB_ICONS: Readonly<Record<BottomTab, HomeIconName>> = {
  [BottomTab.Dashboard]: 'dashboard',
  [BottomTab.Analytics]: 'trending_up',
  [BottomTab.Lounges]: 'group',
  [BottomTab.Notifications]: 'notifications',
  [BottomTab.Settings]: 'settings',
};

export interface HomeViewProps {
  tab: BottomTab;
  /**
   * Also called when the selected tab is pressed again, since BarItem does not filter that press
   * out.
   */
  onSelectTab: (tab: BottomTab) => void;
  /** The selected period's label, shown on the Dashboard and Analytics app bars. */
  periodLabel: string;
  onOpenPeriodDialog: () => void;
  onFindLounge: () => void;
  /** The bell's badge: the current account's unread count as text, or null for none. */
  badgeText: string | null;
  renderPage: (tab: BottomTab) => ReactNode;
}

/**
 * The label's test id is built from the button's: "home.app_bar.period" gives
 * "home.app_bar.period.label". hitSlop widens the touch area by 8 on each side and leaves the
 * layout as it is.
 */
function AppBarAction({ icon, label, onPress, testID, dropDown }: { icon: HomeIconName; label: string; onPress: () => void; testID: string; dropDown?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action} testID={testID} hitSlop={8}>
      <HomeIcon name={icon} size={20} color={AppColors.primary} />
      <Text style={styles.actionLabel} testID={`${testID}.label`}>
        {label}
      </Text>
      {dropDown ? <HomeIcon name="arrow_drop_down" size={20} color={AppColors.primary} /> : null}
    </Pressable>
  );
}

function AppBar({ tab, periodLabel, onOpenPeriodDialog, onFindLounge }: Pick<HomeViewProps, 'tab' | 'periodLabel' | 'onOpenPeriodDialog' | 'onFindLounge'>) {
  // Stays null on Notifications, whose bar then has just the icon and the title. Settings would
  // get null too, but HomeView draws no bar there.
  let action: ReactNode = null;
  // Both tabs show the one period the route holds, so a choice made on either changes the label on
  // the other.
  if (tab === BottomTab.Dashboard || tab === BottomTab.Analytics) {
    action = <AppBarAction icon="date_range" label={periodLabel} onPress={onOpenPeriodDialog} testID="home.app_bar.period" dropDown />;
  } else if (tab === BottomTab.Lounges) {
    action = <AppBarAction icon="search" label="Find Lounge" onPress={onFindLounge} testID="home.app_bar.find_lounge" />;
  }
  return (
    <View style={styles.appBar} testID="home.app_bar">
      <Image source={AppImageSources.appIconTransparent} style={styles.appIcon} accessibilityIgnoresInvertColors />
      <Text accessibilityRole="header" style={styles.appBarTitle} testID="home.app_bar.title">
        {tabTitle(tab)}
      </Text>
      <View style={styles.spacer} />
      {action}
    </View>
  );
}

/**
 * HomeView gives the same badge text to all the items; just the bell makes use of it. The tab's
 * value serves as the visible label, the accessibility label and, in lower case, the test id, so
 * changing a value changes all three.
 */
function BarItem({ tab, selected, badgeText, onPress }: { tab: BottomTab; selected: boolean; badgeText: string | null; onPress: () => void }) {
  const isBell = tab === BottomTab.Notifications;
  // The count is hidden while the bell is selected, but the icon below does not look at the
  // selection. With badgeText "3", an unselected bell shows the active icon and the count, a
  // selected one the active icon alone. Null is what means no badge.
  const showBadge = isBell && badgeText !== null && !selected;
  const icon: HomeIconName = isBell && badgeText !== null ? 'notifications_active' : TAB_ICONS[tab];
  const id = `home.tab.${tab.toLowerCase()}`;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.item}
      testID={id}
    >
      <View style={[styles.bubble, selected && styles.bubbleSelected]}>
        <View testID={`${id}.icon.${icon}`}>
          <HomeIcon name={icon} color={selected ? AppColors.primary : '#FFFFFF'} />
        </View>
        {showBadge ? (
          <View style={styles.badge} testID={`${id}.badge`}>
            <Text style={styles.badgeText}>{badgeText}</Text>
          </View>
        ) : null}
      </View>
      {selected ? (
        <Text style={styles.itemLabel} testID="home.selected_tab">
          {tab}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The home scaffold: the app bar of the tab (none on Settings), the tab's page and the bottom bar
 * of the five tabs, the bell with the unread badge.
 */
export function HomeView(props: HomeViewProps) {
  const { tab, onSelectTab, badgeText, renderPage } = props;
  // The outer safe area leaves out the bottom edge because the bar takes that inset itself; its
  // background colour then reaches the bottom of the screen. The page test ids lower-case the
  // tab's value the same way BarItem does.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="home.screen">
      {tab !== BottomTab.Settings ? <AppBar {...props} /> : null}
      <KeptPages current={tab} renderPage={renderPage} pageTestID={(t) => `home.page.${t.toLowerCase()}`} fadeMs={PAGE_ANIMATION_MS} />
      {/* The tabs' list, so that assistive technology knows the five tabs as one set. */}
      <SafeAreaView edges={['bottom']} style={styles.bar} role="tablist" testID="home.bottom_bar">
        {BOTTOM_TABS.map((t) => (
          <BarItem key={t} tab={t} selected={t === tab} badgeText={badgeText} onPress={() => onSelectTab(t)} />
        ))}
      </SafeAreaView>
    </SafeAreaView>
  );
}

/** "Insight Over:" and one option per selectable period. */
export function InsightPeriodDialog({ labels, onChoose }: { labels: readonly string[]; onChoose: (index: number) => void }) {
  // The index handed back is stored and used as the period index by the route, so the labels must
  // keep the order of the periods that index selects.
  return <SimpleDialog title="Insight Over:" labels={labels} onChoose={onChoose} testID="home.period_dialog" />;
}

/**
 * Some sizes depend on each other. The bubble's radius 22 is half its 44, which makes it a circle,
 * and the negative margin lifts the selected one above its place in the bar. The badge is a circle
 * at its least width of 18 (radius 9) and stretches into a pill for longer text. The spacer takes
 * the free width and so pushes the app bar's action to the right end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, backgroundColor: '#FFFFFF', elevation: 2 },
  appIcon: { width: 28, height: 28, marginRight: 8 },
  appBarTitle: { fontSize: 20, fontWeight: '600', color: '#1A237E' },
  spacer: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionLabel: { marginLeft: 6, fontSize: 14, fontWeight: '500', color: AppColors.primary },
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.primary,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 6,
    paddingBottom: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 56 },
  bubble: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  bubbleSelected: { backgroundColor: '#FFFFFF', marginTop: -18, elevation: 4 },
  itemLabel: { marginTop: 2, fontSize: 11, fontWeight: '600', color: '#FFFFFF' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.error,
  },
  badgeText: { fontSize: 10, fontWeight: '700', color: '#FFFFFF' },
});
