import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { create as createAxios, isAxiosError, type AxiosInstance } from 'axios';

import { MemoryPreferenceStore } from '../../../platform/preferences/memory_preference_store';
import { MemorySecureStore } from '../../../platform/secure_store/memory_secure_store';
import { OrderedSecureStore } from '../../../platform/secure_store/ordered_secure_store';
import type { SecureStore } from '../../../platform/secure_store/secure_store';
import { Settings } from '../../local/preferences/settings';
import { SettingsTokenStorage } from '../../local/preferences/settings_token_storage';
import { AuthStatus } from './auth_status';
import { TOKEN_REFRESH_FAILED, type TokenInterceptor } from './token_interceptor';
import { createTokenInterceptor } from './token_interceptor_factory';

type RefreshMode = 'rotate' | 'created' | 'malformed' | 'refuse';

interface Seen {
  method: string;
  path: string;
  authorization: string | undefined;
  body: unknown;
}

/** A backend with expiring access tokens and rotating refresh tokens, and a few odd answers. */
class AuthFixture {
  readonly seen: Seen[] = [];
  refreshMode: RefreshMode = 'rotate';
  refreshDelayMs = 20;
  private counter = 0;
  private readonly access = new Set<string>();
  private readonly refresh = new Set<string>();
  private server: Server | undefined = undefined;
  origin = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server!.close(() => resolve()));
  }

  issue(): { accessToken: string; refreshToken: string } {
    const n = ++this.counter;
    const pair = { accessToken: `access-${n}`, refreshToken: `refresh-${n}` };
    this.access.add(pair.accessToken);
    this.refresh.add(pair.refreshToken);
    return pair;
  }

  expireAccessTokens(): void {
    this.access.clear();
  }

  refreshCalls(): Seen[] {
    return this.seen.filter((s) => s.method === 'POST' && s.path === '/api/v1/auth');
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let text = '';
    for await (const chunk of req) text += String(chunk);
    const body: unknown = text ? JSON.parse(text) : undefined;
    const path = req.url ?? '';
    this.seen.push({
      method: req.method ?? '',
      path,
      authorization: req.headers.authorization,
      body,
    });
    const send = (status: number, payload: unknown): void => {
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(payload));
    };
    const bearer = req.headers.authorization?.replace(/^Bearer /, '');

    if (req.method === 'POST' && path === '/api/v1/auth') {
      await new Promise((resolve) => setTimeout(resolve, this.refreshDelayMs));
      const token = (body as { token?: string } | undefined)?.token ?? '';
      if (this.refreshMode === 'refuse' || !this.refresh.delete(token)) {
        return send(401, { data: null, code: 'app.auth.invalid_token', errors: [] });
      }
      if (this.refreshMode === 'malformed') return send(200, { code: 'success', data: null });
      return send(this.refreshMode === 'created' ? 201 : 200, {
        code: 'success',
        data: this.issue(),
      });
    }
    if (req.method === 'PUT' && path === '/api/v1/auth') {
      return send(200, { code: 'success', data: { ...this.issue(), user: { id: 1 } } });
    }
    if (path.startsWith('/api/v1/echo')) {
      if (!bearer || !this.access.has(bearer)) return send(401, { code: 'app.auth.unauthorized' });
      return send(200, {
        method: req.method,
        path,
        contentType: req.headers['content-type'],
        trace: req.headers['x-trace'],
        body,
      });
    }
    if (path === '/api/v1/forbidden') return send(403, { code: 'app.common.forbidden' });
    if (path.startsWith('/api/v1/users/profile')) {
      const slow = /[?&]delay=(\d+)/.exec(path);
      if (slow) await new Promise((resolve) => setTimeout(resolve, Number(slow[1])));
      if (!bearer || !this.access.has(bearer)) return send(401, { code: 'app.auth.unauthorized' });
      return send(200, { code: 'success', data: { id: 1, token: bearer } });
    }
    send(404, { code: 'app.common.not_found' });
  }
}

