import type { ReactElement, RefObject } from 'react';
import type { Animated } from 'react-native';

import type { NotificationData } from '../data/notification_data';
import type { NotificationService, SelectedAccount } from '../services/notification_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { logger } from '../utils/logger';

/** How long a row takes to unfold into the list or fold out of it. */
const LIST_ANIMATION_MS = 300;

/** A row's animation: `progress` runs from 0 to 1 as it unfolds, from 1 to 0 as it folds away. */
export interface ListAnimation {
  readonly progress: Animated.Value;
  readonly appearing: boolean;
}

/** Shows a record while it folds out of the list. */
export type RemovedItemBuilder = (record: NotificationData, animation: ListAnimation) => ReactElement | null;

/** The list on screen, as the view model moves it: rows unfold in and fold out at given indexes. */
export interface AnimatedListHandle {
  insertItem(index: number, durationMs: number): void;
  removeItem(index: number, builder: (animation: ListAnimation) => ReactElement | null, durationMs: number): void;
}

export type AnimatedListKey = RefObject<AnimatedListHandle | null>;

/**
 * The notifications feature's one view model: the unread counts of the selected account (the
 * home badge) and of the user's other accounts (the tab's switcher), the tab's filter and the list
 * it shows, kept in step with the list on screen.
 *
 * A record belongs to the selected account when it names that account or none. Answers that
 * arrive after the list has moved on (another filter, the tab closed, an account change) are
 * dropped, so the list never shows a record twice or one of the wrong filter.
 */
export class NotificationsVM extends ChangeNotifier {
  private _isVmInitialised = false;
  showAll = false;
  otherAccountUnreadNotificationsCount = 0;
  animatedListKey: AnimatedListKey | null = null;
  unreadNotifications = 0;
  notificationList: NotificationData[] | null = null;

  /** Moves on whenever counts loaded earlier stop being the selected account's. */
  private countsEpoch = 0;
  /** Moves on whenever a list fetched earlier stops being the one to show. */
  private listEpoch = 0;

  constructor(
    readonly notificationService: NotificationService,
    private readonly account: SelectedAccount,
  ) {
    super();
  }

  /** Whether the counts are loaded for the selected account; the account choice sets it back to false. */
  get isVmInitialised(): boolean {
    return this._isVmInitialised;
  }

  set isVmInitialised(value: boolean) {
    if (!value) this.countsEpoch += 1;
    this._isVmInitialised = value;
  }

  private get selectedAccountId(): string | null {
    return this.account.selectedInstagramAccountId;
  }

  private get _animatedList(): AnimatedListHandle | null {
    return this.animatedListKey?.current ?? null;
  }

  /** The count under way, so that callers at the same time share it rather than race it. */
  private pendingInit: { epoch: number; done: Promise<void> } | null = null;

  /**
   * Loads the counts once per account; later calls do nothing until the account changes. A call
   * while a count is under way waits for that one: a second count started beside it could finish
   * last and overwrite a record added in between.
   */
  init(): Promise<void> {
    if (this._isVmInitialised) return Promise.resolve();
    const pending = this.pendingInit;
    if (pending && pending.epoch === this.countsEpoch) return pending.done;
    const epoch = this.countsEpoch;
    const done = this.count(epoch).finally(() => {
      if (this.pendingInit?.done === done) this.pendingInit = null;
    });
    this.pendingInit = { epoch, done };
    return done;
  }

  private async count(epoch: number): Promise<void> {
    const unread = await this.notificationService.getNotifications({ fbPageIgId: this.selectedAccountId, all: false });
    if (epoch !== this.countsEpoch) return;
    this.unreadNotifications = unread.length;
    await this.updateOtherAccountUnreadNotifications();
    if (epoch !== this.countsEpoch) return;
    this._isVmInitialised = true;
    this.notifyListeners();
  }

  /** Counts the unread records of every account but the selected one; does not notify. */
  async updateOtherAccountUnreadNotifications(): Promise<number> {
    const counts = await this.notificationService.getUnreadNotificationsMap();
    const selected = this.selectedAccountId;
    let others = 0;
    for (const [id, n] of Object.entries(counts)) if (id !== selected) others += n;
    this.otherAccountUnreadNotificationsCount = others;
    return others;
  }

  async loadNotifications(): Promise<void> {
    const epoch = ++this.listEpoch;
    const list = await this.notificationService.getNotifications({ all: this.showAll, fbPageIgId: this.selectedAccountId });
    if (epoch !== this.listEpoch) return;
    this.notificationList = list;
    this.notifyListeners();
  }

