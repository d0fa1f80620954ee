import { ChangeNotifier } from '../../utils/change_notifier';
import type { FacebookLoginPort, FacebookLoginResult } from './types';

/**
 * Facebook Login for the web build and the tests: a small sign-in sheet of the app's own, shown
 * while a login waits, where the person at the screen picks who signs in and which permissions to
 * grant, or cancels. The token it gives is a demo token that only the local backend accepts.
 *
 * A login ends only by what the person chose on a sheet that is on screen: with no sheet showing
 * it fails at once, and a sheet that goes away while it waits cancels it. Calls are recorded.
 */

export interface DemoFacebookUser {
  readonly key: string;
  readonly name: string;
  readonly userId: string;
  readonly note: string;
}

/** The local backend's demo users, and one it does not know, whose sign-in it refuses. */
export const DEMO_FACEBOOK_USERS: readonly DemoFacebookUser[] = [
  { key: 'ada', name: 'Ada Moreno', userId: '10158000000000001', note: 'Three pages, two with an Instagram account' },
  { key: 'cara', name: 'Cara Lindqvist', userId: '10158000000000002', note: 'One page with an Instagram account' },
  { key: 'ben', name: 'Ben Okafor', userId: '10158000000000003', note: 'No Facebook pages' },
  { key: 'stranger', name: 'Someone unknown', userId: '10158000000000099', note: 'Refused by the local backend' },
];

/** A demo short token is this prefix and the demo user's key. */
const DEMO_SHORT_TOKEN_PREFIX = 'demo-fb-';

const DEMO_TOKEN_LIFETIME_MS = 60 * 24 * 60 * 60 * 1000;

export interface DemoLoginRequest {
  readonly id: number;
  readonly permissions: readonly string[];
}

export interface DemoGrant {
  readonly userKey: string;
  /** Asked permissions the person declined; every other asked one is granted. */
  readonly declined: readonly string[];
}

interface Pending {
  readonly request: DemoLoginRequest;
  readonly resolve: (result: FacebookLoginResult) => void;
}

export class DemoFacebookLogin extends ChangeNotifier implements FacebookLoginPort {
  readonly logInCalls: string[][] = [];
  logOutCalls = 0;
  private _pending: Pending | null = null;
  private sheets = 0;
  private nextId = 1;

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  /** The login that waits for the sheet, if any. */
  get request(): DemoLoginRequest | null {
    return this._pending?.request ?? null;
  }

  /** A sheet came on screen; the returned function takes it off again. */
  attachSheet(): () => void {
    this.sheets += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.sheets -= 1;
      if (this.sheets === 0) this.cancel();
    };
  }

  logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.logInCalls.push([...permissions]);
    if (this.sheets === 0) return Promise.resolve({ status: 'failed', errorMessage: 'No sign-in sheet is on screen' });
    if (this._pending) return Promise.resolve({ status: 'failed', errorMessage: 'A sign-in is already waiting' });
    return new Promise((resolve) => {
      this._pending = { request: { id: this.nextId++, permissions: [...permissions] }, resolve };
      this.notifyListeners();
    });
  }

  /** The person signed in as this demo user, declining some of the asked permissions. */
  grant({ userKey, declined }: DemoGrant): void {
    const pending = this._pending;
    if (!pending) return;
    const user = DEMO_FACEBOOK_USERS.find((u) => u.key === userKey);
    if (!user) throw new Error(`Not a demo user: ${userKey}`);
    const asked = pending.request.permissions;
    this.finish({
      status: 'loggedIn',
      accessToken: { token: DEMO_SHORT_TOKEN_PREFIX + user.key, userId: user.userId, expires: this.now() + DEMO_TOKEN_LIFETIME_MS },
      grantedPermissions: asked.filter((p) => !declined.includes(p)),
      declinedPermissions: asked.filter((p) => declined.includes(p)),
    });
  }

  cancel(): void {
    this.finish({ status: 'cancelled' });
  }

  /** The person chose to see Facebook fail. */
  fail(errorMessage = 'The demo sign-in was made to fail'): void {
    this.finish({ status: 'failed', errorMessage });
  }

  async logOut(): Promise<void> {
    this.logOutCalls += 1;
  }

  reset(): void {
    this.cancel();
    this.logInCalls.length = 0;
    this.logOutCalls = 0;
  }

  private finish(result: FacebookLoginResult): void {
    const pending = this._pending;
    if (!pending) return;
    this._pending = null;
    pending.resolve(result);
    this.notifyListeners();
  }
}
