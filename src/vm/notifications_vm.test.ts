/*
 * Exercises NotificationsVM on a real notification store with account 'a' selected, checking its
 * unread counts, its list and how often it notifies. `setUp` fills the store, attaches a list
 * handle that writes each row step down as text, and counts notifications. Most tests then call
 * the view model and compare its fields with those records. The last two groups differ: one takes
 * the objects from the locator, the other holds back the store's answers to force an order.
 */
import { createRef } from 'react';

import { NotificationData } from '../data/notification_data';
import { UserAccountDetails } from '../data/user_account_details';
import { setupLocator } from '../app/setup_locator';
import { locator } from '../di/locator';
import { NotificationService } from '../services/notification_service';
import { logOutResets } from '../utils/log_out_resets';
import { notificationServiceFor, pushPayload } from '../data/notification_fixture';
import { removeSqlJsFilesForTests } from '../platform/sqlite/sql_js';
import { logger } from '../utils/logger';
import { NotificationsVM, type AnimatedListHandle, type RemovedItemBuilder } from './notifications_vm';

// The store's files are removed before each test, since records left by an earlier one would be
// counted in the next.
beforeEach(() => {
  removeSqlJsFilesForTests();
  jest.spyOn(logger, 'i').mockImplementation(() => undefined);
});
// Also puts back the store method that the last test replaces.
afterEach(() => jest.restoreAllMocks());

/**
 * Draws nothing, which is enough here because the recording handle ignores the builder it is
 * given.
 */
const builder: RemovedItemBuilder = () => null;

/**
 * A null id makes a record bound to no account, which counts for whichever account is selected.
 * Records are unread unless a test says otherwise.
 */
function record(id: string | null, { read = false, title = 't', at = '2021-05-06 10:00:00' } = {}): NotificationData {
  return NotificationData.fromJson({ ...pushPayload({ title, sent_at: at }), fb_page_ig_id: id, read });
}

/** A view model on the real store with the account 'a' selected, and a recording list on screen. */
async function setUp(seeds: readonly NotificationData[] = []) {
  const { service, account } = notificationServiceFor('a');
  // Seeds go straight into the store before the view model exists, so they raise no count and no
  // notification by themselves.
  for (const r of seeds) await service.insert(r);
  const vm = new NotificationsVM(service, account);
  const calls: string[] = [];
  const handle: AnimatedListHandle = {
    insertItem: (i, ms) => calls.push(`insert ${i} ${ms}`),
    removeItem: (i, _b, ms) => calls.push(`remove ${i} ${ms}`),
  };
  const key = createRef<AnimatedListHandle | null>() as { current: AnimatedListHandle | null };
  key.current = handle;
  vm.setKey(key);
  // Attached after the list key is set, so a test's count starts with its own first call.
  const notified = jest.fn();
  vm.addListener(notified);
  return { vm, service, account, calls, key, notified };
}

const titles = (vm: NotificationsVM) => vm.notificationList?.map((r) => r.title);

describe('NotificationsVM counts', () => {
  it('counts the selected account with the unbound records, and the other accounts apart; once', async () => {
    // For 'a', two unread records and the unbound one make 3; three of 'b' and one of 'c' make 4.
    // The read record of 'a' falls in neither sum.
    const { vm, notified } = await setUp([
      record('a'), record('a'), record('b'), record('b'), record('b'), record('c'), record(null), record('a', { read: true }),
    ]);
    await vm.init();
    expect([vm.unreadNotifications, vm.otherAccountUnreadNotificationsCount, vm.isVmInitialised]).toEqual([3, 4, true]);
    expect(notified).toHaveBeenCalledTimes(1);
    await vm.init();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('gives 0 other-account unread records when only the selected account has some', async () => {
    const { vm } = await setUp([record('a'), record(null)]);
    await vm.init();
    expect([vm.unreadNotifications, vm.otherAccountUnreadNotificationsCount]).toEqual([2, 0]);
  });

  it('counts for the new account after an account choice, dropping a count still under way for the old one', async () => {
    const { vm, account } = await setUp([record('a'), record('b'), record('b')]);
    // Left running on purpose: the flag is cleared and the account changed while this count is
    // under way. Account 'a' would give 1 and 2, account 'b' gives 2 and 1, so the result tells
    // which count was kept.
    const stale = vm.init();
    vm.isVmInitialised = false;
    account.selectedInstagramAccountId = 'b';
    await Promise.all([stale, vm.init()]);
    expect([vm.unreadNotifications, vm.otherAccountUnreadNotificationsCount]).toEqual([2, 1]);
  });

  // The plus sign starts at 100 and follows the real number, so 150 reads '150+' and is not
  // capped. Zero gives null, not an empty text.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '100+'],
    [150, '150+'],
  ])('shows %p unread as the badge %p', async (n, text) => {
    const { vm } = await setUp();
    vm.unreadNotifications = n;
    expect(vm.unreadNotificationText).toBe(text);
  });
});

