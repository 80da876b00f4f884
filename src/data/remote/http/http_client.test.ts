/*
 * Runs a real HttpClient against a throwaway Node server on the loopback interface, so that
 * headers, query strings and failures are checked as they cross a socket. A test assigns `answer`,
 * which the server calls for each request, and then looks at the client's result or at what `seen`
 * recorded. The server lasts for the whole suite, while `seen` and the client are renewed before
 * each test. `answer` is not reset, so a test that reaches the server has to set it before it
 * sends.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isJsonReal } from '@/platform/json';
import { createInlineRemoteWorker } from '@/data/remote/worker/remote_worker';
import { createHttpClient, type HttpClient } from './http_client';
import { TransportError } from './transport_error';

/** A tiny server that answers what each test asks for and remembers what it was sent. */
let server: Server;
let origin: string;
let answer: (req: IncomingMessage) => { status: number; type?: string; body: string };
const seen: { url: string; headers: IncomingMessage['headers'] }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    // The body has to be drained even though no test reads it: without a consumer `end` never
    // fires and the response is never written.
    req.resume();
    req.on('end', () => {
      const { status, type, body } = answer(req);
      res.writeHead(status, type ? { 'content-type': type } : {}).end(body);
    });
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let http: HttpClient;
beforeEach(() => {
  // Emptied in place because tests index from 0 or compare the whole list.
  seen.length = 0;
  http = createHttpClient({ worker: createInlineRemoteWorker() });
});
afterEach(() => http.dispose());

describe('the shared HTTP client', () => {
  it('takes its copy of the default headers when a request is sent', async () => {
    answer = () => ({ status: 200, type: 'application/json', body: '{}' });
    http.headers['content-type'] = 'application/json';
    http.headers.authorization = 'Bearer one';
    // Not awaited on purpose: `send` copies the default headers before `get` returns, so the
    // writes below cannot reach this request. A copy taken after an await would let /a carry
    // "Bearer two".
    const first = http.get(`${origin}/a`);
    http.headers['content-type'] = 'multipart/form-data;';
    http.headers.authorization = 'Bearer two';
    const second = http.get(`${origin}/b`);
    await Promise.all([first, second]);
    // The two requests overlap and may arrive in either order, so they are looked up by path.
    const byUrl = Object.fromEntries(seen.map((s) => [s.url, s.headers]));
    expect(byUrl['/a']).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer one',
    });
    expect(byUrl['/b']).toMatchObject({
      'content-type': 'multipart/form-data;',
      authorization: 'Bearer two',
    });
  });

  it('sends query parameters URL-encoded in their order, leaving out those without value', async () => {
    answer = () => ({ status: 200, body: '' });
    await http.get(`${origin}/q`, {
      page: 1,
      pageSize: 10,
      name: undefined,
      search: 'a&b c',
      flag: false,
    });
    // `name` is dropped but `flag` stays, because only undefined counts as no value, not
    // everything falsy.
    expect(seen[0]!.url).toBe('/q?page=1&pageSize=10&search=a%26b+c&flag=false');
  });

  // Decoding is tried whatever the content type says: "[1, 2.5]" becomes an array without one, and
  // "pong" falls back to text because text/plain does not claim JSON. The empty body is answered
  // before the decoder is asked.
  it.each<[string, number, string | undefined, string, unknown]>([
    ['an empty body', 200, 'application/json', '', undefined],
    ['a text that is not JSON', 200, 'text/plain', 'pong', 'pong'],
    ['JSON without a content type', 200, undefined, '[1, 2.5]', [1, 2.5]],
  ])('answers %s', async (_title, status, type, body, data) => {
    answer = () => ({ status, type, body });
    await expect(http.get(`${origin}/x`)).resolves.toMatchObject({ status, data });
  });

  it('decodes bodies strictly, so a real written 1.0 stays a real', async () => {
    // `JSON.parse` would give the same number 1 for both fields.
    answer = () => ({ status: 200, type: 'application/json', body: '{"page": 1.0, "id": 1}' });
    const { data } = await http.get(`${origin}/x`);
    const body = data as Record<string, unknown>;
    expect([isJsonReal(body.page), isJsonReal(body.id)]).toEqual([true, false]);
  });

  // The last two rows differ in status: an undecodable body is kept as text on a 502, but on a 200
  // that declares JSON it fails the call.
  it.each<[string, () => void, unknown]>([
    [
      'a refused status, with its decoded body',
      () => (answer = () => ({ status: 409, type: 'application/json', body: '{"code": "x"}' })),
      {
        kind: 'response',
        message: 'Request failed with status code 409',
        response: { status: 409, data: { code: 'x' } },
      },
    ],
    [
      'a refused status with a body that is not JSON, kept as text',
      () => (answer = () => ({ status: 502, type: 'application/json', body: '<html>' })),
      { kind: 'response', response: { status: 502, data: '<html>' } },
    ],
    [
      'a success whose JSON body cannot be decoded, as no answer',
      () =>
        (answer = () => ({ status: 200, type: 'application/json; charset=utf-8', body: '{"a":' })),
      { kind: 'unreadable', response: undefined, message: expect.stringMatching(/JSON/) },
    ],
  ])('fails with a transport error for %s', async (_title, arrange, expected) => {
    arrange();
    // The rejection becomes a value so that class and fields can both be checked; a call that
    // succeeded would fail the class check.
    const failure = await http.get(`${origin}/x`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject(expected as object);
  });

  it('fails with a transport error that names its cause when no server answers', async () => {
    const failure = await http.get('http://127.0.0.1:1/x').catch((e: unknown) => e);
    expect(failure).toMatchObject({
      kind: 'connection',
      message: expect.stringMatching(/ECONNREFUSED/),
    });
  });

  it('lets interceptors attached at creation see every request and answer for a failed one', async () => {
    answer = (req) =>
      req.headers.authorization === 'Bearer fresh'
        ? { status: 200, type: 'application/json', body: '{"ok": 1.0}' }
        : { status: 401, type: 'application/json', body: '{"code": "expired"}' };
    // The repeat needs a client without this interceptor, or a second 401 would be repeated again
    // without end.
    const second = createHttpClient({ worker: createInlineRemoteWorker() });
    const client = createHttpClient({
      worker: createInlineRemoteWorker(),
      configure: (instance) => {
        // What the token interceptor does: repeat a 401 once with a new bearer through another client.
        instance.interceptors.response.use(undefined, async (error) => {
          if (error.response?.status !== 401) throw error;
          // Going through `axios` directly gives back undecoded text, which the first client then
          // decodes as if it were its own answer.
          return second.axios.request({
            ...error.config,
            headers: { ...error.config.headers, Authorization: 'Bearer fresh' },
          });
        });
      },
    });
    client.headers.authorization = 'Bearer stale';
    const { data } = await client.get(`${origin}/me`);
    expect(isJsonReal((data as Record<string, unknown>).ok)).toBe(true);
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer stale', 'Bearer fresh']);
    client.dispose();
    second.dispose();
  });
});
