/*
 * Drives the whole Home screen with its real providers, view models and preferences, replacing
 * only its edges: incoming links, navigation, the account request and, in one test, the app's
 * lifecycle events. Each test starts from a reset app with one selected account, renders Home
 * through one helper and then acts through test ids. Results are read from the screen, from the
 * recorded analytics events or back from storage. The selected account and the notifications live
 * in services shared through the locator, so they are set up before the render that reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { AppState, type AppStateStatus } from 'react-native';

import { DynamicNavigationService } from '../../app/navigation';
import { events, resetApp } from '../../app_fixture';
import { FBConnected } from '../../data/auth/fb_connected';
import { NotificationData } from '../../data/notification_data';
import { pushPayload } from '../../data/notification_fixture';
import { UserAccountDetails } from '../../data/user_account_details';
import { locator } from '../../di/locator';
import { removeSqlJsFilesForTests } from '../../platform/sqlite/sql_js';
import * as auth from '../../services/auth';
import { PrefKeys, readIntegerSharedPref, readStringSharedPref, storeStringSharedPref } from '../../utils/preferences';
import { LoungeSelectorVM } from '../../vm/lounge_selector_vm';
import { NotificationsVM } from '../../vm/notifications_vm';
import { DialogHost } from '../../widgets/dialog_host';
import { AppProviders } from '../app_providers';
import { BottomTab } from './bottom_tab';
import * as pinnedCard from './dashboard/pinned_metrics_card';
import { HomeRoute, type HomeRouteProps } from './home';

const links = { initial: null as string | null, listeners: [] as ((link: string) => void)[] };
jest.mock('./incoming_links', () => ({
  incomingLinks: {
    // The link is cleared as it is read, so a second call gets null, and a test has to set it
    // before it renders Home.
    getInitialLink: async () => {
      const l = links.initial;
      links.initial = null;
      return l;
    },
    // Listeners are kept so that a test can send a link itself. The returned function removes
    // nothing; the list is emptied before each test instead.
    onLink: (listener: (link: string) => void) => {
      links.listeners.push(listener);
      return () => undefined;
    },
  },
}));

const ACCOUNT = '17841400000000001';
let navigateTo: jest.Mock;

// The account and the stubbed navigateTo are set after resetApp, on the service objects the
// locator hands out from then on. The stub records the links Home passes on without opening any
// screen.
beforeEach(async () => {
  removeSqlJsFilesForTests();
  await resetApp();
  locator.get(UserAccountDetails).selectedInstagramAccountId = ACCOUNT;
  links.initial = null;
  links.listeners.length = 0;
  navigateTo = jest.fn(async () => undefined);
  Object.assign(locator.get(DynamicNavigationService), { navigateTo });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Props are spread after the defaults, so a test can override any of them, even with null. The
 * dialog host is rendered beside Home because the period dialog and the account choice are looked
 * for on the same screen.
 */
function renderHome(props: HomeRouteProps = {}) {
  return render(
    <NavigationContainer>
    <AppProviders
      notificationsVM={locator.get(NotificationsVM)}
      loungeSelectorVM={locator.get(LoungeSelectorVM)}
      linkDispatcher={locator.get(DynamicNavigationService)}
    >
      <HomeRoute fbPageIgId={ACCOUNT} igAccountName="Ada Bakes" igAccountPicture="" igAccountUserName="ada.bakes" userFirstName="Ada" {...props} />
      <DialogHost />
    </AppProviders>
    </NavigationContainer>,
  );
}

