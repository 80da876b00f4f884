/*
 * Checks the token refresh at two levels. The first suite feeds decoded bodies straight to
 * readRefreshAnswer and looks at the pair or the error message; the second sends a real refresh to
 * a local dev backend and looks at the outcome and at how often the storage was told to delete the
 * pair. The backend and client are shared by the second suite, so queued failures and the delete
 * count are reset before each test.
 */
import { startDevBackend, type DevBackend } from '../../../../dev/backend';
import { jsonReal, type JsonValue } from '@/platform/json';
import { createHttpClient, type HttpClient } from '@/data/remote/http/http_client';
import { createRefreshCall, readRefreshAnswer, RefreshAnswerError } from './refresh_call';
import type { TokenPair } from './token_pair';
import type { TokenStorage } from './token_storage';

/**
 * Planted wherever a token or a wrongly typed value goes in, so that a message quoting its input
 * is caught by the check for "secret".
 */
const SECRET = 'secret-token-value';

describe('reading the answer of a refresh', () => {
  it.each<[string, JsonValue, TokenPair]>([
    [
      'both tokens',
      { code: 'success', data: { accessToken: 'a', refreshToken: 'r' } },
      { accessToken: 'a', refreshToken: 'r' },
    ],
    [
      'a null refresh token',
      { data: { accessToken: 'a', refreshToken: null } },
      { accessToken: 'a' },
    ],
    ['no refresh token', { data: { accessToken: 'a' } }, { accessToken: 'a' }],
    [
      'keys it does not name',
      { data: { accessToken: 'a', refreshToken: 'r', expiresIn: 60 }, extra: [1] },
      { accessToken: 'a', refreshToken: 'r' },
    ],
  ])('takes the pair from an answer with %s', (_case, body, pair) => {
    // toEqual treats an undefined property as absent, so a null refresh token may be dropped or
    // left undefined, but not kept as null.
    expect(readRefreshAnswer(body)).toEqual(pair);
  });

  it.each<[string, JsonValue | string | undefined, RegExp]>([
    ['no body', undefined, /the body should be an object, not absent/],
    ['a text body', SECRET, /the body should be an object, not a text/],
    ['an array body', [SECRET], /the body should be an object, not an array/],
    ['no "data"', { code: 'success' }, /"data" should be an object, not absent/],
    ['a null "data"', { data: null }, /"data" should be an object, not null/],
    ['"data" as an array', { data: [SECRET] }, /"data" should be an object, not an array/],
    ['"data" as a text', { data: SECRET }, /"data" should be an object, not a text/],
    ['no access token', { data: { refreshToken: SECRET } }, /"data.accessToken" .* not absent/],
    ['a numeric access token', { data: { accessToken: 12345 } }, /"data.accessToken" .* a number/],
    [
      'an access token written as a real',
      { data: { accessToken: jsonReal(7) } },
      /"data.accessToken" .* a number/,
    ],
    [
      'an access token in an object',
      { data: { accessToken: { value: SECRET } } },
      /"data.accessToken" .* an object/,
    ],
    [
      'a refresh token that is no text',
      { data: { accessToken: SECRET, refreshToken: false } },
      /"data.refreshToken" should be a text or null, not a boolean/,
    ],
  ])('refuses an answer with %s, naming no value', (_case, body, message) => {
    // Caught by hand because several checks look at the same error. If nothing is thrown, this
    // stays undefined and the instance check fails.
    let failure: unknown;
    try {
      readRefreshAnswer(body);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RefreshAnswerError);
    expect((failure as Error).message).toMatch(message);
    // 12345 is the numeric access token of one row: the message may say "a number" but must not
    // show the digits.
    expect((failure as Error).message).not.toMatch(/secret|12345/);
  });
});

describe('the refresh call against the dev backend', () => {
  let backend: DevBackend;
  let client: HttpClient;
  let deletes: number;
  // Only deletes are counted, since the refresh call neither reads nor writes the storage; keeping
  // the new pair is left to its caller.
  const storage: TokenStorage = {
    read: () => Promise.resolve(undefined),
    write: () => Promise.resolve(),
    delete: () => {
      deletes += 1;
      return Promise.resolve();
    },
  };

  beforeAll(async () => {
    backend = await startDevBackend({ port: 0, quiet: true });
    client = createHttpClient();
  });
  afterAll(async () => {
    client.dispose();
    await backend.close();
  });
  beforeEach(() => {
    deletes = 0;
    backend.clearFailures();
  });

  // A function, because the backend and client exist only once beforeAll has run.
  const refresh = () =>
    createRefreshCall(() => backend.apiUrl)(
      { accessToken: 'old', refreshToken: SECRET },
      client,
      storage,
    );

  it('fails on a 200 answer whose access token is a number written with a fraction, keeping the tokens', async () => {
    // The body is raw text because serialising a JavaScript object would write 1.0 as 1 and lose
    // the fraction this case is about.
    backend.failNext({
      method: 'POST',
      path: '/auth',
      status: 200,
      contentType: 'application/json',
      body: '{"code":"success","data":{"accessToken":1.0,"refreshToken":"r"}}',
    });
    await expect(refresh()).rejects.toThrow(RefreshAnswerError);
    expect(deletes).toBe(0);
  });

  it.each([
    ['a JSON body cut short', '{"code":"success","data":{"accessToken":"a","refr'],
    ['a page that is not JSON', '<html><body>Sign in to the network</body></html>'],
  ])('fails on a 200 answer with %s, keeping the tokens', async (_case, body) => {
    backend.failNext({
      method: 'POST',
      path: '/auth',
      status: 200,
      contentType: 'application/json',
      body,
    });
    // A success status with an undecodable body is no refusal: the call must reject, not answer
    // none, and leave the stored pair alone.
    await expect(refresh()).rejects.toThrow(RefreshAnswerError);
    expect(deletes).toBe(0);
  });

  it('answers none and forgets the pair when the backend refuses the refresh token', async () => {
    // No failure is queued, so the backend itself judges the made-up refresh token. A refusal
    // deletes the pair before the call resolves to undefined, hence exactly one delete.
    await expect(refresh()).resolves.toBeUndefined();
    expect(deletes).toBe(1);
  });
});
