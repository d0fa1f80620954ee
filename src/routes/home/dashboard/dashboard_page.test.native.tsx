/*
 * Runs the whole dashboard page against a signed-in fixture backend and checks its pinned tiles,
 * pin editor, pull to refresh, community card and avatar. Tests put preferences in place first,
 * render through page(), and then read the screen, the stored preferences, the recorded analytics
 * and the backend's request counts. A small Spy component inside the provider hands the page's own
 * notifier to the tests. Stored pins and the card's closed flag are removed before each test,
 * because the page reads both.
 */
import { recordedAnalytics, withSignedInBackend, type Backend } from '../../../services/http_backend_fixture';

import { useEffect } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { connectivity } from '../../../platform/connectivity';
import * as httpCache from '../../../services/http_cache';
import { InsightPeriod } from '../../../transformer/user_insights';
import { getPreferences, PrefKeys, readBoolSharedPref, readStringListSharedPref, storeStringListSharedPref, storeStringSharedPref } from '../../../utils/preferences';
import { DialogHost } from '../../../widgets/dialog_host';
import { AppProviders } from '../../app_providers';
import { DashboardPage, type DashboardPageProps } from './dashboard_page';
import { PIN_EDITOR_TEST_ID } from './pin_editor';
import { askPinnedMetricsAhead, forgetFiguresAheadForTests } from './pinned_metric_ahead';
import { PinnedMetricProvider, usePinnedMetricNotifier, type PinnedMetricNotifier } from './pinned_metric_notifier';

const USER = 'GET /data/v1/ig/:fb_page_ig_id/user';
const DERIVED = 'GET /analytics/v1/ig/:fb_page_ig_id/insights/derived';
const TILE = 'dashboard.pinned_metrics.tile';

let backend: Backend;
let accountId: string;
// The fixture supplies the backend and the account id through this callback, so both variables may
// be read inside tests and hooks but not while the describe blocks are being set up.
withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
});

/**
 * One object serves every test, so its recorded dispatches are cleared in beforeEach.
 */
const navigator = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
let notifier: PinnedMetricNotifier;

/**
 * Has to sit inside PinnedMetricProvider, next to the page, so that it receives the same notifier
 * the page uses.
 */
function Spy() {
  const provided = usePinnedMetricNotifier();
  // Effects have run by the time render() returns, so a test can use the notifier straight after
  // rendering.
  useEffect(() => {
    notifier = provided;
  }, [provided]);
  return null;
}

/**
 * The given props are spread last and override the defaults, including with null, which is how the
 * avatar cases remove the picture address.
 */
function page(props: Partial<DashboardPageProps> = {}) {
  // Stands in for providers' dependencies the dashboard should not touch; a call throws and so
  // makes itself known.
  const unused = () => {
    throw new Error('not used by the dashboard');
  };
  return (
    <AppProviders notificationsVM={unused} loungeSelectorVM={unused} linkDispatcher={{ navigatorKey: navigator, navigateTo: jest.fn() }}>
      <PinnedMetricProvider>
        <Spy />
        <DashboardPage
          fbPageIgId={accountId}
          igAccountPicture="https://pictures.example/ada.jpg"
          pickedSummaryPeriod={InsightPeriod.week}
          refreshTrackers={false}
          userFirstName="Ada"
          {...props}
        />
      </PinnedMetricProvider>
      <DialogHost />
    </AppProviders>
  );
}

/** The keys of the tiles on show, in order, once they have their figures or their errors. */
async function tilesShown(): Promise<string[]> {
  const tiles = within(await screen.findByTestId('dashboard.pinned_metrics.tiles'));
  // Figures come from the backend, so the wait is longer than the library's default.
  await screen.findAllByTestId(/^dashboard\.pinned_metrics\.tile\.[a-z_0-9]+\.(value|error)$/, {}, { timeout: 10_000 });
  // The key pattern admits no dot, so inner parts such as `.title` or `.value` do not match. A
  // tile in error carries `.error` on its id, and stripping it lets both kinds be compared by key:
  // `none_0.error` becomes `none_0`.
  return tiles
    .queryAllByTestId(/^dashboard\.pinned_metrics\.tile\.[a-z_0-9]+(\.error)?$/)
    .map((t) => t.props.testID.replace(`${TILE}.`, '').replace('.error', ''));
}

