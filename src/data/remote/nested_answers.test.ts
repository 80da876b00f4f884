// Answers nested thousands of levels deep, as a broken or hostile backend could send them: each
// call ends in its own failure at once, and the calls beside it and after it are served.
import { startDevBackend, type DevBackend } from '../../../dev/backend';
import { MemoryPreferenceStore } from '@/platform/preferences/memory_preference_store';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { OrderedSecureStore } from '@/platform/secure_store/ordered_secure_store';
import { Settings } from '@/data/local/preferences/settings';
import { SettingsTokenStorage } from '@/data/local/preferences/settings_token_storage';
import { ApiErrorException } from './api_error';
import { CountryApi } from './api/country_api';
import { LocalizationApi } from './api/localization_api';
import { createHttpClient, type HttpClient } from './http/http_client';
import { TransportError } from './http/transport_error';
import type { TokenInterceptor } from './token/token_interceptor';
import { createTokenInterceptor } from './token/token_interceptor_factory';

/**
 * nested(2) gives {"code":"success","data":[[]]}. The depth counts the arrays only; the enclosing
 * object adds one more level.
 */
const nested = (depth: number): string =>
  '{"code":"success","data":' + '['.repeat(depth) + ']'.repeat(depth) + '}';

/**
 * One backend serves the whole file; the clients, the interceptor and the APIs below are built
 * anew for each test.
 */
let backend: DevBackend;
let shared: HttpClient;
let second: HttpClient;
let interceptor: TokenInterceptor;
let countries: CountryApi;
let localization: LocalizationApi;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be taken from backend.apiUrl.
  backend = await startDevBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());

beforeEach(async () => {
  // The backend outlives each test, so a planned failure that was never used up would otherwise
  // hit a request of the next test.
  backend.clearFailures();
  const secrets = new OrderedSecureStore(new MemorySecureStore());
  const settings = new Settings({
    preferences: async () => new MemoryPreferenceStore(),
    secrets: async () => secrets,
  });
  const storage = new SettingsTokenStorage(settings);
  await storage.write(backend.issueAccessToken(backend.seed.demo.email));
  await secrets.whenIdle();
  second = createHttpClient();
  // The interceptor works with the second client, which has no interceptor attached, so what it
  // sends there is not intercepted again. It must exist before the shared client, whose configure
  // callback attaches it.
  interceptor = createTokenInterceptor(storage, {
    apiBase: () => backend.apiUrl,
    httpClient: second,
  });
  shared = createHttpClient({ configure: (axios) => interceptor.attach(axios) });
  const endpoints = { apiBase: backend.apiUrl, storageBase: backend.apiUrl };
  countries = new CountryApi(shared, { endpoints });
  localization = new LocalizationApi(shared, { endpoints });
});
afterEach(() => {
  shared.dispose();
  second.dispose();
});

/** What a call ended in, as a short text. */
function ending(call: Promise<unknown>): Promise<string> {
  // Both outcomes become text, so the returned promise does not reject and Promise.all waits for
  // every call instead of stopping at the first failure.
  return call.then(
    (value) => {
      if (value === null) return 'no value';
      return Array.isArray(value) ? `${value.length} items` : 'an answer';
    },
    (error: unknown) => {
      if (error instanceof ApiErrorException) {
        return `endpoint error: ${error.errors.map((e) => e.code).join(', ')}`;
      }
      if (error instanceof TransportError)
        return `transport error (${error.kind}): ${error.message}`;
      return `other failure: ${String(error)}`;
    },
  );
}

/**
 * Turns a hanging call into a clear error after the given time. The work itself is not cancelled,
 * only no longer waited for.
 */
async function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`still waiting after ${ms} ms`)), ms);
  });
  try {
    // The await matters: with a plain return, the finally block would clear the timer at once and
    // the limit could never strike.
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

// Both depths lie far beyond the 512 levels named in the expected message.
describe.each([5_000, 100_000])('an answer %d levels deep', (depth) => {
  it.each<[string, number, string]>([
    ['a success', 200, 'endpoint error: JSON nested deeper than 512 levels'],
    ['an error', 400, 'endpoint error: Request failed with status code 400'],
  ])(
    'as %s fails its own call at once; the calls beside it succeed',
    async (_kind, status, failure) => {
      // Only one answer is replaced, and the first of the three calls takes it; the other two get
      // the regular list.
      backend.failNext({
        method: 'GET',
        path: '/countries',
        status,
        contentType: 'application/json',
        body: nested(depth),
      });
      // The failing call goes out first, with calls in flight behind it.
      const outcomes = await within(
        1000,
        Promise.all([0, 1, 2].map(() => ending(countries.getCountries()))),
      );
      expect(outcomes[0]).toBe(failure);
      expect(outcomes[1]).toMatch(/^\d+ items$/);
      // Comparing the two texts proves equal list lengths without fixing how many countries the
      // backend holds.
      expect(outcomes[2]).toBe(outcomes[1]);
    },
  );

  it('as a translation table fails the table alone', async () => {
    // A pattern instead of a fixed path, so the language part of the address does not matter.
    backend.failNext({
      path: /\/localization\//,
      status: 200,
      contentType: 'application/json',
      body: '{"a":' + '['.repeat(depth) + ']'.repeat(depth) + '}',
    });
    const outcomes = await within(
      2000,
      Promise.all([
        ending(localization.getLanguageDataAsync('en-US')),
        ending(countries.getCountries()),
      ]),
    );
    // The app then starts without a table and shows the keys.
    expect(outcomes[0]).toBe('no value');
    expect(outcomes[1]).toMatch(/^\d+ items$/);
  });

  it.each([200, 400])(
    'as the answer of a refresh (status %d) fails the call that waited for it, and later calls are served',
    async (status) => {
      // With the access token expired, the profile call needs a refresh first, and that POST to
      // /auth receives the nested answer.
      backend.expireAccessTokens(backend.seed.demo.email);
      backend.failNext({
        method: 'POST',
        path: '/auth',
        status,
        contentType: 'application/json',
        body: nested(depth),
      });
      // A function, so that each use sends a new request through the intercepted client.
      const profile = () => shared.get(`${backend.apiUrl}/users/profile`);
      const refused = await within(2000, ending(profile()));
      expect(refused).toMatch(/^transport error/);
      // The pair is still good: the next call refreshes with it and is served.
      const next = await within(2000, profile());
      expect(next.status).toBe(200);
    },
  );
});