  /** Stores a received notification and counts it; one of the selected account shows at the top. */
  async addNotification(record: NotificationData): Promise<void> {
    logger.i('Adding notification');
    const selected = this.selectedAccountId;
    record.id = await this.notificationService.insert(record);
    if (record.fb_page_ig_id !== undefined && record.fb_page_ig_id !== selected) {
      // A read record is not unread anywhere, so it raises no count.
      if (!record.read) this.otherAccountUnreadNotificationsCount += 1;
      this.notifyListeners();
      return;
    }
    const shown = this.showAll || !record.read;
    if (shown && this.notificationList) this.notificationList.splice(0, 0, record);
    if (!record.read) this.unreadNotifications += 1;
    if (shown && this.animatedListKey) this._animatedList?.insertItem(0, LIST_ANIMATION_MS);
    this.notifyListeners();
  }

  markRead(key: number): Promise<void> {
    return this.notificationService.markRead(key);
  }

  /** A tap on the row at `index`: on the unread tab the row leaves at once; an unread record is marked read once. */
  async markReadIfRequired(index: number, builder: RemovedItemBuilder): Promise<void> {
    const record = this.notificationList?.[index];
    if (!record) return;
    if (!this.showAll) this.removeItem(builder, { index });
    if (record.read) return;
    record.read = true;
    if (record.id !== undefined) await this.markRead(record.id);
    this.unreadNotifications = Math.max(0, this.unreadNotifications - 1);
    this.notifyListeners();
  }

  /** Takes the record at `index` out of the list, folding its row away; notifies only when the list becomes empty. */
  removeItem(builder: RemovedItemBuilder, { index = 0 }: { index?: number } = {}): NotificationData | undefined {
    const list = this.notificationList;
    if (!list) return undefined;
    const [removed] = index >= 0 ? list.splice(index, 1) : [];
    if (removed && this.animatedListKey) {
      this._animatedList?.removeItem(index, (animation) => builder(removed, animation), LIST_ANIMATION_MS);
    }
    if (list.length === 0) this.notifyListeners();
    return removed;
  }

  /** Folds every row away; the list ends empty, not absent. */
  clearAnimatedList(builder: RemovedItemBuilder): void {
    const list = this.notificationList;
    if (!list) return;
    for (let n = list.length; n > 0; n--) this.removeItem(builder, { index: 0 });
  }

  /** Puts the records at the top of the list in their order, each row unfolding; a record already shown is not added again. */
  populateAnimatedList(records: readonly NotificationData[]): void {
    const list = (this.notificationList ??= []);
    const shown = new Set(list.map((r) => r.id).filter((id) => id !== undefined));
    for (let i = records.length - 1; i >= 0; i--) {
      const record = records[i]!;
      if (record.id !== undefined && shown.has(record.id)) continue;
      list.splice(0, 0, record);
      this._animatedList?.insertItem(0, LIST_ANIMATION_MS);
    }
  }

  /** Switches between the unread records (false) and all of them (true). */
  async toggleFilter(builder: RemovedItemBuilder, showAll: boolean): Promise<void> {
    if (showAll === this.showAll) return;
    this.showAll = showAll;
    const epoch = ++this.listEpoch;
    this.clearAnimatedList(builder);
    const list = await this.notificationService.getNotifications({ all: showAll, fbPageIgId: this.selectedAccountId });
    if (epoch !== this.listEpoch) return;
    this.populateAnimatedList(list);
    this.notifyListeners();
  }

  /** "Clear all": the unread records of the selected account on the unread tab, all of them on the all tab. */
  async clearNotifications(builder: RemovedItemBuilder): Promise<void> {
    await this.notificationService.clearNotifications({ all: this.showAll });
    this.unreadNotifications = 0;
    this.clearAnimatedList(builder);
    this.notifyListeners();
  }

  /** The tab closed: forget its list; the next opening starts on the unread tab and loads afresh. */
  clearNotificationListFromMemory(): void {
    this.listEpoch += 1;
    this.showAll = false;
    this.notificationList = null;
  }

  setKey(key: AnimatedListKey): void {
    this.animatedListKey = key;
  }

  /** The home badge: none for 0, the number up to 99, then the number with "+". */
  get unreadNotificationText(): string | null {
    const n = this.unreadNotifications;
    if (n <= 0) return null;
    return n >= 100 ? `${n}+` : String(n);
  }

  /** Log-out: forget the account that leaves, so the next sign-in counts afresh. */
  reset(): void {
    this.isVmInitialised = false;
    this.clearNotificationListFromMemory();
    this.unreadNotifications = 0;
    this.otherAccountUnreadNotificationsCount = 0;
    this.notifyListeners();
  }
}
