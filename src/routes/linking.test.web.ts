/*
 * Checks web addresses in both directions: from a path to a navigation state, and from a state
 * back to a path. The helpers build a fresh linking object per call with a chosen sign-in answer,
 * while links handed to the dispatcher collect in one shared array that is emptied before each
 * test. Screens that carry their argument in the address come back over Home; record screens come
 * back as Home alone plus one collected link.
 */
import { buildLinking } from './linking';

const opened: string[] = [];

/**
 * The assertions are needed because buildLinking may return undefined by type, as it does on the
 * phone. The config is passed along explicitly, as the navigator would do.
 */
function stateFor(path: string, signedIn: boolean) {
  const linking = buildLinking({ isSignedIn: () => signedIn, openLink: (link) => opened.push(link) })!;
  return linking.getStateFromPath!(path, linking.config);
}

beforeEach(() => {
  // Each table row runs as its own test, so this clears between rows too; without it, the exact
  // comparison with one link would fail from the second record row on.
  opened.length = 0;
});

/**
 * Index 1 makes the pushed route the focused one, with Home beneath it for the back control.
 */
const overHome = (route: { name: string; params?: object }) => ({ index: 1, routes: [{ name: 'Home' }, route] });

/**
 * The last route is the focused one and decides the path. No openLink is given, since writing a
 * path does not call it.
 */
function pathFor(routes: { name: string; params?: object }[]) {
  const linking = buildLinking({ isSignedIn: () => true })!;
  return linking.getPathFromState!({ index: routes.length - 1, routes } as never, linking.config);
}

