/*
 * Pins down the endpoint path templates and the rules for putting ids into them, without sending a
 * request. The first group compares the templates with literal paths and reads the server base
 * from the configuration. The others run fillPath and isValidPathId on good and bad ids. Two
 * helpers at the end gather a class's paths and catch a thrown error as a value.
 */
import { Config, Env } from '../config';
import { AnalyticsApi, Api, AuthApi, DataApi, SessionApi, SnapshotApi, UtilityApi } from './endpoints';
import { fillPath, InvalidPathIdError, isValidPathId, type PathIdKind } from './path_ids';

describe('endpoint templates', () => {
  it('hands out every path as prefix, "/v1" and template', () => {
    const apis = [AnalyticsApi, AuthApi, SnapshotApi, SessionApi, DataApi, UtilityApi];
    // All six classes are merged into one object and compared as a whole, so an added, renamed or
    // removed path fails until this table follows. Member names must differ between classes, since
    // a later one would overwrite an earlier one in the merge.
    expect(Object.assign({}, ...apis.map(collect))).toEqual({
      getIgInsights: '/analytics/v1/ig/{fb_page_ig_id}/insights',
      getIgUserMediaInsights: '/analytics/v1/ig/{fb_page_ig_id}/media/{ig_media_id}/insights',
      getIgInsightsSummary: '/analytics/v1/ig/{fb_page_ig_id}/insights/summary',
      getIgInsightsDerived: '/analytics/v1/ig/{fb_page_ig_id}/insights/derived',
      getIgInsightsOnlineFollowers: '/analytics/v1/ig/{fb_page_ig_id}/followers/online/insights',
      getIgCommentsInsightsDerived: '/analytics/v1/ig/{fb_page_ig_id}/media/comments/insights/derived',
      getIgMediaCommentsInsightsDerived: '/analytics/v1/ig/{fb_page_ig_id}/media/{ig_media_id}/comments/insights/derived',
      getFbAccounts: '/auth/v1/fb/accounts',
      getFbPicture: '/auth/v1/fb/picture',
      getFbToken: '/auth/v1/fb/token',
      getIgUserFollowersInsights: '/snapshot/v1/ig/{fb_page_ig_id}/user/followers/insights',
      getIgMediaHashtagInsights: '/snapshot/v1/ig/{fb_page_ig_id}/media/hashtags/insights',
      getSessionToken: '/session/v1/',
      postFCMToken: '/session/v1/fcm',
      getIgUserInfo: '/data/v1/ig/{fb_page_ig_id}/user',
      getIgUserMedias: '/data/v1/ig/{fb_page_ig_id}/media',
      getIgUserMediaInfo: '/data/v1/ig/{fb_page_ig_id}/media/{ig_media_id}',
      getIgUserStories: '/data/v1/ig/{fb_page_ig_id}/stories',
      getIgUserStoryInfo: '/data/v1/ig/{fb_page_ig_id}/stories/{ig_media_id}',
      getIgUserMediaComments: '/data/v1/ig/{fb_page_ig_id}/media/{ig_media_id}/comments',
      postIgUserMediaCommentModerate: '/data/v1/ig/{fb_page_ig_id}/comment/{ig_comment_id}',
      image: '/utility/v1/image',
      link: '/utility/v1/link',
    });
  });

  it('takes the server base from the configuration', () => {
    // The reset must come first, as an environment set earlier would keep the next check from
    // throwing. The base is read at each access: the same expression throws now and returns a
    // value once the environment is set.
    Config.resetForTests();
    expect(() => Api.authority).toThrow();
    Config.setEnvironment(Env.PROD);
    expect(Api.authority).toBe(Config.KORVO_SERVER);
    // Scheme and host only. A trailing slash fails the pattern, and the templates bring their own
    // leading slash.
    expect(Api.authority).toMatch(/^https?:\/\/[^/]+$/);
  });
});

