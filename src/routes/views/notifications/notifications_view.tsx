/*
 * Shows the selected account's notifications in two tabs, with an action row above the list. The
 * records, the filter and the other accounts' unread count are read from the view model on each
 * render, while the component itself keeps just the chosen tab and whether a switch is under way.
 * Loading, switching, marking read and clearing are calls to the view model. Those that can remove
 * rows also pass it a builder that draws a leaving row, and it reaches the mounted list through
 * the ref handed over in the layout effect. Rejected calls end in the log.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotificationData } from '../../../data/notification_data';
import { AppColors } from '../../../style';
import { logger } from '../../../utils/logger';
import { useNotifier } from '../../../utils/use_notifier';
import type { AnimatedListHandle, ListAnimation, NotificationsVM, RemovedItemBuilder } from '../../../vm/notifications_vm';
import { AnimatedNotificationList } from './animated_list';
import { MaterialIcon } from '../../../widgets/material_icons';
import { NotificationItem } from './notification_item';
import { NotificationSwitcher } from './notification_switcher';

/**
 * The position in this array is the value of the `tab` state, so the entry at 0 must match the
 * filter the screen starts with.
 */
const TABS = [
  { title: 'Unread', showAll: false, testID: 'notifications.unread.tab' },
  { title: 'All', showAll: true, testID: 'notifications.all.tab' },
] as const;

export interface NotificationsViewProps {
  vm: NotificationsVM;
  logEvent(name: string): void;
  /** A tapped record with a link: follow it, where it may be followed. */
  followLink(record: NotificationData): void;
  /** Opens the account choice with the unread counts; settles when it closes. */
  routeToAccountSwitcher(): Promise<unknown>;
}

/**
 * Makes a rejection handler for `catch`. A rejection need not be an Error, so other values are
 * turned into text instead of being read for a message.
 */
function quietly(what: string) {
  return (e: unknown) => logger.w(`Notifications: ${what} failed`, e instanceof Error ? e.message : String(e));
}

/**
 * Draws a row on its way out. It has no Pressable around it, so a leaving row cannot be tapped,
 * and it skips untitled records just as `renderItem` does.
 */
const _removedItemBuilder: RemovedItemBuilder = (record, animation) =>
  record.title === undefined ? null : (
    <NotificationItem
      animation={animation}
      avatar={record.avatar}
      title={record.title}
      body={record.body}
      trigger={record.trigger}
      sentAt={record.sent_at}
    />
  );

/**
 * The Notifications tab: the selected account's notifications under "Unread" and "All", opened by
 * a tap (which marks them read), cleared per tab, and the way to other accounts' unread ones.
 * Nothing that fails here is shown: the list stays as it was, and the failure is logged.
 */
