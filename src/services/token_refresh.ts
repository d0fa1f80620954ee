import { SUCCESS_STATUS } from '../data/schema';
import { httpPorts } from './http_ports';
import { sessionRefreshBody } from './session_body';

/**
 * One token refresh for the whole app at a time.
 *
 * The backend spends a refresh token when it rotates the pair, so two refreshes with the same token
 * would see the second refused, and that refusal logs the user out. Every request refused for an
 * expired access token therefore waits on the same pending refresh and then goes again once with
 * its result. The new pair is written to the secure store before anyone learns of it: a retry never
 * relies on a token that a restart would lose.
 *
 * Clients note the generation at which they read their token; a client whose token is older than
 * the latest refresh takes the new one instead of starting another refresh.
 */

/** The refresh answer lacked a token: the refused requests fail with their own refusal. */
export class RefreshWithoutTokens extends Error {
  constructor() {
    super('The session refresh gave no token pair');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RefreshWithoutTokens';
  }
}

class TokenRefresher {
  private pending: Promise<string> | undefined;
  private latest: string | undefined;
  private gen = 0;

  /** Increases with every refresh that stored a new pair. */
  get generation(): number {
    return this.gen;
  }

  /**
   * The access token a request about to go out should carry: a pending refresh is waited for, and
   * a token read before the latest refresh is replaced by that refresh's.
   */
  async tokenToSend(token: string | null, readAt: number): Promise<string | null> {
    if (this.pending) await this.pending.catch(() => undefined);
    return this.newest(token, readAt);
  }

  /**
   * The same as `tokenToSend` without waiting, when no refresh is under way; undefined while one
   * is, for the caller to wait with `tokenToSend`.
   */
  tokenToSendNow(token: string | null, readAt: number): string | null | undefined {
    return this.pending ? undefined : this.newest(token, readAt);
  }

  private newest(token: string | null, readAt: number): string | null {
    return readAt < this.gen && this.latest !== undefined ? this.latest : token;
  }

  /**
   * The access token to retry with, after a request carrying a token read at generation `readAt`
   * was refused as expired. Fails with the refresh's own error (an `ApiError` when the backend
   * refused it) or `RefreshWithoutTokens`.
   */
  renew(readAt: number, deviceInfo: string): Promise<string> {
    if (this.pending) return this.pending;
    if (readAt < this.gen && this.latest !== undefined) return Promise.resolve(this.latest);
    return this.start(deviceInfo, true);
  }

  /**
   * A refresh that no refused request asked for (the account choice renews the session as it
   * opens). It joins one under way rather than spend the refresh token a second time. Resolves true
   * once a new pair is stored, false when the answer gave none; fails with the refresh's own error.
   */
  async refreshNow(deviceInfo: string): Promise<boolean> {
    try {
      await (this.pending ?? this.start(deviceInfo, false));
      return true;
    } catch (e) {
      if (e instanceof RefreshWithoutTokens) return false;
      throw e;
    }
  }

  private start(deviceInfo: string, report: boolean): Promise<string> {
    const run = this.refresh(deviceInfo, report);
    this.pending = run;
    const done = () => {
      if (this.pending === run) this.pending = undefined;
    };
    run.then(done, done);
    return run;
  }

  /** `report`: the refused request's own lines; a caller that asked for the refresh reports it itself. */
  private async refresh(deviceInfo: string, report: boolean): Promise<string> {
    const ports = httpPorts();
    // The stored refresh token, not a client's copy: an earlier refresh may have rotated it since.
    const refreshToken = await ports.getRefreshToken();
    const answer = await ports.refreshSession(sessionRefreshBody(refreshToken, deviceInfo));
    const access = answer.access_token;
    const refresh = answer.refresh_token;
    if (answer.status !== SUCCESS_STATUS || !access || !refresh) throw new RefreshWithoutTokens();
    if (report) {
      ports.logCrashlytics('Middleware|JWT token refreshed');
      ports.logEvent('token_refresh');
    }
    await ports.storeServerTokens(access, refresh);
    if (report) ports.logCrashlytics('Middleware|JWT token stored');
    this.latest = access;
    this.gen += 1;
    return access;
  }
}

export const tokenRefresher = new TokenRefresher();