// Figures asked for ahead are held outside the components, so unmounting does not drop them;
// without this they could answer a later test's tiles.
afterEach(() => {
  jest.restoreAllMocks();
  forgetFiguresAheadForTests();
});

// With no stored pins the page falls back to its default pair, and with no stored flag the
// community card is shown.
beforeEach(async () => {
  const prefs = await getPreferences();
  await prefs.remove(PrefKeys.pinnedMetrics);
  await prefs.remove(PrefKeys.IsUpdatedCard);
  recordedAnalytics.reset();
  navigator.dispatch.mockClear();
});

describe('the pinned metrics', () => {
  it('start as Followers and Engagement with their figures, held by the notifier without a notification', async () => {
    render(page());
    // The listener is added before the test first waits. The pins arrive from an asynchronous read
    // after that, so a notification sent on loading them would be caught here.
    const notified = jest.fn();
    notifier.addListener(notified);
    expect(await tilesShown()).toEqual(['follower_count', 'media_engagement_rate']);
    expect(screen.getByTestId(`${TILE}.follower_count.title`)).toHaveTextContent('FOLLOWERS');
    expect(screen.getByTestId(`${TILE}.media_engagement_rate.suffix`)).toHaveTextContent('%');
    expect([...notifier.pinnedMetrics]).toEqual(['follower_count', 'media_engagement_rate']);
    expect(notified).not.toHaveBeenCalled();
    expect(recordedAnalytics.screenViews).toEqual(['dashboard_tab']);
  });

  // An empty list counts as no choice and gives the defaults. An unknown key is kept in its place
  // and shown as an error tile, so it is neither dropped nor replaced by a default.
  it.each([
    ['an empty stored list', [], ['follower_count', 'media_engagement_rate']],
    ['two stored pins', ['reach', 'impressions'], ['reach', 'impressions']],
    ['a stored pin the dashboard no longer knows', ['reach', 'likes_ratio'], ['reach', 'likes_ratio']],
  ])('follow %s', async (_case, stored, shown) => {
    await storeStringListSharedPref(PrefKeys.pinnedMetrics, stored);
    render(page());
    expect(await tilesShown()).toEqual(shown);
    if (shown.includes('likes_ratio')) expect(screen.getByTestId(`${TILE}.likes_ratio.error.message`)).toHaveTextContent('Try again');
  });

  it('of a start that asked for them ahead are drawn with their figures in the first frame, each asked for once', async () => {
    await storeStringListSharedPref(PrefKeys.pinnedMetrics, ['reach', 'follower_count']);
    // Must finish before the render: the page takes the pins already read and puts them in the
    // notifier during its first build, so it never enters its reading state.
    await askPinnedMetricsAhead(accountId, null);
    // As in a browser, which knows at once that it is online: the page has no turn to wait for.
    connectivity.knownOffline = () => false;
    // The override is a plain assignment, which restoreAllMocks does not undo, so the finally
    // block removes it even when an expectation fails.
    try {
      render(page());
      // These are getBy queries, which do not wait; a tile that still had to load would fail here.
      expect(screen.getByTestId(`${TILE}.reach.value`)).toBeTruthy();
      expect(screen.getByTestId(`${TILE}.follower_count.value`)).toBeTruthy();
    } finally {
      delete connectivity.knownOffline;
    }
    expect([...notifier.pinnedMetrics]).toEqual(['reach', 'follower_count']);
    expect(await tilesShown()).toEqual(['reach', 'follower_count']);
    // The counts include the requests made ahead, so 1 means the tiles reused those answers.
    expect(backend.count(USER)).toBe(1);
    expect(backend.count('GET /analytics/v1/ig/:fb_page_ig_id/insights/summary')).toBe(1);
  });

  it('show two error tiles when the stored pins cannot be read, asking nothing', async () => {
    // Stores a plain string under a key that is read as a list, which makes the read fail. The
    // page then treats the pins as empty and draws its two error tiles.
    await storeStringSharedPref(PrefKeys.pinnedMetrics, 'reach');
    render(page());
    expect(await tilesShown()).toEqual(['none_0', 'none_1']);
    expect(screen.getAllByText('ERROR')).toHaveLength(2);
    // The sections below the tiles fetch their own data; the tiles ask for nothing.
    expect(backend.server.state.requests.filter((r) => r.endpoint === USER || r.endpoint === DERIVED)).toHaveLength(0);
  });

  it('follow the period: every tile asks for the new one', async () => {
    const view = render(page());
    await tilesShown();
    // Rerendering keeps the same page mounted and changes only its period, as a new choice in Home
    // would.
    view.rerender(page({ pickedSummaryPeriod: InsightPeriod.days_28 }));
    // Checked without waiting, so the old period's figures must give way to the loading state at
    // once.
    expect(screen.getByTestId(`${TILE}.media_engagement_rate.loading`)).toBeTruthy();
    expect(screen.getByTestId(`${TILE}.follower_count.loading`)).toBeTruthy();
    await tilesShown();
    // Of the two tiles only the engagement rate uses this endpoint, so there is one request per
    // period: the week is sent as days_7, then the new period as days_28.
    expect(backend.server.state.requests.filter((r) => r.endpoint === DERIVED).map((r) => r.query.aggregate_over)).toEqual(['days_7', 'days_28']);
  });
});

