/*
 * Tests the two plain functions behind the notifications page without rendering anything.
 * linkToFollow runs against a table of records with account "a" selected, and
 * routeToAccountSwitcher runs against mocked dependencies that individual cases override to make
 * one step fail or come back empty.
 */
import { ApiError } from '../../../data/api_error';
import { FBConnected, FBConnectedData } from '../../../data/auth/fb_connected';
import { logger } from '../../../utils/logger';
import { routeToAccountSwitcher } from './account_switcher';
import { linkToFollow } from './links';

// Puts the real logger back after the cases that silence its warnings.
afterEach(() => jest.restoreAllMocks());

describe('linkToFollow', () => {
  // Columns are the case name, the record's link, the record's account and the expected result. An
  // undefined account counts as no conflict, so "lounges/42/posts/7" is followed, while account
  // "b" yields null although its link is present.
  it.each<[string, string | undefined, string | undefined, string | null]>([
    ["the selected account's link", 'trackers?action=create', 'a', 'trackers?action=create'],
    ['a record of no account', 'lounges/42/posts/7', undefined, 'lounges/42/posts/7'],
    ['no link at all', undefined, 'a', null],
    ["another account's record", 'trackers/t1', 'b', null],
  ])('%s', (_what, route_url, fb_page_ig_id, expected) => {
    jest.spyOn(logger, 'w').mockImplementation(() => undefined);
    expect(linkToFollow({ route_url, fb_page_ig_id }, 'a')).toBe(expected);
  });
});

describe('routeToAccountSwitcher', () => {
  const page = new FBConnectedData({ ig_id: 'b', ig_type: 'BUSINESS' });
  // By default every dependency succeeds. The null beside the page in the answer is there to be
  // filtered out, which is why the first case expects connectedAccounts to hold the page alone.
  const deps = (over: Partial<Parameters<typeof routeToAccountSwitcher>[0]> = {}) => ({
    getFBAccounts: jest.fn(async () => new FBConnected({ status: 'success' }, [page, null])),
    getUnreadNotificationsMap: jest.fn(async () => ({ b: 12 })),
    openAccountChoice: jest.fn(async () => undefined),
    ...over,
  });

  it('opens the account choice with every page, the unread counts and a session refresh', async () => {
    const d = deps();
    await routeToAccountSwitcher(d);
    expect(d.openAccountChoice).toHaveBeenCalledWith({
      connectedAccounts: [page],
      unreadNotificationsMap: { b: 12 },
      refresh: true,
      currentIgId: null,
    });
  });

  it('opens it with no counts when the store fails, and not at all without pages or an answer', async () => {
    jest.spyOn(logger, 'w').mockImplementation(() => undefined);
    // Failing counts are caught separately inside the function, so the choice still opens with an
    // empty map.
    const noCounts = deps({ getUnreadNotificationsMap: jest.fn(async () => Promise.reject(new Error('disk'))) });
    await routeToAccountSwitcher(noCounts);
    expect(noCounts.openAccountChoice).toHaveBeenCalledWith(expect.objectContaining({ unreadNotificationsMap: {} }));

    // The first answer carries no data and the second rejects; both must end before the choice
    // opens.
    for (const getFBAccounts of [
      jest.fn(async () => new FBConnected({ status: 'success' })),
      jest.fn(async () => Promise.reject(new ApiError({ httpStatusCode: 500, msg: 'Down' }))),
    ]) {
      const d = deps({ getFBAccounts });
      // The promise resolves even after the ApiError, because the function logs the failure and
      // does not rethrow it.
      await expect(routeToAccountSwitcher(d)).resolves.toBeUndefined();
      expect(d.openAccountChoice).not.toHaveBeenCalled();
    }
  });
});
