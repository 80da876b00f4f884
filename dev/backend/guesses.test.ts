/*
 * Tests how the dev backend limits guessing: wrong recovery codes, requests per client address,
 * recovery codes per account and wrong passwords per account. Requests go over HTTP to backends
 * started here, whose clock reads the shared variable now, so a test passes time by adding to it.
 * The main backend has generous address limits to leave the code and account rules visible, while
 * two suites start their own with limits of 3 in 60 seconds. Each backend is reset before a test,
 * but now keeps moving forward, so tests reason in time differences.
 */
import { request } from 'node:http';

import { seed, type DevBackend } from './index';
import { ApiClient, errorsOf, startQuiet, type Answer } from './test_support';

const { demo } = seed;
const other = seed.accounts.find((account) => account.email !== demo.email)!;
/**
 * Milliseconds, read through a closure by all the backends, so adding to it takes effect without a
 * restart.
 */
let now = Date.UTC(2025, 5, 1);
let backend: DevBackend;
let api: ApiClient;

beforeAll(async () => {
  // Room for many sign-ins from this one address, so that only the limit a test is about applies.
  backend = await startQuiet({
    clock: () => now,
    limits: {
      signIns: 1000,
      signUps: 1000,
      recoveries: 1000,
      accountRecoveries: 1000,
      confirmations: 1000,
    },
  });
});
afterAll(() => backend.close());
// The tests count misses from zero, so leftovers from an earlier test, such as a locked demo
// account, would break them.
beforeEach(async () => {
  await backend.reset();
  api = new ApiClient(backend);
});

/**
 * Requests a code and reads it straight from the backend in place of a mailbox; an empty string
 * means none is live.
 */
const askCode = async (client: ApiClient, email: string) => {
  await client.call('POST', '/password/recovery', { body: { email }, token: null });
  return backend.recoveryCode(email) ?? '';
};
const confirm = (client: ApiClient, pinCode: string, password = 'NewSecret1') =>
  client.call('POST', '/password/confirm', { body: { pinCode, password }, token: null });
/**
 * A JSON POST from another client address: on Linux the whole of 127.0.0.0/8 is this machine, so
 * a client may send from 127.0.0.2 and on.
 */
