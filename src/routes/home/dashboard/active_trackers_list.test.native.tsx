import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../../data/api_error';
import { TrackerData, Trackers } from '../../../data/tracker/tracker_data';
import { trackerWrites, type TrackersRequest } from '../../../services/trackers';
import { InsightPeriod } from '../../../transformer/user_insights';
import { popWithResult } from '../../route_results';
import { renderOnStack, stackNavigation, stackRef } from '../../tracker/tracker_screens_fixture';
import { ActiveTrackersWidget, type ActiveTrackersDeps, type ActiveTrackersWidgetProps } from './active_trackers_list';
import { KeptPages } from '../../../widgets/kept_pages';
import { MetricTrackerMiniCard } from './card_tracker_mini';

const ID = 'dashboard.section.active_trackers';

/**
 * Later expectations rest on these numbers: 30 done and 70 to go fill the bar to 30%, and a target
 * of 1500 reads as 1.5 and K. Change them together.
 */
const tracker = (fields: Partial<TrackerData> = {}) =>
  new TrackerData({
    id: 'trk_1',
    trackedIgId: 'acc1',
    metricName: 'follower_count',
    trackerType: 'PROFILE',
    trackerStatus: 'ACTIVE',
    targetType: 'INCREASES',
    targetValue: 1500,
    targetProgressValue: 30,
    targetResidualValue: 70,
    daysElapsed: 6,
    daysLeft: 1,
    ...fields,
  });

/**
 * With `data` undefined the answer still counts as a success, but the section stores neither its
 * list nor its limit.
 */
const answer = (data: (TrackerData | null)[] | undefined, limit: { createLimitExceeded?: boolean } = {}) =>
  new Trackers({ status: 'success' }, { data, activeTrackerLimit: 3, createLimitExceeded: limit.createLimitExceeded ?? false });

/**
 * `read` runs anew at every `getTrackers` call, so a test alters the next answer by reassigning
 * what its closure captured. `accountId` hands the id back unchanged and is the first step of a
 * read, so its calls count the reads started.
 */
function deps(read: () => Promise<Trackers>) {
  return {
    logEvent: jest.fn(),
    logError: jest.fn(),
    accountId: jest.fn(async (id: string | null) => id),
    getTrackers: jest.fn((_: TrackersRequest) => read()),
  } satisfies ActiveTrackersDeps;
}

type Deps = ReturnType<typeof deps>;

/**
 * Pass the same `d` when rendering again: the object is among the keys of the section's read, so a
 * new one would start another read while no list is kept.
 */
function section(d: Deps, props: Partial<ActiveTrackersWidgetProps> = {}) {
  return (
    <ActiveTrackersWidget
      fbPageIgId="acc1"
      igAccountPicture={null}
      pickedSummaryPeriod={InsightPeriod.week}
      refreshTrackers={false}
      userFirstName="Ada"
      deps={d}
      {...props}
    />
  );
}

/** The section on Home's place in a stack, so that the screens it opens come over it. */
async function mount(d: Deps) {
  // The pattern accepts the section while it loads or once it has settled. The wait after it is
  // for the plain id, which appears when the read has finished, with a list or with an error.
  await renderOnStack('Home', () => section(d), [], /^dashboard\.section\.active_trackers(\.loading)?$/);
  await screen.findByTestId(ID);
}

/** Opens a screen from the section, then closes it with `result`; resolves once the section is on top again. */
async function openAndClose(press: string, route: string, result: unknown) {
  act(() => fireEvent.press(screen.getByTestId(press)));
  await screen.findByTestId(`stand_in.${route}`);
  // The argument has to be taken while the opened screen is on top, since closing it removes its
  // route from the stack.
  const arg = (stackRef.getRootState()?.routes.at(-1)?.params as { arg?: unknown } | undefined)?.arg;
  // Undefined stands for a user who goes back without a result. Any other value, false included,
  // is delivered to the section as the screen's result.
  await act(async () => (result === undefined ? stackRef.goBack() : popWithResult(stackNavigation, result)));
  return arg;
}

