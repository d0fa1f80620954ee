/*
 * Feeds generated links to one dispatcher and checks that each ends in a single navigation to an
 * allowed route and requests nothing but allowed paths. The locator, the stored identity and the
 * lounge service are the app's own; the HTTP functions and the navigator ref are replaced by
 * recorders. Setup must sign in first, since without an account and a token links stop at Login
 * and reach no look-up. The two recording arrays are shared by all runs and emptied before each.
 */
import fc from 'fast-check';
import type { NavigationAction } from '@react-navigation/native';

import { UserAccountDetails } from '../data/user_account_details';
import { trackersAnswer } from '../data/tracker/tracker_fixture';
import { setupLocator } from './setup_locator';
import { locator } from '../di/locator';
import { LoungeService } from '../services/lounge';
import * as service from '../services/service';
import { HttpCalls } from '../services/service';
import { logger } from '../utils/logger';
import { storeServerTokens } from '../utils/secure_tokens';
import { describeAction, type Navigation } from './navigation_fixture';
import { DynamicNavigationService } from './navigation';

// The only requests a link may lead to: the lounge, post and tracker look-ups, with ids of the
// backend's shape, and the tracker list.
const ID = '[A-Za-z0-9_-]{1,64}';
/**
 * Both anchors matter: the whole path must match, and an id admits no slash, dot or percent sign.
 * The optional tracker id lets the list path `/trackers/v1/` through.
 */
const ALLOWED_PATHS = [
  new RegExp(`^/lounges/v1/${ID}$`),
  new RegExp(`^/lounges/v1/${ID}/posts/${ID}$`),
  new RegExp(`^/trackers/v1/(${ID})?$`),
];
/**
 * Login is absent, so a lost sign-in fails the property instead of passing unnoticed.
 */
const ALLOWED_ROUTES = new Set([
  'Home',
  'Error',
  'TrackerList',
  'TrackerStatus',
  'CreateTracker',
  'LoungeDetail',
  'LoungePosts',
  'LoungePostDetails',
]);

const requested: string[] = [];
const navigations: Navigation[] = [];
let dispatcher: DynamicNavigationService;

/**
 * Sums over all runs, because `requested` is emptied at the start of each one.
 */
let everRequested = 0;

beforeAll(async () => {
  logger.setEnabled(false);
  setupLocator();
  locator.get(UserAccountDetails).selectedInstagramAccountId = '17841400000000001';
  await storeServerTokens('access', 'refresh');
  // Membership follows the path's length, so both values occur and a failing link replays
  // identically: `/lounges/v1/42` has 14 characters and gives a member, `/lounges/v1/lng_1` has 17
  // and does not. An id containing `fail` takes the error branch.
  jest.spyOn(HttpCalls, 'get').mockImplementation(async (path: string) => {
    requested.push(path);
    if (path.includes('fail')) throw new Error('not found');
    return [{ id: 'lng_1', is_member: path.length % 2 === 0 }];
  });
  // Passes a fixed answer through the caller's own reader, so the real parsing still runs.
  jest.spyOn(service, 'getHttpServiceFuture').mockImplementation(async (path, reader) => {
    requested.push(path);
    return reader(trackersAnswer) as never;
  });
  dispatcher = new DynamicNavigationService(new LoungeService());
  const ref = dispatcher.navigatorKey as unknown as { isReady(): boolean; dispatch(a: NavigationAction): void };
  ref.isReady = () => true;
  ref.dispatch = (action) => navigations.push(describeAction(action));
});

const known = fc.constantFrom('lounges', 'trackers', 'detail', 'home', 'posts', 'dashboard', 'settings', 'notifications', 'lng_1', 'fail', '42');
/**
 * Covers encoded separators, dot segments, empty parts and malformed escapes; `decodeURIComponent`
 * throws on `%` and on the cut-off `%E0%A4%A`.
 */
const hostile = fc.constantFrom('..', '%2F', '..%2F..%2Fauth', 'a%3Fb=c', '%23x', '%', '%E0%A4%A', '', ' ', '\u0000', 'ä', '?', '#');
const segment = fc.oneof(known, hostile, fc.string({ maxLength: 12 }), fc.string({ unit: 'binary', maxLength: 8 }));
// Links of the grammar's own shapes, with ids good, bad and hostile.
const id = fc.oneof(fc.constantFrom('lng_1', 'fail', '42'), hostile, fc.string({ maxLength: 70 }));
/**
 * Random text would seldom form a complete lounge or tracker link, so these shapes steer runs into
 * the look-ups. Ids of up to 70 characters also cross the 64 that the allowed paths accept.
 */
const shaped = fc.oneof(
  fc.tuple(id, fc.constantFrom('detail', 'home')).map(([l, third]) => `lounges/${l}/${third}`),
  fc.tuple(id, id).map(([l, p]) => `lounges/${l}/posts/${p}`),
  id.map((t) => `trackers/${t}`),
  fc.constant('trackers?action=create'),
);
/**
 * `fc.option` may yield null, hence the empty fallback for the tail.
 */
const link = fc.oneof(
  shaped,
  fc
    .tuple(
      fc.constantFrom('', '/', 'https://link.vocalera.app/', 'vocalera://x/'),
      fc.array(segment, { maxLength: 6 }),
      fc.option(fc.constantFrom('?action=create', '?action=list', '?action', '#frag', '?a=%ZZ')),
    )
    .map(([prefix, segments, tail]) => `${prefix}${segments.join('/')}${tail ?? ''}`),
  fc.string({ maxLength: 40 }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
);

it('never crashes, never leaves the known routes and never asks for a path outside the endpoints', async () => {
  await fc.assert(
    fc.asyncProperty(link, async (l) => {
      // Emptied in place because the recorders hold these same arrays.
      requested.length = 0;
      navigations.length = 0;
      await dispatcher.navigateTo(l);
      expect(navigations).toHaveLength(1);
      expect(ALLOWED_ROUTES.has(navigations[0]!.name)).toBe(true);
      everRequested += requested.length;
      for (const path of requested) expect(ALLOWED_PATHS.some((p) => p.test(path))).toBe(true);
    }),
    { numRuns: 400 },
  );
  // The property means little unless links did reach the look-ups.
  expect(everRequested).toBeGreaterThan(0);
});
