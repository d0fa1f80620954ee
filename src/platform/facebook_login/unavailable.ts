import { FACEBOOK_LOGIN_UNAVAILABLE, type FacebookLoginPort, type FacebookLoginResult } from './types';

/**
 * Facebook Login for a build that carries no Facebook SDK: every login fails, saying so, and a
 * log-out has nothing to end. The attempts are counted for tests.
 */
export class UnavailableFacebookLogin implements FacebookLoginPort {
  logInCalls = 0;
  logOutCalls = 0;

  async logIn(_permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.logInCalls += 1;
    return { status: 'failed', errorMessage: FACEBOOK_LOGIN_UNAVAILABLE };
  }

  async logOut(): Promise<void> {
    this.logOutCalls += 1;
  }
}