describe('ActiveTrackersWidget', () => {
  it('asks for the account’s trackers uncached and shows one card each, without null entries, and the way to set another', async () => {
    // Dropping the null moves the later trackers up, so trk_2 is card 1, trk_3 is card 2 and no
    // card 3 exists.
    const d = deps(async () => answer([tracker(), null, tracker({ id: 'trk_2', trackerStatus: 'COMPLETED' }), tracker({ id: 'trk_3', trackerStatus: 'EXPIRED' })]));
    await mount(d);
    await screen.findByTestId(`${ID}.item.2.card`);
    expect(d.getTrackers).toHaveBeenCalledWith({ trackerQuery: { trackedIgId: 'acc1' }, enableCache: false });
    expect(screen.queryByTestId(`${ID}.item.3`)).toBeNull();
    expect(screen.getByTestId('dashboard.section_header.my_active_trackers.title')).toHaveTextContent('MY ACTIVE TRACKERS');
    expect(screen.getByTestId(`${ID}.item.0.card.title`)).toHaveTextContent('FOLLOWER COUNT');
    expect(screen.getByTestId(`${ID}.item.1.card.status.completed`)).toBeTruthy();
    expect(screen.getByTestId(`${ID}.item.2.card.status.expired`)).toHaveTextContent('!');
    expect(screen.getByTestId(`${ID}.set_tracker`)).toHaveTextContent('Set a tracker your Instagram Profile or Post');
    expect(screen.queryByTestId(`${ID}.tip`)).toBeNull();
  });

  // The two rows reach the tip by different ways: an empty list is stored and drawn from there,
  // while an answer without a list is not stored and is drawn from the finished read.
  it.each([
    ['an empty list', async () => answer([])],
    ['an answer without a list', async () => answer(undefined)],
  ])('shows the header and the tip, without the bar, for %s', async (_, read) => {
    const d = deps(read);
    render(section(d));
    expect(await screen.findByTestId(`${ID}.tip.info`)).toHaveTextContent('Yes! Ada create trackers to track your progress and your growth.');
    expect(screen.getByTestId(`${ID}.tip.action`)).toHaveTextContent('LETS SET A TRACKER!');
    expect(screen.getByTestId('dashboard.section_header.my_active_trackers.view_all')).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.set_tracker`)).toBeNull();
    expect(d.logError).not.toHaveBeenCalled();
  });

  it.each([
    ['a server error', () => new ApiError({ httpStatusCode: 500, msg: 'Boom', error_code: 'E1' })],
    ['no answer at all', () => new TypeError('Network request failed')],
  ])('after %s says the trackers could not be loaded, not that there are none, and reads again on TRY AGAIN', async (_, error) => {
    let fail = true;
    const d = deps(async () => (fail ? Promise.reject(error()) : answer([tracker()])));
    render(section(d));
    expect(await screen.findByTestId(`${ID}.error.info`)).toHaveTextContent('Your trackers could not be loaded just now.');
    expect(screen.queryByTestId(`${ID}.tip`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.set_tracker`)).toBeNull();
    expect(screen.getByTestId('dashboard.section_header.my_active_trackers.view_all')).toBeTruthy();
    expect(d.logError).toHaveBeenCalledTimes(1);
    // Lets pending work finish first, so that a read started by the failure itself would show up
    // in the count below.
    await act(async () => undefined);
    expect(d.getTrackers).toHaveBeenCalledTimes(1);

    fail = false;
    fireEvent.press(screen.getByTestId(`${ID}.error.action`));
    await screen.findByTestId(`${ID}.item.0.card`);
    expect(d.getTrackers).toHaveBeenCalledTimes(2);
  });

  it('after a failed read, reads again on the dashboard’s next build, and not after a read that worked', async () => {
    let fail = true;
    const d = deps(async () => (fail ? Promise.reject(new TypeError('offline')) : answer([tracker()])));
    const dashboard = (tab: 'dashboard' | 'analytics', period = InsightPeriod.week) => (
      <KeptPages current={tab} renderPage={(t) => (t === 'dashboard' ? section(d, { pickedSummaryPeriod: period }) : null)} />
    );
    const view = render(dashboard('dashboard'));
    await screen.findByTestId(`${ID}.error`);
    // A render that is no build of the page for the user asks nothing (a read starts with the account).
    view.rerender(dashboard('dashboard'));
    // `getTrackers` is called a step later, after the account has resolved, so at this point it
    // could miss a read that had just begun.
    expect(d.accountId).toHaveBeenCalledTimes(1);

    // Away and back: the page is built again, and the read fails again.
    view.rerender(dashboard('analytics'));
    // Going away changes the build but reads nothing, as the page is out of view. Coming back
    // changes it again, and because the last read failed, the second read starts.
    view.rerender(dashboard('dashboard'));
    await waitFor(() => expect(d.getTrackers).toHaveBeenCalledTimes(2));
    // The second failure must be recorded before the next build: a build reads again when the
    // failed read is the latest one, and it could not tell that while the read was still running.
    await screen.findByTestId(`${ID}.error`);

    fail = false;
    view.rerender(dashboard('dashboard', InsightPeriod.days_28));
    await screen.findByTestId(`${ID}.item.0.card`);
    expect(d.getTrackers).toHaveBeenCalledTimes(3);
    view.rerender(dashboard('analytics'));
    // Back in view and with a new period, this is a build twice over, yet it asks nothing: the
    // failure on record belongs to the second read, and the third succeeded.
    view.rerender(dashboard('dashboard', InsightPeriod.day));
    expect(screen.getByTestId(`${ID}.item.0.card`)).toBeTruthy();
    expect(d.accountId).toHaveBeenCalledTimes(3);
  });

  it('reads again after a screen it opened reports a change, and keeps its list on any other result', async () => {
    let list = [tracker(), tracker({ id: 'trk_2' })];
    const d = deps(async () => answer(list, { createLimitExceeded: true }));
    await mount(d);
    await screen.findByTestId(`${ID}.item.1.card`);

    // The card's picture flies into the status screen under the tag the screen is opened with.
    expect(screen.getByTestId(`${ID}.item.1.card.hero`).props.sharedTransitionTag).toBe('active_goal_list to tracker_status 1');
    // Closing without a result leaves the two stored trackers alone, and so does the false from
    // the list screen below; the count is therefore still 1 after both.
    expect(await openAndClose(`${ID}.item.1`, 'TrackerStatus', undefined)).toEqual({ tracker: list[1], heroTag: 'active_goal_list to tracker_status 1' });
    expect(d.logEvent).toHaveBeenLastCalledWith('view_tracker_detail', { from: 'dashboard', section: 'active_goals' });
    await openAndClose('dashboard.section_header.my_active_trackers.view_all', 'TrackerList', false);
    expect(d.getTrackers).toHaveBeenCalledTimes(1);

    // The new list has to be in place before the screen closes, because its true result starts the
    // read at once.
    list = [tracker()];
    await openAndClose(`${ID}.item.1`, 'TrackerStatus', true);
    // The list reads again through its loading state: done once the one tracker is drawn alone.
    await waitFor(() => {
      expect(screen.getByTestId(`${ID}.item.0.card`)).toBeTruthy();
      expect(screen.queryByTestId(`${ID}.item.1`)).toBeNull();
    });
    expect(d.getTrackers).toHaveBeenCalledTimes(2);

    // The picker opens on the limit of the last answer.
    expect(await openAndClose(`${ID}.set_tracker`, 'CreateTracker', true)).toEqual({ createLimitExceeded: true, maximumTrackersLimit: 3 });
    expect(d.logEvent).toHaveBeenLastCalledWith('clicked_create_tracker', { from: 'dashboard', section: 'active_goals' });
    // The answer is the same single tracker as before, so the number of calls is what proves the
    // third read.
    await waitFor(() => expect(d.getTrackers).toHaveBeenCalledTimes(3));
  });

  it('reads again once when a tracker is created or deleted anywhere: from a screen it did not open, or one that then reports it', async () => {
    let list = [tracker(), tracker({ id: 'trk_2' })];
    const d = deps(async () => answer(list));
    await mount(d);
    await screen.findByTestId(`${ID}.item.1.card`);

    // A status screen a link opened over the dashboard tells the section nothing itself.
    list = [tracker()];
    // The stored list carries the number of writes it was asked after. This announcement raises
    // that number, so the list is stale and is read again though no screen returned a result.
    act(() => trackerWrites.notifyListeners());
    // The list reads again through its loading state: done once the one tracker is drawn alone.
    await waitFor(() => {
      expect(screen.getByTestId(`${ID}.item.0.card`)).toBeTruthy();
      expect(screen.queryByTestId(`${ID}.item.1`)).toBeNull();
    });
    expect(d.getTrackers).toHaveBeenCalledTimes(2);

    act(() => fireEvent.press(screen.getByTestId(`${ID}.item.0`)));
    await screen.findByTestId('stand_in.TrackerStatus');
    list = [];
    // This write already triggers the third read while the status screen is open. When the screen
    // then closes with true, the section sees that the number of writes changed since it opened
    // the screen and skips its own read; otherwise the total would be 4.
    act(() => trackerWrites.notifyListeners());
    await act(async () => popWithResult(stackNavigation, true));
    await screen.findByTestId(`${ID}.tip.action`);
    expect(d.getTrackers).toHaveBeenCalledTimes(3);
  });

  it('after a failed read, reads again on the return from any screen it opened', async () => {
    let fail = true;
    const d = deps(async () => (fail ? Promise.reject(new TypeError('offline')) : answer([tracker()])));
    await mount(d);
    await screen.findByTestId(`${ID}.error.action`);
    fail = false;
    // The same return without a result keeps a stored list, but after a failure nothing is stored,
    // so it is enough to read again.
    await openAndClose('dashboard.section_header.my_active_trackers.view_all', 'TrackerList', undefined);
    await screen.findByTestId(`${ID}.item.0.card`);
    expect(d.getTrackers).toHaveBeenCalledTimes(2);
  });

  it('reads again after a tracker was created from the tip, though it showed none', async () => {
    let list: TrackerData[] = [];
    const d = deps(async () => answer(list));
    await mount(d);
    await screen.findByTestId(`${ID}.tip.action`);
    list = [tracker()];
    // Creation is the one opening that drops an empty list on a true result; the list and status
    // screens drop it when it holds trackers.
    await openAndClose(`${ID}.tip.action`, 'CreateTracker', true);
    await screen.findByTestId(`${ID}.item.0.card`);
    expect(d.getTrackers).toHaveBeenCalledTimes(2);
  });

  it('reads again each time the dashboard hands it the refresh flag, and keeps its list otherwise', async () => {
    const d = deps(async () => answer([tracker()]));
    const view = render(section(d));
    await screen.findByTestId(`${ID}.item.0.card`);
    view.rerender(section(d, { userFirstName: 'Ada' }));
    expect(d.getTrackers).toHaveBeenCalledTimes(1);
    // The change from false to true drops the list and starts read two. The later change back to
    // false is merely noted, so the count stays at 2.
    view.rerender(section(d, { refreshTrackers: true }));
    await waitFor(() => expect(d.getTrackers).toHaveBeenCalledTimes(2));
    await screen.findByTestId(`${ID}.item.0.card`);
    view.rerender(section(d, { refreshTrackers: false }));
    await screen.findByTestId(`${ID}.item.0.card`);
    expect(d.getTrackers).toHaveBeenCalledTimes(2);
  });
});

