/*
 * Sends the backend broken, oversized and misdirected requests, then exercises the handle that
 * tests use to read its log and to make it fail, stall or drop connections. Most tests share one
 * backend and a client signed in as the demo account, and many end with a profile request to prove
 * that the server still works. Rules and log are cleared before each test, because a rule waits
 * for the next matching request and would otherwise hit a later test. Tests that need the HTTP
 * helpers or unmasked secrets start a backend of their own and close it in a finally block or an
 * afterAll hook.
 */
import { request } from 'node:http';

import { seed, type DevBackend, type RecordedRequest } from './index';
import { ErrorEnvelope } from './test_records';
import { ApiClient, clientFor, errorsOf, startQuiet } from './test_support';

const { demo } = seed;
let backend: DevBackend;
let api: ApiClient;

beforeAll(async () => {
  backend = await startQuiet();
  api = clientFor(backend, demo.email);
});
afterAll(() => backend.close());
// Clearing the failures also releases held requests, so nothing set up by one test can stall the
// next.
beforeEach(() => {
  backend.clearFailures();
  backend.clearRequests();
});

/**
 * Needs a valid token in api and no rule left for /users/profile. A leftover rule would be used up
 * here and fail the check.
 */
const stillServing = async () => expect((await api.call('GET', '/users/profile')).status).toBe(200);

