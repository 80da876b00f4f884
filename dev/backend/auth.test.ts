/*
 * Drives sign-in, token refresh, sign-out, sign-up and password recovery through the API of one
 * backend that serves all the tests here. The backend reads its time from the variable `now`, so
 * tests let tokens and codes expire by adding to it instead of waiting. That clock only moves
 * forward and is not put back between tests, so a test may rely on time passed since its own steps
 * but not on an absolute time. Accounts and sessions do start afresh: each test gets a reset
 * backend and a new client, which keeps the token pair of its latest sign-in.
 */
import { z } from 'zod';

import { seed, type DevBackend } from './index';
import { ErrorEnvelope, LoginJson, successOf } from './test_records';
import { ApiClient, clientFor, errorsOf, startQuiet } from './test_support';

/**
 * `Date.UTC` counts months from zero, so this is 1 June 2025.
 */
let now = Date.UTC(2025, 5, 1);
let backend: DevBackend;
let api: ApiClient;

beforeAll(async () => {
  // The clock is a closure over `now`, so a later change to the variable reaches the running
  // backend at once. The lifetime of 60 seconds is what the steps of 60,000 and 61,000 ms below
  // are measured against.
  backend = await startQuiet({ clock: () => now, accessTokenTtlSeconds: 60 });
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Tests change accounts, as when recovery replaces the demo password, so none may start from
  // what another left.
  await backend.reset();
  api = new ApiClient(backend);
});

const { demo } = seed;

describe('sign-in', () => {
  it('answers the token pair and the profile', async () => {
    const answer = await api.signIn(demo.email, demo.password);
    expect(answer.status).toBe(200);
    const body = successOf(LoginJson).parse(answer.body);
    expect(body.data.user.id).toBe(demo.id);
    expect(body.data.user.categories.map((c) => c.id)).toEqual(demo.categoryIds);
    expect(body.data.accessToken).not.toBe(body.data.refreshToken);
  });

  it('accepts the address in another letter case and with blanks around it', async () => {
    expect((await api.signIn(`  ${demo.email.toUpperCase()} `, demo.password)).status).toBe(200);
  });

  // An empty password counts as a wrong one here; only a field left out altogether gets
  // `field_required`, as the next test shows.
  it.each([
    ['a wrong password', demo.email, 'Listen2Research?'],
    ['an unknown address', 'nobody@tolvane.app', demo.password],
    ['an empty password', demo.email, ''],
  ])('refuses %s with the same error', async (_case, email, password) => {
    const answer = await api.signIn(email, password);
    expect(answer.status).toBe(400);
    expect(ErrorEnvelope.parse(answer.body).code).toBe('app.auth.invalid_credentials');
    // `errorsOf` writes each error as `field:code`; with nothing before the colon, the error is
    // not pinned to the address or the password.
    expect(errorsOf(answer)).toEqual([':app.auth.invalid_credentials']);
  });

  it('names each missing field', async () => {
    const answer = await api.call('PUT', '/auth', { body: {}, token: null });
    expect(answer.status).toBe(400);
    expect(errorsOf(answer)).toEqual([
      'email:app.common.field_required',
      'password:app.common.field_required',
    ]);
  });
});

describe('protected routes', () => {
  // Without a Bearer token to look up, the code is `unauthorized`; a token that was read but is
  // not known gives `token_invalid`.
  it.each([
    ['no header', {}, 'app.auth.unauthorized'],
    ['a header without the Bearer word', { authorization: 'Token abc' }, 'app.auth.unauthorized'],
    ['an unknown token', { authorization: 'Bearer notatoken' }, 'app.auth.token_invalid'],
  ])('answer 401 for %s', async (_case, headers, code) => {
    const answer = await api.call('GET', '/users/profile', { token: null, headers });
    expect(answer.status).toBe(401);
    expect(answer.headers.get('www-authenticate')).toBe('Bearer');
    expect(ErrorEnvelope.parse(answer.body).code).toBe(code);
  });

  it('answer 401 once the access token has expired', async () => {
    await api.signIn(demo.email, demo.password);
    expect((await api.call('GET', '/users/profile')).status).toBe(200);
    // Expiry includes its boundary: a token issued at T expires at T + 60,000, and `checkAccess`
    // refuses it as soon as the clock equals that value.
    now += 60_000;
    const answer = await api.call('GET', '/users/profile');
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe('app.auth.token_expired');
    now += 1;
  });

  it.each([
    ['GET', '/countries'],
    ['GET', '/localization/en-US/resources-json'],
    ['GET', '/users/avatar?name=tolvane.png'],
    ['GET', '//app.info'],
    ['GET', '//health'],
  ])('leave %s %s open', async (method, path) => {
    // The query goes to `call` as an object: `/users/avatar?name=tolvane.png` becomes the path
    // `/users/avatar` and `{ name: 'tolvane.png' }`. Without a question mark `query` is undefined
    // and the option is left out.
    const [bare, query] = path.split('?');
    const answer = await api.call(method, bare ?? path, {
      token: null,
      ...(query ? { query: Object.fromEntries(new URLSearchParams(query)) } : {}),
    });
    expect(answer.status).toBe(200);
  });
});

