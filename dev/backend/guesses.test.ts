import { seed, type DevBackend } from './index';
import { ApiClient, errorsOf, startQuiet, type Answer } from './test_support';

const { demo } = seed;
const other = seed.accounts.find((account) => account.email !== demo.email)!;
let now = Date.UTC(2025, 5, 1);
let backend: DevBackend;
let api: ApiClient;

beforeAll(async () => {
  // Room for many sign-ins from this one address, so that only the limit a test is about applies.
  backend = await startQuiet({
    clock: () => now,
    limits: { signIns: 1000, recoveries: 1000, confirmations: 1000 },
  });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  api = new ApiClient(backend);
});

const askCode = async (client: ApiClient, email: string) => {
  await client.call('POST', '/password/recovery', { body: { email }, token: null });
  return backend.recoveryCode(email) ?? '';
};
const confirm = (client: ApiClient, pinCode: string, password = 'NewSecret1') =>
  client.call('POST', '/password/confirm', { body: { pinCode, password }, token: null });
/** A seven-digit code that is not the live one. */
const wrongCode = (code: string, n: number) =>
  String((Number(code) + 1 + n) % 10_000_000).padStart(7, '0');

describe('a recovery code', () => {
  it('is spent by 5 wrong confirmations, after which the right one fails too', async () => {
    const code = await askCode(api, demo.email);
    for (let n = 0; n < 5; n++) {
      expect(errorsOf(await confirm(api, wrongCode(code, n)))).toEqual([
        'pincode:app.auth.pin_code_invalid',
      ]);
    }
    expect(errorsOf(await confirm(api, code))).toEqual(['pincode:app.auth.pin_code_invalid']);
    expect(backend.recoveryCode(demo.email)).toBeUndefined();
    expect((await api.signIn(demo.email, demo.password)).status).toBe(200);
  });

  it('counts every wrong confirmation against every live code, but none sent before it', async () => {
    const demoCode = await askCode(api, demo.email);
    for (let n = 0; n < 4; n++) await confirm(api, wrongCode(demoCode, n));
    const otherCode = await askCode(api, other.email);
    await confirm(api, wrongCode(otherCode, 0));
    // The fifth miss for the demo code, the first for the other one.
    expect(errorsOf(await confirm(api, demoCode))).toEqual(['pincode:app.auth.pin_code_invalid']);
    expect((await confirm(api, otherCode)).status).toBe(200);
  });

  it('still works after 4 misses', async () => {
    const code = await askCode(api, demo.email);
    for (let n = 0; n < 4; n++) await confirm(api, wrongCode(code, n));
    expect((await confirm(api, code)).status).toBe(200);
  });
});

describe('per client address', () => {
  const signIn = (client: ApiClient, n: number) =>
    client.signIn(demo.email, n % 2 ? demo.password : 'Wrong2Guess');
  const recover = (client: ApiClient) =>
    client.call('POST', '/password/recovery', { body: { email: demo.email }, token: null });
  const guessCode = (client: ApiClient, n: number) => confirm(client, String(n).padStart(7, '0'));
  const sends: [string, (client: ApiClient, n: number) => Promise<Answer>][] = [
    ['sign-ins', signIn],
    ['recovery requests', recover],
    ['code confirmations', guessCode],
  ];

  let limited: DevBackend;
  beforeAll(async () => {
    limited = await startQuiet({
      clock: () => now,
      limits: { windowSeconds: 60, signIns: 3, recoveries: 3, confirmations: 3 },
    });
  });
  afterAll(() => limited.close());
  beforeEach(() => limited.reset());

  it.each(sends)(
    'takes as many %s as the window allows, then 429 until it has passed',
    async (_case, send) => {
      const client = new ApiClient(limited);
      for (let n = 0; n < 3; n++) expect((await send(client, n)).status).not.toBe(429);
      now += 30_000;
      const refused = await send(client, 3);
      expect(refused.status).toBe(429);
      expect(errorsOf(refused)).toEqual([':app.common.too_many_requests']);
      expect(refused.body.code).toBe('app.common.too_many_requests');
      expect(refused.headers.get('retry-after')).toBe('30');

      now += 30_000;
      expect((await send(client, 4)).status).not.toBe(429);
    },
  );

  it('counts each kind on its own', async () => {
    const client = new ApiClient(limited);
    for (let n = 0; n < 3; n++) await signIn(client, n);
    expect((await signIn(client, 3)).status).toBe(429);
    expect((await recover(client)).status).toBe(200);
    expect((await guessCode(client, 0)).status).toBe(400);
  });

  it('counts sign-ins sent at once', async () => {
    const client = new ApiClient(limited);
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => client.signIn(demo.email, 'Wrong2Guess')),
    );
    expect(answers.map((a) => a.status).sort()).toEqual([400, 400, 400, 429, 429, 429]);
  });
});

describe("an account's sign-in", () => {
  const missTimes = async (email: string, times: number) => {
    for (let n = 0; n < times; n++) await api.signIn(email, `Wrong2Guess${n}`);
  };

  it('is locked by 10 wrong passwords in 15 minutes, answered as a wrong password', async () => {
    await missTimes(demo.email, 10);
    const right = await api.signIn(demo.email, demo.password);
    expect(right.status).toBe(400);
    expect(errorsOf(right)).toEqual([':app.auth.invalid_credentials']);
    // Another account from the same address signs in.
    expect((await api.signIn(other.email, other.password)).status).toBe(200);

    now += 15 * 60_000;
    expect((await api.signIn(demo.email, demo.password)).status).toBe(200);
  });

  it('counts wrong passwords sent at once', async () => {
    await Promise.all(
      Array.from({ length: 12 }, (_, n) => api.signIn(demo.email.toUpperCase(), `Wrong2Guess${n}`)),
    );
    expect((await api.signIn(demo.email, demo.password)).status).toBe(400);
  });

  it('forgets the misses once the right password signed in', async () => {
    await missTimes(demo.email, 9);
    expect((await api.signIn(demo.email, demo.password)).status).toBe(200);
    await missTimes(demo.email, 9);
    expect((await api.signIn(demo.email, demo.password)).status).toBe(200);
  });

  it('only counts misses of the last 15 minutes', async () => {
    await missTimes(demo.email, 5);
    now += 10 * 60_000;
    await missTimes(demo.email, 5);
    expect((await api.signIn(demo.email, demo.password)).status).toBe(400);
    now += 5 * 60_000;
    expect((await api.signIn(demo.email, demo.password)).status).toBe(200);
  });
});
