/*
 * Renders the lounges tab, the lounge search and a lounge's introduction over their view models
 * and a made-up backend, then checks what is shown, asked, launched, logged and navigated. A test
 * sets `backend.answer` before it renders or initialises, because the first load starts right
 * then, and calls `settle` after each step so that promises and timers have run. Navigation is
 * recorded in `actions` instead of carried out; `stackAfter` replays those actions on a stack
 * router to tell where the user would end up. The backend, the tab's view model and the recorders
 * start afresh for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StackRouter, type NavigationAction, type StackNavigationState, type ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { BuildSettings } from '../../../config';
import { ApiError } from '../../../data/api_error';
import { LoungeModel } from '../../../data/lounge/lounge_model';
import { LoungePage } from '../../../data/lounge/lounge_page';
import { locator } from '../../../di/locator';
import { analytics } from '../../../platform/analytics';
import type { RecordingAnalytics } from '../../../platform/analytics/recording';
import { urlLauncher } from '../../../platform/linking';
import type { RecordingUrlLauncher } from '../../../platform/linking/recording';
import type { LoungeService } from '../../../services/lounge';
import type { GetLoungesOptions } from '../../../services/lounge_api';
import { logger } from '../../../utils/logger';
import { getPreferences, PrefKeys } from '../../../utils/preferences';
import { toastBus } from '../../../utils/toast_bus';
import { LoungeDetailVM } from '../../../vm/lounge_detail_vm';
import { LoungeSearchVM } from '../../../vm/lounge_search_vm';
import { LoungeSelectorVM } from '../../../vm/lounge_selector_vm';
import type { NotificationsVM } from '../../../vm/notifications_vm';
import { AppProviders } from '../../app_providers';
import { RouteNames } from '../../route_names';
import { LoungeDetailView } from '../lounge_detail';
import { LoungeSearchView } from '../lounge_search';
import { LoungeSelectorView } from '../lounge_selector';

/**
 * The casts hold as long as the platform modules resolve to their recording variants under test;
 * the tests read back what those kept.
 */
const events = analytics as RecordingAnalytics;
const launcher = urlLauncher as RecordingUrlLauncher;
const ACCOUNT = '17841400000000001';

/**
 * `fields` is spread last, so a test can override even the id and the name built from it.
 */
const lounge = (id: string, fields: Partial<LoungeModel> = {}) => new LoungeModel({ id, name: `Lounge ${id}`, ...fields });
const pageOf = (lounges: LoungeModel[]) => new LoungePage(lounges, lounges.length);
/**
 * The status stays 404 while the code varies, which lets the tests show that the code, not the
 * status, decides whether the "no lounges" area appears.
 */
const notFound = (code: string) => new ApiError({ httpStatusCode: 404, status: 'error', msg: 'Nothing here', error_code: code });

/** The lounge backend as the screens see it: each list request answered by `answer`, membership changes by `membership`. */
function fakeService() {
  // Filled in the order of the requests and before they are answered, so a rejected request counts
  // as well.
  const asked: GetLoungesOptions[] = [];
  const fake = {
    asked,
    // A test replaces this function to change the answers, also halfway through; the default is an
    // empty page.
    answer: (_o: GetLoungesOptions): Promise<LoungePage<LoungeModel>> => Promise.resolve(pageOf([])),
    // Runs before a join or a leave touches the lounge; replace it with a rejecting one to have
    // the change refused.
    membership: (): Promise<boolean> => Promise.resolve(true),
    service: {} as LoungeService,
  };
  // Set after `fake` exists because its methods read `fake.answer` and `fake.membership` at the
  // time of the call, which is what lets a test swap them later. The cast goes through `unknown`
  // because the object holds just the calls these screens need.
  fake.service = {
    getLounges: (o: GetLoungesOptions) => {
      asked.push(o);
      return fake.answer(o);
    },
    lounge: {
      // The introduction's posts and members: none, so only the membership shows.
      getPosts: async () => pageOf([]),
      getMembers: async () => new LoungePage([], 0),
      // Changes the lounge object in place, and after the await: a rejected membership leaves the
      // flag and the count as they were, which the refused join relies on.
      joinLounge: async (l: LoungeModel) => {
        await fake.membership();
        l.is_member = true;
        l.lounge_members_count += 1;
        return true;
      },
      // The mirror of the join, with the same order: a count of 3 becomes 2 once the membership
      // change went through.
      leaveLounge: async (l: LoungeModel) => {
        await fake.membership();
        l.is_member = false;
        l.lounge_members_count -= 1;
        return true;
      },
    },
  } as unknown as LoungeService;
  return fake;
}

