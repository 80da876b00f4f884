import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { TokenPair } from './auth/sessions';
import { DEFAULT_GUESS_LIMITS, type GuessLimits } from './auth/guards';
import { Backend } from './backend';
import type { FailureRule, HeldFilter, HoldRule, RecordedRequest, RequestMatch } from './controls';
import { buildSeed, type SeedSummary } from './data/seed';
import { Router } from './http/router';
import { appLinkRoutes, type AppLinkSettings } from './routes/app_link_routes';
import { authRoutes } from './routes/auth_routes';
import { catalogueRoutes } from './routes/catalogue_routes';
import { devRoutes } from './routes/dev_routes';
import { localizationRoutes } from './routes/localization_routes';
import { mediaRoutes } from './routes/media_routes';
import { websiteRoutes } from './routes/website_routes';
import { playlistRoutes } from './routes/playlist_routes';
import { publicationRoutes } from './routes/publication_routes';
import { storageRoutes } from './routes/storage_routes';
import { userRoutes } from './routes/user_routes';
import { createHandler } from './server';

export type {
  FailureRule,
  HeldFilter,
  HoldRule,
  RecordedPart,
  RecordedRequest,
  RequestMatch,
} from './controls';
export type { SeedAccount, SeedSummary } from './data/seed';
export { DEFAULT_GUESS_LIMITS, type GuessLimits } from './auth/guards';
export type { TokenPair } from './auth/sessions';
export { allErrorCodes, ErrorCodes, type ErrorCode } from './http/error_codes';

export interface DevBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Lifetime of an access token (default 900 s, or ACCESS_TOKEN_TTL_SECONDS); tests shorten it to see refreshes happen. */
  accessTokenTtlSeconds?: number;
  /** Silences the console lines (password-recovery codes stay available through the returned handle). */
  quiet?: boolean;
  /** Largest accepted upload (default 5 MB). */
  uploadLimitBytes?: number;
  /** Version offered by the update feed /app.info (default "1.0.1"). */
  appcastVersion?: string;
  /** Origin for absolute addresses in answers; by default the Host the request was sent to. */
  publicUrl?: string;
  /** Mounts the test handle's HTTP form under /__dev/ (default off). */
  devRoutes?: boolean;
  /** Clock in milliseconds, for tests that let codes and tokens run out. */
  clock?: () => number;
  /** How many requests the log keeps (default 5000). */
  requestLogLimit?: number;
  /** How many bytes the log holds at most, the oldest requests going first (default 16 MB). */
  requestLogBytes?: number;
  /**
   * Keeps passwords, tokens and recovery codes in `requests` as sent (default off: a mark stands in
   * their place), for tests that check which credential a client sent. `/__dev/requests` never
   * shows them.
   */
  logSecrets?: boolean;
  /**
   * How many sign-ins, sign-ups, recovery requests and code confirmations one client address may
   * send in a window, how many recovery codes one account may be sent in it, and how many wrong
   * passwords lock an account's sign-in (defaults in `DEFAULT_GUESS_LIMITS`); tests that sign in
   * or up often from one address raise them.
   */
  limits?: Partial<GuessLimits>;
  /** How many uploaded pictures one account may keep at a time (default 20). */
  picturesPerUser?: number;
  /** What the app-link files under /.well-known/ name (default: no certificate, no team). */
  appLinks?: AppLinkSettings;
}