describe('MetricTrackerMiniCard', () => {
  // One is the sole singular here; zero takes the plural.
  it.each([
    [0, 'DAYS LEFT'],
    [1, 'DAY LEFT'],
    [2, 'DAYS LEFT'],
  ])('with %i days left reads "%s"', (daysLeft, label) => {
    render(<MetricTrackerMiniCard tracker={tracker({ daysLeft })} heroTag="h" testID="mini" />);
    expect(screen.getByTestId('mini.status.days_left')).toHaveTextContent(String(daysLeft));
    expect(screen.getByTestId('mini.status.days_left.label')).toHaveTextContent(label);
  });

  // The widths fit progress divided by progress plus residual: 30 of 100 gives 30%, 120 of 100
  // stops at 100%, and 0 of 0, which has no quotient, gives an empty bar.
  it.each([
    [30, 70, '30%'],
    [0, 0, '0%'],
    [120, -20, '100%'],
  ] as const)('fills the bar for progress %i and residual %i to %s', (targetProgressValue, targetResidualValue, width) => {
    render(<MetricTrackerMiniCard tracker={tracker({ targetProgressValue, targetResidualValue })} heroTag="h" testID="mini" />);
    expect(screen.getByTestId('mini.progress.fill')).toHaveStyle({ width });
  });

  it('splits the target into its figure and suffix, with the change label', () => {
    render(<MetricTrackerMiniCard tracker={tracker({ targetType: 'REACHES' })} heroTag="h" testID="mini" />);
    expect(screen.getByTestId('mini.change_type')).toHaveTextContent('REACHES');
    // Figure and suffix are separate text elements, so their contents are compared one by one, in
    // order.
    expect([screen.getByTestId('mini.target.figure'), screen.getByTestId('mini.target.suffix')].map((t) => t.props.children)).toEqual(['1.5', 'K']);
  });
});
