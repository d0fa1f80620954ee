import type { FacebookLoginPort, FacebookLoginResult } from '../platform/facebook_login/types';
import { logger } from '../utils/logger';
import { Config, Env } from '../config';
import { FacebookGraph } from './facebook';

function port(result: FacebookLoginResult | Error): FacebookLoginPort & { logIn: jest.Mock; logOut: jest.Mock } {
  return {
    logIn: jest.fn(async () => {
      if (result instanceof Error) throw result;
      return result;
    }),
    logOut: jest.fn(async () => undefined),
  };
}

beforeAll(() => Config.setEnvironment(Env.PROD));

describe('FacebookGraph.initiateOAuthLogin', () => {
  it.each<[string, FacebookLoginResult, Record<string, unknown>, [string, string] | null]>([
    [
      'a login',
      {
        status: 'loggedIn',
        accessToken: { token: 'EAAB', userId: '42', expires: 1_700_000_000_000 },
        grantedPermissions: ['email'],
        declinedPermissions: ['ads_read'],
      },
      { token: 'EAAB', expires: 1_700_000_000_000, userId: '42', granted: ['email'], declined: ['ads_read'], status: 200 },
      null,
    ],
    ['a cancel', { status: 'cancelled' }, {}, ['verbose', 'Cancelled by user']],
    [
      'a failure',
      { status: 'failed', errorMessage: 'Facebook sign-in is not available in this build' },
      { status: 500 },
      ['error', 'Facebook OAuth Error: 500'],
    ],
  ])('maps %s to its result map', async (_what, result, map, line) => {
    const log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    const login = port(result);
    await expect(new FacebookGraph(login).initiateOAuthLogin()).resolves.toStrictEqual(map);
    expect(login.logIn).toHaveBeenCalledWith(Config.FB_SCOPE);
    expect(log.mock.calls.map(([level, message]) => [level, message])).toEqual(line ? [line] : []);
    log.mockRestore();
  });

  it('fails when the login call itself fails', async () => {
    await expect(new FacebookGraph(port(new Error('bridge'))).initiateOAuthLogin()).rejects.toThrow('bridge');
  });
});

it('ends the Facebook session on request and always says it is logged in', async () => {
  const login = port({ status: 'cancelled' });
  const graph = new FacebookGraph(login);
  await expect(graph.isLoggedIn()).resolves.toBe(true);
  await graph.requestLogout();
  expect(login.logOut).toHaveBeenCalledTimes(1);
});