let backend: ReturnType<typeof fakeService>;
let tab: LoungeSelectorVM;
let actions: NavigationAction[];

// The fake clock comes first so that timers started by the view models land on it. The locator is
// emptied before the two factories are registered, and both build their view model over this
// test's backend. `tab` is built but not loaded: the tab screen loads it on mounting, while the
// introduction tests call `init` themselves if they need a list.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-21T09:00:00Z') });
  locator.reset();
  backend = fakeService();
  locator.registerFactory(LoungeSearchVM, () => new LoungeSearchVM(backend.service));
  locator.registerFactory(LoungeDetailVM, () => new LoungeDetailVM(backend.service));
  tab = new LoungeSelectorVM(backend.service);
  actions = [];
  events.reset();
  launcher.reset();
  toastBus.reset();
  // Failures are logged by design; the tests read what the user sees.
  jest.spyOn(logger, 'e').mockImplementation(() => undefined);
});
// Pending timers are dropped while the clock is still the fake one. The stored visit is removed
// because preferences outlive a test, and it would turn up as `lastViewed` in the next test's
// first request.
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  tab.dispose();
  locator.reset();
  await (await getPreferences()).remove(PrefKeys.lastLoungeOpened);
});

/**
 * The navigator here keeps each dispatched action and claims it can go back; the rendered screen
 * therefore stays mounted after a navigation, and a test can go on pressing things on it.
 */
function renderScreen(ui: ReactElement) {
  const navigatorKey = { dispatch: (a: NavigationAction) => actions.push(a), canGoBack: () => true, goBack: () => actions.push({ type: 'GO_BACK' }) };
  return render(
    <AppProviders notificationsVM={{} as NotificationsVM} loungeSelectorVM={tab} linkDispatcher={{ navigatorKey, navigateTo: async () => {} }}>
      {ui}
    </AppProviders>,
  );
}

/**
 * Moves the fake clock by `ms` and lets promises run, inside `act` so that React applies the
 * updates. The second pass, at 0 ms, picks up work started by the renders of the first. The clock
 * moves by exactly `ms`, so a test can stop one millisecond short of a delay.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Where the dispatched navigations leave a stack of these routes. */
function stackAfter(routes: string[]): string[] {
  // The library's own router applies the actions, so the result follows real stack rules, such as
  // which routes a pop takes away.
  const router = StackRouter({});
  const routeNames = Object.values(RouteNames);
  let state = router.getInitialState({ routeNames, routeParamList: {}, routeGetIdList: {} }) as StackNavigationState<ParamListBase>;
  // Each starting route carries its own name as `arg`. That marks it as one that was there before,
  // as opposed to one pushed with a lounge.
  state = { ...state, index: routes.length - 1, routes: routes.map((name, i) => ({ key: `${name}-${i}`, name, params: { arg: name } })) };
  // Each action works on the state the one before it left. The router answers null for an action
  // it does not handle, and the stack then stays as it was.
  for (const a of actions) {
    state = (router.getStateForAction(state, a as never, { routeNames, routeParamList: {}, routeGetIdList: {} }) ?? state) as StackNavigationState<ParamListBase>;
  }
  // A starting route prints as its bare name, a pushed one with the id of its lounge: pushing
  // LoungePosts with the lounge "mine" gives "LoungePosts(mine)".
  return state.routes.map((r) => (r.params as { arg?: unknown } | undefined)?.arg === r.name ? r.name : `${r.name}(${String((r.params as { arg?: { id?: string } })?.arg?.id)})`);
}

/**
 * For example "PUSH LoungeSearch"; an action without a payload name, such as GO_BACK, is trimmed
 * to its type.
 */
const pushed = () => actions.map((a) => `${a.type} ${(a.payload as { name?: string } | undefined)?.name ?? ''}`.trim());
/**
 * An event logged without parameters reads as {}, so one such event compares equal to [{}].
 */
const eventsNamed = (name: string) => events.events.filter((e) => e.name === name).map((e) => e.params ?? {});