describe('refresh', () => {
  // The default is evaluated at each call, so it is the client's current access token; passing
  // null, unlike undefined, does not bring the default back.
  const refresh = (client: ApiClient, bearer: string | null = client.token) =>
    client.call<{ accessToken: string; refreshToken: string }>('POST', '/auth', {
      body: { token: client.refreshToken },
      token: bearer,
    });

  it('gives a new pair for an expired access token and spends the refresh token', async () => {
    await api.signIn(demo.email, demo.password);
    const first = { access: api.token, refresh: api.refreshToken };
    // One second past the lifetime, the access token is expired, yet a refresh accepts it:
    // `Sessions.refresh` asks only whether it belongs to the same session.
    now += 61_000;
    const answer = await refresh(api);
    expect(answer.status).toBe(200);
    expect(answer.body.data.accessToken).not.toBe(first.access);
    expect(answer.body.data.refreshToken).not.toBe(first.refresh);
    // `call` leaves the client's own pair as it was, so the new access token is passed by hand,
    // and the second `refresh(api)` sends the old refresh token again.
    expect(
      (await api.call('GET', '/users/profile', { token: answer.body.data.accessToken })).status,
    ).toBe(200);

    // The spent refresh token is refused from now on.
    const again = await refresh(api);
    expect(again.status).toBe(401);
    expect(errorsOf(again)).toEqual(['token:app.auth.refresh_token_invalid']);
  });

  it('refuses an access token of another session beside the refresh token', async () => {
    // This second session belongs to the same account, so the refusal shows that the session has
    // to match, not just the user.
    const other = clientFor(backend, demo.email);
    await api.signIn(demo.email, demo.password);
    // The session comparison comes before the refresh token is deleted from its index; in the
    // other order this refusal would use the token up and the retry below would fail.
    expect((await refresh(api, other.token)).status).toBe(401);
    // The refused attempt did not spend the token.
    expect((await refresh(api)).status).toBe(200);
  });

  it('refuses a body without a token', async () => {
    const answer = await api.call('POST', '/auth', { body: {}, token: null });
    expect(answer.status).toBe(400);
    expect(errorsOf(answer)).toEqual(['token:app.common.field_required']);
  });
});

describe('sign-out', () => {
  it('ends the access and the refresh token of that session only', async () => {
    const other = clientFor(backend, demo.email);
    await api.signIn(demo.email, demo.password);
    expect((await api.call('POST', '/users/sign-out')).status).toBe(200);
    expect((await api.call('GET', '/users/profile')).status).toBe(401);
    // No access token goes along, so the 401 is due to the refresh token itself and not to the one
    // just ended.
    expect(
      (await api.call('POST', '/auth', { body: { token: api.refreshToken }, token: null })).status,
    ).toBe(401);
    expect((await other.call('GET', '/users/profile')).status).toBe(200);
  });
});

describe('sign-up', () => {
  // A body that passes every check. The refusals below replace one field of it at a time, so the
  // single error expected can only come from that field.
  const valid = {
    name: 'Rin Sato',
    email: 'rin@uni.example',
    password: 'secret12',
    countryId: 27,
    role: 1,
  };

  it('creates an academic account without categories and signs it in', async () => {
    const answer = await api.call('POST', '/users/sign-up', { body: valid, token: null });
    expect(answer.status).toBe(200);
    const body = successOf(LoginJson).parse(answer.body);
    expect(body.data.user).toMatchObject({
      name: 'Rin Sato',
      categories: [],
      country: { id: 27, iso: 'JP' },
    });
    expect((await api.signIn('RIN@uni.example', 'secret12')).status).toBe(200);
    const own = await api.call<{ items: { type: number }[] }>('GET', '/user/playlists/');
    // A new account already has two playlists, and their order in the answer is checked too.
    expect(own.body.data.items.map((p) => p.type)).toEqual([3, 2]);
  });

  // The address in use is sent in capitals, so the comparison must ignore letter case, and it is
  // the one case answered with 409. For the country, 999 is a well-formed id that matches nothing,
  // while `'27'` and 2.5 are refused for their form.
  it.each([
    ['an address in use', { email: demo.email.toUpperCase() }, 409, ['email:app.auth.email_taken']],
    ['a malformed address', { email: 'rin@' }, 400, ['email:app.auth.email_invalid']],
    ['a short password', { password: 'abc' }, 400, ['password:app.auth.password_invalid']],
    [
      'a password with a blank',
      { password: 'two words' },
      400,
      ['password:app.auth.password_invalid'],
    ],
    ['an unknown country', { countryId: 999 }, 400, ['countryId:app.users.country_not_found']],
    ['another role', { role: 2 }, 400, ['role:app.auth.role_invalid']],
    ['a blank name', { name: '   ' }, 400, ['name:app.common.field_required']],
    ['a country id as text', { countryId: '27' }, 400, ['countryId:app.common.field_invalid']],
    ['a fractional country id', { countryId: 2.5 }, 400, ['countryId:app.common.field_invalid']],
  ])('refuses %s', async (_case, change, status, errors) => {
    const answer = await api.call('POST', '/users/sign-up', {
      body: { ...valid, ...change },
      token: null,
    });
    expect(answer.status).toBe(status);
    expect(errorsOf(answer)).toEqual(errors);
  });
});