describe('bad input', () => {
  // Expected errors read "field:code", and an error about the whole body has nothing before the
  // colon. An empty body is not a syntax error: it counts as an object without fields, so the
  // answer names the missing title.
  it.each([
    ['malformed JSON', '{"title": "x"', ':app.common.invalid_json'],
    ['a JSON text instead of an object', '"just text"', ':app.common.bad_request'],
    ['a JSON null', 'null', ':app.common.bad_request'],
    ['an empty body', '', 'title:app.playlist.title_required'],
    ['a wrong type', '{"title": ["x"]}', 'title:app.common.field_invalid'],
  ])('answers 400 with an envelope for %s', async (_case, body, error) => {
    const answer = await api.call('POST', '/playlists', { body });
    expect(answer.status).toBe(400);
    // Throws when the answer lacks the envelope's shape, so the result needs no further check.
    ErrorEnvelope.parse(answer.body);
    expect(errorsOf(answer)).toEqual([error]);
    await stillServing();
  });

  it('answers 413 for a JSON body over 1 MB', async () => {
    // 1,100,000 characters exceed 1 MB (1,048,576 bytes) by a small margin, so the server can
    // still answer in full.
    const answer = await api.call('POST', '/playlists', { body: { title: 'x'.repeat(1_100_000) } });
    expect(answer.status).toBe(413);
    expect(answer.body.code).toBe('app.common.payload_too_large');
    await stillServing();
  });

  it('cuts a body far beyond any limit and goes on serving', async () => {
    // Resolves with either a status or an error message and never rejects. A promise settles once,
    // so whichever comes first counts and a later error is ignored.
    const outcome = await new Promise<number | string>((resolve) => {
      const req = request(`${backend.apiUrl}/playlists`, {
        method: 'POST',
        headers: { authorization: `Bearer ${api.token}` },
      });
      req.on('response', (res) => {
        // Discards the answer's body; an unread response would keep the connection occupied.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', (error) => resolve(error.message));
      const chunk = Buffer.alloc(1024 * 1024, 32);
      let sent = 0;
      const pump = () => {
        while (sent < 80 && req.write(chunk)) sent++;
        if (sent < 80) req.once('drain', pump);
        else req.end();
      };
      pump();
    });
    // The server may answer and close while the client is still writing. Timing decides whether
    // the client sees the 413 or a broken connection, so either is accepted.
    expect([413, 'socket hang up', 'write EPIPE', 'read ECONNRESET', 'write ECONNRESET']).toContain(
      outcome,
    );
    await stillServing();
  });

  // A malformed id counts as an unknown path (404), not as bad input (400), and the final slash is
  // part of the path. Only a known path with the wrong method gives 405.
  it.each([
    ['an unknown path', 'GET', '/nothing/here', 404, 'app.common.not_found'],
    ['an id that is not a number', 'GET', '/playlists/abc', 404, 'app.common.not_found'],
    [
      'the own playlists without the final slash',
      'GET',
      '/user/playlists',
      404,
      'app.common.not_found',
    ],
    [
      'a known path with another method',
      'PATCH',
      '/playlists/1',
      405,
      'app.common.method_not_allowed',
    ],
  ])('answers %s with an envelope', async (_case, method, path, status, code) => {
    const answer = await api.call(method, path);
    expect(answer.status).toBe(status);
    expect(ErrorEnvelope.parse(answer.body).code).toBe(code);
  });
});

describe('browser access', () => {
  // Browsers send this OPTIONS request before a cross-origin PUT and hold the PUT back unless the
  // answer allows the origin, method and headers.
  it('answers a preflight for the calling origin', async () => {
    const response = await fetch(`${backend.apiUrl}/playlists`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:18081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:18081');
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
    // Header names ignore case, so the list is lowercased before the comparison.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );
  });

  // Without this header a browser hides the answer from the page, which could then not read the
  // error code of a 404.
  it('names the origin on ordinary answers, errors included', async () => {
    const answer = await api.call('GET', '/nothing', {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  it('answers the health check with "ok"', async () => {
    // The health check sits at the server's root, outside /api/v1, and answers plain text without
    // an envelope.
    const response = await fetch(`${backend.url}/health`);
    expect(await response.text()).toBe('ok');
  });
});

describe('test handle', () => {
  it('logs each request with its query in the order sent, headers and body', async () => {
    await api.call('GET', '/publications', {
      query: { page: 1, pageSize: 10, title: 'x', playListId: 3 },
    });
    await api.call('PUT', '/users/email', { body: { newEmail: 'a@b.c', password: 'nope' } });
    // Relies on the log having been emptied before the test, so these are exactly the two calls
    // above.
    const [search, change] = backend.requests;
    expect(search).toMatchObject({
      method: 'GET',
      path: '/api/v1/publications',
      queryString: 'page=1&pageSize=10&title=x&playListId=3',
    });
    // Compares arrays, because the order of the parameters matters here and an object comparison
    // would ignore it.
    expect(Object.keys(search?.query ?? {})).toEqual(['page', 'pageSize', 'title', 'playListId']);
    expect(search?.headers.authorization).toBe('Bearer [redacted]');
    // Masking goes by field: the new address stays readable and only the password is replaced.
    expect(change?.body).toEqual({ newEmail: 'a@b.c', password: '[redacted]' });
  });

  describe('keeps no secret in the log, only a mark where one was', () => {
    const id = seed.completePublicationId;
    // Each row holds a title, the call to make and the part of the log entry to expect. Where the
    // body is not valid JSON no single field can be picked out, so the whole body is replaced. A
    // token in the query must be masked in both the parsed query and the raw query string.
    const sent: [string, (client: ApiClient) => Promise<unknown>, Record<string, unknown>][] = [
      [
        'a sign-in',
        (client) => client.signIn(demo.email, demo.password),
        { body: { email: demo.email, password: '[redacted]' } },
      ],
      [
        'a refresh',
        (client) =>
          client.call('POST', '/auth', { body: { token: client.refreshToken }, token: null }),
        { body: { token: '[redacted]' } },
      ],
      [
        'a code confirmation',
        (client) =>
          client.call('POST', '/password/confirm', {
            body: { pinCode: '1234567', password: 'NewSecret1' },
            token: null,
          }),
        { body: { pinCode: '[redacted]', password: '[redacted]' } },
      ],
      [
        'a sign-in that is not JSON',
        (client) =>
          client.call('PUT', '/auth', { body: `{"password": "${demo.password}"`, token: null }),
        { body: '[redacted]' },
      ],
      [
        'a bearer header',
        (client) => client.call('GET', '/users/profile'),
        { headers: { authorization: 'Bearer [redacted]' } },
      ],
      [
        "the audio's token",
        (client) =>
          client.call('GET', `//media/${id}.wav`, { query: { token: client.token ?? '' } }),
        { query: { token: '[redacted]' }, queryString: 'token=[redacted]' },
      ],
    ];

    it.each(sent)('in %s, in-process and over HTTP', async (_case, send, expected) => {
      // A backend of its own, because the shared one runs without the /__dev/ routes.
      const served = await startQuiet({ devRoutes: true });
      try {
        await send(clientFor(served, demo.email));
        // Looks at the last entry only, so requests made earlier on this backend do not matter.
        expect(served.requests.at(-1)).toMatchObject(expected);
        const listed = (await (await fetch(`${served.url}/__dev/requests`)).json()) as {
          data: RecordedRequest[];
        };
        // The same entry is still last here, so reading the list over HTTP must not add an entry
        // of its own to it.
        expect(listed.data.at(-1)).toMatchObject(expected);
      } finally {
        await served.close();
      }
    });

    it('keeps them as sent in-process when asked to, but never over HTTP', async () => {
      // logSecrets changes only what the in-process handle shows. The list served over HTTP stays
      // masked whatever the option says.
      const served = await startQuiet({ devRoutes: true, logSecrets: true });
      try {
        await new ApiClient(served).signIn(demo.email, demo.password);
        expect(served.requests.at(-1)?.body).toEqual({
          email: demo.email,
          password: demo.password,
        });
        // Read as text, so that the password is found wherever in the answer it might appear.
        const listed = await (await fetch(`${served.url}/__dev/requests`)).text();
        expect(listed).toContain('"password":"[redacted]"');
        expect(listed).not.toContain(demo.password);
      } finally {
        await served.close();
      }
    });
  });

  it('injects answers for the next matching requests, then serves again', async () => {
    // The three rules show the accepted forms of a path: relative to the API, in full with
    // /api/v1, and a regular expression. Without times, a rule serves one request.
    backend.failNext({ method: 'GET', path: '/users/profile', status: 503, times: 2 });
    backend.failNext({
      path: '/api/v1/feed',
      status: 500,
      body: '<html>down</html>',
      contentType: 'text/html',
    });
    backend.failNext({
      path: /\/researches\/\d+$/,
      status: 200,
      body: { data: null, code: 'other', message: null, errors: [] },
    });

    for (let i = 0; i < 2; i++) {
      const answer = await api.call('GET', '/users/profile');
      expect(answer.status).toBe(503);
      // The rule gave no body, so the backend supplies an envelope that fits status 503.
      expect(answer.body.code).toBe('app.common.service_unavailable');
    }
    // The third profile request: the rule covered two, so this one must reach the real handler.
    await stillServing();

    const feed = await api.call('GET', '/feed');
    expect(feed.status).toBe(500);
    expect(feed.headers.get('content-type')).toBe('text/html');
    expect(feed.text).toBe('<html>down</html>');

    const odd = await api.call('GET', '/researches/4');
    expect(odd.body).toEqual({ data: null, code: 'other', message: null, errors: [] });
    // The first call used up the rule, so the same path now gives the real answer.
    expect((await api.call('GET', '/researches/4')).body.code).toBe('success');
  });

  it("keeps an account's injected answer for that account's requests", async () => {
    const otherEmail = seed.accounts.find((account) => account.email !== demo.email)!.email;
    const other = clientFor(backend, otherEmail);
    // The address is in capitals to show that accounts are matched without regard to case.
    backend.failNext({ path: '/users/profile', status: 503, email: demo.email.toUpperCase() });
    // A recovery request carries no token, so its account can only come from the email in the
    // body.
    backend.failNext({ path: '/password/recovery', status: 500, email: demo.email });

    // The other account goes first: its requests must pass and also leave both rules in place for
    // the demo account's calls below.
    expect((await other.call('GET', '/users/profile')).status).toBe(200);
    expect(
      (await other.call('POST', '/password/recovery', { token: null, body: { email: otherEmail } }))
        .status,
    ).toBe(200);
    expect((await api.call('GET', '/users/profile')).status).toBe(503);
    expect(
      (await api.call('POST', '/password/recovery', { token: null, body: { email: demo.email } }))
        .status,
    ).toBe(500);
    await stillServing();
  });

  it('takes a confirmation for the account whose live recovery code it carries', async () => {
    const otherEmail = seed.accounts.find((account) => account.email !== demo.email)!.email;
    const codes: string[] = [];
    for (const email of [demo.email, otherEmail]) {
      await api.call('POST', '/password/recovery', { token: null, body: { email } });
      codes.push(backend.recoveryCode(email)!);
    }
    // A confirmation names no account at all, neither by token nor by email, so the rule has to
    // find it through the code.
    backend.failNext({ path: '/password/confirm', status: 429, email: demo.email });
    // A password outside the pattern is refused before the code is spent: nothing changes.
    const confirm = (pinCode: string) =>
      api.call('POST', '/password/confirm', { token: null, body: { pinCode, password: 'x' } });

    // This code matches no account, so the 400 comes from the backend itself and the rule stays
    // unused.
    expect((await confirm('0000000')).status).toBe(400);
    // The other account's code gets the ordinary password error, which shows that the rule did not
    // apply. Only the demo account's code, sent next, meets the injected 429.
    expect(errorsOf(await confirm(codes[1]!))).toEqual(['password:app.auth.password_invalid']);
    expect((await confirm(codes[0]!)).status).toBe(429);
    await stillServing();
  });

  it('holds a request for a time, then serves it', async () => {
    backend.holdNext({ path: '/users/profile', ms: 300 });
    const started = Date.now();
    const answer = await api.call('GET', '/users/profile');
    expect(answer.status).toBe(200);
    // Allows 20 ms less than the hold, since timers and the clock do not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    await stillServing();
  });

  it('holds a request until released, and lets a client that gave up go', async () => {
    // Without ms the hold has no end of its own and lasts until releaseHeld or clearFailures.
    backend.holdNext({ path: '/users/profile', times: 2 });
    const abandoned = fetch(`${backend.apiUrl}/users/profile`, {
      headers: { authorization: `Bearer ${api.token}` },
      signal: AbortSignal.timeout(200),
    }).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    // The client gives up after 200 ms, and fetch reports that as a TimeoutError.
    expect(await abandoned).toBe('TimeoutError');
    const waiting = api.call('GET', '/users/profile');
    // Gives the second request time to arrive and be held; counting at once could find only one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The abandoned request still counts as held, and releasing it must work although its client
    // is gone.
    expect(backend.heldCount).toBe(2);
    expect(backend.releaseHeld()).toBe(2);
    expect((await waiting).status).toBe(200);
    expect(backend.heldCount).toBe(0);
  });

  it("releases only the holds of the filter's account", async () => {
    const otherEmail = seed.accounts.find((account) => account.email !== demo.email)!.email;
    const other = clientFor(backend, otherEmail);
    backend.holdNext({ path: '/users/profile', email: demo.email });
    backend.holdNext({ path: '/users/profile', email: otherEmail });
    const mine = api.call('GET', '/users/profile');
    const theirs = other.call('GET', '/users/profile');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Returns how many requests it let go: one, as the demo account's hold does not match the
    // filter. The capitals again must not matter.
    expect(backend.releaseHeld({ email: otherEmail.toUpperCase() })).toBe(1);
    expect((await theirs).status).toBe(200);
    expect(backend.heldCount).toBe(1);
    // With both an email and a path in the filter, the remaining hold has to match the two.
    expect(backend.releaseHeld({ email: demo.email, path: '/users/profile' })).toBe(1);
    expect((await mine).status).toBe(200);
  });

  it('cuts the connection without an answer', async () => {
    backend.cutNext({ method: 'GET', path: '/countries' });
    // "fetch failed" is what Node's fetch reports when the connection breaks before an answer. The
    // next call succeeds because the rule cuts one connection only.
    await expect(fetch(`${backend.apiUrl}/countries`)).rejects.toThrow('fetch failed');
    expect((await fetch(`${backend.apiUrl}/countries`)).status).toBe(200);
  });

  it('lets clearFailures release what it holds', async () => {
    backend.holdNext({ path: '/users/profile' });
    const waiting = api.call('GET', '/users/profile');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Clearing must free requests already held as well as drop the rules, or this one would wait
    // forever.
    backend.clearFailures();
    expect((await waiting).status).toBe(200);
  });

  it('lets access tokens expire so that a refresh is needed', async () => {
    const client = clientFor(backend, demo.email);
    // Only access tokens expire. The refresh token keeps working, which the exchange below depends
    // on.
    backend.expireAccessTokens(demo.email);
    expect((await client.call('GET', '/users/profile')).body.code).toBe('app.auth.token_expired');
    const refreshed = await client.call<{ accessToken: string }>('POST', '/auth', {
      body: { token: client.refreshToken },
    });
    // The new access token is passed explicitly, in place of the expired one the client was
    // created with.
    expect(
      (await client.call('GET', '/users/profile', { token: refreshed.body.data.accessToken }))
        .status,
    ).toBe(200);
    // The shared client belongs to the same account, so it gets a fresh token for the tests that
    // follow.
    api = clientFor(backend, demo.email);
  });

  describe('over HTTP, from a web page', () => {
    let served: DevBackend;
    beforeAll(async () => {
      served = await startQuiet({ devRoutes: true });
    });
    afterAll(() => served.close());

    const page = 'http://127.0.0.1:18081';
    // Covers reading, changing and clearing, plus the preflight, which must be refused like the
    // others.
    it.each([
      ['GET', '/__dev/requests'],
      ['GET', `/__dev/recovery-code?email=${demo.email}`],
      ['POST', '/__dev/fail-next'],
      ['POST', '/__dev/hold-next'],
      ['POST', '/__dev/cut-next'],
      ['POST', '/__dev/release-held'],
      ['POST', '/__dev/expire-tokens'],
      ['POST', '/__dev/reset'],
      ['DELETE', '/__dev/requests'],
      ['OPTIONS', '/__dev/fail-next'],
    ])('refuses %s %s with an origin and names no origin back', async (method, path) => {
      // Only POST gets a body, since fetch throws when a GET request has one.
      const response = await fetch(`${served.url}${path}`, {
        method,
        headers: { origin: page, 'content-type': 'application/json' },
        ...(method === 'POST' ? { body: JSON.stringify({ path: '/countries', status: 502 }) } : {}),
      });
      expect(response.status).toBe(403);
      expect(((await response.json()) as { code: string }).code).toBe('app.common.forbidden');
      // Without this header the page cannot read even the refusal.
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    });

    it('sets no rule for a page and leaves the API open to it', async () => {
      // No content type is set, so fetch sends the string as text/plain. A browser sends such a
      // request without a preflight, so the refusal has to come from the request itself.
      await fetch(`${served.url}/__dev/fail-next`, {
        method: 'POST',
        headers: { origin: page },
        body: JSON.stringify({ path: '/countries', status: 502 }),
      });
      const countries = await fetch(`${served.apiUrl}/countries`, { headers: { origin: page } });
      // A 200 instead of 502 proves that the refused call left no rule behind.
      expect(countries.status).toBe(200);
      expect(countries.headers.get('access-control-allow-origin')).toBe(page);
    });

    it('answers tools, which send no origin, without CORS headers', async () => {
      const response = await fetch(`${served.url}/__dev/requests`);
      expect(response.status).toBe(200);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    });
  });

  it('offers the same helpers over HTTP when asked to', async () => {
    const served = await startQuiet({ devRoutes: true });
    try {
      // The helpers are tried in turn on one path, and each rule is used up by one request before
      // the next is set, so they cannot mix.
      await fetch(`${served.apiUrl}/password/recovery`, {
        method: 'POST',
        body: JSON.stringify({ email: demo.email }),
      });
      const code = (await (
        await fetch(`${served.url}/__dev/recovery-code?email=${demo.email}`)
      ).json()) as { data: { code: string } };
      // The HTTP helper and the in-process handle must report the same code.
      expect(code.data.code).toBe(served.recoveryCode(demo.email));
      await fetch(`${served.url}/__dev/fail-next`, {
        method: 'POST',
        body: JSON.stringify({ path: '/countries', status: 502 }),
      });
      expect((await fetch(`${served.apiUrl}/countries`)).status).toBe(502);
      await fetch(`${served.url}/__dev/cut-next`, {
        method: 'POST',
        body: JSON.stringify({ path: '/countries' }),
      });
      await expect(fetch(`${served.apiUrl}/countries`)).rejects.toThrow('fetch failed');
      await fetch(`${served.url}/__dev/hold-next`, {
        method: 'POST',
        body: JSON.stringify({ path: '/countries' }),
      });
      // Not awaited yet, because it cannot finish before the release below. The short wait lets it
      // reach the hold first.
      const held = fetch(`${served.apiUrl}/countries`);
      await new Promise((resolve) => setTimeout(resolve, 100));
      const released = (await (
        await fetch(`${served.url}/__dev/release-held`, { method: 'POST' })
      ).json()) as { data: { released: number } };
      expect(released.data.released).toBe(1);
      expect((await held).status).toBe(200);
      // The shared backend was started without devRoutes, so there the same path does not exist.
      expect((await fetch(`${backend.url}/__dev/recovery-code?email=${demo.email}`)).status).toBe(
        404,
      );
    } finally {
      await served.close();
    }
  });
});