describe('the pin editor', () => {
  async function openEditor() {
    render(page());
    await tilesShown();
    fireEvent.press(screen.getByTestId('dashboard.pinned_metrics.edit'));
    // The dialog opens asynchronously, so the helper waits for its heading before a test touches
    // the chips.
    expect(await screen.findByText('Select 2 metrics to pin:')).toBeTruthy();
  }
  const chip = (key: string) => screen.getByTestId(`${PIN_EDITOR_TEST_ID}.chips.${key}`);
  const select = () => fireEvent.press(screen.getByTestId(`${PIN_EDITOR_TEST_ID}.select`));
  const pinsEvents = () => recordedAnalytics.events.filter((e) => e.name === 'selected_pinned_metrics').map((e) => e.params?.selection);

  it('offers the five metrics, the pinned ones chosen, and takes them unchanged at the first "SELECT"', async () => {
    await openEditor();
    expect(['follower_count', 'media_engagement_rate', 'impressions', 'reach', 'profile_views'].map((k) => chip(k).props.accessibilityState.checked)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    // Confirming closes the dialog at once, and it stores the default pair even though nothing was
    // changed; until then the defaults are not in the preferences.
    select();
    expect(screen.queryByTestId(PIN_EDITOR_TEST_ID)).toBeNull();
    expect(pinsEvents()).toEqual(['[follower_count, media_engagement_rate]']);
    expect(await readStringListSharedPref(PrefKeys.pinnedMetrics)).toEqual(['follower_count', 'media_engagement_rate']);
  });

  it('lets go of the oldest choice for a third, and pins the two in the order chosen', async () => {
    await openEditor();
    // Starting from followers and engagement, choosing reach drops followers, leaving engagement
    // and reach. Choosing profile views then drops engagement, leaving reach and profile views.
    fireEvent.press(chip('reach'));
    fireEvent.press(chip('profile_views'));
    expect(chip('follower_count').props.accessibilityState.checked).toBe(false);
    expect(chip('media_engagement_rate').props.accessibilityState.checked).toBe(false);
    select();
    expect(await tilesShown()).toEqual(['reach', 'profile_views']);
    expect(pinsEvents()).toEqual(['[reach, profile_views]']);
    expect(await readStringListSharedPref(PrefKeys.pinnedMetrics)).toEqual(['reach', 'profile_views']);
  });

  it('stays open on "SELECT" with one metric chosen, changing nothing', async () => {
    await openEditor();
    // Pressing a chosen chip releases it, which leaves one choice where two are needed.
    fireEvent.press(chip('follower_count'));
    select();
    expect(screen.getByTestId(PIN_EDITOR_TEST_ID)).toBeTruthy();
    expect(chip('media_engagement_rate').props.accessibilityState.checked).toBe(true);
    expect([...notifier.pinnedMetrics]).toEqual(['follower_count', 'media_engagement_rate']);
    expect(pinsEvents()).toEqual([]);
    // Null also shows that displaying the default pins does not write them to the preferences.
    expect(await readStringListSharedPref(PrefKeys.pinnedMetrics)).toBeNull();
  });
});

describe('a pull to refresh', () => {
  it('clears the response cache before it builds every tile afresh, so each asks the backend again', async () => {
    render(page());
    await tilesShown();
    expect(backend.count(USER)).toBe(1);
    // A clearing held until the test ends it: tiles built before it ends would be answered from the cache.
    const clear = httpCache.clearAllHttpCache;
    // Assigned only when the mocked clearing is called, so the test must see that call before it
    // uses this.
    let endClearing!: () => void;
    // The real function is fetched before the spy replaces it, since calling it through the module
    // from inside the mock would reach the mock again. It runs once the held promise resolves.
    const clearing = jest
      .spyOn(httpCache, 'clearAllHttpCache')
      .mockImplementation(() => new Promise<void>((resolve) => (endClearing = resolve)).then(clear));
    // Calls the refresh control's handler directly, in place of a pull gesture.
    await act(async () => {
      screen.getByTestId('dashboard.list.scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(clearing).toHaveBeenCalledTimes(1));
    endClearing();
    // The second request comes from the rebuilt follower tile, which appears only after the
    // clearing ends and the page key goes up.
    await waitFor(() => expect(backend.count(USER)).toBe(2));
    expect(await tilesShown()).toEqual(['follower_count', 'media_engagement_rate']);
    expect(backend.count(DERIVED)).toBe(2);
    expect(screen.getByTestId('dashboard.list.scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the community card', () => {
  it('shows until closed, and stays closed after a refresh', async () => {
    render(page());
    expect(await screen.findByTestId('dashboard.my_updates.greeting')).toHaveTextContent(
      'Hey! Ada we are building a community of creators to help them monitze their skills.',
    );
    fireEvent.press(screen.getByTestId('dashboard.my_updates.open'));
    expect(navigator.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: 'CommunityForm' }) }));

    fireEvent.press(screen.getByTestId('dashboard.my_updates.close'));
    expect(await screen.findByTestId('dashboard.my_updates.hidden')).toBeTruthy();
    // False is the stored mark of a closed card.
    expect(await readBoolSharedPref(PrefKeys.IsUpdatedCard)).toBe(false);
    // A refresh mounts the whole column anew and loses the state of components inside it, so the
    // card can stay closed only if that is remembered outside the column.
    await act(async () => {
      screen.getByTestId('dashboard.list.scroll').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByTestId('dashboard.my_updates.hidden')).toBeTruthy();
    expect(screen.queryByText('MY UPDATES')).toBeNull();
  });
});

describe('the avatar', () => {
  it.each([
    ['a picture address shows that picture', 'https://pictures.example/ada.jpg', 'dashboard.pinned_metrics.avatar.picture'],
    ["an empty address shows the page's initial", '', 'dashboard.pinned_metrics.avatar.initial'],
    ['no address shows the stored picture', null, 'dashboard.pinned_metrics.avatar.picture'],
  ])('given %s', async (_case, picture, shown) => {
    // The stored picture is present in all three cases, so the case expecting the initial also
    // shows that the stored picture is not used there.
    await storeStringSharedPref(PrefKeys.selectedInstagramAccountPicture, 'https://pictures.example/stored.jpg');
    await storeStringSharedPref(PrefKeys.fbPageName, 'Ada Bakes');
    render(page({ igAccountPicture: picture }));
    const part = await screen.findByTestId(shown);
    // For a picture, the address must be the one passed in, or the stored one when none was
    // passed. Otherwise the initial is taken from the stored page name, "Ada Bakes", giving "A".
    if (shown.endsWith('picture')) expect(part.props.source.uri).toBe(picture || 'https://pictures.example/stored.jpg');
    else expect(await screen.findByText('A')).toBeTruthy();
  });
});