describe('NotificationsVM.addNotification', () => {
  it("counts another account's unread record (a read one raises nothing) and leaves the list alone", async () => {
    const { vm, calls, notified } = await setUp([record('a')]);
    await vm.loadNotifications();
    notified.mockClear();
    await vm.addNotification(record('b'));
    await vm.addNotification(record('c', { read: true }));
    // The selected account's own count is 0 although the store holds an unread record of 'a':
    // loading the list does not count, and `init` was not called.
    expect([vm.otherAccountUnreadNotificationsCount, vm.unreadNotifications, vm.notificationList?.length]).toEqual([1, 0, 1]);
    expect(calls).toEqual([]);
    // Both additions notify, even the read record that changes no number.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('stores a read record of the selected account without showing it on the unread tab', async () => {
    const { vm, service, calls, notified } = await setUp();
    await vm.loadNotifications();
    notified.mockClear();
    await vm.addNotification(record('a', { read: true }));
    expect([vm.notificationList?.length, vm.unreadNotifications]).toEqual([0, 0]);
    expect(calls).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await service.getNotifications({ all: true })).toHaveLength(1);
  });

  it('puts an unread record at the top, counts it and unfolds its row', async () => {
    const { vm, calls } = await setUp([record('a', { title: 'old' })]);
    await vm.loadNotifications();
    const fresh = record(null, { title: 'new' });
    await vm.addNotification(fresh);
    expect(titles(vm)).toEqual(['new', 'old']);
    // Storing the record writes the new id into the object passed in.
    expect(fresh.id).toEqual(expect.any(Number));
    // Only the addition is counted, as `init` never counted 'old'.
    expect(vm.unreadNotifications).toBe(1);
    expect(calls).toEqual(['insert 0 300']);
  });
});