const postFrom = (
  to: DevBackend,
  address: string,
  path: string,
  body: unknown,
): Promise<{ status: number; retryAfter: string | undefined }> =>
  new Promise((resolve, reject) => {
    // Uses node:http because fetch has no option for the local address to send from.
    const sent = request(
      `${to.apiUrl}${path}`,
      { method: 'POST', localAddress: address, headers: { 'content-type': 'application/json' } },
      (answer) => {
        // The body is not needed but has to be drained, or the end event would not fire and the
        // promise would hang.
        answer.resume();
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            retryAfter: answer.headers['retry-after'] as string | undefined,
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });

/** A seven-digit code that is not the live one. */
const wrongCode = (code: string, n: number) =>
  String((Number(code) + 1 + n) % 10_000_000).padStart(7, '0');

describe('a recovery code', () => {
  it('is spent by 5 wrong confirmations, after which the right one fails too', async () => {
    const code = await askCode(api, demo.email);
    // Each n gives a different wrong code, wrapping at seven digits: 9999999 with n = 0 becomes
    // 0000000.
    for (let n = 0; n < 5; n++) {
      expect(errorsOf(await confirm(api, wrongCode(code, n)))).toEqual([
        'pincode:app.auth.pin_code_invalid',
      ]);
    }
    expect(errorsOf(await confirm(api, code))).toEqual(['pincode:app.auth.pin_code_invalid']);
    expect(backend.recoveryCode(demo.email)).toBeUndefined();
    // The old password still works, so the refused confirmations changed nothing.
    expect((await api.signIn(demo.email, demo.password)).status).toBe(200);
  });

  it('counts every wrong confirmation against every live code, but none sent before it', async () => {
    const demoCode = await askCode(api, demo.email);
    for (let n = 0; n < 4; n++) await confirm(api, wrongCode(demoCode, n));
    // Requested after four misses, which therefore do not count against it.
    const otherCode = await askCode(api, other.email);
    // A confirmation carries a code but no email, so a wrong one cannot be tied to an account and
    // counts against both live codes.
    await confirm(api, wrongCode(otherCode, 0));
    // The fifth miss for the demo code, the first for the other one.
    expect(errorsOf(await confirm(api, demoCode))).toEqual(['pincode:app.auth.pin_code_invalid']);
    expect((await confirm(api, otherCode)).status).toBe(200);
  });

  // The boundary just below the five misses that spend a code.
  it('still works after 4 misses', async () => {
    const code = await askCode(api, demo.email);
    for (let n = 0; n < 4; n++) await confirm(api, wrongCode(code, n));
    expect((await confirm(api, code)).status).toBe(200);
  });
});

describe('per client address', () => {
  // Odd n sends the right password and even n a wrong one, so successes and failures both use up
  // the limit; the refused fourth try, n = 3, has the right one.
  const signIn = (client: ApiClient, n: number) =>
    client.signIn(demo.email, n % 2 ? demo.password : 'Wrong2Guess');
  // A new email for each n, so that a duplicate account is not the reason for a refusal.
  const signUp = (client: ApiClient, n: number) =>
    client.call('POST', '/users/sign-up', {
      body: {
        name: 'Many Accounts',
        email: `many.${n}@example.org`,
        password: 'Listen2Research!',
        countryId: 1,
        role: 1,
      },
      token: null,
    });
  // Each for another account, so that only the address's limit applies.
  const recover = (client: ApiClient, n: number) =>
    client.call('POST', '/password/recovery', {
      body: { email: seed.accounts[n % seed.accounts.length]!.email },
      token: null,
    });
  // No code has been requested, so these guesses fail with 400 until the limit answers 429.
  const guessCode = (client: ApiClient, n: number) => confirm(client, String(n).padStart(7, '0'));
  const sends: [string, (client: ApiClient, n: number) => Promise<Answer>][] = [
    ['sign-ins', signIn],
    ['sign-ups', signUp],
    ['recovery requests', recover],
    ['code confirmations', guessCode],
  ];

  let limited: DevBackend;
  beforeAll(async () => {
    limited = await startQuiet({
      clock: () => now,
      limits: {
        windowSeconds: 60,
        signIns: 3,
        signUps: 3,
        recoveries: 3,
        accountRecoveries: 3,
        confirmations: 3,
      },
    });
  });
  afterAll(() => limited.close());
  beforeEach(() => limited.reset());

  it.each(sends)(
    'takes as many %s as the window allows, then 429 until it has passed',
    async (_case, send) => {
      const client = new ApiClient(limited);
      // Any status but 429 will do, since the kinds answer differently below the limit.
      for (let n = 0; n < 3; n++) expect((await send(client, n)).status).not.toBe(429);
      // Halfway through the 60-second window, so the Retry-After checked below is the remaining
      // 30.
      now += 30_000;
      const refused = await send(client, 3);
      expect(refused.status).toBe(429);
      expect(errorsOf(refused)).toEqual([':app.common.too_many_requests']);
      expect(refused.body.code).toBe('app.common.too_many_requests');
      expect(refused.headers.get('retry-after')).toBe('30');

      // Now 60 seconds after the first three, which no longer count.
      now += 30_000;
      expect((await send(client, 4)).status).not.toBe(429);
    },
  );

  it('counts each kind on its own', async () => {
    const client = new ApiClient(limited);
    for (let n = 0; n < 3; n++) await signIn(client, n);
    expect((await signIn(client, 3)).status).toBe(429);
    expect((await signUp(client, 0)).status).toBe(200);
    expect((await recover(client, 0)).status).toBe(200);
    // 400 is the answer to a wrong code, which shows the request got past the limit.
    expect((await guessCode(client, 0)).status).toBe(400);
  });

  it.each([
    ['sign-ins', (client: ApiClient) => client.signIn(demo.email, 'Wrong2Guess'), 400],
    ['sign-ups', signUp, 200],
  ])('counts %s sent at once', async (_case, send, status) => {
    // None is awaited before the next is sent, so the server has to count requests as they arrive,
    // not when they finish.
    const client = new ApiClient(limited);
    const answers = await Promise.all(Array.from({ length: 6 }, (_, n) => send(client, n)));
    // Sorted because it is not fixed which of the six are let through.
    expect(answers.map((a) => a.status).sort()).toEqual([status, status, status, 429, 429, 429]);
  });
});

describe('recovery codes of one account', () => {
  let limited: DevBackend;
  beforeAll(async () => {
    limited = await startQuiet({
      clock: () => now,
      limits: { windowSeconds: 60, recoveries: 3, accountRecoveries: 3 },
    });
  });
  afterAll(() => limited.close());
  beforeEach(() => limited.reset());

  const askFrom = (address: string, email: string) =>
    postFrom(limited, address, '/password/recovery', { email });

  it('are a few a window from any addresses; the code sent last stays live past the limit', async () => {
    // One request from each of three addresses: no address reaches its own limit of 3, but the
    // account does.
    for (let n = 2; n <= 4; n++)
      expect((await askFrom(`127.0.0.${n}`, demo.email)).status).toBe(200);
    const last = limited.recoveryCode(demo.email);
    now += 30_000;
    // A fresh address, whose own limit is untouched.
    expect(await askFrom('127.0.0.5', demo.email)).toEqual({ status: 429, retryAfter: '30' });
    // The refused request must not replace the live code, or the person holding it could not use
    // it.
    expect(limited.recoveryCode(demo.email)).toBe(last);
    // Another account is not held up by this one's codes.
    expect((await askFrom('127.0.0.5', other.email)).status).toBe(200);
    expect((await confirm(new ApiClient(limited), last ?? '')).status).toBe(200);

    // A full window after the first three requests, so the account may ask again.
    now += 30_000;
    expect((await askFrom('127.0.0.6', demo.email)).status).toBe(200);
    expect(limited.recoveryCode(demo.email)).toMatch(/^\d{7}$/);
  });

  it('are counted when asked for at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, n) => askFrom(`127.0.0.${n + 2}`, demo.email)),
    );
    expect(answers.map((a) => a.status).sort()).toEqual([200, 200, 200, 429, 429, 429]);
    expect(limited.recoveryCode(demo.email)).toMatch(/^\d{7}$/);
  });
});