describe('filling a template', () => {
  const account = '17841405000000000';

  it('replaces every placeholder with its id', () => {
    expect(fillPath(DataApi.getIgUserMediaInfo, { fb_page_ig_id: account, ig_media_id: '17895695668004550' })).toBe(
      `/data/v1/ig/${account}/media/17895695668004550`,
    );
    expect(fillPath(DataApi.postIgUserMediaCommentModerate, { fb_page_ig_id: account, ig_comment_id: '1790' })).toBe(
      `/data/v1/ig/${account}/comment/1790`,
    );
    // Lounge ids may hold letters, hyphens and underscores, unlike the Instagram ids above, which
    // take digits only.
    expect(fillPath('/{lounge_id}/posts/{post_id}/comments/{comment_id}', { lounge_id: 'a1-B2', post_id: 'p_9', comment_id: '64f0c2' })).toBe(
      '/a1-B2/posts/p_9/comments/64f0c2',
    );
    expect(fillPath(SessionApi.getSessionToken, {})).toBe('/session/v1/');
  });

  // Each value would alter the path or is not a plain ASCII number. A slash or ".." names another
  // path, "?" and "#" end the path early, and "%2F" may be decoded to a slash later on.
  it.each([
    ['an empty id', ''],
    ['a slash', '123/456'],
    ['a parent segment', '..'],
    ['an encoded slash', '..%2F..%2Fauth'],
    ['a query', '123?a=b'],
    ['a fragment', '123#x'],
    ['whitespace', ' 123'],
    ['a newline', '123\n'],
    ['letters in an Instagram id', '12a3'],
    ['a fullwidth digit', '１２３'],
  ])('refuses %s before any request is built', (_case, bad) => {
    expect(() => fillPath(AnalyticsApi.getIgInsights, { fb_page_ig_id: bad })).toThrow(InvalidPathIdError);
  });

  it('refuses a missing id and an unknown placeholder', () => {
    // The account id is valid here, so the error has to come from the second placeholder.
    expect(() => fillPath(AnalyticsApi.getIgUserMediaInsights, { fb_page_ig_id: account })).toThrow(/ig_media_id.*missing/);
    expect(() => fillPath('/x/{who}', {})).toThrow(/unknown placeholder \{who\}/);
    // Every plain object inherits toString, so a simple look-up by name would find something; the
    // placeholder must still count as unknown.
    expect(() => fillPath('/x/{toString}', {})).toThrow(InvalidPathIdError);
  });

  it('does not echo the rejected value', () => {
    const error = captureError(() => fillPath(AnalyticsApi.getIgInsights, { fb_page_ig_id: 'secret-ish/../x' }));
    // Checked before the message: if nothing were thrown, captureError would return undefined,
    // whose text would pass the next expectation.
    expect(error).toBeInstanceOf(InvalidPathIdError);
    expect(String(error)).not.toContain('secret-ish');
  });
});

describe('isValidPathId', () => {
  // Values are typed unknown because the check also has to turn away non-strings: the number
  // 17841405 fails although its digits would be fine as text. Length counts too, as 33 digits or
  // 65 letters are refused.
  it.each<[PathIdKind, unknown, boolean]>([
    ['igAccount', '17841405000000000', true],
    ['igMedia', '1', true],
    ['igComment', '9'.repeat(33), false],
    ['igAccount', 17841405, false],
    ['igAccount', undefined, false],
    ['tracker', 'abc', true],
    ['tracker', '64f0c2a9e1b2c3d4e5f60718', true],
    ['loungeMember', '3f1c2b9e-6d4a-4e1b-9c2d-0a1b2c3d4e5f', true],
    ['loungePost', 'post.1', false],
    ['lounge', 'a%2Fb', false],
    ['lounge', 'x'.repeat(65), false],
    ['loungeComment', '', false],
  ])('%s %p is %p', (kind, value, ok) => {
    expect(isValidPathId(kind, value)).toBe(ok);
  });
});

/** The static path members of one endpoint class. */
function collect(api: object): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of Object.getOwnPropertyNames(api)) {
    // A class's own `name` is a string and would pass for a path. Its `length` and `prototype` are
    // not strings, so the type check below drops them.
    if (key === 'name') continue;
    const value = (api as Record<string, unknown>)[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

function captureError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}
