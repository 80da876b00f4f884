import {
  isAxiosError,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { asyncScheduler, BehaviorSubject, observeOn, type Observable } from '@/platform/streams';
import { errorMessageOf } from '@/utils/error_message';
import type { HttpClient } from '@/data/remote/http/http_client';
import { TransportError } from '@/data/remote/http/transport_error';
import { AuthStatus } from './auth_status';
import { EndingSession } from './ending_session';
import type { RefreshCall } from './refresh_call';
import type { RefreshRule } from './refresh_rule';
import type { TokenHeaderBuilder } from './token_header';
import type { TokenPair } from './token_pair';
import type { TokenStorage } from './token_storage';

export interface TokenInterceptorOptions {
  readonly tokenStorage: TokenStorage;
  readonly tokenHeader: TokenHeaderBuilder;
  readonly shouldRefresh: RefreshRule;
  readonly refreshToken: RefreshCall;
  /** The client for refreshes and repetitions; it must not carry this interceptor. */
  readonly httpClient: HttpClient;
}

/** Code of the transport error a request fails with when the refresh it waited for failed. */
export const TOKEN_REFRESH_FAILED = 'ERR_TOKEN_REFRESH';

/**
 * Carries the bearer header on every request of the shared client and, on an answer that the
 * refresh rule accepts, refreshes the pair and repeats the request once through its own client.
 *
 * Requests wait until the stored pair has been read, so none leaves without its header at start-up.
 * Refreshes run one at a time: the backend rotates refresh tokens, so a second refresh with the
 * same token would be refused and sign the user out. Requests that fail while one runs wait for
 * it, and a request that went out with an older pair than the one now held is repeated with the
 * held pair instead of refreshing again.
 */
export class TokenInterceptor {
  readonly httpClient: HttpClient;
  /** Settles once the stored pair has been read. */
  readonly ready: Promise<void>;
  /** The current status first, then every change; delivered in a later turn than the change. */
  readonly authenticationStatus: Observable<AuthStatus>;
  /** The pair held now, then every pair stored (none when cleared); delivered at once. */
  readonly pairChanges: Observable<TokenPair | undefined>;

  private readonly tokenStorage: TokenStorage;
  private readonly tokenHeader: TokenHeaderBuilder;
  private readonly shouldRefresh: RefreshRule;
  private readonly refreshToken: RefreshCall;
  private readonly status = new BehaviorSubject<AuthStatus>(AuthStatus.initial);
  private readonly pairs = new BehaviorSubject<TokenPair | undefined>(undefined);
  private pair: TokenPair | undefined = undefined;
  /** Counts changes of the held pair, so that a refresh overtaken by a sign-in or sign-out is dropped. */
  private generation = 0;
  private refreshing: Promise<TokenPair | undefined> | undefined = undefined;
  /** What the refresh under way will bring from the backend, stored or not. */
  private refreshAnswer: Promise<TokenPair | undefined> | undefined = undefined;

  constructor(options: TokenInterceptorOptions) {
    this.tokenStorage = options.tokenStorage;
    this.tokenHeader = options.tokenHeader;
    this.shouldRefresh = options.shouldRefresh;
    this.refreshToken = options.refreshToken;
    this.httpClient = options.httpClient;
    this.authenticationStatus = this.status.pipe(observeOn(asyncScheduler));
    this.pairChanges = this.pairs.asObservable();
    this.ready = this.readStoredPair();
  }

  get currentStatus(): AuthStatus {
    return this.status.value;
  }

  /** The pair held now, or none. */
  get currentToken(): TokenPair | undefined {
    return this.pair;
  }

  /** Adds the interceptor to a client; answers a function that takes it off again. */
  attach(client: AxiosInstance): () => void {
    const request = client.interceptors.request.use(this.onRequest);
    const response = client.interceptors.response.use(undefined, this.onResponseError);
    return () => {
      client.interceptors.request.eject(request);
      client.interceptors.response.eject(response);
    };
  }

  /** Stores and holds a new pair (none signs out). */
  async setToken(pair: TokenPair | undefined): Promise<void> {
    await this.ready;
    await this.store(pair);
  }

  /** Forgets the pair and reports the user as signed out. */
  async clearToken(): Promise<void> {
    await this.ready;
    await this.store(undefined);
  }

  /**
   * Forgets the pair, as `clearToken` does, and answers its session for the backend's sign-out;
   * none when no pair was held. A refresh under way then spends the held refresh token: the
   * session takes what it brings, which is no longer stored or held here.
   */
  async letGo(): Promise<EndingSession | undefined> {
    await this.ready;
    const held = this.pair;
    const pending = this.refreshing ? this.refreshAnswer : undefined;
    await this.store(undefined);
    if (held === undefined) return undefined;
    return new EndingSession(held, pending, this.httpClient, this.refreshToken);
  }

  /**
   * An access token in place of `refused`, which a request outside this client (an audio
   * address) had turned away. When the held token is that one, it has expired: the pair is
   * refreshed first, as after a 401. A newer held token is answered as it is. Fails as a
   * refresh that keeps the pair fails (no answer, a failing backend).
   */
  async renewAccessToken(refused: string | null | undefined): Promise<string | undefined> {
    await this.ready;
    const pair = this.pair;
    if (pair === undefined || pair.accessToken !== refused) return pair?.accessToken;
    return (await this.refreshOnce())?.accessToken;
  }

  private readonly onRequest = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    await this.ready;
    // A request issued while a refresh runs would only fail with the old token.
    if (this.refreshing) await this.refreshing.catch(() => undefined);
    if (this.pair) config.headers.set(this.tokenHeader(this.pair));
    return config;
  };

  private readonly onResponseError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || !error.config || !this.shouldRefresh(error.response)) {
      throw error;
    }
    const config = error.config;
    await this.ready;

    let pair = this.pair;
    if (pair === undefined || carries(config.headers, this.tokenHeader(pair))) {
      try {
        pair = await this.refreshOnce();
      } catch (cause) {
        // A refresh that got no answer, or a failing one, fails the call with that transport
        // error, so that the caller sees the connection or the backend fail, not a refused token.
        if (cause instanceof TransportError) throw cause;
        throw refreshFailure(cause, config);
      }
    }

    const headers = AxiosHeaders.from(config.headers);
    headers.delete('Authorization');
    if (pair) headers.set(this.tokenHeader(pair));
    // Through the second client's transport: the shared client decodes the answer as its own.
    return this.httpClient.axios.request({ ...config, headers });
  };

  private refreshOnce(): Promise<TokenPair | undefined> {
    if (this.refreshing) return this.refreshing;
    const run = this.runRefresh();
    const done = (): void => {
      if (this.refreshing !== run) return;
      this.refreshing = undefined;
      this.refreshAnswer = undefined;
    };
    run.then(done, done);
    this.refreshing = run;
    return run;
  }

  private async runRefresh(): Promise<TokenPair | undefined> {
    const generation = this.generation;
    const answer = this.refreshToken(this.pair, this.httpClient, this.storageUntil(generation));
    this.refreshAnswer = answer;
    const next = await answer;
    // A sign-in or sign-out while the refresh ran wins over what it brought.
    if (this.generation !== generation) return this.pair;
    await this.store(next);
    return next;
  }

  /** The token storage as the refresh call sees it: inert once the held pair has changed. */
  private storageUntil(generation: number): TokenStorage {
    const current = (): boolean => this.generation === generation;
    return {
      read: () => this.tokenStorage.read(),
      write: async (pair) => {
        if (current()) await this.tokenStorage.write(pair);
      },
      delete: async () => {
        if (current()) await this.tokenStorage.delete();
      },
    };
  }

  private async store(pair: TokenPair | undefined): Promise<void> {
    this.generation += 1;
    this.pair = pair;
    this.pairs.next(pair);
    try {
      if (pair) await this.tokenStorage.write(pair);
      else await this.tokenStorage.delete();
    } finally {
      this.publish(pair ? AuthStatus.authenticated : AuthStatus.unauthenticated);
    }
  }

  private async readStoredPair(): Promise<void> {
    let pair: TokenPair | undefined;
    try {
      pair = await this.tokenStorage.read();
    } catch (error) {
      // An unreadable store (a Keystore key lost with a backup restore) counts as signed out.
      console.warn(`[Auth] reading the stored token pair failed: ${errorMessageOf(error)}`);
    }
    this.pair = pair;
    if (pair) this.pairs.next(pair);
    this.publish(pair ? AuthStatus.authenticated : AuthStatus.unauthenticated);
  }

  private publish(status: AuthStatus): void {
    if (this.status.value !== status) this.status.next(status);
  }
}

/** True when the request went out with exactly these headers. */
function carries(headers: AxiosHeaders, expected: Record<string, string>): boolean {
  return Object.entries(expected).every(([name, value]) => headers.get(name) === value);
}

function refreshFailure(cause: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const failure = new AxiosError(
    `Token refresh failed: ${errorMessageOf(cause)}`,
    TOKEN_REFRESH_FAILED,
    config,
  );
  if (cause instanceof Error) failure.cause = cause;
  return failure;
}
