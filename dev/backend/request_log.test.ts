/*
 * Checks what the backend's in-process request log keeps of a body and how much memory that costs.
 * The tests post JSON bodies of chosen sizes, ignore the answers, and then read the recorded
 * requests. They share one backend whose log is emptied before each test, except for the one that
 * needs a log limit of its own.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { LOGGED_BODY_BYTES } from './controls';
import { seed, type DevBackend } from './index';
import { clientFor, startQuiet, type ApiClient } from './test_support';

let backend: DevBackend;
let api: ApiClient;

beforeAll(async () => {
  backend = await startQuiet();
  api = clientFor(backend, seed.demo.email);
});
afterAll(() => backend.close());
beforeEach(() => backend.clearRequests());

/** A JSON body of about `bytes` bytes. */
const jsonOf = (bytes: number): string => JSON.stringify({ filler: 'x'.repeat(bytes - 14) });

/**
 * Reads the answer to its end, so the request is complete when the promise resolves. The status is
 * ignored.
 */
const send = (path: string, body: string, token?: string, to: DevBackend = backend) =>
  fetch(`${to.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body,
  }).then((response) => response.arrayBuffer());

describe('the request log', () => {
  it.each([
    ['a short body to a known path', '/api/v1/playlists', 100, undefined, true],
    ['a body over the kept size to a known path', '/api/v1/playlists', 40_000, undefined, false],
    ['a short body to an unknown path without a token', '/wp-login.php', 100, undefined, false],
    ['a short body to an unknown path with a token', '/api/v1/nothing', 100, 'demo', true],
  ])('keeps %s as sent, or only its size', async (_case, path, bytes, who, kept) => {
    // For 100, 86 filler characters plus 13 of JSON around them make 99 bytes, the bodySize
    // expected when the body is dropped.
    const body = jsonOf(bytes);
    await send(path, body, who ? (api.token ?? undefined) : undefined);
    const [logged] = backend.requests;
    expect(logged?.path).toBe(path);
    if (kept) {
      expect(logged?.body).toEqual(JSON.parse(body));
      expect(logged?.bodySize).toBeUndefined();
    } else {
      expect(logged?.body).toBeUndefined();
      expect(logged?.bodySize).toBe(Buffer.byteLength(body));
    }
  });

  it('keeps the newest requests within its bytes', async () => {
    // Twenty of these bodies alone would fit the budget, so a count below 20 means that the rest
    // of an entry is charged too.
    const small = await startQuiet({ requestLogBytes: 20 * LOGGED_BODY_BYTES });
    try {
      const body = jsonOf(LOGGED_BODY_BYTES - 100);
      // Sent one by one, so the last entry must be n=39.
      for (let n = 0; n < 40; n++) await send(`/api/v1/playlists?n=${n}`, body, undefined, small);
      const kept = small.requests;
      expect(kept.length).toBeGreaterThan(10);
      expect(kept.length).toBeLessThan(20);
      expect(kept.at(-1)?.query.n).toBe('39');
      expect(kept.every((request) => request.body !== undefined)).toBe(true);
    } finally {
      await small.close();
    }
  });

  it('leaves the heap where it was after 1,000 bodies of 1 MB sent without a token', async () => {
    setFlagsFromString('--expose-gc');
    // The flag only affects contexts created after it is set, hence the new one to fetch gc from.
    const gc = runInNewContext('gc') as () => void;
    const heap = () => {
      gc();
      return process.memoryUsage().heapUsed;
    };
    const MB = 1024 * 1024;
    // Just within the largest JSON body the server reads, to paths it knows and paths it does not.
    const body = jsonOf(MB - 1024);
    const paths = ['/api/v1/auth', '/api/v1/users/sign-up', '/api/v1/anything', '/upload.php'];
    const burst = () =>
      Promise.all(Array.from({ length: 20 }, (_, n) => send(paths[n % paths.length]!, body)));
    // A first burst warms up the client and the server, which keep what they made for it.
    await burst();
    // Drops the 20 warm-up entries, which would upset the count of 1000.
    backend.clearRequests();
    const before = heap();
    // 50 bursts of 20 make 1000 requests. A single burst carries about 20 MB, well over the 8 MB
    // allowed.
    for (let batch = 0; batch < 50; batch++) {
      await burst();
      // Checked as it goes, so that a log that keeps the bodies fails long before it fills memory.
      expect((heap() - before) / MB).toBeLessThan(8);
    }
    // Shows that the heap stayed small with the entries still in the log, not because they were
    // thrown away.
    expect(backend.requests).toHaveLength(1000);
    expect((heap() - before) / MB).toBeLessThan(4);
  });
});