describe('web addresses', () => {
  // The bare origin gives undefined whether signed in or not. An unknown tab is dropped and leaves
  // plain Home, while an argument that fails its check gives Home without the screen: one bad id
  // among several refuses the whole list. "/comments" lacks its required segment, matches no route
  // and ends at Error.
  it.each<[string, boolean, unknown]>([
    ['/', false, undefined],
    ['/', true, undefined],
    ['/login', false, { routes: [{ name: 'Login' }] }],
    ['/home', false, { routes: [{ name: 'Login' }] }],
    ['/trackers', false, { routes: [{ name: 'Login' }] }],
    ['/no/such/page', false, { routes: [{ name: 'Login' }] }],
    ['/home', true, { routes: [{ name: 'Home' }] }],
    ['/home/settings', true, { routes: [{ name: 'Home', params: { arg: 'Settings' } }] }],
    ['/home/nonsense', true, { routes: [{ name: 'Home' }] }],
    ['/trackers', true, overHome({ name: 'TrackerList' })],
    ['/lounges/search', true, overHome({ name: 'LoungeSearch' })],
    ['/no/such/page', true, { routes: [{ name: 'Error' }] }],
    ['/error', true, { routes: [{ name: 'Error' }] }],
    ['/comments/17890100000000001', true, overHome({ name: 'CommentsList', params: { arg: '17890100000000001' } })],
    ['/comments/17890100000000001', false, { routes: [{ name: 'Login' }] }],
    ['/comments/..%2F..%2Fauth%2Fv1', true, { routes: [{ name: 'Home' }] }],
    ['/comments', true, { routes: [{ name: 'Error' }] }],
    [
      '/comment-insights/week,17890100000000001,17890100000000003',
      true,
      overHome({ name: 'CommentInsights', params: { arg: { fbPageIgId: null, analyzeMediaIds: ['17890100000000001', '17890100000000003'], period: 'week' } } }),
    ],
    ['/comment-insights/lifetime,17890100000000001', true, { routes: [{ name: 'Home' }] }],
    ['/comment-insights/week,17890100000000001,x%3Fy', true, { routes: [{ name: 'Home' }] }],
  ])('%s, signed in %s', (path, signedIn, expected) => {
    expect(stateFor(path, signedIn)).toEqual(expected);
  });

  it('writes Home with its tab and a record screen with its ids, never the record itself', () => {
    expect(pathFor([{ name: 'Home', params: { arg: 'Analytics' } }])).toBe('/home/analytics');
    expect(pathFor([{ name: 'Home' }, { name: 'LoungeDetail', params: { arg: { id: '42', name: 'Bakers' } } }])).toBe('/lounges/42/detail');
    expect(pathFor([{ name: 'Home' }, { name: 'LoungeMembers', params: { arg: { id: '42' } } }])).toBe('/lounges/42/members');
    // Both ids are needed for this address; the name and the avatar are left out of it.
    expect(
      pathFor([{ name: 'Home' }, { name: 'LoungeMemberProfile', params: { arg: { loungeId: '42', memberId: 'mem_7', igName: 'Sam', igAvatar: 'https://cdn.example.com/s.jpg' } } }]),
    ).toBe('/lounges/42/members/mem_7');
    expect(pathFor([{ name: 'Home' }, { name: 'LoungePostDetails', params: { arg: { lounge: { id: '42' }, post: { id: '7' } } } }])).toBe(
      '/lounges/42/posts/7',
    );
    expect(pathFor([{ name: 'Home' }, { name: 'TrackerStatus', params: { arg: { id: 't-9', metricName: 'reach' } } }])).toBe('/trackers/t-9');
    // Opened from a card, with the card's hero tag beside the tracker.
    expect(pathFor([{ name: 'Home' }, { name: 'TrackerStatus', params: { arg: { tracker: { id: 't-9' }, heroTag: 'active_goal_list to tracker_status 0' } } }])).toBe('/trackers/t-9');
    // This route has an address but no ids, so the limit is left out and is read again on reload.
    expect(pathFor([{ name: 'Home' }, { name: 'CreateTracker', params: { arg: { maximumTrackersLimit: 3 } } }])).toBe('/trackers/create');
    // A record without its id cannot be found again: the address says Home.
    expect(pathFor([{ name: 'Home' }, { name: 'LoungeDetail', params: { arg: { name: 'Bakers' } } }])).toBe('/home');
    expect(pathFor([{ name: 'Error' }])).toBe('/error');
  });

  // The members list and a member's profile both return as the lounge's detail page. The last row
  // also shows that "create" is matched as its own route and not taken for a tracker id.
  it.each([
    ['/lounges/42/detail', 'lounges/42/detail'],
    ['/lounges/42/members', 'lounges/42/detail'],
    ['/lounges/42/members/mem_7', 'lounges/42/detail'],
    ['/lounges/42/home', 'lounges/42/home'],
    ['/lounges/42/posts/7', 'lounges/42/posts/7'],
    ['/trackers/t-9', 'trackers/t-9'],
    ['/trackers/create', 'trackers?action=create'],
  ])('reloading %s opens Home and asks the dispatcher for %s, which finds the record again', (path, link) => {
    expect(stateFor(path, true)).toEqual({ routes: [{ name: 'Home' }] });
    expect(opened).toEqual([link]);
  });

  // The sign-in check comes before the record lookup, so openLink is never reached.
  it('asks for no record while signed out', () => {
    expect(stateFor('/lounges/42/detail', false)).toEqual({ routes: [{ name: 'Login' }] });
    expect(opened).toEqual([]);
  });

  it('carries the ids of the comment screens, so a reload opens the same posts', () => {
    expect(pathFor([{ name: 'Home' }, { name: 'CommentsList', params: { arg: '17890100000000001' } }])).toBe('/comments/17890100000000001');
    const insights = { fbPageIgId: '17841405000007919', analyzeMediaIds: ['17890100000000001', '17890100000000003'], period: 'days_28' };
    const path = pathFor([{ name: 'Home' }, { name: 'CommentInsights', params: { arg: insights } }]);
    expect(path).toBe('/comment-insights/days_28,17890100000000001,17890100000000003');
    // The account id is not part of the address, so it returns as null while the period and the
    // post order survive.
    expect(stateFor(path!, true)).toEqual(overHome({ name: 'CommentInsights', params: { arg: { ...insights, fbPageIgId: null } } }));
  });
});