export interface DevBackend {
  /** Origin of the server, e.g. http://127.0.0.1:8787 (the API lives under /api/v1). */
  url: string;
  /** `url` followed by "/api/v1". */
  apiUrl: string;
  port: number;
  close(): Promise<void>;
  /** The seeded ids and accounts. */
  seed: SeedSummary;
  /** Every request seen since the start or the last `clearRequests`, oldest first. */
  readonly requests: RecordedRequest[];
  clearRequests(): void;
  /** Answers the next matching request(s) with the given status and body instead of serving it. */
  failNext(rule: FailureRule): void;
  /**
   * Takes the next matching request(s) and answers nothing: for `ms` milliseconds, then serves them
   * as usual, or without `ms` until `releaseHeld()`.
   */
  holdNext(rule: HoldRule): void;
  /** Ends the connection of the next matching request(s) without any answer. */
  cutNext(rule: RequestMatch): void;
  /**
   * Serves the requests that wait on a hold without a time (all, or those held by rules with the
   * filter's e-mail, path and method); answers how many there were.
   */
  releaseHeld(filter?: HeldFilter): number;
  /** How many requests wait on a hold now. */
  readonly heldCount: number;
  /** Drops waiting fault rules of every kind and lets held requests go on. */
  clearFailures(): void;
  /** The live password-recovery code last sent to an address. */
  recoveryCode(email: string): string | undefined;
  /** Signs an account in without its password, as a new session. */
  issueAccessToken(email: string): TokenPair;
  /** Lets the access tokens of one account (or all) expire now; refresh tokens stay good. */
  expireAccessTokens(email?: string): void;
  /** Back to the seeded data. */
  reset(): Promise<void>;
}

/** The seeded ids, the same at every start. */
export const seed: SeedSummary = buildSeed().summary;

/** The settings given, without keys that are present but undefined. */
function definedOnly<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const envTtl = Number(process.env.ACCESS_TOKEN_TTL_SECONDS);
  const ttlSeconds =
    options.accessTokenTtlSeconds ?? (Number.isFinite(envTtl) && envTtl > 0 ? envTtl : 900);
  const backend = await Backend.create({
    quiet: options.quiet ?? false,
    accessTtlMs: ttlSeconds * 1000,
    uploadLimitBytes: options.uploadLimitBytes ?? 5 * 1024 * 1024,
    jsonLimitBytes: 1024 * 1024,
    appcastVersion: options.appcastVersion ?? '1.0.1',
    publicUrl: options.publicUrl?.replace(/\/+$/, ''),
    requestLogLimit: options.requestLogLimit ?? 5000,
    requestLogBytes: options.requestLogBytes ?? 16 * 1024 * 1024,
    logSecrets: options.logSecrets ?? false,
    limits: { ...DEFAULT_GUESS_LIMITS, ...definedOnly(options.limits ?? {}) },
    picturesPerUser: options.picturesPerUser ?? 20,
    clock: options.clock ?? Date.now,
  });

  const router = new Router();
  const routes = [
    ...authRoutes(backend),
    ...userRoutes(backend),
    ...catalogueRoutes(backend),
    ...playlistRoutes(backend),
    ...publicationRoutes(backend),
    ...storageRoutes(backend),
    ...localizationRoutes(),
    ...mediaRoutes(backend),
    ...websiteRoutes(),
    ...appLinkRoutes(options.appLinks),
    ...(options.devRoutes ? devRoutes(backend) : []),
  ];
  for (const route of routes) router.add(route);

  const host = options.host ?? '127.0.0.1';
  let url = '';
  const server: Server = createServer(createHandler(backend, router, () => url));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  url = `http://${displayHost(host)}:${port}`;

  const accountOf = (email: string) => {
    const user = backend.state.userByEmail(email);
    if (!user) throw new Error(`no account with the e-mail ${email}`);
    return user;
  };

  return {
    url,
    apiUrl: `${url}/api/v1`,
    port,
    seed,
    get requests() {
      return backend.controls.requests;
    },
    clearRequests: () => backend.controls.clearRequests(),
    failNext: (rule) => backend.controls.failNext(rule),
    holdNext: (rule) => backend.controls.holdNext(rule),
    cutNext: (rule) => backend.controls.cutNext(rule),
    releaseHeld: (filter) => backend.controls.releaseHeld(filter),
    get heldCount() {
      return backend.controls.heldCount;
    },
    clearFailures: () => backend.controls.clearFailures(),
    recoveryCode: (email) => backend.recoveries.codeFor(email),
    issueAccessToken: (email) => backend.sessions.create(accountOf(email).id),
    expireAccessTokens: (email) =>
      backend.sessions.expireAccessTokens(email === undefined ? undefined : accountOf(email).id),
    reset: () => backend.reset(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        backend.controls.releaseHeld();
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}
