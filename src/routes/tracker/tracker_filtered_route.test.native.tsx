import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../data/api_error';
import { TrackerData, Trackers } from '../../data/tracker/tracker_data';
import { trackerWrites, type TrackersRequest } from '../../services/trackers';
import { InsightPeriod } from '../../transformer/user_insights';
import { popWithResult, pushNamedForResult } from '../route_results';
import { TrackerFilteredRoute, type TrackerListDeps } from './tracker_filtered_route';
import { renderOnStack, stackNames, stackNavigation, stackRef } from './tracker_screens_fixture';

const tracker = (id: string, trackerStatus: string) =>
  new TrackerData({ id, trackedIgId: 'acc1', metricName: 'reach', trackerType: 'PROFILE', trackerStatus, targetType: 'INCREASES', targetValue: 1200, daysLeft: 4, daysElapsed: 3 });

/**
 * An undefined `data` makes an answer without a list, which the route shows as ERROR; an empty
 * array is a valid answer with no trackers and gets its own title.
 */
const answer = (data: (TrackerData | null)[] | undefined) => new Trackers({ status: 'success' }, { data, activeTrackerLimit: 3, createLimitExceeded: false });

/**
 * Answers are functions keyed by status and run at each request, so a test can reassign its
 * `running` list and the next read returns the new one.
 */
type Backend = Record<string, () => Promise<Trackers>>;

function deps(backend: Backend) {
  // Read when the filter is pressed, so `choose` has to run before the press. Left undefined, it
  // acts as a dismissed dialog.
  let choice: number | undefined;
  const d = {
    logScreenView: jest.fn(),
    logEvent: jest.fn(),
    logError: jest.fn(),
    getTrackers: jest.fn((r: TrackersRequest) => backend[r.trackerQuery?.trackerStatus ?? '']!()),
    chooseStatus: jest.fn(async () => choice),
  } satisfies TrackerListDeps;
  return { d, choose: (i: number | undefined) => (choice = i) };
}

async function mount(d: TrackerListDeps) {
  await renderOnStack('TrackerList', () => <TrackerFilteredRoute trackedIgId="acc1" insightPeriod={InsightPeriod.week} deps={d} />, ['Home']);
}

/** The list opened afresh from Home, which waits for its result. */
async function openFromHome(d: TrackerListDeps): Promise<{ value: unknown }> {
  await mount(d);
  // Leaving Home alone on the stack removes the list that `mount` put there. Its requests stay in
  // the mock's log, so tests that open from Home count from a baseline.
  act(() => stackRef.reset({ index: 0, routes: [{ name: 'Home' }] }));
  await screen.findByTestId('stand_in.Home');
  // The 'pending' marker separates a promise that has not resolved from one that resolved with
  // undefined.
  const result: { value: unknown } = { value: 'pending' };
  act(() => {
    void pushNamedForResult(stackNavigation, 'TrackerList').then((r) => (result.value = r));
  });
  return result;
}

async function pick(choose: (i: number | undefined) => void, i: number | undefined) {
  choose(i);
  // The async `act` lets the promise from `chooseStatus` settle and the state updates behind it
  // apply before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId('tracker_list.filter')));
}

const statusesAsked = (d: ReturnType<typeof deps>['d']) => d.getTrackers.mock.calls.map(([r]) => r.trackerQuery?.trackerStatus);

