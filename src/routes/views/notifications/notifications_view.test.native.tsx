/*
 * Tests NotificationsView against a view model and notification service, and NotificationSwitcher
 * by itself. Most view cases follow one path: renderPage seeds the store, starts the model and
 * renders, then the test presses something, calls settle and checks the screen, the mocks or the
 * model. The selected account is "a" throughout, so records of "b" and "c" stand for the user's
 * other accounts. The clock is faked, and assertions made without settling would see rows still
 * loading or folding.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NotificationData } from '../../../data/notification_data';
import { notificationServiceFor, pushPayload } from '../../../data/notification_fixture';
import { removeSqlJsFilesForTests } from '../../../platform/sqlite/sql_js';
import { logger } from '../../../utils/logger';
import { NotificationsVM } from '../../../vm/notifications_vm';
import { notificationsCountText, NotificationSwitcher } from './notification_switcher';
import { NotificationsView } from './notifications_view';

/**
 * Builds a record for the given account, unread unless told otherwise. The account id and read
 * flag come after the payload spread, so they win over anything in it. A text passed as undefined
 * is handed to pushPayload as such, which is how a case asks for a record without a title, body or
 * link.
 */
function record(id: string | null, fields: Record<string, string | boolean | undefined> = {}): NotificationData {
  const { read, ...texts } = fields;
  return NotificationData.fromJson({ ...pushPayload(texts as Record<string, string | undefined>), fb_page_ig_id: id, read: read ?? false });
}

/** Lets the store answer and the row animations run out. */
async function settle(ms = 400) {
  // The async timer call lets promises resolve between timers, and act applies the state changes
  // they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Prepares a page for account "a" and returns the model, the store, the mocks and the keys the
 * test needs.
 */
async function renderPage(seeds: readonly NotificationData[]) {
  const { service, account } = notificationServiceFor('a');
  const keys: number[] = [];
  // Inserted one after another, so keys[i] belongs to seeds[i]; the tests rely on that order to
  // find their rows.
  for (const r of seeds) keys.push(await service.insert(r));
  const vm = new NotificationsVM(service, account);
  // In the app the Notifications component calls init; the view is rendered directly here, so the
  // helper has to do it.
  await vm.init();
  const props = {
    logEvent: jest.fn(),
    followLink: jest.fn(),
    routeToAccountSwitcher: jest.fn(() => Promise.resolve()),
  };
  const view = render(<NotificationsView vm={vm} {...props} />);
  await settle();
  return { vm, service, keys, view, ...props };
}

beforeEach(() => {
  // Device-time stamps and a device-time now, so the "time since" texts hold in any zone.
  jest.useFakeTimers({ now: new Date(2021, 4, 6, 12, 0, 0) });
  // Each case expects to find only the records it seeds, so stored files are removed before a
  // service is opened.
  removeSqlJsFilesForTests();
  jest.spyOn(logger, 'i').mockImplementation(() => undefined);
});
// Timers are cleared while still faked, so no unfinished animation or prune timer carries over
// into the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NotificationsView', () => {
  it('shows the empty state without "Clear all", and the switcher for other accounts on "Unread" only', async () => {
    // The switcher counts unread records of other accounts: one of "b" and one of "c" make 2,
    // while the read one of "b" is left out. None belongs to "a", so the list itself is empty.
    await renderPage([record('b'), record('b', { read: true }), record('c')]);
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(screen.queryByText('Clear all')).toBeNull();
    expect(screen.getByTestId('notifications.switcher.count')).toHaveTextContent('2');
    expect(screen.getByText('Others')).toBeTruthy();

    // The switcher goes away on "All" and must come back on return, which shows that it follows
    // the tab and not just the first render.
    fireEvent.press(screen.getByTestId('notifications.all.tab'));
    await settle();
    expect(screen.queryByTestId('notifications.switcher.button')).toBeNull();
    fireEvent.press(screen.getByTestId('notifications.unread.tab'));
    await settle();
    expect(screen.getByTestId('notifications.switcher.button')).toBeTruthy();
  });

  it('lists the rows newest first, leaving a record without a title unseen, each with its trigger icon', async () => {
    const { keys } = await renderPage([
      record('a', { title: 'Rising', trigger: 'trending_up', sent_at: '2021-05-06T10:00:00' }),
      record(null, { title: 'Old spelling', trigger: 'trendin_up', sent_at: '2021-05-06T11:00:00' }),
      record('a', { title: undefined, sent_at: '2021-05-06T11:30:00' }),
      record('a', { title: 'Something else', trigger: 'Trending_up', body: undefined, sent_at: '2021-05-06T11:59:00' }),
    ]);
    // Keys follow the insertion order, not the order on screen.
    const [rising, old, untitled, other] = keys;
    // Insertion runs from oldest to newest, so the expected order is the reverse: 11:59, 11:00,
    // 10:00. The record of no account is listed alongside those of "a".
    expect(screen.getAllByText(/^(Rising|Old spelling|Something else)$/).map((n) => n.props.children)).toEqual([
      'Something else',
      'Old spelling',
      'Rising',
    ]);
    // The 11:30 record has no title, so it gets no row although it is in the store.
    expect(screen.queryByTestId(`notifications.item.${untitled}`)).toBeNull();
    expect(screen.getByTestId(`notifications.item.${rising}.row.trigger.trending_up`)).toBeTruthy();
    expect(screen.getByTestId(`notifications.item.${old}.row.trigger.trending_up`)).toBeTruthy();
    // Trigger names are compared exactly: the capital in "Trending_up" misses the table and falls
    // back to the bell, while the older spelling "trendin_up" has its own entry.
    expect(screen.getByTestId(`notifications.item.${other}.row.trigger.notifications_active`)).toBeTruthy();
    // With the clock set to 12:00, the record sent at 11:59 reads "Just now" and the one sent at
    // 10:00 reads "2 hours ago".
    expect(screen.getByText('Just now')).toBeTruthy();
    expect(screen.getByText('2 hours ago')).toBeTruthy();
    expect(screen.getByText('Clear all')).toBeTruthy();
  });

  it('marks a tapped row read, takes it off "Unread" and follows its link; one without a link only marks', async () => {
    const { keys, vm, logEvent, followLink } = await renderPage([
      record('a', { title: 'Linked', route_url: 'trackers/t1' }),
      record('a', { title: 'No link', route_url: undefined }),
    ]);
    fireEvent.press(screen.getByTestId(`notifications.item.${keys[0]}`));
    // The tapped row stays drawn while it folds out, so its absence can only be checked after the
    // animation time has passed.
    await settle();
    expect(logEvent).toHaveBeenCalledWith('open_notification_item_click');
    expect(followLink).toHaveBeenCalledWith(expect.objectContaining({ route_url: 'trackers/t1' }));
    expect(screen.queryByTestId(`notifications.item.${keys[0]}`)).toBeNull();
    // Two unread records were seeded and one was tapped, so the model's count falls from 2 to 1.
    expect(vm.unreadNotifications).toBe(1);

    fireEvent.press(screen.getByTestId(`notifications.item.${keys[1]}`));
    await settle();
    // Still one call, made by the first row: the record without a link is marked read but never
    // reaches followLink.
    expect(followLink).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(vm.unreadNotifications).toBe(0);
  });

  it('"Clear all" on "Unread" leaves the read rows for "All"; there it clears them too', async () => {
    const { logEvent, service } = await renderPage([record('a', { title: 'Unread one' }), record('a', { title: 'Read one', read: true })]);
    fireEvent.press(screen.getByText('Clear all'));
    await settle();
    expect(logEvent).toHaveBeenCalledWith('clear_notification_click');
    expect(screen.getByText('No notifications')).toBeTruthy();

    // Switching to "All" shows what the first clearing kept: the read row is there and the unread
    // one is gone.
    fireEvent.press(screen.getByTestId('notifications.all.tab'));
    await settle();
    expect(screen.getByText('Read one')).toBeTruthy();
    expect(screen.queryByText('Unread one')).toBeNull();
    fireEvent.press(screen.getByText('Clear all'));
    await settle();
    expect(screen.getByText('No notifications')).toBeTruthy();
    // Asks the store itself, since an empty screen alone would not prove that the records were
    // deleted.
    expect(await service.getNotifications({ all: true })).toEqual([]);
  });

  it('puts a push of the selected account arriving while open at the top', async () => {
    const { vm } = await renderPage([record('a', { title: 'Earlier' })]);
    // Only the model's own update runs inside act; the unfolding of the new row is left to the
    // settle that follows.
    await act(async () => {
      // The pushed record names no account, yet it joins the list of "a".
      await vm.addNotification(record(null, { title: 'Just in' }));
    });
    await settle();
    // Matches come back in tree order, so the array shows that the new row is above the earlier
    // one.
    expect(screen.getAllByText(/Earlier|Just in/).map((n) => n.props.children)).toEqual(['Just in', 'Earlier']);
  });

  it('forgets its list when it closes', async () => {
    const { vm, view } = await renderPage([record('a')]);
    // Moves off the default tab first, so that showAll being false after the unmount proves a
    // reset.
    fireEvent.press(screen.getByTestId('notifications.all.tab'));
    await settle();
    view.unmount();
    expect([vm.notificationList, vm.showAll]).toEqual([null, false]);
  });
});

