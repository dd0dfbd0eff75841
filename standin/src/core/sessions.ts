import { randomBytes } from 'node:crypto';
import { storeState } from './state.ts';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface AccessGrant {
  sessionId: string;
  userId: string;
  expiresAt: number;
}

interface Session {
  userId: string;
  refreshToken: string;
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Sign-in sessions. A session lives from login to logout; each refresh swaps its refresh token,
 * so a used refresh token is dead. Logging out kills every token of the session.
 */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly byRefresh = new Map<string, string>();
  private readonly access = new Map<string, AccessGrant>();

  start(userId: string, ttlSeconds: number): TokenPair {
    const sessionId = newToken();
    const refreshToken = newToken();
    this.sessions.set(sessionId, { userId, refreshToken });
    this.byRefresh.set(refreshToken, sessionId);
    return { accessToken: this.grant(sessionId, userId, ttlSeconds), refreshToken };
  }

  /** A fresh pair for a live refresh token, or null when it is unknown or already used. */
  rotate(refreshToken: string, ttlSeconds: number): TokenPair | null {
    const sessionId = this.byRefresh.get(refreshToken);
    const session = sessionId === undefined ? undefined : this.sessions.get(sessionId);
    if (sessionId === undefined || session === undefined) return null;
    this.byRefresh.delete(refreshToken);
    session.refreshToken = newToken();
    this.byRefresh.set(session.refreshToken, sessionId);
    return {
      accessToken: this.grant(sessionId, session.userId, ttlSeconds),
      refreshToken: session.refreshToken,
    };
  }

  end(refreshToken: string): void {
    const sessionId = this.byRefresh.get(refreshToken);
    if (sessionId === undefined) return;
    this.byRefresh.delete(refreshToken);
    this.sessions.delete(sessionId);
    for (const [token, grant] of this.access) {
      if (grant.sessionId === sessionId) this.access.delete(token);
    }
  }

  /** The user an access token belongs to, or null when it is unknown, revoked or expired. */
  userFor(accessToken: string, now = Date.now()): string | null {
    const grant = this.access.get(accessToken);
    if (grant === undefined) return null;
    if (grant.expiresAt <= now) {
      this.access.delete(accessToken);
      return null;
    }
    return grant.userId;
  }

  expireAllAccess(): void {
    this.access.clear();
  }

  clear(): void {
    this.sessions.clear();
    this.byRefresh.clear();
    this.access.clear();
  }

  private grant(sessionId: string, userId: string, ttlSeconds: number): string {
    const token = newToken();
    this.access.set(token, { sessionId, userId, expiresAt: Date.now() + ttlSeconds * 1000 });
    return token;
  }
}

/** The sessions of every account. */
export const sessionsOf = storeState(() => new SessionStore());