describe('password recovery', () => {
  // The body names no account, so the backend has to find it by the code alone.
  const confirm = (pinCode: string, password: string) =>
    api.call('POST', '/password/confirm', { body: { password, pinCode }, token: null });

  it('mails a seven-digit code that sets a new password once and ends the sessions', async () => {
    // Opened before the password changes, this session must be ended by the change.
    const before = clientFor(backend, demo.email);
    const asked = await api.call('POST', '/password/recovery', {
      body: { email: demo.email },
      token: null,
    });
    expect(successOf(z.null()).parse(asked.body).data).toBeNull();
    // Reads the code as the owner of the mailbox would. A missing one becomes an empty string,
    // which fails the pattern check next. Leading zeros count: a draw of 42 is issued as
    // `0000042`.
    const code = backend.recoveryCode(demo.email) ?? '';
    expect(code).toMatch(/^\d{7}$/);

    expect((await confirm(code, 'NewSecret1')).status).toBe(200);
    expect((await api.signIn(demo.email, demo.password)).status).toBe(400);
    expect((await api.signIn(demo.email, 'NewSecret1')).status).toBe(200);
    expect((await before.call('GET', '/users/profile')).status).toBe(401);

    // `consume` deletes a code on its first use, so a second try finds nothing and is answered as
    // invalid, not as expired.
    const reused = await confirm(code, 'Another12');
    expect(reused.status).toBe(400);
    expect(errorsOf(reused)).toEqual(['pincode:app.auth.pin_code_invalid']);
  });

  it('keeps the code when the new password is refused', async () => {
    await api.call('POST', '/password/recovery', { body: { email: demo.email }, token: null });
    const code = backend.recoveryCode(demo.email) ?? '';
    // The password has to be checked before the code is consumed, because `consume` deletes the
    // code whatever happens afterwards.
    const refused = await confirm(code, 'no');
    expect(errorsOf(refused)).toEqual(['password:app.auth.password_invalid']);
    expect((await confirm(code, 'NewSecret1')).status).toBe(200);
  });

  it('lets a code expire after 15 minutes and replaces it with a newer one', async () => {
    await api.call('POST', '/password/recovery', { body: { email: demo.email }, token: null });
    const first = backend.recoveryCode(demo.email) ?? '';
    await api.call('POST', '/password/recovery', { body: { email: demo.email }, token: null });
    const second = backend.recoveryCode(demo.email) ?? '';
    // Issuing the second code removed the first from the map, so the first is unknown, although
    // its 15 minutes are not over.
    expect(errorsOf(await confirm(first, 'NewSecret1'))).toEqual([
      'pincode:app.auth.pin_code_invalid',
    ]);
    // Exactly 900,000 ms after the issue the code is already expired. `codeFor` then skips it but
    // leaves it in the map, which is why the confirmation can still answer `pin_code_expired`; an
    // entry already removed would give `pin_code_invalid`.
    now += 15 * 60_000;
    expect(backend.recoveryCode(demo.email)).toBeUndefined();
    expect(errorsOf(await confirm(second, 'NewSecret1'))).toEqual([
      'pincode:app.auth.pin_code_expired',
    ]);
  });

  it.each([
    [
      'an unregistered address',
      { email: 'nobody@tolvane.app' },
      ['email:app.auth.email_not_registered'],
    ],
    ['no address', {}, ['email:app.common.field_required']],
  ])('refuses %s', async (_case, body, errors) => {
    const answer = await api.call('POST', '/password/recovery', { body, token: null });
    expect(answer.status).toBe(400);
    expect(errorsOf(answer)).toEqual(errors);
  });

  it('prints the code as a mail would be, unless quiet', async () => {
    // The shared backend is quiet, so printing needs a second one, which has accounts and codes of
    // its own.
    const loud = await startQuiet({ quiet: false });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await new ApiClient(loud).call('POST', '/password/recovery', {
        body: { email: demo.email },
        token: null,
      });
      const code = loud.recoveryCode(demo.email);
      expect(log).toHaveBeenCalledWith(`password recovery code for ${demo.email}: ${code}`);
      // Both backends write to the same mocked console, so the loud one's call is cleared before
      // the quiet one is asked.
      log.mockClear();
      await api.call('POST', '/password/recovery', { body: { email: demo.email }, token: null });
      expect(log).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails; otherwise the console would stay mocked and the extra
      // server open.
      log.mockRestore();
      await loud.close();
    }
  });
});
