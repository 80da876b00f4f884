/*
 * Exercises the token interceptor with real HTTP requests to a local dev backend that records what
 * each one carried, over in-memory device stores. Every test calls `build`, which seeds the
 * storage and wires two clients: the shared one, which the interceptor is attached to, and a
 * second one that carries the refreshes. Gates freeze a refresh, a late failure or a storage read
 * at a chosen moment, so that races happen in a fixed order. Outcomes are read from the recorded
 * requests, the settings and the list of delivered statuses. The tests share these variables and
 * the backend, so they must run one after another.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { startDevBackend, type DevBackend, type RecordedRequest } from '../../../../dev/backend';
import { MemoryPreferenceStore } from '@/platform/preferences/memory_preference_store';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { OrderedSecureStore } from '@/platform/secure_store/ordered_secure_store';
import type { SecureStore } from '@/platform/secure_store/secure_store';
import { Settings } from '@/data/local/preferences/settings';
import { SettingsTokenStorage } from '@/data/local/preferences/settings_token_storage';
import { createHttpClient, type HttpClient } from '@/data/remote/http/http_client';
import { TransportError } from '@/data/remote/http/transport_error';
import { closedPort } from '@/data/remote/testing/closed_port';
import { AuthStatus } from './auth_status';
import type { TokenInterceptor } from './token_interceptor';
import { createTokenInterceptor } from './token_interceptor_factory';
import type { TokenPair } from './token_pair';

const DEMO = { email: 'demo@tolvane.app', password: 'Listen2Research!' };

/** A promise that tests open when they choose. */
function gate(): { opened: Promise<void>; open(): void } {
  // The Promise constructor runs its callback at once, so this is assigned before `gate` returns;
  // the exclamation mark tells the compiler so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * A timer fires only after the pending promise callbacks have run, which gives the interceptor
 * time to deliver its statuses.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TokenInterceptor against the dev backend', () => {
  let backend: DevBackend;
  let shared: HttpClient;
  let second: HttpClient;
  let interceptor: TokenInterceptor;
  let settings: Settings;
  let statuses: AuthStatus[];

  beforeAll(async () => {
    // Which token each request carried is what these tests look at.
    backend = await startDevBackend({ port: 0, quiet: true, logSecrets: true });
  });
  afterAll(() => backend.close());

  beforeEach(async () => {
    await backend.reset();
    backend.clearFailures();
    backend.clearRequests();
  });
  // Relies on the test having called `build`, which creates both clients.
  afterEach(() => {
    shared.dispose();
    second.dispose();
  });

  interface Build {
    stored?: TokenPair;
    device?: SecureStore;
    /** Runs on the shared client's axios before the token interceptor is attached. */
    before?: (shared: HttpClient['axios']) => void;
    /** Where refreshes go; the dev backend by default. */
    refreshBase?: () => string;
  }

  // Wires a fresh interceptor for one test. The order matters: the pair is stored before the
  // interceptor exists, because that starts reading at once, and the status listener is added with
  // no await after the creation, so that it sees the initial status first.
  async function build({
    stored,
    device = new MemorySecureStore(),
    before,
    refreshBase = () => backend.apiUrl,
  }: Build = {}) {
    const secrets = new OrderedSecureStore(device);
    settings = new Settings({
      preferences: async () => new MemoryPreferenceStore(),
      secrets: async () => secrets,
    });
    const storage = new SettingsTokenStorage(settings);
    if (stored) {
      await storage.write(stored);
      // Lets the seeding writes finish, so that they cannot overlap the interceptor's first read.
      await secrets.whenIdle();
    }
    second = createHttpClient();
    // Refreshes go through a client the interceptor is not attached to, so a 401 to a refresh
    // cannot set off another refresh.
    interceptor = createTokenInterceptor(storage, { apiBase: refreshBase, httpClient: second });
    shared = createHttpClient({
      configure: (axios) => {
        before?.(axios);
        interceptor.attach(axios);
      },
    });
    // The listener closes over this array and not over `statuses`, so a late status from an
    // earlier test's interceptor cannot land in the current test's list.
    const seen: AuthStatus[] = [];
    statuses = seen;
    interceptor.authenticationStatus.subscribe((status) => seen.push(status));
  }

  /** A session of the demo account whose access token has run out. */
  function expiredSession(): TokenPair {
    // Issued first and expired afterwards: the access token is then refused with 401 while the
    // refresh token still works.
    const pair = backend.issueAccessToken(DEMO.email);
    backend.expireAccessTokens();
    return pair;
  }

  /** Holds the refresh requests of the interceptor's own client until the gate opens. */
  function holdRefreshes(): { started: Promise<void>; open(): void } {
    const hold = gate();
    const started = gate();
    // Call it after `build`, which replaces the second client. `started` opens before the wait, so
    // a test that awaits it knows that a refresh has begun but has not yet reached the backend.
    second.axios.interceptors.request.use(async (config) => {
      started.open();
      await hold.opened;
      return config;
    });
    return { started: started.opened, open: hold.open };
  }

  const profile = () => shared.get(`${backend.apiUrl}/users/profile`);
  // Reduces an outcome to one comparable value: the status if an answer came, otherwise the kind
  // of transport error, such as 'connection'. Any other error is returned whole, so that a failed
  // comparison shows it.
  const failureOf = (call: Promise<unknown>) =>
    call.then(
      () => 'succeeded',
      (error: unknown) =>
        error instanceof TransportError ? (error.response?.status ?? error.kind) : error,
    );
  const requestsTo = (method: string, path: string): RecordedRequest[] =>
    backend.requests.filter((r) => r.method === method && r.path === `/api/v1${path}`);
  const refreshes = () => requestsTo('POST', '/auth');
  const bearers = (path: string) => requestsTo('GET', path).map((r) => r.headers.authorization);

  it('keeps the pair of a sign-in and sends it as bearer from then on', async () => {
    await build();
    const signIn = await shared.put(`${backend.apiUrl}/auth`, DEMO);
    // There are two layers of "data" here: the HTTP answer's decoded body, and the envelope's
    // field inside it that holds the pair.
    const { accessToken, refreshToken } = (signIn.data as unknown as { data: TokenPair }).data;
    await interceptor.setToken({ accessToken, refreshToken });

    expect(await settings.accessToken).toBe(accessToken);
    expect(await settings.refreshToken).toBe(refreshToken);
    expect((await profile()).status).toBe(200);
    // The sign-in went out while no pair was held, so it must carry no bearer at all.
    expect(requestsTo('PUT', '/auth')[0]!.headers.authorization).toBeUndefined();
    expect(bearers('/users/profile')).toEqual([`Bearer ${accessToken}`]);
    // Statuses arrive in a later turn; without this wait the last one could be missing from the
    // list.
    await nextTurn();
    expect(statuses).toEqual([
      AuthStatus.initial,
      AuthStatus.unauthenticated,
      AuthStatus.authenticated,
    ]);
  });

  it('refreshes an expired access token once and repeats the request with the new bearer', async () => {
    const old = expiredSession();
    await build({ stored: old });

    expect((await profile()).status).toBe(200);

    expect(refreshes()).toHaveLength(1);
    // The refresh needs both halves of the old pair: the expired access token as bearer and the
    // refresh token in the body.
    expect(refreshes()[0]).toMatchObject({
      headers: { authorization: `Bearer ${old.accessToken}` },
      body: { token: old.refreshToken },
    });
    const renewed = interceptor.currentToken!;
    expect(renewed.accessToken).not.toBe(old.accessToken);
    expect(await settings.accessToken).toBe(renewed.accessToken);
    expect(await settings.refreshToken).toBe(renewed.refreshToken);
    // Later requests carry the new token without another refresh.
    await profile();
    // In order: the refused request, its repetition and the later call.
    expect(bearers('/users/profile')).toEqual([
      `Bearer ${old.accessToken}`,
      `Bearer ${renewed.accessToken}`,
      `Bearer ${renewed.accessToken}`,
    ]);
    expect(refreshes()).toHaveLength(1);
  });

  it('repeats the request with its method, address, query, body and headers', async () => {
    await build({ stored: expiredSession() });
    const categoryIds = backend.seed.demo.categoryIds;
    // Set as a default of the client and not on the request, so the repetition has to keep the
    // copy that the first attempt took.
    shared.headers['content-type'] = 'application/json';

    const answer = await shared.put(
      `${backend.apiUrl}/users/categories`,
      { categoryIds },
      { source: 'settings' },
    );

    expect(answer.status).toBe(200);
    const [first, repeated] = requestsTo('PUT', '/users/categories');
    expect(repeated).toMatchObject({
      query: { source: 'settings' },
      body: { categoryIds },
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${interceptor.currentToken!.accessToken}`,
      },
    });
    // The raw text is compared too, since a query encoded differently could still parse to the
    // same values.
    expect(repeated!.queryString).toBe(first!.queryString);
  });

  it('serves twenty requests that fail with 401 at once with a single refresh', async () => {
    await build({ stored: expiredSession() });

    const answers = await Promise.all(Array.from({ length: 20 }, profile));

    expect(answers.map((a) => a.status)).toEqual(Array(20).fill(200));
    expect(refreshes()).toHaveLength(1);
    const renewed = `Bearer ${interceptor.currentToken!.accessToken}`;
    // Each of the twenty calls must succeed with the new bearer exactly once. How many went out
    // with the old one first is not checked.
    expect(bearers('/users/profile').filter((b) => b === renewed)).toHaveLength(20);
    await nextTurn();
    expect(statuses).toEqual([AuthStatus.initial, AuthStatus.authenticated]);
  });

  it('holds requests issued during a refresh until it has brought the new pair', async () => {
    await build({ stored: expiredSession() });
    const hold = holdRefreshes();
    const first = profile();
    await hold.started;
    const second = profile();
    // Gives the second request a full turn in which it could leave with the old bearer. If it were
    // not held, it would be refused and repeated, making four profile requests instead of three.
    await nextTurn();
    hold.open();

    await Promise.all([first, second]);
    expect(refreshes()).toHaveLength(1);
    // The second request went out once, already with the new token.
    expect(bearers('/users/profile')).toHaveLength(3);
  });

  it('repeats a request refused after the refresh finished with the new pair, without refreshing again', async () => {
    const late = gate();
    await build({
      stored: expiredSession(),
      // Registered before the token interceptor: the slow request's 401 reaches it only later.
      before: (axios) =>
        axios.interceptors.response.use(
          undefined,
          async (error: { config?: InternalAxiosRequestConfig }) => {
            // Only the request marked with page 7 waits. The error must be thrown again: a handler
            // that returned would turn the 401 into a success and the token interceptor would not
            // see it.
            if (error.config?.url?.includes('page=7')) await late.opened;
            throw error;
          },
        ),
    });
    // Started first and not awaited, so it leaves with the expired bearer, before the fast call's
    // refresh.
    const slow = shared.get(`${backend.apiUrl}/users/profile`, { page: 7 });
    const fast = await profile();
    expect(refreshes()).toHaveLength(1);
    // By now the fast call has succeeded, so the refresh is over and the slow 401 concerns a token
    // that has already been replaced.
    late.open();

    expect([fast.status, (await slow).status]).toEqual([200, 200]);
    expect(refreshes()).toHaveLength(1);
  });

  it('signs out once when the refresh is refused, and every waiting call fails', async () => {
    const pair = expiredSession();
    // The access token is a real, expired one, but the refresh token is made up, so the backend
    // refuses the refresh.
    await build({ stored: { accessToken: pair.accessToken, refreshToken: 'spent' } });

    const outcomes = await Promise.all(Array.from({ length: 5 }, () => failureOf(profile())));

    expect(outcomes).toEqual([401, 401, 401, 401, 401]);
    expect(refreshes()).toHaveLength(1);
    expect(interceptor.currentStatus).toBe(AuthStatus.unauthenticated);
    expect(await settings.accessToken).toBeUndefined();
    expect(await settings.refreshToken).toBeUndefined();
    await nextTurn();
    expect(statuses).toEqual([
      AuthStatus.initial,
      AuthStatus.authenticated,
      AuthStatus.unauthenticated,
    ]);
  });

  it.each([
    ['no stored pair', undefined],
    ['a stored pair without a refresh token', { accessToken: 'stale' }],
  ])('signs out on 401 without a refresh request when there is %s', async (_case, stored) => {
    // Neither row has a refresh token, and createRefreshCall answers none in that case before
    // sending anything.
    await build({ stored });
    expect(await failureOf(profile())).toBe(401);
    expect(refreshes()).toHaveLength(0);
    // Sent first with what was stored; repeated without a stale bearer.
    expect(bearers('/users/profile')).toEqual([stored ? 'Bearer stale' : undefined, undefined]);
    expect(interceptor.currentStatus).toBe(AuthStatus.unauthenticated);
    expect(await settings.accessToken).toBeUndefined();
  });

  it.each([
    ['201 with a pair', 201, { code: 'success', data: { accessToken: 'a', refreshToken: 'r' } }],
    ['401', 401, undefined],
    ['403', 403, undefined],
    ['400 with errors', 400, undefined],
  ])(
    'signs out when the refresh is answered %s, with no second refresh',
    async (_c, status, body) => {
      await build({ stored: expiredSession() });
      // Where the body is undefined the backend sends its own error envelope. That envelope names
      // an error, which is what makes the 400 a refusal of the pair.
      backend.failNext({ method: 'POST', path: '/auth', status, body });

      expect(await failureOf(profile())).toBe(401);

      expect(refreshes()).toHaveLength(1);
      expect(interceptor.currentToken).toBeUndefined();
      // The 201 row matters here: createRefreshCall answers none for it without deleting, so the
      // storage has to be emptied elsewhere.
      expect(await settings.accessToken).toBeUndefined();
      expect(interceptor.currentStatus).toBe(AuthStatus.unauthenticated);
    },
  );

  it.each<[string, number | 'no answer', string | undefined, number | string]>([
    ['no answer', 'no answer', undefined, 'connection'],
    ['500', 500, undefined, 500],
    ['503', 503, undefined, 503],
    ['400 naming no error', 400, '<html>Bad gateway request</html>', 400],
    // The backend's error envelope names an error, yet neither says the pair is refused.
    ['429 with an error envelope', 429, undefined, 429],
    ['408 with an error envelope', 408, undefined, 408],
  ])(
    'keeps the pair when the refresh gets %s: the call fails with that failure and the next one refreshes',
    async (_c, status, body, failure) => {
      const stored = expiredSession();
      const nowhere = `http://127.0.0.1:${await closedPort()}/api/v1`;
      // The base is read through a closure at each refresh, so assigning this variable later
      // brings the connection back without building a new interceptor.
      let refreshBase = status === 'no answer' ? nowhere : backend.apiUrl;
      await build({ stored, refreshBase: () => refreshBase });
      if (status !== 'no answer') backend.failNext({ method: 'POST', path: '/auth', status, body });

      // The caller sees the failure of the refresh, not the 401 that its own request met first.
      expect(await failureOf(profile())).toBe(failure);
      expect(interceptor.currentToken).toEqual(stored);
      expect(await settings.accessToken).toBe(stored.accessToken);
      expect(await settings.refreshToken).toBe(stored.refreshToken);
      expect(interceptor.currentStatus).toBe(AuthStatus.authenticated);

      // The connection is back.
      refreshBase = backend.apiUrl;
      expect((await profile()).status).toBe(200);
      // A refresh sent to the closed port never reached the backend, so only the second one is
      // recorded; in the other rows both are.
      expect(refreshes()).toHaveLength(status === 'no answer' ? 1 : 2);
      expect(interceptor.currentToken?.accessToken).not.toBe(stored.accessToken);
      await nextTurn();
      expect(statuses).toEqual([AuthStatus.initial, AuthStatus.authenticated]);
    },
  );

  it('fails the call with a transport error of its own when a 200 refresh answer holds no pair', async () => {
    const stored = expiredSession();
    await build({ stored });
    // The backend accepts the refresh but sends no pair, so readRefreshAnswer throws a
    // RefreshAnswerError because "data" is null.
    backend.failNext({
      method: 'POST',
      path: '/auth',
      status: 200,
      body: { code: 'success', data: null },
    });

    const failure = await profile().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TransportError);
    // The kind matters to callers: `settled` hands on only a TransportError for mapping and
    // rethrows anything else.
    expect(failure).toMatchObject({ kind: 'connection', response: undefined });
    expect((failure as Error).message).toMatch(/^Token refresh failed/);
    expect((failure as Error).message).not.toContain(stored.refreshToken);
    expect(interceptor.currentToken).toEqual(stored);
    expect(interceptor.currentStatus).toBe(AuthStatus.authenticated);
  });

  it('does not refresh on any status but 401', async () => {
    await build({ stored: backend.issueAccessToken(DEMO.email) });
    // The session is valid, so the 403 comes only from this queued failure; the refresh rule
    // accepts nothing but 401.
    backend.failNext({ method: 'GET', path: '/users/profile', status: 403 });
    expect(await failureOf(profile())).toBe(403);
    expect(refreshes()).toHaveLength(0);
    expect(interceptor.currentStatus).toBe(AuthStatus.authenticated);
  });

  it('gives requests issued before the stored pair was read their bearer header', async () => {
    const stored = backend.issueAccessToken(DEMO.email);
    const device = new MemorySecureStore();
    // Placed on the device directly and not through `build`, so that the pair has not passed
    // through these settings before the interceptor reads it.
    device.values.set('access_token', stored.accessToken);
    device.values.set('refresh_token', stored.refreshToken!);
    const unlock = gate();
    // Taken before the spy replaces the method; calling device.getItem inside the mock would call
    // the mock again without end.
    const getItem = device.getItem.bind(device);
    jest.spyOn(device, 'getItem').mockImplementation(async (key) => {
      await unlock.opened;
      return getItem(key);
    });
    await build({ device });

    const early = Promise.all([profile(), profile()]);
    await nextTurn();
    // A whole turn has passed with the device still locked, so the two requests are waiting for
    // the read.
    expect(interceptor.currentStatus).toBe(AuthStatus.initial);
    unlock.open();

    expect((await early).map((a) => a.status)).toEqual([200, 200]);
    // Both went out with the header the first time: no 401, no repetition, no refresh.
    expect(bearers('/users/profile')).toEqual([
      `Bearer ${stored.accessToken}`,
      `Bearer ${stored.accessToken}`,
    ]);
    expect(refreshes()).toHaveLength(0);
  });

  it('keeps a sign-out that happens while a refresh is under way', async () => {
    await build({ stored: expiredSession() });
    const hold = holdRefreshes();
    const call = failureOf(profile());
    await hold.started;
    // The refresh is still held, so the pair it brings arrives after the sign-out and must be
    // dropped, neither held nor stored.
    await interceptor.clearToken();
    hold.open();

    expect(await call).toBe(401);
    expect(refreshes()).toHaveLength(1);
    expect(interceptor.currentToken).toBeUndefined();
    expect(await settings.accessToken).toBeUndefined();
    expect(interceptor.currentStatus).toBe(AuthStatus.unauthenticated);
  });

  it('lets go of a session whose refresh is under way, handing it the pair that refresh brings', async () => {
    await build({ stored: expiredSession() });
    const hold = holdRefreshes();
    const call = failureOf(profile());
    await hold.started;
    // The gate opens only further down, so letGo must resolve without waiting for the refresh;
    // otherwise this test would hang.
    const session = await interceptor.letGo();
    expect(interceptor.currentToken).toBeUndefined();
    expect(interceptor.currentStatus).toBe(AuthStatus.unauthenticated);
    hold.open();

    // The held refresh token was spent by that refresh: the session goes on with what it brought,
    // which the interceptor neither holds nor stores.
    const accessToken = await session!.accessToken();
    // The outcome is not checked; waiting for it makes sure that the call's late effects are in
    // before the interceptor is looked at.
    await call;
    expect(refreshes()).toHaveLength(1);
    // The second client adds no bearer of its own, so a 200 proves that the token the session
    // returned is good.
    const answer = await second.request({
      method: 'GET',
      url: `${backend.apiUrl}/users/profile`,
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(answer.status).toBe(200);
    expect(interceptor.currentToken).toBeUndefined();
    expect(await settings.accessToken).toBeUndefined();
  });

  it('delivers statuses in a later turn, the current one first to a new listener', async () => {
    await build({ stored: backend.issueAccessToken(DEMO.email) });
    // The stored pair must be read first, so that the late listener starts from authenticated and
    // not from initial.
    await interceptor.ready;
    const late: AuthStatus[] = [];
    interceptor.authenticationStatus.subscribe((status) => late.push(status));
    await interceptor.clearToken();
    expect(late).toEqual([]);
    await nextTurn();
    // The first entry is the status at the time of subscribing, although the pair was already
    // cleared when it was delivered.
    expect(late).toEqual([AuthStatus.authenticated, AuthStatus.unauthenticated]);
  });
});