describe('the Lounges tab', () => {
  // The three lounges cover the badge's cases: a member with 1234 unread posts gets "1.23K", a
  // member with 0 gets no badge, and 5 unread posts stay hidden from somebody who is not a member.
  // Their counts 12, 1 and 0 cover the three wordings of the members text.
  it("shows each lounge's members and, for the user's own, the unread posts; a tap opens the feed or the introduction", async () => {
    const mine = lounge('mine', { is_member: true, unread_posts_count: 1234, lounge_members_count: 12 });
    const quiet = lounge('quiet', { is_member: true, unread_posts_count: 0, lounge_members_count: 1 });
    const other = lounge('other', { is_member: false, unread_posts_count: 5, lounge_members_count: 0 });
    backend.answer = async () => pageOf([mine, quiet, other]);
    renderScreen(<LoungeSelectorView fbPageIgId={ACCOUNT} />);
    await settle();

    // `lastViewed` is undefined because no visit has been stored yet.
    expect(backend.asked).toEqual([{ memberOnly: true, lastViewed: undefined, offset: 0 }]);
    expect(['mine', 'quiet', 'other'].map((id) => screen.getByTestId(`lounge_selector.list.row.${id}.members`).props.children)).toEqual([
      '12 members',
      '1 member',
      'No members yet',
    ]);
    expect(screen.getByTestId('lounge_selector.list.row.mine.unread')).toHaveTextContent('1.23K');
    expect(screen.queryByTestId('lounge_selector.list.row.quiet.unread')).toBeNull();
    expect(screen.queryByTestId('lounge_selector.list.row.other.unread')).toBeNull();

    // Both presses work on the same mounted list, so the replayed stack holds the introduction
    // with the feed on top of it.
    fireEvent.press(screen.getByTestId('lounge_selector.list.row.other'));
    fireEvent.press(screen.getByTestId('lounge_selector.list.row.mine'));
    await settle();
    expect(stackAfter([RouteNames.Home])).toEqual([RouteNames.Home, 'LoungeDetail(other)', 'LoungePosts(mine)']);
    expect(eventsNamed('selected_lounge')).toEqual([{ is_member: 'false' }, { is_member: 'true' }]);
    // The comparison is exact because `settle` without an argument does not move the fake clock
    // between the tap and this line.
    expect(await (await getPreferences()).getInt(PrefKeys.lastLoungeOpened)).toBe(Date.now());
    expect(events.screenViews).toContain('my_lounges');
  });

  // The visit is stored before the screen mounts, and both requests must carry that same value.
  it('reaching the last row asks for the next page with the first page\'s query, until the list has ended', async () => {
    await (await getPreferences()).setInt(PrefKeys.lastLoungeOpened, 1_700_000_000_000);
    // The first page has 30 lounges, l0 to l29; a later offset yields 4, so offset 30 gives l30 to
    // l33.
    backend.answer = async (o) => pageOf(Array.from({ length: o.offset === 0 ? 30 : 4 }, (_, i) => lounge(`l${o.offset! + i}`, { is_member: true })));
    renderScreen(<LoungeSelectorView />);
    await settle();
    fireEvent(screen.getByTestId('lounge_selector.list.rows'), 'endReached', { distanceFromEnd: 0 });
    await settle();
    // The list has ended with the short second page, so this third reach must add nothing to
    // `asked`.
    fireEvent(screen.getByTestId('lounge_selector.list.rows'), 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(backend.asked).toEqual([
      { memberOnly: true, lastViewed: 1_700_000_000_000, offset: 0 },
      { memberOnly: true, lastViewed: 1_700_000_000_000, offset: 30 },
    ]);
    // 30 from the first page and 4 from the second.
    expect(tab.lounges).toHaveLength(34);
  });

  // The columns are the case's name, the rejection, the areas that must be visible, and whether a
  // toast is due.
  it.each([
    ['a user in no lounge is offered the search', notFound('RESOURCE_NOT_FOUND'), ['lounge_selector.no_lounges'], 0],
    ['a 404 with another code shows nothing', notFound('GONE'), [], 0],
    ['any other failure shows its message once and a way to try again', new ApiError({ httpStatusCode: 500, msg: 'Resting', error_code: 'DOWN' }), ['lounge_selector.retry'], 1],
  ])('%s', async (_case, error, shown, toasts) => {
    backend.answer = () => Promise.reject(error);
    renderScreen(<LoungeSelectorView />);
    await settle();
    const areas = ['lounge_selector.no_lounges', 'lounge_selector.retry', 'lounge_selector.list.rows'];
    // `filter` keeps the ids that are on screen, so an area that should be absent fails the case
    // just like a missing one.
    expect(areas.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
    // Comparing the whole history catches a message shown twice.
    expect(toastBus.history.map((t) => t.message)).toEqual(toasts ? ['Resting'] : []);
  });

  // Two failures on one mounted tab: first the 404 that offers the search, then a plain error that
  // offers the retry.
  it('"Find new lounges" opens the search; "Try again" loads the tab again', async () => {
    backend.answer = () => Promise.reject(notFound('RESOURCE_NOT_FOUND'));
    renderScreen(<LoungeSelectorView />);
    await settle();
    expect(screen.getByText("You haven't joined any lounges. \nJoin lounge of your niche or interests")).toBeTruthy();
    fireEvent.press(screen.getByTestId('lounge_selector.find_new_lounges'));
    expect([pushed(), eventsNamed('find_lounge_click')]).toEqual([['PUSH LoungeSearch'], [{}]]);

    // The flag is cleared so that calling `init` again loads the same view model a second time,
    // now with the new failure.
    tab.isVmInitialised = false;
    backend.answer = () => Promise.reject(new Error('offline'));
    await act(async () => {
      await tab.init();
    });
    await settle();
    // Swapped before the press because the retry asks the backend at once.
    backend.answer = async () => pageOf([lounge('back', { is_member: true })]);
    fireEvent.press(screen.getByTestId('lounge_selector.retry'));
    await settle();
    expect(screen.getByTestId('lounge_selector.list.row.back')).toBeTruthy();
  });
});

describe('the lounge search', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('lounge_search.field'), text);
  const header = () => screen.getByTestId('lounge_search.header').props.children as string;

  beforeEach(() => {
    // No query gets the browse list, "knit" gets one lounge, and any other text, "kni" and "abc"
    // included, gets the 404 that means nothing was found.
    backend.answer = async (o) =>
      o.query === undefined ? pageOf([lounge('browse1'), lounge('browse2')]) : o.query === 'knit' ? pageOf([lounge('knitting')]) : Promise.reject(notFound('RESOURCE_NOT_FOUND'));
  });

  // Two characters standing for 500 ms ask nothing. "kni" is replaced after 300 ms, which starts
  // the wait anew: 499 ms after "knit" there is still just the first request, and one millisecond
  // later the second one goes out.
  it('acts on the text that stood for half a second: three characters search, fewer show the browse list again', async () => {
    renderScreen(<LoungeSearchView fbPageIgId={ACCOUNT} />);
    await settle();
    expect(header()).toBe('Lounges you might find interesting...');
    type('kn');
    await settle(500);
    type('kni');
    await settle(300);
    type('knit');
    // The header follows the text in the field, so it changes before any search is sent.
    expect(header()).toBe('Search Results');
    await settle(499);
    expect(backend.asked).toHaveLength(1);
    await settle(1);
    expect(backend.asked.map((o) => o.query)).toEqual([undefined, 'knit']);
    expect(screen.getByTestId('lounge_search.list.row.knitting')).toBeTruthy();

    // "kni" now stands long enough to be searched and finds nothing. Emptying the field then
    // brings back the browse list without a fourth request.
    type('kni');
    await settle(500);
    type('');
    await settle(500);
    expect(screen.getByTestId('lounge_search.list.row.browse1')).toBeTruthy();
    expect([header(), backend.asked.map((o) => o.query)]).toEqual(['Lounges you might find interesting...', [undefined, 'knit', 'kni']]);
    expect(events.screenViews).toContain('lounge_search');
  });

  it('pulling the results down asks for the search again, not for the lounges tab', async () => {
    renderScreen(<LoungeSearchView />);
    await settle();
    type('knit');
    await settle(500);
    // The refresh control is found by its component type and its handler fired directly, in place
    // of a pull gesture.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    expect(backend.asked.map((o) => [o.query, o.offset])).toEqual([
      [undefined, 0],
      ['knit', 0],
      ['knit', 0],
    ]);
    expect(screen.getByTestId('lounge_search.list.row.knitting')).toBeTruthy();
  });

  // The id contains "&cc=x" on purpose: left unencoded it would split off a parameter of its own,
  // so the address must have exactly the keys subject and body.
  it('an empty search offers the new-lounge mail, encoded, and reports a search of more than three characters', async () => {
    renderScreen(<LoungeSearchView fbPageIgId="17841400000000001&cc=x" />);
    await settle();
    type('abc');
    await settle(500);
    expect(screen.getByTestId('lounge_search.no_lounges')).toBeTruthy();
    expect(header()).toBe('');
    type('abcd');
    await settle(500);
    // "abc" was searched too but not reported; the event starts at four characters.
    expect(eventsNamed('no_lounges_found')).toEqual([{ search_term: 'abcd' }]);

    fireEvent.press(screen.getByTestId('lounge_search.request_new_lounge'));
    await settle();
    const [mail] = launcher.opened;
    // `URL` decodes the parameters, so the subject and the body are compared as plain text.
    const url = new URL(mail!);
    expect([url.protocol, url.searchParams.get('subject'), [...url.searchParams.keys()]]).toEqual(['mailto:', 'Vocalera Lounge New', ['subject', 'body']]);
    expect(url.searchParams.get('body')).toBe(
      'Identifier: 17841400000000001&cc=x (Share with us what kind of lounge you want to create? What interests you? What do you want to name it?)',
    );
    expect(eventsNamed('request_new_lounge_click')).toEqual([{}]);
  });
});

