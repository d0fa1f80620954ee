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
 * The tokens this server issued. Access tokens expire after `accessLifetimeMs`; a refresh token
 * works once and is replaced by the pair it buys.
 */
export class TokenStore {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, string>();
  private readonly usedRefresh = new Set<string>();

  constructor(
    public accessLifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: string): IssuedPair {
    const accessToken = `va_${randomBytes(18).toString('base64url')}`;
    const refreshToken = `vr_${randomBytes(24).toString('base64url')}`;
    this.access.set(accessToken, { userId, expiresAt: this.now() + this.accessLifetimeMs });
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
