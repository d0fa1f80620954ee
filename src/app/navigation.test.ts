/*
 * Runs links through `navigateTo` on a dispatcher over an in-memory world and compares what the
 * fakes recorded. The table pins four results for each link: the one navigation, the look-ups in
 * order, the debug line and the analytics event. The later groups change one part of the world,
 * such as the list answer, the account or the navigator's readiness, to reach branches the default
 * world does not. Each case builds its own dispatcher, so no record carries over to the next.
 */
import { Trackers } from '../data/tracker/tracker_data';
import { BottomTab } from '../routes/home/bottom_tab';
import { ACCOUNT, dispatcherOver, lounge, post, trackersOf, type DispatcherWorld, type Navigation } from './navigation_fixture';

/**
 * Overrides replace whole fields, because the spread comes last. Lounge 42 counts the account as a
 * member and 43 does not, which decides the fallback screen when a post is not found. The tracker
 * answers cover the account's own tracker, an empty list, a null entry and another account's
 * tracker; an id in none of the maps makes its look-up fail.
 */
function world(overrides: Partial<DispatcherWorld> = {}): DispatcherWorld {
  return {
    lounges: new Map([
      ['42', lounge('42', true)],
      ['43', lounge('43', false)],
    ]),
    posts: new Map([['42/7', post('7')]]),
    trackers: new Map([
      ['abc', trackersOf([{ id: 'abc', trackedIgId: ACCOUNT }])],
      ['empty', trackersOf([])],
      ['nulls', Trackers.fromJson({ status: 'success', data: [null] })],
      ['theirs', trackersOf([{ id: 'theirs', trackedIgId: '17841400000000999' }])],
    ]),
    trackerList: trackersOf([], 3, false),
    signedIn: ACCOUNT,
    ...overrides,
  };
}

const home = (tab: BottomTab): Navigation => ({ how: 'clear', name: 'Home', arg: tab });
/**
 * Without an argument the `arg` key is left out, the shape `describeAction` gives an action that
 * has no params.
 */
const push = (name: string, arg?: unknown): Navigation => (arg === undefined ? { how: 'push', name } : { how: 'push', name, arg });

