import type { HttpClient } from '@/data/remote/http/http_client';
import type { RefreshCall } from './refresh_call';
import type { TokenPair } from './token_pair';
import type { TokenStorage } from './token_storage';

/** A storage that keeps nothing: what a let-go session's refresh brings is never stored. */
const KEEPS_NOTHING: TokenStorage = {
  read: async () => undefined,
  write: async () => {},
  delete: async () => {},
};

/**
 * A session that the token interceptor no longer holds, kept only so that the backend can be told
 * to end it. Its tokens are never stored or held again, so nothing done with them can sign the
 * user back in, and they go out only through the interceptor's own client, which no later
 * session's header reaches.
 */
export class EndingSession {
  private pair: TokenPair;
  private pending: Promise<TokenPair | undefined> | undefined;

  constructor(
    held: TokenPair,
    /** What a refresh that was under way when the session was let go brings. */
    pending: Promise<TokenPair | undefined> | undefined,
    /** The interceptor's own client: no interceptor, time limits of its own. */
    readonly httpClient: HttpClient,
    private readonly refreshCall: RefreshCall,
  ) {
    this.pair = held;
    this.pending = pending;
  }

  /**
   * The session's access token: the one held, or the one that a refresh under way brought, since
   * that refresh spent the held refresh token.
   */
  async accessToken(): Promise<string> {
    await this.settle();
    return this.pair.accessToken;
  }

  /**
   * A new access token of the same session, for when the backend refused the one held (it
   * expired). None when the backend refuses the refresh: the session has ended already. Fails,
   * as a refresh does, when no answer comes.
   */
  async renewed(): Promise<string | undefined> {
    await this.settle();
    const next = await this.refreshCall(this.pair, this.httpClient, KEEPS_NOTHING);
    if (next) this.pair = next;
    return next?.accessToken;
  }

  private async settle(): Promise<void> {
    const pending = this.pending;
    if (pending === undefined) return;
    this.pending = undefined;
    const brought = await pending.catch(() => undefined);
    if (brought) this.pair = brought;
  }
}