describe('NotificationSwitcher', () => {
  // The label turns plural above 1 and the number is capped above 9, so 9 is the last count shown
  // as it is and 12 becomes "9+".
  it.each([
    [1, '1', 'Other'],
    [9, '9', 'Others'],
    [12, '9+', 'Others'],
  ])('shows a count of %p as %p and %p', (count, text, label) => {
    render(<NotificationSwitcher count={count} routeToAccountSwitcher={() => Promise.resolve()} logEvent={() => undefined} />);
    expect(screen.getByTestId('notifications.switcher.count')).toHaveTextContent(text);
    expect(screen.getByText(label)).toBeTruthy();
    expect(notificationsCountText(count)).toBe(text);
  });

  it('says "Switching..." until the account choice settles, whatever its outcome', async () => {
    // The executor assigns fail synchronously, so the test can reject the promise later, at a
    // moment it chooses.
    let fail!: (e: Error) => void;
    const opening = new Promise<void>((_resolve, reject) => (fail = reject));
    const logEvent = jest.fn();
    render(<NotificationSwitcher count={3} routeToAccountSwitcher={() => opening} logEvent={logEvent} />);
    fireEvent.press(screen.getByTestId('notifications.switcher.button'));
    expect(logEvent).toHaveBeenCalledWith('switch_notification_account_click');
    expect(screen.getByText('Switching...')).toBeTruthy();
    // The rejection is swallowed by the switcher, whose finally step brings the button back; act
    // waits for that update.
    await act(async () => fail(new Error('no answer')));
    expect(screen.getByText('Others')).toBeTruthy();
  });
});
