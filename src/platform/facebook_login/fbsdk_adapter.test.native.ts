/*
 * Runs the real SDK adapter against a mocked SDK, first alone and then beneath FacebookGraph and
 * the sign-in flow. Each test scripts what the login dialog and the token read return, then checks
 * either the adapter's result or what reaches the screen, the toasts and the token exchange. The
 * two SDK mocks are shared by all tests and prepared again before each one.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { FacebookGraph } from '../../clients/facebook';
import { Config } from '../../config';
import { continueWithFacebook, type SignInScreen } from '../../routes/login/sign_in_flow';
import { logger } from '../../utils/logger';
import { toastBus } from '../../utils/toast_bus';
import { FbsdkFacebookLogin } from './fbsdk_adapter';

// Jest hoists this call above the imports, so the adapter loads these mocks and never the native
// module.
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));

const logIn = jest.mocked(LoginManager.logInWithPermissions);
const currentToken = jest.mocked(AccessToken.getCurrentAccessToken);

/**
 * The fractional expiry is deliberate: the adapter truncates it, so .7 is dropped and
 * 1,900,000,000,000 is expected.
 */
const TOKEN = { accessToken: 'EAAB-sample', userID: '10158000000000001', expirationTime: 1_900_000_000_000.7 };

function sdkToken(t: typeof TOKEN): Awaited<ReturnType<typeof AccessToken.getCurrentAccessToken>> {
  return t as unknown as Awaited<ReturnType<typeof AccessToken.getCurrentAccessToken>>;
}

beforeEach(() => {
  // This clears recorded calls but keeps mocked return values, so a test must set each SDK answer
  // it depends on.
  jest.clearAllMocks();
  toastBus.reset();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

describe('Facebook Login through the SDK', () => {
  it("gives the token with this login's own granted and declined lists, asking for exactly the app's permissions", async () => {
    logIn.mockResolvedValue({ isCancelled: false, grantedPermissions: ['email'], declinedPermissions: ['instagram_basic'] });
    currentToken.mockResolvedValue(sdkToken(TOKEN));
    await expect(new FbsdkFacebookLogin().logIn(Config.FB_SCOPE)).resolves.toEqual({
      status: 'loggedIn',
      accessToken: { token: 'EAAB-sample', userId: '10158000000000001', expires: 1_900_000_000_000 },
      grantedPermissions: ['email'],
      declinedPermissions: ['instagram_basic'],
    });
    expect(logIn).toHaveBeenCalledWith(Config.FB_SCOPE);
  });

  it.each([
    ['the SDK refuses the login', () => logIn.mockRejectedValue(new Error('Login Failed')), { status: 'failed', errorMessage: 'Login Failed' }],
    ['the login left no token', () => currentToken.mockResolvedValue(null), { status: 'failed', errorMessage: 'Facebook gave no access token' }],
    ['the token cannot be read', () => currentToken.mockRejectedValue(new Error('keychain')), { status: 'failed', errorMessage: 'keychain' }],
  ])('reports no success when %s', async (_what, arrange, expected) => {
    // A successful login is set up first, and arrange() then replaces just one answer, so that
    // step alone causes the failure.
    logIn.mockResolvedValue({ isCancelled: false, grantedPermissions: Config.FB_SCOPE, declinedPermissions: [] });
    currentToken.mockResolvedValue(sdkToken(TOKEN));
    arrange();
    await expect(new FbsdkFacebookLogin().logIn(Config.FB_SCOPE)).resolves.toEqual(expected);
  });
});

describe('the sign-in over the SDK', () => {
  function screen() {
    return {
      setLoading: jest.fn(),
      showDeclinedPermissions: jest.fn(),
      openAccounts: jest.fn(),
      openConnector: jest.fn(),
    } satisfies SignInScreen;
  }

  function graph() {
    const facebook = new FacebookGraph(new FbsdkFacebookLogin());
    return {
      initiateOAuthLogin: () => facebook.initiateOAuthLogin(),
      isLoggedIn: () => facebook.isLoggedIn(),
      requestLogout: () => facebook.requestLogout(),
      exchangeAccessToken: jest.fn(async () => {
        throw new Error('not reached');
      }),
    };
  }

  it('a cancelled login says so and ends the Facebook session; nothing is exchanged', async () => {
    logIn.mockResolvedValue({ isCancelled: true });
    const g = graph();
    await continueWithFacebook(g, screen());
    expect(toastBus.history.map((t) => t.message)).toEqual(['Something went wrong. Please try again.']);
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
    // The adapter returns on isCancelled before it reads a token, so a token left from an earlier
    // login cannot be picked up.
    expect(currentToken).not.toHaveBeenCalled();
    expect(g.exchangeAccessToken).not.toHaveBeenCalled();
  });

  it('a declined required permission is shown to the user, who may ask again; nothing is exchanged', async () => {
    const declined = ['instagram_manage_insights'];
    // Granted is the scope without the declined entry, so no permission stands in both lists.
    logIn.mockResolvedValue({ isCancelled: false, grantedPermissions: Config.FB_SCOPE.filter((p) => !declined.includes(p)), declinedPermissions: declined });
    currentToken.mockResolvedValue(sdkToken(TOKEN));
    const g = graph();
    const s = screen();
    await continueWithFacebook(g, s);
    expect(s.showDeclinedPermissions).toHaveBeenCalledWith(declined);
    expect(g.exchangeAccessToken).not.toHaveBeenCalled();
  });
});
