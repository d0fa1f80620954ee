/*
 * Checks that configuration reads throw until an environment is set and that server settings
 * reduce to a bare origin. The reset before each `Config` test forgets the chosen environment but
 * not the memoised production map, so the origin resolved by the first `setEnvironment` stays for
 * later tests.
 */
import { Config, Env, resolveServerOrigin } from './config';

describe('Config', () => {
  beforeEach(() => Config.resetForTests());

  it('refuses reads before the environment is set', () => {
    expect(() => Config.KORVO_SERVER).toThrow(/before Config.setEnvironment/);
    expect(() => Config.ENVIRONMENT).toThrow();
  });

  it('always yields the production map, however often it is set', () => {
    Config.setEnvironment(Env.PROD);
    const first = Config.KORVO_SERVER;
    Config.setEnvironment(Env.PROD);
    expect(Config.ENVIRONMENT).toBe('production');
    expect(Config.KORVO_SERVER).toBe(first);
    expect(first).toMatch(/^https?:\/\/[^/]+$/);
  });

  it('hands out a fresh permission list on every read', () => {
    const scope = Config.FB_SCOPE;
    expect(scope).toEqual([
      'email',
      'pages_show_list',
      'pages_manage_metadata',
      'pages_read_engagement',
      'ads_read',
      'instagram_basic',
      'instagram_manage_insights',
      'instagram_manage_comments',
    ]);
    // Shortens only the caller's copy. A getter that returned the shared list itself would give
    // seven entries on the next read.
    scope.pop();
    expect(Config.FB_SCOPE).toHaveLength(8);
  });
});

describe('resolveServerOrigin', () => {
  it.each([
    ['', undefined, 'https://api.vocalera.app'],
    ['https://api.example.test/', undefined, 'https://api.example.test'],
    ['https://api.example.test/v9/path', undefined, 'https://api.example.test'],
    ['same-origin', 'http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
  ])('%j on page %j gives %j', (setting, page, origin) => {
    expect(resolveServerOrigin(setting, page)).toBe(origin);
  });

  // Each case fails at its own step: `ftp:` parses but is not http(s), the second does not parse
  // at all, and `same-origin` has no page origin to take.
  it.each([['ftp://x.test'], ['not a url'], ['same-origin']])('refuses %j without a usable origin', (s) => {
    expect(() => resolveServerOrigin(s, undefined)).toThrow();
  });
});