describe('TrackerFilteredRoute', () => {
  it('asks for ten running trackers of the account, uncached, and shows them as tracker cards, dropping null entries', async () => {
    // The null sits between two trackers, so a2 must move up to index 1 and index 2 must not
    // exist.
    const { d } = deps({ ACTIVE: async () => answer([tracker('a1', 'ACTIVE'), null, tracker('a2', 'ACTIVE')]) });
    await mount(d);
    await screen.findByTestId('tracker_list.item.1.card');
    expect(d.getTrackers).toHaveBeenCalledWith({ trackerQuery: { limit: '10', trackedIgId: 'acc1', trackerStatus: 'ACTIVE' }, enableCache: false });
    expect(d.logScreenView).toHaveBeenCalledWith('filter_trackers');
    expect(screen.queryByTestId('tracker_list.item.2')).toBeNull();
    expect(screen.getByTestId('tracker_list.filter.label')).toHaveTextContent('Active trackers');
    expect(screen.getByTestId('tracker_list.item.0.card.status.days_left')).toHaveTextContent('4');
  });

  it('keeps a status it has shown, asks again for one that came back empty, and ignores a dismissed filter', async () => {
    const { d, choose } = deps({
      ACTIVE: async () => answer([tracker('a1', 'ACTIVE')]),
      EXPIRED: async () => answer([tracker('e1', 'EXPIRED')]),
      COMPLETED: async () => answer([]),
    });
    await mount(d);
    await screen.findByTestId('tracker_list.item.0.card');

    await pick(choose, 1);
    await screen.findByTestId('tracker_list.item.0.summary');
    expect(screen.getByTestId('tracker_list.item.0.summary.status')).toHaveTextContent('EXPIRED');
    // A finished tracker's picture flies into its status screen.
    expect(screen.getByTestId('tracker_list.item.0.summary.hero').props.sharedTransitionTag).toBe('filter_tracker to tracker_Status 0');
    expect(screen.getByTestId('tracker_list.filter.label')).toHaveTextContent('Expired trackers');

    // An empty list is never kept, so choosing COMPLETED a second time sends a second request. The
    // status does not change then; the bumped generation is what triggers the read.
    await pick(choose, 2);
    expect(await screen.findByTestId('tracker_list.error.title')).toHaveTextContent('NO TRACKERS FOUND');
    expect(screen.getByTestId('tracker_list.error.message')).toHaveTextContent('Time to create a new tracker!');
    await pick(choose, 2);
    await screen.findByTestId('tracker_list.error.title');
    // A dismissed filter returns before the generation is bumped; otherwise a third COMPLETED
    // request would show up in the final list.
    await pick(choose, undefined);

    // ACTIVE and EXPIRED both come from the kept lists here, so neither return adds a request.
    await pick(choose, 0);
    expect(screen.getByTestId('tracker_list.item.0.card')).toBeTruthy();
    await pick(choose, 1);
    expect(screen.getByTestId('tracker_list.item.0.summary')).toBeTruthy();
    expect(statusesAsked(d)).toEqual(['ACTIVE', 'EXPIRED', 'COMPLETED', 'COMPLETED']);
  });

  it.each([
    ['an API error, with its text', () => Promise.reject(new ApiError({ httpStatusCode: 500, msg: 'Boom', error_code: 'E1' })), 'Boom. Code(E1)'],
    ['any other error, with no message', () => Promise.reject(new TypeError('bad')), null],
    ['an answer without a list, with no message', async () => answer(undefined), null],
  ])('shows ERROR for %s, keeps nothing and asks again when the status is chosen again', async (_, fail, message) => {
    // The cast is needed because some rows reject and one resolves with an answer.
    const { d, choose } = deps({ ACTIVE: fail as () => Promise<Trackers> });
    await mount(d);
    expect(await screen.findByTestId('tracker_list.error.title')).toHaveTextContent('ERROR');
    if (message === null) expect(screen.queryByTestId('tracker_list.error.message')).toBeNull();
    else expect(screen.getByTestId('tracker_list.error.message')).toHaveTextContent(message);
    await pick(choose, 0);
    await waitFor(() => expect(d.getTrackers).toHaveBeenCalledTimes(2));
  });

  it('opens a tracker’s status screen, and after a delete there reads again and tells its own opener on leaving', async () => {
    let running = [tracker('a1', 'ACTIVE'), tracker('a2', 'ACTIVE')];
    const { d } = deps({ ACTIVE: async () => answer(running) });
    const listResult = await openFromHome(d);
    await screen.findByTestId('tracker_list.item.1.card');

    act(() => fireEvent.press(screen.getByTestId('tracker_list.item.1')));
    await screen.findByTestId('stand_in.TrackerStatus');
    expect(d.logEvent).toHaveBeenCalledWith('view_tracker_detail', { from: 'filter_tracker' });
    expect(stackRef.getRootState()?.routes.at(-1)?.params).toEqual({ arg: { tracker: running[1], heroTag: 'filter_tracker to tracker_Status 1' } });

    running = [running[0]!];
    // Taken just before the pop, so that exactly one further read can be attributed to the delete.
    const asked = d.getTrackers.mock.calls.length;
    // Popping with true without notifying `trackerWrites` leaves its version unchanged, so the
    // route itself must drop its lists and ask again.
    await act(async () => popWithResult(stackNavigation, true));
    await waitFor(() => expect(screen.queryByTestId('tracker_list.item.1')).toBeNull());
    expect(screen.getByTestId('tracker_list.item.0')).toBeTruthy();
    expect(d.getTrackers).toHaveBeenCalledTimes(asked + 1);
    // The delete is only stored for the opener at this point; the promise resolves once the list
    // itself is left.
    expect(listResult.value).toBe('pending');

    await act(async () => stackRef.goBack());
    expect(listResult.value).toBe(true);
    expect(stackNames()).toEqual(['Home']);
  });

  it('drops every kept list and asks again for the shown one when a tracker is created or deleted anywhere, once', async () => {
    let running = [tracker('a1', 'ACTIVE'), tracker('a2', 'ACTIVE'), tracker('a3', 'ACTIVE')];
    const { d, choose } = deps({ ACTIVE: async () => answer(running), EXPIRED: async () => answer([tracker('e1', 'EXPIRED')]) });
    const listResult = await openFromHome(d);
    await screen.findByTestId('tracker_list.item.2.card');
    const before = statusesAsked(d).length;
    await pick(choose, 1);
    await screen.findByTestId('tracker_list.item.0.summary');
    await pick(choose, 0);
    await screen.findByTestId('tracker_list.item.2.card');

    // Deleted from a status screen a link opened over the list, which tells the list nothing itself.
    running = running.slice(0, 2);
    // Notifying moves the version on, which makes the ACTIVE and EXPIRED lists stale together, but
    // only the shown ACTIVE one is read at once.
    act(() => trackerWrites.notifyListeners());
    await waitFor(() => expect(screen.queryByTestId('tracker_list.item.2')).toBeNull());
    // Deleted from a status screen opened here: the write's read is the only one.
    act(() => fireEvent.press(screen.getByTestId('tracker_list.item.1')));
    await screen.findByTestId('stand_in.TrackerStatus');
    running = running.slice(0, 1);
    act(() => trackerWrites.notifyListeners());
    // The version has changed since the status screen was opened, so the route records the result
    // for its opener but skips its own reload.
    await act(async () => popWithResult(stackNavigation, true));
    await waitFor(() => expect(screen.queryByTestId('tracker_list.item.1')).toBeNull());
    await pick(choose, 1);
    await screen.findByTestId('tracker_list.item.0.summary');
    // After the baseline: EXPIRED on first choice, nothing for the return to ACTIVE, ACTIVE once
    // per write, then EXPIRED again because its kept list was dropped.
    expect(statusesAsked(d).slice(before)).toEqual(['EXPIRED', 'ACTIVE', 'ACTIVE', 'EXPIRED']);
    await act(async () => stackRef.goBack());
    expect(listResult.value).toBe(true);
  });

  it('hands nothing to its opener when no tracker was deleted', async () => {
    const { d } = deps({ ACTIVE: async () => answer([tracker('a1', 'ACTIVE')]) });
    const listResult = await openFromHome(d);
    const item = await screen.findByTestId('tracker_list.item.0');
    act(() => fireEvent.press(item));
    await screen.findByTestId('stand_in.TrackerStatus');
    // Going back without a result gives something other than true, so the route stores nothing for
    // its own opener.
    await act(async () => stackRef.goBack());
    await screen.findByTestId('tracker_list.item.0');
    await act(async () => stackRef.goBack());
    // Undefined rather than 'pending' proves that the opener's promise did resolve, just without a
    // value.
    expect(listResult.value).toBeUndefined();
  });
});