function memorySettings(device: SecureStore = new MemorySecureStore()) {
  const secrets = new OrderedSecureStore(device);
  const settings = new Settings({
    preferences: async () => new MemoryPreferenceStore(),
    secrets: async () => secrets,
  });
  return { settings, storage: new SettingsTokenStorage(settings), secrets };
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TokenInterceptor', () => {
  const backend = new AuthFixture();
  let shared: AxiosInstance;
  let interceptor: TokenInterceptor;
  let settings: Settings;
  let statuses: AuthStatus[];

  beforeAll(() => backend.start());
  afterAll(() => backend.stop());

  async function build(
    stored?: { accessToken: string; refreshToken?: string },
    device?: SecureStore,
  ) {
    const local = memorySettings(device);
    settings = local.settings;
    if (stored) {
      await local.storage.write(stored);
      await local.secrets.whenIdle();
    }
    interceptor = createTokenInterceptor(local.storage, {
      apiBase: () => `${backend.origin}/api/v1`,
      httpClient: createAxios(),
    });
    shared = createAxios({ baseURL: `${backend.origin}/api/v1` });
    interceptor.attach(shared);
    const seen: AuthStatus[] = [];
    statuses = seen;
    interceptor.authenticationStatus.subscribe((status) => seen.push(status));
  }

  beforeEach(() => {
    backend.seen.length = 0;
    backend.refreshMode = 'rotate';
  });

  const profile = async () =>
    (await shared.get<{ data: { token: string } }>('/users/profile')).data;
  const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);
  const failureStatus = (call: Promise<unknown>) =>
    call.then(
      () => 'succeeded',
      (error: unknown) => statusOf(error),
    );

  it('stores the pair of a sign-in and sends it as bearer from then on', async () => {
    await build();
    const signIn = await shared.put('/auth', { email: 'demo@tolvane.app', password: 'x' });
    const { accessToken, refreshToken } = signIn.data.data;
    await interceptor.setToken({ accessToken, refreshToken });
    expect(await settings.accessToken).toBe(accessToken);
    expect(await settings.refreshToken).toBe(refreshToken);
    expect((await profile()).data.token).toBe(accessToken);
    expect(backend.seen.map((s) => s.authorization)).toEqual([undefined, `Bearer ${accessToken}`]);
    await nextTurn();
    expect(statuses).toEqual([
      AuthStatus.initial,
      AuthStatus.unauthenticated,
      AuthStatus.authenticated,
    ]);
  });

  it('refreshes an expired access token once and repeats the request with the new bearer', async () => {
    const old = backend.issue();
    await build(old);
    backend.expireAccessTokens();

    const answer = await profile();

    const [refresh] = backend.refreshCalls();
    expect(backend.refreshCalls()).toHaveLength(1);
    expect(refresh).toMatchObject({
      authorization: `Bearer ${old.accessToken}`,
      body: { token: old.refreshToken },
    });
    const renewed = interceptor.currentToken!;
    expect(renewed.accessToken).not.toBe(old.accessToken);
    expect(answer.data.token).toBe(renewed.accessToken);
    expect(await settings.accessToken).toBe(renewed.accessToken);
    expect(await settings.refreshToken).toBe(renewed.refreshToken);
    // Later requests carry the new token without another refresh.
    await profile();
    expect(backend.seen.at(-1)!.authorization).toBe(`Bearer ${renewed.accessToken}`);
    expect(backend.refreshCalls()).toHaveLength(1);
  });

  it('repeats the request with its method, query, body and headers', async () => {
    await build(backend.issue());
    backend.expireAccessTokens();
    const answer = await shared.post(
      '/echo',
      { title: 'Sleep', ids: [1, 2] },
      { params: { page: 2 }, headers: { 'x-trace': 'abc' } },
    );
    expect(answer.data).toEqual({
      method: 'POST',
      path: '/api/v1/echo?page=2',
      contentType: 'application/json',
      trace: 'abc',
      body: { title: 'Sleep', ids: [1, 2] },
    });
    expect(backend.seen.filter((s) => s.path.startsWith('/api/v1/echo'))).toHaveLength(2);
  });

  it('serves twenty requests that fail with 401 at once with a single refresh', async () => {
    await build(backend.issue());
    backend.expireAccessTokens();

    const answers = await Promise.all(Array.from({ length: 20 }, profile));

    expect(backend.refreshCalls()).toHaveLength(1);
    const renewed = interceptor.currentToken!.accessToken;
    expect(answers.every((a) => a.data.token === renewed)).toBe(true);
    await nextTurn();
    expect(statuses).toEqual([AuthStatus.initial, AuthStatus.authenticated]);
  });

  it('holds requests issued during a refresh until it has brought the new pair', async () => {
    await build(backend.issue());
    backend.expireAccessTokens();
    const first = profile();
    await new Promise((resolve) => setTimeout(resolve, 5)); // the refresh is under way
    const second = profile();
    await Promise.all([first, second]);
    expect(backend.refreshCalls()).toHaveLength(1);
    expect(backend.seen.filter((s) => s.path === '/api/v1/users/profile')).toHaveLength(3);
  });

  it('repeats a request refused after the refresh finished with the new pair, without refreshing again', async () => {
    await build(backend.issue());
    backend.expireAccessTokens();
    // Sent with the old token, answered only after the other request's refresh has completed.
    const slow = shared.get<{ data: { token: string } }>('/users/profile?delay=60');
    const fast = profile();
    const [slowAnswer, fastAnswer] = await Promise.all([slow, fast]);
    expect(backend.refreshCalls()).toHaveLength(1);
    expect(slowAnswer.data.data.token).toBe(fastAnswer.data.token);
  });

  it('signs out once when the refresh is refused, and every waiting call fails', async () => {
    await build(backend.issue());
    backend.expireAccessTokens();
    backend.refreshMode = 'refuse';

    const outcomes = await Promise.allSettled(Array.from({ length: 5 }, profile));

    expect(outcomes.map((o) => (o.status === 'rejected' ? statusOf(o.reason) : o.status))).toEqual([
      401, 401, 401, 401, 401,
    ]);
    expect(backend.refreshCalls()).toHaveLength(1);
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
    await build(stored);
    expect(await failureStatus(profile())).toBe(401);
    expect(backend.refreshCalls()).toHaveLength(0);
    expect(backend.seen[0]!.authorization).toBe(stored ? 'Bearer stale' : undefined);
    // The repetition carries no stale bearer.
    expect(backend.seen.at(-1)!.authorization).toBeUndefined();
    expect(interceptor.currentStatus).toBe(AuthStatus.unauthenticated);
    expect(await settings.accessToken).toBeUndefined();
  });

  it('takes no pair from a refresh answered with 201 and signs out', async () => {
    await build(backend.issue());
    backend.expireAccessTokens();
    backend.refreshMode = 'created';
    expect(await failureStatus(profile())).toBe(401);
    expect(backend.refreshCalls()).toHaveLength(1);
    expect(interceptor.currentToken).toBeUndefined();
    expect(await settings.accessToken).toBeUndefined();
    expect(interceptor.currentStatus).toBe(AuthStatus.unauthenticated);
  });

  it('fails the call with a transport error of its own when a 200 refresh answer has no pair', async () => {
    const stored = backend.issue();
    await build(stored);
    backend.expireAccessTokens();
    backend.refreshMode = 'malformed';
    const failure = await profile().catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.code).toBe(TOKEN_REFRESH_FAILED);
    expect(isAxiosError(failure) && failure.response).toBeUndefined();
    expect(String(failure)).not.toContain(stored.refreshToken);
    expect(interceptor.currentToken).toEqual(stored);
  });

  it('does not refresh on any status but 401', async () => {
    await build(backend.issue());
    expect(await failureStatus(shared.get('/forbidden'))).toBe(403);
    expect(backend.refreshCalls()).toHaveLength(0);
    expect(interceptor.currentStatus).toBe(AuthStatus.authenticated);
  });

  it('gives requests issued before the stored pair was read their bearer header', async () => {
    const stored = backend.issue();
    const device = new MemorySecureStore();
    device.values.set('access_token', stored.accessToken);
    device.values.set('refresh_token', stored.refreshToken);
    let release!: () => void;
    const unlocked = new Promise<void>((resolve) => (release = resolve));
    const getItem = device.getItem.bind(device);
    jest.spyOn(device, 'getItem').mockImplementation(async (key) => {
      await unlocked;
      return getItem(key);
    });
    await build(undefined, device);

    const early = Promise.all([profile(), profile()]);
    await nextTurn();
    expect(interceptor.currentStatus).toBe(AuthStatus.initial);
    release();

    const answers = await early;
    expect(answers.map((a) => a.data.token)).toEqual([stored.accessToken, stored.accessToken]);
    // Both went out with the header the first time: no 401, no repetition.
    expect(backend.seen.map((s) => s.authorization)).toEqual([
      `Bearer ${stored.accessToken}`,
      `Bearer ${stored.accessToken}`,
    ]);
    expect(backend.refreshCalls()).toHaveLength(0);
    expect(statuses).toEqual([AuthStatus.initial, AuthStatus.authenticated]);
  });

  it('keeps a sign-out that happens while a refresh is under way', async () => {
    await build(backend.issue());
    backend.expireAccessTokens();
    const call = profile().catch((e: unknown) => e);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await interceptor.clearToken();
    await call;
    expect(backend.refreshCalls()).toHaveLength(1);
    expect(interceptor.currentToken).toBeUndefined();
    expect(await settings.accessToken).toBeUndefined();
    expect(interceptor.currentStatus).toBe(AuthStatus.unauthenticated);
  });

  it('delivers statuses in a later turn, the current one first to a new listener', async () => {
    await build(backend.issue());
    await interceptor.ready;
    const late: AuthStatus[] = [];
    interceptor.authenticationStatus.subscribe((status) => late.push(status));
    const clearing = interceptor.clearToken();
    await clearing;
    expect(late).toEqual([]);
    await nextTurn();
    expect(late).toEqual([AuthStatus.authenticated, AuthStatus.unauthenticated]);
  });
});
