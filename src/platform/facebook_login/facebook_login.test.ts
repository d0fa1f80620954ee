import { DemoFacebookLogin } from './demo';
import { UnavailableFacebookLogin } from './unavailable';

const ASKED = ['email', 'pages_show_list', 'instagram_basic'];

describe('the demo login', () => {
  it('fails at once when no sheet is on screen to answer it', async () => {
    const login = new DemoFacebookLogin();
    await expect(login.logIn(ASKED)).resolves.toEqual({ status: 'failed', errorMessage: 'No sign-in sheet is on screen' });
    expect(login.request).toBeNull();
  });

  it('gives a demo token of the chosen user with the asked permissions split as the person chose', async () => {
    // The injected clock stands at 1,000 ms, so the expected expiry is exact: 1,000 plus 60 days
    // (5,184,000,000 ms) gives 5,184,001,000.
    const login = new DemoFacebookLogin(() => 1_000);
    login.attachSheet();
    const result = login.logIn(ASKED);
    expect(login.request?.permissions).toEqual(ASKED);
    // 'not_asked' was never requested, so it must appear in neither list of the result.
    login.grant({ userKey: 'cara', declined: ['pages_show_list', 'not_asked'] });
    await expect(result).resolves.toEqual({
      status: 'loggedIn',
      accessToken: { token: 'demo-fb-cara', userId: '10158000000000002', expires: 1_000 + 60 * 24 * 3600 * 1000 },
      grantedPermissions: ['email', 'instagram_basic'],
      declinedPermissions: ['pages_show_list'],
    });
    expect(login.request).toBeNull();
  });

  it.each([
    ['the person cancels', (l: DemoFacebookLogin) => l.cancel(), { status: 'cancelled' }],
    ['the person makes it fail', (l: DemoFacebookLogin) => l.fail('boom'), { status: 'failed', errorMessage: 'boom' }],
  ])('ends without a token when %s', async (_what, act, expected) => {
    const login = new DemoFacebookLogin();
    login.attachSheet();
    // Awaiting here would hang, since the login settles only once act() answers it.
    const result = login.logIn(ASKED);
    act(login);
    await expect(result).resolves.toEqual(expected);
  });

  it('cancels a waiting login when its sheet goes away, and refuses a second one while one waits', async () => {
    const login = new DemoFacebookLogin();
    const detach = login.attachSheet();
    const first = login.logIn(ASKED);
    // The refused second call still counts, hence the two logInCalls below; the first login stays
    // pending until detach().
    await expect(login.logIn(ASKED)).resolves.toMatchObject({ status: 'failed' });
    detach();
    await expect(first).resolves.toEqual({ status: 'cancelled' });
    expect(login.logInCalls).toHaveLength(2);
  });
});

describe('a build without the Facebook SDK', () => {
  it('fails every login, saying why', async () => {
    const login = new UnavailableFacebookLogin();
    await expect(login.logIn(ASKED)).resolves.toEqual({
      status: 'failed',
      errorMessage: 'Facebook sign-in is not available in this build',
    });
  });
});