describe('the home scaffold', () => {
  // Without a tab Home opens on the Dashboard, the one page here whose title is not the name of
  // its tab.
  it.each([
    [undefined, 'Vocalera', 'dashboard.screen'],
    [BottomTab.Analytics, 'Analytics', 'analytics.screen'],
    [BottomTab.Lounges, 'Lounges', 'lounge_selector.screen'],
    [BottomTab.Notifications, 'Notifications', 'notifications.screen'],
  ])('opened on %s shows its title and its page', async (tab, title, page) => {
    renderHome({ selectedBottomTab: tab });
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(screen.getByTestId('home.app_bar.title')).toHaveTextContent(title);
  });

  it('shows no app bar on Settings, and switches tabs from the bottom bar', async () => {
    renderHome({ selectedBottomTab: BottomTab.Settings });
    expect(await screen.findByTestId('settings.screen')).toBeTruthy();
    expect(screen.queryByTestId('home.app_bar')).toBeNull();
    fireEvent.press(screen.getByTestId('home.tab.lounges'));
    expect(await screen.findByTestId('lounge_selector.screen')).toBeTruthy();
    expect(screen.getByTestId('home.app_bar.find_lounge.label')).toHaveTextContent('Find Lounge');
    expect(screen.getByTestId('home.selected_tab')).toHaveTextContent('Lounges');
  });

  // The account request is held open until the user has left Settings, so its answer reaches a tab
  // that is no longer on show. The choice can only open if that page is still mounted.
  it('keeps a tab the user leaves: Settings is reported once, and an account switch started there still opens the choice', async () => {
    let answer!: (v: FBConnected) => void;
    jest.spyOn(auth, 'getFBAccounts').mockReturnValue(new Promise<FBConnected>((resolve) => (answer = resolve)));
    renderHome({ selectedBottomTab: BottomTab.Settings });
    fireEvent.press(await screen.findByTestId('settings.switch_account.button'));
    fireEvent.press(screen.getByTestId('home.tab.dashboard'));
    expect(await screen.findByTestId('dashboard.screen')).toBeTruthy();
    await act(async () => answer(FBConnected.fromJson({ status: 'success', data: [{ fb_page_id: '1', ig_id: '2', ig_type: 'BUSINESS', ig_username: 'other' }] })));
    // The choice is a sheet over the whole app, whichever tab is on show.
    expect(await screen.findByTestId('settings.account_choice', { includeHiddenElements: true })).toBeTruthy();

    // Coming back to Settings twice adds no screen view: the page is kept, not mounted anew, so
    // the one report from its first opening stands.
    fireEvent.press(screen.getByTestId('home.tab.settings'));
    fireEvent.press(screen.getByTestId('home.tab.notifications'));
    fireEvent.press(screen.getByTestId('home.tab.settings'));
    expect(events.screenViews.filter((v) => v === 'settings_tab')).toEqual(['settings_tab']);
  });

  // Positions outside the list, such as -1 and 3, fall back to the same period as no stored
  // position at all.
  it.each([
    [undefined, 'Last 7 Days'],
    [-1, 'Last 7 Days'],
    [3, 'Last 7 Days'],
    [0, 'Last 2 Days'],
    [2, 'Last 28 Days'],
  ])('with the stored period %p shows %s', async (pos, label) => {
    renderHome({ selectedInsightPeriodPos: pos });
    expect(await screen.findByTestId('home.app_bar.period.label')).toHaveTextContent(label);
  });

  it('stores the period chosen in the dialog and reports it', async () => {
    renderHome();
    fireEvent.press(await screen.findByTestId('home.app_bar.period'));
    expect(await screen.findByText('Insight Over:')).toBeTruthy();
    // The async act lets the promises started by the tap settle, so the preference has been
    // written before it is read back below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.period_dialog.option.2'));
    });
    expect(screen.getByTestId('home.app_bar.period.label')).toHaveTextContent('Last 28 Days');
    expect(screen.queryByTestId('home.period_dialog')).toBeNull();
    expect(await readIntegerSharedPref(PrefKeys.selectedInsightPeriod)).toBe(2);
    expect(locator.get(UserAccountDetails).selectedInsightPeriod).toBe(2);
    expect(events.events).toContainEqual({ name: 'insight_period_changed', params: { period: 'last_28_days' } });
  });

  // Five notifications belong to the selected account and one to another, so a badge of 6 would
  // mean the count ignores the account.
  it("badges the bell with the account's unread count, except on the Notifications tab", async () => {
    const vm = locator.get(NotificationsVM);
    for (let i = 0; i < 5; i++) await vm.addNotification(NotificationData.fromJson(pushPayload({ fb_page_ig_id: ACCOUNT })));
    await vm.addNotification(NotificationData.fromJson(pushPayload({ fb_page_ig_id: '17841400000000999' })));
    renderHome();
    expect(await screen.findByTestId('home.tab.notifications.badge')).toHaveTextContent('5');
    expect(screen.getByTestId('home.tab.notifications.icon.notifications_active')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.tab.notifications'));
    expect(await screen.findByTestId('notifications.screen')).toBeTruthy();
    expect(screen.queryByTestId('home.tab.notifications.badge')).toBeNull();
  });

  it('shows the plain bell with nothing unread', async () => {
    renderHome();
    expect(await screen.findByTestId('home.tab.notifications.icon.notifications')).toBeTruthy();
    expect(screen.queryByTestId('home.tab.notifications.badge')).toBeNull();
  });

  it('hands the link it was opened with to the dispatcher once, then each later link', async () => {
    links.initial = 'lounges/42/detail';
    renderHome();
    await screen.findByTestId('dashboard.screen');
    // The initial link arrives through a promise; this empty act lets it settle before the calls
    // are counted.
    await act(async () => undefined);
    expect(navigateTo.mock.calls).toEqual([['lounges/42/detail']]);
    act(() => links.listeners.forEach((l) => l('settings')));
    expect(navigateTo.mock.calls).toEqual([['lounges/42/detail'], ['settings']]);
  });

  // The number of draws is noted only once the first loads have settled, so it does not matter how
  // many they took. The notification that follows changes no data, and any further draw of the
  // card would come from Home passing it down to the Dashboard.
  it("rebuilds the Dashboard only for a change of what it is given, not for the bell's count", async () => {
    const cards = jest.spyOn(pinnedCard, 'PinnedMetricsCardView');
    renderHome({ igAccountPicture: null, userFirstName: null });
    expect(await screen.findByTestId('dashboard.screen')).toBeTruthy();
    await act(async () => undefined);
    const drawn = cards.mock.calls.length;
    act(() => locator.get(NotificationsVM).notifyListeners());
    await act(async () => undefined);
    expect(cards).toHaveBeenCalledTimes(drawn);
  });

  // The name is stored before the render, and the null prop is what makes Home look for it there.
  it('reads the account values the route lacks from the preferences', async () => {
    await storeStringSharedPref(PrefKeys.selectedInstagramAccountUserName, 'stored.name');
    renderHome({ igAccountUserName: null, selectedBottomTab: BottomTab.Settings });
    expect(await screen.findByTestId('settings.header.user_name')).toHaveTextContent('@stored.name');
  });

  it('runs the clean-up when the app goes to the background, keeping the stored notifications', async () => {
    const vm = locator.get(NotificationsVM);
    await vm.addNotification(NotificationData.fromJson(pushPayload({ fb_page_ig_id: ACCOUNT })));
    let listener: ((s: AppStateStatus) => void) | undefined;
    // Keeps the listener registered last, so the test can play the lifecycle events itself; the
    // returned subscription has a remove that does nothing.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      listener = l as (s: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    renderHome();
    await screen.findByTestId('dashboard.screen');
    // Passing through inactive must not count as leaving the app: no clean-up time is stored until
    // the background event.
    await act(async () => listener?.('inactive'));
    expect(await readStringSharedPref(PrefKeys.lastCacheCleanUp)).toBeNull();
    await act(async () => listener?.('background'));
    await act(async () => undefined);
    // A missing entry would read as Number(null), which is 0, so the check also fails when no
    // clean-up ran.
    expect(Number(await readStringSharedPref(PrefKeys.lastCacheCleanUp))).toBeGreaterThan(0);
    expect(await vm.notificationService.getNotifications({ all: true })).toHaveLength(1);
  });
});