describe('NotificationsVM list', () => {
  // A function, so that each test stores fresh objects, since storing one sets its id. For 'a' the
  // unread tab shows third, first and the all tab third, read, first, newest first; 'other'
  // belongs to 'b' and appears on neither.
  const SEEDS = () => [
    record('a', { title: 'first', at: '2021-05-01 10:00:00' }),
    record('a', { title: 'read', at: '2021-05-02 10:00:00', read: true }),
    record(null, { title: 'third', at: '2021-05-03 10:00:00' }),
    record('b', { title: 'other', at: '2021-05-04 10:00:00' }),
  ];

  it('comes back in the same order after switching to all and back', async () => {
    const { vm, calls } = await setUp(SEEDS());
    await vm.loadNotifications();
    expect(titles(vm)).toEqual(['third', 'first']);
    await vm.toggleFilter(builder, true);
    expect(titles(vm)).toEqual(['third', 'read', 'first']);
    await vm.toggleFilter(builder, false);
    expect(titles(vm)).toEqual(['third', 'first']);
    // The first load records no row steps. Each switch then removes the old rows one at a time
    // from the top and inserts the new ones at index 0: 2 out and 3 in, then 3 out and 2 in.
    expect(calls).toEqual([
      ...['remove 0 300', 'remove 0 300'],
      ...['insert 0 300', 'insert 0 300', 'insert 0 300'],
      ...['remove 0 300', 'remove 0 300', 'remove 0 300'],
      ...['insert 0 300', 'insert 0 300'],
    ]);
  });

  it('shows each record once when the filter changes again before an answer arrives', async () => {
    const { vm } = await setUp(SEEDS());
    // None of the four calls is awaited before the next starts, so their answers overlap. The last
    // choice is the all tab, and its three records must appear once each.
    const load = vm.loadNotifications();
    const toAll = vm.toggleFilter(builder, true);
    const back = vm.toggleFilter(builder, false);
    const again = vm.toggleFilter(builder, true);
    await Promise.all([load, toAll, back, again]);
    expect(titles(vm)).toEqual(['third', 'read', 'first']);
  });

  it('lowers the unread count once for a record tapped twice on the all tab, and keeps its row', async () => {
    const { vm, service } = await setUp(SEEDS());
    await vm.init();
    await vm.toggleFilter(builder, true);
    // Index 2 on the all tab is 'first'. The count starts at 2 for third and first; the first tap
    // makes it 1 and the second finds the record already read.
    await vm.markReadIfRequired(2, builder);
    await vm.markReadIfRequired(2, builder);
    expect(vm.unreadNotifications).toBe(1);
    expect(titles(vm)).toEqual(['third', 'read', 'first']);
    expect((await service.getNotifications({ fbPageIgId: 'a' })).map((r) => r.title)).toEqual(['third']);
  });

  it('takes a tapped row off the unread tab at once; the last one empties the list', async () => {
    const { vm, calls, notified } = await setUp(SEEDS());
    await vm.init();
    await vm.loadNotifications();
    notified.mockClear();
    // Not awaited yet, so the next two checks see the state right after the tap: the row has gone,
    // but no listener has been told.
    const tap = vm.markReadIfRequired(1, builder);
    expect(titles(vm)).toEqual(['third']);
    expect(notified).not.toHaveBeenCalled();
    await tap;
    expect(vm.unreadNotifications).toBe(1);
    // After the first tap 'third' is the only row left, at index 0.
    await vm.markReadIfRequired(0, builder);
    expect([vm.notificationList, vm.unreadNotifications]).toEqual([[], 0]);
    expect(calls).toEqual(['remove 1 300', 'remove 0 300']);
  });

  it('notifies on removing the last row only', async () => {
    const { vm, notified } = await setUp(SEEDS());
    await vm.loadNotifications();
    notified.mockClear();
    // Without an index the top row is taken. Listeners hear only of the removal that leaves the
    // list empty.
    expect(vm.removeItem(builder)?.title).toBe('third');
    expect(notified).not.toHaveBeenCalled();
    expect(vm.removeItem(builder)?.title).toBe('first');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("clears the selected account's records on the all tab, keeping another account's", async () => {
    const { vm, service } = await setUp(SEEDS());
    await vm.init();
    await vm.toggleFilter(builder, true);
    await vm.clearNotifications(builder);
    expect([vm.notificationList, vm.unreadNotifications]).toEqual([[], 0]);
    // The unbound record and the read one are cleared together with the account's unread one.
    expect((await service.getNotifications({ all: true })).map((r) => r.title)).toEqual(['other']);
  });

  it('forgets the list when the tab closes, and everything of the account at log-out', async () => {
    const { vm, notified } = await setUp(SEEDS());
    await vm.init();
    await vm.toggleFilter(builder, true);
    vm.clearNotificationListFromMemory();
    // The list becomes null, meaning not loaded, unlike the empty array left when its last row is
    // removed.
    expect([vm.showAll, vm.notificationList]).toEqual([false, null]);
    notified.mockClear();
    vm.reset();
    expect([vm.isVmInitialised, vm.unreadNotifications, vm.otherAccountUnreadNotificationsCount]).toEqual([false, 0, 0]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('skips every list step while no list is on screen', async () => {
    const { vm, key, calls } = await setUp(SEEDS());
    // With no handle on screen the row steps are skipped, but the data still moves on: three seeds
    // for 'a' and the added record make 4.
    key.current = null;
    await vm.loadNotifications();
    await vm.addNotification(record('a'));
    await vm.toggleFilter(builder, true);
    expect(calls).toEqual([]);
    expect(vm.notificationList).toHaveLength(4);
  });
});

describe('the locator', () => {
  // The locator's objects are shared by the whole run, so they are dropped again after the test.
  afterEach(() => locator.reset());

  it("holds one service and one view model for the run, counting for the current-account record's account", async () => {
    locator.reset();
    setupLocator();
    const vm = locator.get(NotificationsVM);
    expect(locator.get(NotificationsVM)).toBe(vm);
    expect(vm.notificationService).toBe(locator.get(NotificationService));
    await locator.get(NotificationService).insert(record('b'));
    locator.get(UserAccountDetails).selectedInstagramAccountId = 'b';
    await vm.init();
    expect(vm.unreadNotifications).toBe(1);

    const reset = new Map(logOutResets()).get('NotificationsVM');
    // If no reset were registered under this name, the call would be skipped and the next check
    // would fail, because the view model would still be initialised.
    await reset?.();
    expect([vm.isVmInitialised, vm.unreadNotifications]).toEqual([false, 0]);
  });
});

describe('NotificationsVM counting at the same time', () => {
  it('shares one count between callers, so a record added after it is not overwritten', async () => {
    const { vm, service } = await setUp([record('a')]);
    // Each count of the selected account reads the store at once and answers when the test says.
    const real = service.getNotifications.bind(service);
    // One entry for each count asked for account 'a': its store read, and the function that lets
    // its answer out.
    const counts: { read: Promise<unknown>; answer: () => void }[] = [];
    jest.spyOn(service, 'getNotifications').mockImplementation((options) => {
      const read = real(options);
      // Queries other than the selected account's count pass through without delay.
      if (options?.fbPageIgId !== 'a') return read;
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      counts.push({ read, answer });
      // The records found are fixed by the early read; only their delivery waits. A late answer
      // therefore still reports the store as it was before the addition.
      return read.then(async (found) => {
        await answered;
        return found;
      });
    });
    const first = vm.init();
    const second = vm.init();
    // Waits for the reads to finish before a record is added, so they find just the one seeded
    // record.
    await Promise.all(counts.map((c) => c.read));
    // The worst order: the last count asked answers first, and the second caller adds a record at once.
    counts.at(-1)!.answer();
    await second;
    await vm.addNotification(NotificationData.fromJson(pushPayload({ fb_page_ig_id: 'a' })));
    // Lets out any count still held; answering one a second time does nothing.
    for (const c of counts) c.answer();
    await first;
    // The seeded record and the added one make 2. A separate count for the first caller would
    // arrive last and set the number back to 1.
    expect(vm.unreadNotifications).toBe(2);
  });
});
