import { randomBytes } from 'node:crypto';

interface AccessToken {
  userId: string;
  expiresAt: number;
}

interface RefreshToken {
  userId: string;
  revoked: boolean;
}

export type AccessCheck =
  | { kind: 'valid'; userId: string }
  | { kind: 'expired'; userId: string }
  | { kind: 'unknown' };

export interface SessionSummary {
  userId: string;
  accessTokens: number;
  refreshTokens: number;
}

/** Opaque bearer tokens held in memory; values never leave the store except to their owner. */
export interface TokenStore {
  issue(userId: string): { token: string; refreshToken: string };
  /** A new access token for a valid refresh token, or null when unknown or revoked. */
  refresh(refreshToken: string): string | null;
  checkAccess(token: string): AccessCheck;
  /** Makes every access token issued so far expired. */
  expireAll(): number;
  /** Makes every refresh token issued so far unusable. */
  revokeAllRefresh(): number;
  sessions(): SessionSummary[];
  clear(): void;
}

function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

export function createTokenStore(accessTokenTtlMs: number, now: () => number): TokenStore {
  const access = new Map<string, AccessToken>();
  const refreshTokens = new Map<string, RefreshToken>();

  const issueAccess = (userId: string): string => {
    const token = newToken('at');
    access.set(token, { userId, expiresAt: now() + accessTokenTtlMs });
    return token;
  };

  return {
    issue(userId) {
      const refreshToken = newToken('rt');
      refreshTokens.set(refreshToken, { userId, revoked: false });
      return { token: issueAccess(userId), refreshToken };
    },
    refresh(refreshToken) {
      const entry = refreshTokens.get(refreshToken);
      if (!entry || entry.revoked) return null;
      return issueAccess(entry.userId);
    },
    checkAccess(token) {
      const entry = access.get(token);
      if (!entry) return { kind: 'unknown' };
      return now() < entry.expiresAt
        ? { kind: 'valid', userId: entry.userId }
        : { kind: 'expired', userId: entry.userId };
    },
    expireAll() {
      const moment = now();
      for (const entry of access.values()) entry.expiresAt = Math.min(entry.expiresAt, moment);
      return access.size;
    },
    revokeAllRefresh() {
      for (const entry of refreshTokens.values()) entry.revoked = true;
      return refreshTokens.size;
    },
    sessions() {
      const byUser = new Map<string, SessionSummary>();
      const summary = (userId: string) => {
        const existing = byUser.get(userId);
        if (existing) return existing;
        const created = { userId, accessTokens: 0, refreshTokens: 0 };
        byUser.set(userId, created);
        return created;
      };
      for (const entry of access.values()) summary(entry.userId).accessTokens += 1;
      for (const entry of refreshTokens.values()) {
        if (!entry.revoked) summary(entry.userId).refreshTokens += 1;
      }
      return [...byUser.values()];
    },
    clear() {
      access.clear();
      refreshTokens.clear();
    },
  };
}
