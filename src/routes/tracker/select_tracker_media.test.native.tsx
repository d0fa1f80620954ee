import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetApp } from '../../app_fixture';
import { ApiError } from '../../data/api_error';
import { IGUserMedia } from '../../data/data/ig_user_media';
import type { TrackerLimit } from '../../services/trackers';
import { InsightPeriod } from '../../transformer/user_insights';
import { SelectTrackerMediaRoute, type SelectTrackerDeps, type SelectTrackerMediaRouteProps } from './select_tracker_media_route';
import { renderOnStack } from './tracker_screens_fixture';

/**
 * Wraps raw post records in a successful response, so they pass through the same fromJson parsing
 * as a real body.
 */
const media = (posts: Record<string, unknown>[]) => IGUserMedia.fromJson({ status: 'success', data: posts });

/**
 * Builds working defaults, a stored account with room for trackers and no posts, plus the log they
 * write to. Overrides are spread last, so a replaced function no longer records its calls.
 */
function deps(overrides: Partial<SelectTrackerDeps> = {}) {
  const log = { limitsRead: [] as string[], postDays: [] as number[], events: [] as string[], crash: [] as string[], errors: [] as string[] };
  const d: SelectTrackerDeps = {
    accountId: async (igId) => igId ?? 'stored-acc',
    readLimit: async (account): Promise<TrackerLimit | null> => {
      log.limitsRead.push(account);
      return { createLimitExceeded: false, maximumTrackersLimit: 3 };
    },
    recentPosts: async (_igId, days) => {
      log.postDays.push(days);
      return media([]);
    },
    logScreenView: (n) => log.events.push(`screen:${n}`),
    logEvent: (n, p) => log.events.push(p ? `${n} ${JSON.stringify(p)}` : n),
    logCrashlytics: (l) => log.crash.push(l),
    reportEvent: () => undefined,
    logError: (l) => log.errors.push(l),
    ...overrides,
  };
  return { d, log };
}

/**
 * The props follow the defaults, so a test can replace igId even with null; deps comes last and
 * cannot be overridden by them.
 */
async function open(props: Partial<SelectTrackerMediaRouteProps>, d: SelectTrackerDeps) {
  await renderOnStack('CreateTracker', () => <SelectTrackerMediaRoute igId="acc1" insightPeriod={InsightPeriod.week} {...props} deps={d} />, [
    'Home',
  ]);
}