describe("an account's sign-in", () => {
  // One after another, each with a different wrong password.
  const missTimes = async (email: string, times: number) => {
    for (let n = 0; n < times; n++) await api.signIn(email, `Wrong2Guess${n}`);
  };

  it('is locked by 10 wrong passwords in 15 minutes, answered as a wrong password', async () => {
    await missTimes(demo.email, 10);
    const right = await api.signIn(demo.email, demo.password);
    // The same status and error as a wrong password, so the answer does not give away that the
    // account is locked.
    expect(right.status).toBe(400);
    expect(errorsOf(right)).toEqual([':app.auth.invalid_credentials']);
    // Another account from the same address signs in.
    expect((await api.signIn(other.email, other.password)).status).toBe(200);

    // The clock stood still during the misses, so all ten leave the 15-minute span together.
    now += 15 * 60_000;
    expect((await api.signIn(demo.email, demo.password)).status).toBe(200);
  });

  it('counts a wrong password before checking it, so that a burst with the right one inside signs nobody in', async () => {
    // Counts the sign-ins the server has received, answered or not.
    const signInsTaken = () =>
      backend.requests.filter((r) => r.method === 'PUT' && r.path === '/api/v1/auth').length;
    const wrong = (n: number) => api.signIn(demo.email, `Wrong2Guess${n}`);
    // A burst of wrong passwords, more than lock the account; the right one goes out once the
    // server has taken the first part in, while none of them has been checked yet (a check takes
    // tens of milliseconds). Had they been counted only once checked, it would find no lock.
    backend.clearRequests();
    const first = Array.from({ length: 15 }, (_, n) => wrong(n));
    // Yields to the event loop on each turn, which lets the server in this same process receive
    // the requests.
    while (signInsTaken() < 15) await new Promise((resolve) => setImmediate(resolve));
    const right = api.signIn(demo.email, demo.password);
    const rest = Array.from({ length: 15 }, (_, n) => wrong(15 + n));
    const answers = await Promise.all([...first, right, ...rest]);
    // All 31 answers must be 400; comparing the exceptions with an empty list shows the offending
    // ones when it fails.
    expect(answers.filter((answer) => answer.status !== 400)).toEqual([]);
    expect(errorsOf(await right)).toEqual([':app.auth.invalid_credentials']);
  });

  it('counts wrong passwords sent at once', async () => {
    // The email is in upper case, so misses have to count for the account however its address is
    // written.
    await Promise.all(
      Array.from({ length: 12 }, (_, n) => api.signIn(demo.email.toUpperCase(), `Wrong2Guess${n}`)),
    );
    expect((await api.signIn(demo.email, demo.password)).status).toBe(400);
  });

  it('forgets the misses once the right password signed in', async () => {
    // Nine is one short of the lock. Without forgetting, the second nine would bring the total to
    // 18 and lock the account.
    await missTimes(demo.email, 9);
    expect((await api.signIn(demo.email, demo.password)).status).toBe(200);
    await missTimes(demo.email, 9);
    expect((await api.signIn(demo.email, demo.password)).status).toBe(200);
  });

  it('only counts misses of the last 15 minutes', async () => {
    await missTimes(demo.email, 5);
    now += 10 * 60_000;
    // Ten misses now lie within 15 minutes, so the account is locked.
    await missTimes(demo.email, 5);
    expect((await api.signIn(demo.email, demo.password)).status).toBe(400);
    // The first five are now 15 minutes old and drop out; the five left do not lock the account.
    now += 5 * 60_000;
    expect((await api.signIn(demo.email, demo.password)).status).toBe(200);
  });
});