describe('the deep-link grammar', () => {
  // Expected arguments come from this world while each case runs on a new one, so they match by
  // value through `toEqual`, not by identity.
  const w = world();
  const L42 = w.lounges.get('42');
  const L43 = w.lounges.get('43');
  const P7 = w.posts.get('42/7');
  const T = w.trackers.get('abc')?.data?.[0];

  // link, where it leads, the look-ups it makes, the console line
  const table: [string, Navigation, string[], string | null][] = [
    ['', { how: 'clear', name: 'Error' }, [], null],
    ['dashboard', home(BottomTab.Dashboard), [], 'FCM > Dashboard'],
    ['/dashboard', home(BottomTab.Dashboard), [], 'FCM > Dashboard'],
    ['Dashboard', home(BottomTab.Dashboard), [], 'FCM > Default'],
    ['analytics', home(BottomTab.Analytics), [], 'FCM > Analytics'],
    ['lounges', home(BottomTab.Lounges), [], 'FCM > Lounges'],
    ['lounges/', home(BottomTab.Lounges), [], 'FCM > Lounges'],
    ['notifications', home(BottomTab.Notifications), [], 'FCM > Notification {[notifications]}'],
    ['settings', home(BottomTab.Settings), [], 'FCM > Settings'],
    ['constructor', home(BottomTab.Dashboard), [], 'FCM > Default'],
    ['https://link.vocalera.app/analytics?x=1', home(BottomTab.Analytics), [], 'FCM > Analytics'],
    ['trackers', push('TrackerList'), [], 'FCM > Trackers > List'],
    ['trackers?action=list', push('TrackerList'), [], 'FCM > Trackers > List'],
    ['trackers?action=', push('TrackerList'), [], 'FCM > Trackers > List'],
    [
      'trackers?action=create',
      push('CreateTracker', { createLimitExceeded: false, maximumTrackersLimit: 3 }),
      [`trackers {"trackedIgId":"${ACCOUNT}"}`],
      'FCM > Trackers > Create',
    ],
    ['trackers/abc', push('TrackerStatus', T), ['tracker abc'], null],
    ['trackers/empty', push('TrackerList'), ['tracker empty'], null],
    ['trackers/nulls', push('TrackerList'), ['tracker nulls'], null],
    ['trackers/missing', push('TrackerList'), ['tracker missing'], null],
    ['trackers/theirs', push('TrackerList'), ['tracker theirs'], null],
    ['trackers/1/2', home(BottomTab.Dashboard), [], null],
    ['lounges/42/detail', push('LoungeDetail', L42), ['lounge 42'], null],
    ['lounges/42/home', push('LoungePosts', L42), ['lounge 42'], null],
    ['lounges/404/detail', home(BottomTab.Lounges), ['lounge 404'], null],
    ['lounges/404/home', home(BottomTab.Lounges), ['lounge 404'], null],
    ['lounges/42/posts/7', push('LoungePostDetails', { lounge: L42, post: P7 }), ['lounge 42', 'post 42/7'], null],
    ['lounges/42/posts/8', push('LoungePosts', L42), ['lounge 42', 'post 42/8'], null],
    ['lounges/43/posts/8', push('LoungeDetail', L43), ['lounge 43', 'post 43/8'], null],
    ['lounges/404/posts/7', home(BottomTab.Lounges), ['lounge 404'], null],
    ['lounges/42', home(BottomTab.Lounges), [], null],
    ['lounges/42?loungeId=42&inviterFbPageIgId=1', home(BottomTab.Lounges), [], null],
    ['lounges/42/members', home(BottomTab.Lounges), [], null],
    ['lounges/42/posts', home(BottomTab.Lounges), [], null],
    ['foo/bar', home(BottomTab.Dashboard), [], null],
    // Ids that would change the request path take the default branch and fetch nothing.
    ['lounges/..%2F..%2Fauth%2Fv1%2Ffb%2Faccounts/detail', home(BottomTab.Dashboard), [], null],
    ['lounges/42/posts/..%2F..', home(BottomTab.Dashboard), [], null],
    ['lounges/a%20b/home', home(BottomTab.Dashboard), [], null],
    ['trackers/x%3Fa=b', home(BottomTab.Dashboard), [], null],
    ['trackers/%E0%A4%A', home(BottomTab.Dashboard), [], null],
  ];

  // `%j` prints the link as JSON, so the case of the empty link still has a visible title.
  it.each(table)('%j', async (link, expected, lookups, line) => {
    const d = dispatcherOver(world());
    await d.service.navigateTo(link);
    // One expected entry also rules out a second navigation. For `lounges/42/posts/8` the lounge
    // is found, the post look-up throws and `is_member` is true, so LoungePosts opens; the same
    // link under lounge 43 falls back to LoungeDetail.
    expect(d.navigations).toEqual([expected]);
    // Order counts here: the lounge is asked for before the post, and a missing lounge ends the
    // chain, so `lounges/404/posts/7` records just `lounge 404`.
    expect(d.lookups).toEqual(lookups);
    expect(d.lines).toEqual(line === null ? [] : [line]);
    // The event belongs to the bare trackers link, with or without a query.
    // `trackers?action=create` has no slash and expects it; `trackers/abc` opens a single tracker
    // and expects none.
    expect(d.events).toEqual(link.startsWith('trackers') && !link.includes('/') ? ['tracker_alert'] : []);
  });

  it('takes a parsed URL as well as a text', async () => {
    const d = dispatcherOver(world());
    // In this URL `app` is the host and the rest is the path, so it must lead where the text
    // `lounges/42/detail` does.
    await d.service.navigateTo(new URL('vocalera://app/lounges/42/detail'));
    expect(d.navigations).toEqual([push('LoungeDetail', L42)]);
  });
});

describe('tracker creation reads the real limit first', () => {
  it('opens the limit screen for a full account', async () => {
    // Both values differ from the fixture's defaults of 3 and false, so the expectation holds only
    // if the answer's own figures reach the screen.
    const d = dispatcherOver(world({ trackerList: trackersOf([], 5, true) }));
    await d.service.navigateTo('trackers?action=create');
    expect(d.navigations).toEqual([push('CreateTracker', { createLimitExceeded: true, maximumTrackersLimit: 5 })]);
  });

  // The first case makes the request throw, the second answers without the limit fields.
  // `openTrackerCreation` treats a thrown error and a null limit alike.
  it.each([
    ['a failing request', new Error('offline')],
    ['an answer without the limit', Trackers.fromJson({ status: 'success', data: [] })],
  ])('opens the tracker list after %s', async (_what, answer) => {
    const d = dispatcherOver(world({ trackerList: answer }));
    await d.service.navigateTo('trackers?action=create');
    expect(d.navigations).toEqual([push('TrackerList')]);
  });
});

describe('without a stored identity', () => {
  // The account is read before the target is opened, so a null account ends the call ahead of any
  // look-up. Even the empty link, which shows Error to a signed-in account, opens Login.
  it.each(['dashboard', 'trackers?action=create', 'trackers/abc', 'lounges/42/posts/7', ''])('%j opens Login and fetches nothing', async (link) => {
    const d = dispatcherOver(world({ signedIn: null }));
    await d.service.navigateTo(link);
    expect(d.navigations).toEqual([{ how: 'clear', name: 'Login' }]);
    expect(d.lookups).toEqual([]);
  });
});

describe('a navigator that is not built yet', () => {
  it('fails the call and navigates nowhere', async () => {
    const d = dispatcherOver(world());
    d.setReady(false);
    // `settings` needs no look-up, so the rejection comes from the navigation itself, which
    // `navigateTo` does not catch.
    await expect(d.service.navigateTo('settings')).rejects.toThrow(/not ready/);
    expect(d.navigations).toEqual([]);
  });
});