/**
 * Fits only elements whose children are a single string; the cast does not check this.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

beforeEach(async () => {
  await resetApp();
});

describe('the tracker target picker', () => {
  it('shows the limit of a full account on white, with nothing to pick, and asks for nothing', async () => {
    // With both limit props given the route has its answer at once, which is why the two read logs
    // must stay empty.
    const { d, log } = deps();
    await open({ createLimitExceeded: true, maximumTrackersLimit: 3 }, d);
    expect(await screen.findByTestId('select_tracker.limit')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(text('select_tracker.limit.text')).toBe('You can create trackers 3 at a time');
    expect(screen.queryByTestId('select_tracker.profile')).toBeNull();
    // Sorted because the screen view and the limit event come from effects of two different
    // components; their order is not part of the check.
    expect(log.events.sort()).toEqual(['screen:select_tracker_type', 'view_tacker_limit_exceeded']);
    expect(log.crash).toEqual(['Home|Select Tracker Type|Limit Exceeded']);
    expect([log.limitsRead, log.postDays]).toEqual([[], []]);
  });

  it.each([
    ['the backend says it is full', async () => ({ createLimitExceeded: true, maximumTrackersLimit: 5 }), 'select_tracker.limit'],
    ['the backend has room', async () => ({ createLimitExceeded: false, maximumTrackersLimit: 5 }), 'select_tracker.screen'],
    [
      'the limit cannot be read',
      async () => {
        throw new ApiError({ httpStatusCode: 500, msg: 'down', error_code: 'INTERNAL' });
      },
      'select_tracker.screen',
    ],
  ])('opened without a limit, reads the real one: %s', async (_, readLimit, page) => {
    const { d } = deps({ readLimit });
    // Without an igId the default accountId answers 'stored-acc', and the limit is read for that
    // account.
    await open({ igId: null }, d);
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  it('fetches the period\'s days of posts; none in that time names the period', async () => {
    const { d, log } = deps();
    // No limit is passed, so the default one with room is read first and the picker follows; hence
    // the wait for the title.
    await open({ insightPeriod: InsightPeriod.days_28 }, d);
    expect(await screen.findByTestId('select_tracker.media.error.title')).toHaveTextContent('NO MEDIA POSTED');
    expect(text('select_tracker.media.error.message')).toBe('No media posted during last 28 days.\n Try change the period from home screen.');
    expect(log.postDays).toEqual([28]);
    // The profile row still works.
    expect(screen.getByTestId('select_tracker.profile')).toBeTruthy();
  });

  it('shimmers three squares in the grid’s place while the posts come', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    await open({}, deps({ recentPosts: () => new Promise(() => undefined) }).d);
    const colour = (i: number) => StyleSheet.flatten(screen.getByTestId(`select_tracker.media.loading.${i}`).props.style).backgroundColor;
    // Waiting for the last square makes sure that all three are there before the colours are read.
    expect(await screen.findByTestId('select_tracker.media.loading.2')).toBeTruthy();
    const first = colour(0);
    await waitFor(() => expect(colour(0)).not.toEqual(first));
    // Equal colours show that the squares shimmer in step, not each on its own clock.
    expect([colour(1), colour(2)]).toEqual([colour(0), colour(0)]);
  });

  it.each([
    ['an API error with its text', new ApiError({ httpStatusCode: 500, msg: 'Server down', error_code: 'INTERNAL' }), 'Server down. Code(INTERNAL)', 0],
    ['another error bare, and logged', new TypeError('Network Error'), null, 1],
  ])('shows a failed post fetch: %s', async (_, error, message, logged) => {
    // Rejects only when the route calls it, so the route can attach its handlers in time.
    const { d, log } = deps({ recentPosts: () => Promise.reject(error) });
    await open({}, d);
    expect(await screen.findByTestId('select_tracker.media.error.title')).toHaveTextContent('ERROR');
    if (message === null) expect(screen.queryByTestId('select_tracker.media.error.message')).toBeNull();
    else expect(text('select_tracker.media.error.message')).toBe(message);
    // The API error expects 0 log entries and the TypeError 1, since the route logs only errors of
    // other kinds.
    expect(log.errors).toHaveLength(logged);
  });

  it('lays the posts out newest first, with their compact likes, and opens the form for the one tapped', async () => {
    const { d, log } = deps({
      // The older post is listed first on purpose: tile 0 showing 7 likes proves the sorting, and
      // 1250 shown as 1.25K proves the compact form.
      recentPosts: async () =>
        media([
          { id: 'old', media_type: 'IMAGE', timestamp: '2021-03-04T23:59:59+0000', like_count: 1250, media_url: 'https://cdn.example.com/old.jpg' },
          { id: 'new', media_type: 'VIDEO', timestamp: '2021-03-05T10:00:00+0000', like_count: 7, thumbnail_url: 'https://cdn.example.com/new_t.jpg' },
        ]),
    });
    await open({}, d);
    await screen.findByTestId('select_tracker.media.grid');
    expect([text('select_tracker.media.tile.0.likes'), text('select_tracker.media.tile.1.likes')]).toEqual(['7', '1.25K']);

    // After sorting, tile 1 is the post 'old', so the arguments below must carry its id and
    // picture.
    await act(async () => fireEvent.press(screen.getByTestId('select_tracker.media.tile.1')));
    const arg = JSON.parse(text('stand_in.CreateTrackerForm')) as Record<string, unknown>;
    expect(arg).toMatchObject({ trackedIgId: 'acc1', trackerType: 'media_tracker', trackedMediaId: 'old', assetUrl: 'https://cdn.example.com/old.jpg' });
    expect(arg.igUserMediaInfo).toMatchObject({ id: 'old', like_count: 1250 });
    expect(log.events).toContain('select_tracker_type {"type":"media"}');
    expect(log.crash).toEqual(['Home|Select Tracker Type|Select']);
  });

  it('opens a profile tracker on the account picture, for the stored account when none was given', async () => {
    // Will hold the resolve function of the pending account promise, so the test decides when the
    // account arrives.
    let stored: (id: string) => void = () => undefined;
    const { d } = deps({ accountId: (igId) => (igId ? Promise.resolve(igId) : new Promise((r) => (stored = r))) });
    // Passing the limit matters here: otherwise the limit check would wait for the same unanswered
    // account and the profile row would never appear.
    await open({ igId: null, createLimitExceeded: false, maximumTrackersLimit: 3, igAccountPicture: 'https://cdn.example.com/me.jpg' }, d);
    act(() => {
      // The press's handler waits for the stored account; the test answers it below.
      fireEvent.press(screen.getByTestId('select_tracker.profile'));
    });
    // The form must not open before the account is known, as its arguments need the id.
    expect(screen.queryByTestId('stand_in.CreateTrackerForm')).toBeNull();
    await act(async () => stored('stored-acc'));
    // An exact match, so the media fields must be present as null for a profile tracker.
    expect(JSON.parse(text('stand_in.CreateTrackerForm'))).toEqual({
      trackedIgId: 'stored-acc',
      trackerType: 'profile_tracker',
      trackedMediaId: null,
      assetUrl: 'https://cdn.example.com/me.jpg',
      igUserMediaInfo: null,
    });
  });
});