export function NotificationsView({ vm, logEvent, followLink, routeToAccountSwitcher }: NotificationsViewProps) {
  useNotifier(vm);
  const listRef = useRef<AnimatedListHandle | null>(null);
  const [tab, setTab] = useState(0);
  // While this is true an empty list leaves the area blank, so "No notifications" does not flash
  // up between two tabs.
  const [switching, setSwitching] = useState(false);
  // Numbers the tab changes so that only the latest one ends the switching state. Tapping All and
  // then Unread gives 1 and 2: when the first call settles, 1 is not 2 and nothing happens; the
  // second one clears the flag.
  const tabChange = useRef(0);

  // Runs after every commit, having no dependency list, so a replaced view model gets the ref too.
  // Layout effects run before passive ones, so the ref is set before loading starts below.
  useLayoutEffect(() => {
    vm.setKey(listRef);
  });

  useEffect(() => {
    vm.loadNotifications().catch(quietly('loading'));
    // Runs on unmount and also when `vm` changes, in which case the old view model drops its list
    // before the new one loads.
    return () => vm.clearNotificationListFromMemory();
  }, [vm]);

  const onTab = (index: number) => {
    const next = TABS[index];
    if (index === tab || !next) return;
    setTab(index);
    setSwitching(true);
    const change = ++tabChange.current;
    vm.toggleFilter(_removedItemBuilder, next.showAll)
      .catch(quietly('switching the tab'))
      .finally(() => {
        if (change === tabChange.current) setSwitching(false);
      });
  };

  const onTapRecord = useCallback(
    (record: NotificationData) => {
      logEvent('open_notification_item_click');
      // The position is looked up at the moment of the tap, by object identity, because rows may
      // have moved since this one was drawn. A null list or a record no longer in it gives -1, and
      // marking is skipped.
      const index = vm.notificationList?.indexOf(record) ?? -1;
      if (index >= 0) vm.markReadIfRequired(index, _removedItemBuilder).catch(quietly('marking read'));
      // Does not wait for the marking, so a slow or failed call does not hold back the link.
      if (record.route_url !== undefined) followLink(record);
    },
    [vm, logEvent, followLink],
  );

  const renderItem = useCallback(
    (record: NotificationData, _index: number, animation: ListAnimation | null) => {
      if (record.title === undefined) return null;
      const testID = `notifications.item.${record.id ?? 'new'}`;
      return (
        <Pressable accessibilityRole="button" onPress={() => onTapRecord(record)} testID={testID}>
          <NotificationItem
            animation={animation}
            avatar={record.avatar}
            title={record.title}
            body={record.body}
            trigger={record.trigger}
            sentAt={record.sent_at}
            testID={`${testID}.row`}
            divider
          />
        </Pressable>
      );
    },
    [onTapRecord],
  );

  const list = vm.notificationList;
  // Null and empty lists count alike here. The null check also lets TypeScript accept `list` as
  // the items below.
  const hasRecords = list !== null && list.length > 0;

  const onClearAll = () => {
    logEvent('clear_notification_click');
    vm.clearNotifications(_removedItemBuilder).catch(quietly('clearing'));
  };

  return (
    <View style={styles.page} testID="notifications.screen">
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((t, i) => (
          <Pressable
            key={t.title}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === tab }}
            onPress={() => onTab(i)}
            style={styles.tab}
            testID={t.testID}
          >
            <View style={[styles.tabLabel, i === tab && styles.tabLabelSelected]}>
              <Text style={[styles.tabText, i === tab && styles.tabTextSelected]}>{t.title}</Text>
            </View>
          </Pressable>
        ))}
      </View>
      <View style={styles.actions}>
        {vm.otherAccountUnreadNotificationsCount > 0 && !vm.showAll ? (
          <NotificationSwitcher
            count={vm.otherAccountUnreadNotificationsCount}
            routeToAccountSwitcher={routeToAccountSwitcher}
            logEvent={logEvent}
          />
        ) : (
          <View />
        )}
        {hasRecords ? (
          <Pressable accessibilityRole="button" onPress={onClearAll} testID="notifications.clear_all.button">
            <Text style={styles.clearAll}>Clear all</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.listArea}>
        {hasRecords ? (
          <AnimatedNotificationList listRef={listRef} items={list} renderItem={renderItem} testID="notifications.list" />
        ) : switching ? null : (
          _emptyNotificationSreen()
        )}
      </View>
    </View>
  );
}

function _emptyNotificationSreen() {
  return (
    <View style={styles.empty} testID="notifications.empty">
      <MaterialIcon name="notifications_off" size={56} color="#BDBDBD" />
      <Text style={styles.emptyText}>No notifications</Text>
    </View>
  );
}

/**
 * The unselected label keeps a transparent border of the same 2 points, so selecting a tab changes
 * colours without shifting the layout. The action row's minimum height likewise keeps the list in
 * place when the row has nothing to show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center' },
  tabLabel: { paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabLabelSelected: { borderBottomColor: AppColors.primary },
  tabText: { fontSize: 15, color: '#757575' },
  tabTextSelected: { color: AppColors.primary, fontWeight: '600' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 16,
  },
  clearAll: { fontSize: 14, color: AppColors.primary, textDecorationLine: 'underline' },
  listArea: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8, fontSize: 16, color: '#757575' },
});
