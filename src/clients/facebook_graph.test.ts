import { FBConnected } from '../data/auth/fb_connected';
import { devicePort } from '../platform/device';
import type { FacebookLoginPort, FacebookLoginResult } from '../platform/facebook_login/types';
import { getDeviceInfo } from '../utils/device_info';
import { logger } from '../utils/logger';
import { Config, Env } from '../config';
import { FacebookGraph } from './facebook_graph';

jest.mock('../services/auth', () => ({ postFBAccessToken: jest.fn() }));
const { postFBAccessToken } = jest.requireMock('../services/auth') as { postFBAccessToken: jest.Mock };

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
beforeEach(() => postFBAccessToken.mockReset());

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

describe('FacebookGraph.exchangeAccessToken', () => {
  it('sends the seven members in order, claiming only the granted permissions', async () => {
    const answer = new FBConnected({ status: 'success' }, []);
    postFBAccessToken.mockResolvedValue(answer);
    const graph = new FacebookGraph(port({ status: 'cancelled' }));
    await expect(
      graph.exchangeAccessToken('EAAB', { expires: 1_700_000_000_000, userId: '42', granted: ['email', 'instagram_basic'] }),
    ).resolves.toBe(answer);
    const body = postFBAccessToken.mock.calls[0]![0] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['short_token', 'token_scope', 'client_sdk', 'device_info', 'expires', 'fb_id', 'location']);
    expect(body).toEqual({
      short_token: 'EAAB',
      token_scope: ['email', 'instagram_basic'],
      client_sdk: devicePort.platform.toLowerCase(),
      device_info: await getDeviceInfo(),
      expires: 1_700_000_000_000,
      fb_id: '42',
      location: '',
    });
  });

  it('sends null for what it was not given and fails as the request fails', async () => {
    const failure = new Error('refused');
    postFBAccessToken.mockRejectedValue(failure);
    await expect(new FacebookGraph(port({ status: 'cancelled' })).exchangeAccessToken('EAAB')).rejects.toBe(failure);
    expect(postFBAccessToken.mock.calls[0]![0]).toMatchObject({ token_scope: null, expires: null, fb_id: null, location: '' });
  });
});

it('ends the Facebook session on request and always says it is logged in', async () => {
  const login = port({ status: 'cancelled' });
  const graph = new FacebookGraph(login);
  await expect(graph.isLoggedIn()).resolves.toBe(true);
  await graph.requestLogout();
  expect(login.logOut).toHaveBeenCalledTimes(1);
});