describe("the lounge's introduction", () => {
  // The search and the introduction above Home must both be gone, with the feed in their place.
  // The fake join raises the count from 4 to 5 on the same lounge object the tab then receives,
  // and "mine" shows the default count of 0.
  it('joining opens the feed right above Home and puts the lounge first on the tab, with its new member', async () => {
    backend.answer = async () => pageOf([lounge('mine', { is_member: true })]);
    await tab.init();
    const other = lounge('other', { lounge_members_count: 4 });
    renderScreen(<LoungeDetailView lounge={other} fbPageIgId={ACCOUNT} />);
    await settle();
    fireEvent.press(screen.getByTestId('lounge_detail.join'));
    await settle();
    expect(stackAfter([RouteNames.Home, RouteNames.LoungeSearch, RouteNames.LoungeDetail])).toEqual([RouteNames.Home, 'LoungePosts(other)']);
    expect(tab.lounges.map((l) => [l.id, l.lounge_members_count])).toEqual([
      ['other', 5],
      ['mine', 0],
    ]);
    expect(eventsNamed('joined_lounge')).toEqual([{}]);
  });

  it('the guidelines note opens the configured guidelines page', async () => {
    renderScreen(<LoungeDetailView lounge={lounge('other')} />);
    await settle();
    fireEvent.press(screen.getByTestId('lounge_detail.guidelines'));
    await settle();
    expect(launcher.opened).toEqual([BuildSettings.communityGuidelines]);
    expect(eventsNamed('lounge_details_community_guidelines_click')).toEqual([{}]);
  });

  // The toast must be the general text and not the backend's own message. The count stays at 6,
  // nothing is navigated, and the join button is still there for another attempt.
  it('a refused join says "Something went wrong" and changes nothing', async () => {
    backend.membership = () => Promise.reject(new ApiError({ httpStatusCode: 403, msg: 'You are banned from this lounge', error_code: 'FORBIDDEN' }));
    const banned = lounge('banned', { lounge_members_count: 6 });
    renderScreen(<LoungeDetailView lounge={banned} />);
    await settle();
    fireEvent.press(screen.getByTestId('lounge_detail.join'));
    await settle();
    expect([toastBus.history.map((t) => t.message), actions, tab.lounges, banned.lounge_members_count]).toEqual([['Something went wrong'], [], [], 6]);
    expect(screen.getByTestId('lounge_detail.join')).toBeTruthy();
  });

  // Everything above Home is popped, the feed included.
  it('leaving takes the lounge off the tab and goes back to Home', async () => {
    const mine = lounge('mine', { is_member: true, lounge_members_count: 3 });
    backend.answer = async () => pageOf([mine]);
    await tab.init();
    renderScreen(<LoungeDetailView lounge={mine} />);
    await settle();
    fireEvent.press(screen.getByTestId('lounge_detail.leave'));
    await settle();
    expect(stackAfter([RouteNames.Home, RouteNames.LoungePosts, RouteNames.LoungeDetail])).toEqual([RouteNames.Home]);
    // Taking away the last lounge leaves the tab with the code RESOURCE_NOT_FOUND, the one for
    // which it offers the search for new lounges.
    expect([tab.lounges, tab.loungeGetErrorCode, mine.lounge_members_count]).toEqual([[], 'RESOURCE_NOT_FOUND', 2]);
    expect(eventsNamed('leave_lounge_click')).toEqual([{}]);
  });
});
