/*
 * Runs AuthService against the fixture's backend, through real HTTP clients, a real token
 * interceptor and in-memory stores. Before each test the backend is reset and a new settings
 * object, interceptor and client pair are built, so a test starts signed out. The services made
 * within a test share that interceptor: one may log in and another sign out of the same session.
 * Results are checked in several places: what the interceptor holds, what the settings stored and
 * which requests reached the backend. The sign-out tests also poll the backend, because signOut
 * resolves before its request has been answered.
 */
import { AuthApi } from '@/data/remote/api/auth_api';
import { UsersApi } from '@/data/remote/api/user_api';
import { createHttpClient, type HttpClient } from '@/data/remote/http/http_client';
import { Settings } from '@/data/local/preferences/settings';
import { SettingsTokenStorage } from '@/data/local/preferences/settings_token_storage';
import type { RemoteEndpoints } from '@/data/remote/remote_endpoints';
import { AuthStatus } from '@/data/remote/token/auth_status';
import type { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { createTokenInterceptor } from '@/data/remote/token/token_interceptor_factory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory_preference_store';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { OrderedSecureStore } from '@/platform/secure_store/ordered_secure_store';
import { ServiceFixture, serviceErrorsOf } from '@/services/testing/service_fixture';
import { AuthService, INCOMPLETE_LOGIN_CODE } from './auth_service';

/**
 * The seed is read through functions, when a test runs, and not while this module loads, which is
 * before beforeAll has started the fixture.
 */
const fixture = new ServiceFixture();
const demo = () => fixture.backend.seed.demo;
const password = () => fixture.backend.seed.password;

/** A fresh session: nothing stored, the token interceptor on the shared client, as at start-up. */
let settings: Settings;
let interceptor: TokenInterceptor;
let second: HttpClient;
let shared: HttpClient;

/**
 * A new service for each call, but over the interceptor and shared client of the running test. The
 * session therefore lives outside the service: a pair kept by online() is the one offline() lets
 * go of.
 */
function serviceAt(endpoints: RemoteEndpoints): AuthService {
  return new AuthService(new AuthApi(shared, { endpoints }), interceptor);
}
const online = () => serviceAt(fixture.online);
const offline = () => serviceAt(fixture.offline);

beforeAll(() => fixture.start());
afterAll(() => fixture.stop());

beforeEach(async () => {
  await fixture.reset();
  const secrets = new OrderedSecureStore(new MemorySecureStore());
  settings = new Settings({
    preferences: async () => new MemoryPreferenceStore(),
    secrets: async () => secrets,
  });
  // The interceptor gets a client of its own, to which it is not attached. The shared client is
  // made last because its configure callback reads the interceptor variable, which must already
  // hold this test's instance.
  second = createHttpClient();
  interceptor = createTokenInterceptor(new SettingsTokenStorage(settings), {
    apiBase: () => fixture.backend.apiUrl,
    httpClient: second,
  });
  shared = createHttpClient({ configure: (axios) => interceptor.attach(axios) });
  await interceptor.ready;
});

afterEach(() => {
  shared.dispose();
  second.dispose();
});

/**
 * Reads the pair back from the settings and not from the interceptor, so that a test can tell a
 * token forgotten in memory from one still stored.
 */
async function storedPair() {
  return { access: await settings.accessToken, refresh: await settings.refreshToken };
}

describe('AuthService.login', () => {
  it('keeps the pair through the token interceptor, so later requests carry it', async () => {
    const user = await online().login(demo().email, password());

    expect(user).toMatchObject({ id: demo().id, fullName: demo().name });
    const held = interceptor.currentToken!;
    expect(await storedPair()).toEqual({ access: held.accessToken, refresh: held.refreshToken });
    expect(interceptor.currentStatus).toBe(AuthStatus.authenticated);

    // The test hands no token to this call, so the bearer header checked below can only come from
    // the interceptor attached to the shared client.
    await new UsersApi(shared, { endpoints: fixture.online }).getCurrentUser();
    expect(fixture.requestsTo('/users/profile')[0]!.headers.authorization).toBe(
      `Bearer ${held.accessToken}`,
    );
  });

  // Returns a function so that the answer is queued when a row's arrange step runs, not when the
  // table is built. With status 200 and code 'success' the answer is no endpoint error; the
  // failure comes from signedIn. Without accessToken, for example, it throws INCOMPLETE_LOGIN_CODE
  // before setToken is reached.
  const incomplete = (data: Record<string, unknown>) => () =>
    fixture.backend.failNext({
      method: 'PUT',
      path: '/auth',
      status: 200,
      body: { code: 'success', data },
    });
  const user = { id: 1, name: 'Someone' };

  // Each row gives its name, a step that prepares the backend, the endpoints to use and a check of
  // the resulting errors. The rows differ in where the login fails: in the backend's refusal, in
  // the transport or in the service's own check of the answer.
  it.each<[string, () => void, 'offline' | 'online', (codes: unknown) => void]>([
    [
      'wrong credentials: the backend errors',
      () => undefined,
      'online',
      (errors) =>
        expect(errors).toEqual([{ field: undefined, code: 'app.auth.invalid_credentials' }]),
    ],
    [
      'status 503 with two field errors: both, in order (the envelope is read at any status)',
      () =>
        fixture.backend.failNext({
          method: 'PUT',
          path: '/auth',
          status: 503,
          body: ServiceFixture.refusal([
            { field: 'email', code: 'app.auth.email_invalid' },
            { field: 'password', code: 'app.auth.password_invalid' },
          ]),
        }),
      'online',
      (errors) =>
        expect(errors).toEqual([
          { field: 'email', code: 'app.auth.email_invalid' },
          { field: 'password', code: 'app.auth.password_invalid' },
        ]),
    ],
    [
      'status 500 with an HTML page: one error carrying the transport message',
      () =>
        fixture.backend.failNext({
          method: 'PUT',
          path: '/auth',
          status: 500,
          body: '<html>down</html>',
          contentType: 'text/html',
        }),
      'online',
      (errors) =>
        expect(errors).toEqual([{ field: undefined, code: expect.stringMatching(/500/) }]),
    ],
    [
      'no connection: one error carrying the transport message',
      () => undefined,
      'offline',
      (errors) =>
        expect(errors).toEqual([{ field: undefined, code: expect.stringMatching(/ECONNREFUSED/) }]),
    ],
    [
      'an answer without access token',
      incomplete({ refreshToken: 'r', user }),
      'online',
      (errors) => expect(errors).toEqual([{ field: undefined, code: INCOMPLETE_LOGIN_CODE }]),
    ],
    [
      'an answer without refresh token',
      incomplete({ accessToken: 'a', user }),
      'online',
      (errors) => expect(errors).toEqual([{ field: undefined, code: INCOMPLETE_LOGIN_CODE }]),
    ],
    [
      'an answer without user',
      incomplete({ accessToken: 'a', refreshToken: 'r' }),
      'online',
      (errors) => expect(errors).toEqual([{ field: undefined, code: INCOMPLETE_LOGIN_CODE }]),
    ],
  ])('fails as service errors and keeps nothing: %s', async (_case, arrange, where, check) => {
    arrange();
    const service = where === 'online' ? online() : offline();

    // Every row sends the same wrong password. It causes the failure in the first row; in the
    // others the queued answer or the refused connection decides the result.
    check(await serviceErrorsOf(service.login(demo().email, 'not the password')));

    // A failed login must leave no trace in memory, in storage or in the reported status, as a
    // token left in any of them could outlive the failure.
    expect(interceptor.currentToken).toBeUndefined();
    expect(await storedPair()).toEqual({ access: undefined, refresh: undefined });
    expect(interceptor.currentStatus).toBe(AuthStatus.unauthenticated);
  });
});

describe('AuthService.academicSignUp', () => {
  it('signs up an academic, ignoring the avatar path, and keeps the pair', async () => {
    const countryId = fixture.backend.seed.countryIds[0]!;
    const user = await online().academicSignUp({
      name: 'Ada Reader',
      email: 'ada@example.org',
      password: 'Secret12',
      countryId,
      avatarPath: '/tmp/some-avatar.png',
    });

    expect(user).toMatchObject({ fullName: 'Ada Reader', country: { id: countryId } });
    // The exact body shows two things: avatarPath is not sent, and role is added below the
    // service, which passes on just the name, email, password and country id.
    expect(fixture.requestsTo('/users/sign-up')[0]!.body).toEqual({
      name: 'Ada Reader',
      email: 'ada@example.org',
      password: 'Secret12',
      countryId,
      role: 1,
    });
    expect((await storedPair()).access).toBe(interceptor.currentToken!.accessToken);
  });

  it('hands on every field error of a refusal, in the backend order, and keeps nothing', async () => {
    // Three fields are bad at once, so the expected list tests that the mapping keeps all errors
    // and their order. The id 99999 must stay outside the seeded countries for the third error to
    // appear.
    const errors = await serviceErrorsOf(
      online().academicSignUp({
        name: 'X',
        email: 'not-an-email',
        password: 'x',
        countryId: 99999,
      }),
    );

    expect(errors).toEqual([
      { field: 'email', code: 'app.auth.email_invalid' },
      { field: 'password', code: 'app.auth.password_invalid' },
      { field: 'countryId', code: 'app.users.country_not_found' },
    ]);
    expect(await storedPair()).toEqual({ access: undefined, refresh: undefined });
  });
});

describe('password reset', () => {
  it('sets a new password with the mailed code, without touching the tokens', async () => {
    const service = online();
    await service.resetPassword(demo().email);
    // The code is taken from the backend directly, in place of reading the mail. The login at the
    // end proves that the new password took effect, while the check before it shows that the reset
    // itself signed nobody in.
    const code = fixture.backend.recoveryCode(demo().email)!;
    await service.changePasswordWithCode({ code, newPassword: 'Brand-new-1' });

    expect(interceptor.currentToken).toBeUndefined();
    await expect(service.login(demo().email, 'Brand-new-1')).resolves.toMatchObject({
      id: demo().id,
    });
  });

  // The field names are the backend's own and pass through unchanged: the option called code comes
  // back as an error on pincode.
  it.each<[string, (service: AuthService) => Promise<void>, { field?: string; code: string }]>([
    [
      'an address without account',
      (s) => s.resetPassword('nobody@example.org'),
      { field: 'email', code: 'app.auth.email_not_registered' },
    ],
    [
      'a code that is not seven digits',
      (s) => s.changePasswordWithCode({ code: '123', newPassword: 'Brand-new-1' }),
      { field: 'pincode', code: 'app.auth.pin_code_invalid' },
    ],
  ])('fails with the backend field error for %s', async (_case, call, expected) => {
    expect(await serviceErrorsOf(call(online()))).toEqual([expected]);
  });
});

describe('AuthService.signOut', () => {
  const signOuts = () => fixture.requestsTo('/users/sign-out');
  // Polls because signOut does not wait for its request to arrive. There is no limit here, so a
  // request that never comes ends in the test runner's timeout.
  const arrived = async (count: number): Promise<void> => {
    while (signOuts().length < count) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it('forgets the pair at once, then ends the session with the bearer header it held', async () => {
    await online().login(demo().email, password());
    // Taken before signOut, since the interceptor holds nothing afterwards to compare the header
    // with.
    const held = interceptor.currentToken!;

    await online().signOut();

    expect(interceptor.currentToken).toBeUndefined();
    expect(await storedPair()).toEqual({ access: undefined, refresh: undefined });
    expect(interceptor.currentStatus).toBe(AuthStatus.unauthenticated);
    await arrived(1);
    expect(signOuts()[0]!.headers.authorization).toBe(`Bearer ${held.accessToken}`);
  });

  /** Waits until `done` holds, for at most `ms`; a test then tells what did not happen. */
  const eventually = async (done: () => boolean | Promise<boolean>, ms = 3_000): Promise<void> => {
    const until = Date.now() + ms;
    // The condition is tested before the clock, so one that already holds returns without a pause.
    // Running out of time does not throw; the expectations that follow must fail instead.
    while (!(await done()) && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };
  /** The status and code of a request with a token of the session, sent straight to the backend. */
  const answerTo = async (path: string, init: RequestInit) => {
    const answer = await fetch(`${fixture.backend.apiUrl}${path}`, init);
    const body = (await answer.json()) as { errors?: { code: string }[] };
    return { status: answer.status, code: body.errors?.[0]?.code };
  };
  // Renewal is a POST to /auth while sign-in is a PUT to the same path, so a fault set for one
  // method leaves the other alone.
  const refreshWith = (refreshToken: string | undefined) =>
    answerTo('/auth', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: refreshToken }),
    });
  // Takes the whole header value, including the word Bearer, so that a header recorded from a
  // request can be passed on as it is.
  const profileWith = (bearer: string | undefined) =>
    answerTo('/users/profile', { headers: { authorization: bearer ?? '' } });

  it('ends a session whose access token has expired, renewing it for the sign-out alone', async () => {
    await online().login(demo().email, password());
    const held = interceptor.currentToken!;
    fixture.backend.expireAccessTokens(demo().email);

    await online().signOut();
    expect(interceptor.currentToken).toBeUndefined();
    expect(interceptor.currentStatus).toBe(AuthStatus.unauthenticated);

    // Refused as expired, then sent again with a renewed token of the same session.
    await eventually(() => signOuts().length >= 2);
    const renewed = signOuts()[1]?.headers.authorization;
    // The second sign-out being recorded does not mean that the backend has finished with it, so
    // this waits until the renewed token is refused.
    await eventually(async () => (await profileWith(renewed)).code === 'app.auth.token_invalid');
    // Comparing the whole list also fixes the count at two: one attempt with the held token and
    // one with the renewed token, with no further retry.
    expect(signOuts().map((r) => r.headers.authorization)).toEqual([
      `Bearer ${held.accessToken}`,
      expect.not.stringContaining(held.accessToken),
    ]);
    // The backend has ended the session: neither the held refresh token nor the renewed access
    // token opens it again, and the device stored nothing of the renewal.
    expect(await refreshWith(held.refreshToken)).toEqual({
      status: 401,
      code: 'app.auth.refresh_token_invalid',
    });
    expect(await profileWith(renewed)).toEqual({ status: 401, code: 'app.auth.token_invalid' });
    expect(interceptor.currentToken).toBeUndefined();
    expect(await storedPair()).toEqual({ access: undefined, refresh: undefined });
  });

  it('lends nothing of the ended session to a sign-in that follows at once', async () => {
    await online().login(demo().email, password());
    fixture.backend.expireAccessTokens(demo().email);
    await online().signOut();
    await online().login(demo().email, password());
    const next = interceptor.currentToken!;

    await eventually(() => signOuts().length >= 2);
    // A pause after both sign-outs gives a late renewal time to overwrite the new pair, which the
    // checks below would then show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(signOuts().map((r) => r.headers.authorization)).not.toContain(
      `Bearer ${next.accessToken}`,
    );
    expect(interceptor.currentToken).toEqual(next);
    expect(await storedPair()).toEqual({ access: next.accessToken, refresh: next.refreshToken });
    expect(await profileWith(`Bearer ${next.accessToken}`)).toEqual({
      status: 200,
      code: undefined,
    });
  });

  it.each<[string, () => AuthService, () => void]>([
    ['without connection', offline, () => undefined],
    [
      'when the backend fails',
      online,
      () => fixture.backend.failNext({ method: 'POST', path: '/users/sign-out', status: 500 }),
    ],
    [
      'when the backend holds the request without an answer',
      online,
      () => fixture.backend.holdNext({ method: 'POST', path: '/users/sign-out' }),
    ],
    [
      'when its token has expired and the backend holds the renewal',
      online,
      () => {
        // Expiring the access token makes the first sign-out attempt fail as refused, which leads
        // endOnBackend to ask for a renewal; that request is the one held.
        fixture.backend.expireAccessTokens(demo().email);
        fixture.backend.holdNext({ method: 'POST', path: '/auth' });
      },
    ],
  ])('forgets the pair %s, without waiting for the backend', async (_case, service, fault) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await online().login(demo().email, password());
    // The fault comes after the login, so it meets the sign-out's requests and the expiry applies
    // to a token already issued.
    fault();

    await expect(service().signOut()).resolves.toBeUndefined();

    expect(interceptor.currentToken).toBeUndefined();
    expect(await storedPair()).toEqual({ access: undefined, refresh: undefined });
    expect(interceptor.currentStatus).toBe(AuthStatus.unauthenticated);
    // What the backend answers at last changes nothing; it arrives before the next test.
    fixture.backend.releaseHeld();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Restored after the pause, so that a warning logged by the late failure is still caught by
    // the mock.
    warn.mockRestore();
  });

  it("gives up the backend's sign-out at its time limit", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const quick = createHttpClient({ timeLimits: { callMs: 300 } });
    // A second interceptor over the same settings, with the quick client as its own. The service
    // below still gets the shared client, but endOnBackend sends through the session's client, so
    // the 300 ms limit governs the sign-out.
    const holder = createTokenInterceptor(new SettingsTokenStorage(settings), {
      apiBase: () => fixture.backend.apiUrl,
      httpClient: quick,
    });
    await holder.setToken(fixture.backend.issueAccessToken(demo().email));
    fixture.backend.holdNext({ method: 'POST', path: '/users/sign-out' });

    await new AuthService(new AuthApi(shared, { endpoints: fixture.online }), holder).signOut();
    await arrived(1);
    // Counted from the request's arrival, 1000 ms is well past the 300 ms limit, which leaves time
    // for the failure to reach the catch in signOut and be logged.
    await new Promise((resolve) => setTimeout(resolve, 1_000));

    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/sign-out did not go through/));
    fixture.backend.releaseHeld();
    // This client belongs to the test alone; afterEach disposes of just the shared and second
    // ones.
    quick.dispose();
    warn.mockRestore();
  });
});
