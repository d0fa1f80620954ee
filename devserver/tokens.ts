import { randomBytes } from 'node:crypto';

export interface IssuedPair {
  accessToken: string;
  refreshToken: string;
}

interface AccessGrant {
  userId: string;
  expiresAt: number;
}

export type BearerCheck =
  | { ok: true; userId: string }
  | { ok: false; errorCode: 'EMPTY_TOKEN' | 'INVALID_TOKEN' | 'EXPIRED_SIGNATURE' };

/**
 * The tokens this server issued. Access tokens expire after the access lifetime that holds when
 * they are issued; a refresh token works once and is replaced by the pair it buys.
 */
export class TokenStore {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, string>();
  private readonly usedRefresh = new Set<string>();

  constructor(
    private lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.setAccessLifetime(lifetimeMs);
  }

  get accessLifetimeMs(): number {
    return this.lifetimeMs;
  }

  /** Changes the lifetime of the access tokens issued from now on. */
  setAccessLifetime(ms: number): void {
    if (!Number.isFinite(ms) || ms <= 0) throw new RangeError(`Not an access lifetime: ${ms}`);
    this.lifetimeMs = ms;
  }

  issue(userId: string): IssuedPair {
    const accessToken = `va_${randomBytes(18).toString('base64url')}`;
    const refreshToken = `vr_${randomBytes(24).toString('base64url')}`;
    this.access.set(accessToken, { userId, expiresAt: this.now() + this.lifetimeMs });
    this.refresh.set(refreshToken, userId);
    return { accessToken, refreshToken };
  }

  checkBearer(header: string | undefined): BearerCheck {
    const match = /^Bearer (\S+)$/.exec(header ?? '');
    if (!match) return { ok: false, errorCode: 'EMPTY_TOKEN' };
    const grant = this.access.get(match[1]!);
    if (!grant) return { ok: false, errorCode: 'INVALID_TOKEN' };
    if (grant.expiresAt <= this.now()) return { ok: false, errorCode: 'EXPIRED_SIGNATURE' };
    return { ok: true, userId: grant.userId };
  }

  /** Makes an access token expire now, as if its lifetime had run out. */
  expire(accessToken: string): void {
    const grant = this.access.get(accessToken);
    if (grant) grant.expiresAt = this.now();
  }

  /** Makes every access token issued so far expire now; refresh tokens keep working. */
  expireAll(): void {
    const now = this.now();
    for (const grant of this.access.values()) grant.expiresAt = Math.min(grant.expiresAt, now);
  }

  /** Forgets every token issued so far, as a backend that ended every session would: each is refused as unknown. */
  revokeAll(): void {
    this.access.clear();
    this.refresh.clear();
  }

  /** Spends a refresh token for a new pair; a used or unknown one is refused. */
  rotate(refreshToken: string): IssuedPair | 'EXPIRED_REFRESH_TOKEN' | 'INVALID_TOKEN' {
    if (this.usedRefresh.has(refreshToken)) return 'EXPIRED_REFRESH_TOKEN';
    const userId = this.refresh.get(refreshToken);
    if (userId === undefined) return 'INVALID_TOKEN';
    this.refresh.delete(refreshToken);
    this.usedRefresh.add(refreshToken);
    return this.issue(userId);
  }
}
