import { randomBytes } from 'node:crypto';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export type AccessCheck =
  | { ok: true; userId: number; sessionId: string }
  | { ok: false; code: 'app.auth.token_invalid' | 'app.auth.token_expired' };

interface Session {
  id: string;
  userId: number;
  refreshToken: string;
  accessTokens: Set<string>;
}

interface AccessEntry {
  sessionId: string;
  userId: number;
  expiresAt: number;
}

function token(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Sign-in sessions. Each has one refresh token, replaced at every use, and the access tokens issued
 * for it, which expire after the lifetime given. Ending a session ends all of its tokens.
 */
export class Sessions {
  private readonly sessions = new Map<string, Session>();
  private readonly access = new Map<string, AccessEntry>();
  private readonly refreshIndex = new Map<string, string>();

  constructor(
    private readonly accessTtlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  create(userId: number): TokenPair {
    const session: Session = {
      id: token(),
      userId,
      refreshToken: token(),
      accessTokens: new Set(),
    };
    this.sessions.set(session.id, session);
    this.refreshIndex.set(session.refreshToken, session.id);
    return { accessToken: this.issueAccess(session), refreshToken: session.refreshToken };
  }

  private issueAccess(session: Session): string {
    const accessToken = token();
    session.accessTokens.add(accessToken);
    this.access.set(accessToken, {
      sessionId: session.id,
      userId: session.userId,
      expiresAt: this.now() + this.accessTtlMs,
    });
    return accessToken;
  }

  /** The account an access token was issued to, expired or not; none for an unknown token. */
  ownerOf(accessToken: string): number | undefined {
    return this.access.get(accessToken)?.userId;
  }

  checkAccess(accessToken: string): AccessCheck {
    const entry = this.access.get(accessToken);
    if (!entry) return { ok: false, code: 'app.auth.token_invalid' };
    if (this.now() >= entry.expiresAt) return { ok: false, code: 'app.auth.token_expired' };
    return { ok: true, userId: entry.userId, sessionId: entry.sessionId };
  }

  /**
   * A new pair for a refresh token, which is spent by it. The access token that came with the call
   * (expired or not) must be one of the same session, so a refresh token alone taken from another
   * device's request is not enough when the caller also names its own access token.
   */
  refresh(
    refreshToken: string,
    bearer: string | undefined,
  ): (TokenPair & { userId: number }) | null {
    const sessionId = this.refreshIndex.get(refreshToken);
    const session = sessionId === undefined ? undefined : this.sessions.get(sessionId);
    if (!session) return null;
    if (bearer !== undefined && this.access.get(bearer)?.sessionId !== session.id) return null;
    this.refreshIndex.delete(refreshToken);
    session.refreshToken = token();
    this.refreshIndex.set(session.refreshToken, session.id);
    return {
      accessToken: this.issueAccess(session),
      refreshToken: session.refreshToken,
      userId: session.userId,
    };
  }

  revokeSession(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (!session) return;
    for (const accessToken of session.accessTokens) this.access.delete(accessToken);
    this.refreshIndex.delete(session.refreshToken);
    this.sessions.delete(sessionId);
  }

  /** Ends every session of a user, but the one kept (the one that changed the password). */
  revokeUser(userId: number, keepSessionId?: string): void {
    for (const session of [...this.sessions.values()]) {
      if (session.userId === userId && session.id !== keepSessionId) this.revokeSession(session.id);
    }
  }

  /** Lets the access tokens of one user (or of everyone) run out now; their refresh tokens stay good. */
  expireAccessTokens(userId?: number): void {
    const now = this.now();
    for (const entry of this.access.values()) {
      if (userId === undefined || entry.userId === userId)
        entry.expiresAt = Math.min(entry.expiresAt, now);
    }
  }
}
