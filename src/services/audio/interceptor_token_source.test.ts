/*
 * Checks the audio task's token source together with a real token interceptor, in-memory settings
 * and a development backend reached over HTTP. Each test calls build, which stores an issued
 * token, lets the interceptor load it and collects in seen what the source's stream emits. The
 * tests then compare the answer of renew with the token the interceptor holds.
 */
import { startDevBackend, type DevBackend } from '../../../dev/backend';
import { Settings } from '@/data/local/preferences/settings';
import { SettingsTokenStorage } from '@/data/local/preferences/settings_token_storage';
import { createHttpClient, type HttpClient } from '@/data/remote/http/http_client';
import { TransportError } from '@/data/remote/http/transport_error';
import { closedPort } from '@/data/remote/testing/closed_port';
import type { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { createTokenInterceptor } from '@/data/remote/token/token_interceptor_factory';
import type { AccessTokenSource } from '@/platform/media_session/access_token_source';
import { MemoryPreferenceStore } from '@/platform/preferences/memory_preference_store';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { OrderedSecureStore } from '@/platform/secure_store/ordered_secure_store';
import { accessTokenSourceOf } from './interceptor_token_source';

let backend: DevBackend;
let second: HttpClient;
let interceptor: TokenInterceptor;
let settings: Settings;
let source: AccessTokenSource;
let seen: (string | null)[];

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The one backend serves all tests, so its request
  // log carries over from one to the next.
  backend = await startDevBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());

/**
 * The default is evaluated at each call, by which time beforeAll has set the backend.
 */
async function build(apiBase: string = backend.apiUrl): Promise<void> {
  const secrets = new OrderedSecureStore(new MemorySecureStore());
  settings = new Settings({
    preferences: async () => new MemoryPreferenceStore(),
    secrets: async () => secrets,
  });
  const storage = new SettingsTokenStorage(settings);
  // Must be stored before the interceptor is created and ready, or the tests would find no current
  // token to read.
  await storage.write(backend.issueAccessToken(backend.seed.demo.email));
  second = createHttpClient();
  interceptor = createTokenInterceptor(storage, { apiBase: () => apiBase, httpClient: second });
  await interceptor.ready;
  source = accessTokenSourceOf(interceptor);
  seen = [];
  // The stream emits the held token on subscribing, which is why the lists expected below begin
  // with it.
  source.tokens.subscribe((token) => seen.push(token));
}
afterEach(() => second.dispose());

describe('the audio task’s token source over the token interceptor', () => {
  it('refreshes first when the refused token is the one held, and hands the new one on', async () => {
    await build();
    const held = interceptor.currentToken!.accessToken;
    // Only the backend changes its mind; the interceptor still holds the token, so the refused one
    // and the held one are equal and renew has to refresh.
    backend.expireAccessTokens(backend.seed.demo.email);

    const renewed = await source.renew(held);

    expect(renewed).not.toBe(held);
    expect(renewed).toBe(interceptor.currentToken!.accessToken);
    // The renewed token has reached the settings too, where the next start of the audio task reads
    // it.
    expect(await settings.accessToken).toBe(renewed);
    expect(seen).toEqual([held, renewed]);
    // The backend takes it for audio: the task's next load goes through.
    const publication = backend.seed.publicationIds[0];
    const audio = await fetch(`${backend.url}/media/${publication}.wav?token=${renewed}`, {
      method: 'HEAD',
    });
    expect(audio.status).toBe(200);
  });

  it('answers a newer held token as it is, without a refresh', async () => {
    await build();
    // Removes requests left by earlier tests, such as the refresh above, which would spoil the
    // count of zero.
    backend.clearRequests();
    const held = interceptor.currentToken!.accessToken;
    // The refused token differs from the held one, so the held one is already the newer answer.
    expect(await source.renew('an older token')).toBe(held);
    expect(backend.requests.filter((r) => r.path === '/api/v1/auth')).toHaveLength(0);
  });

  it('fails when the refresh gets no answer, keeping the pair', async () => {
    // The token still comes from the running backend; only the interceptor's own requests go to a
    // port where nobody listens.
    await build(`http://127.0.0.1:${await closedPort()}/api/v1`);
    const held = interceptor.currentToken!.accessToken;
    await expect(source.renew(held)).rejects.toBeInstanceOf(TransportError);
    // A refresh without an answer does not sign the user out: the same token is held afterwards.
    expect(interceptor.currentToken?.accessToken).toBe(held);
  });

  it('answers none once signed out, and says so on its stream', async () => {
    await build();
    const held = interceptor.currentToken!.accessToken;
    await interceptor.clearToken();
    // With no pair held there is nothing to refresh, so renew completes with null instead of
    // failing.
    expect(await source.renew(held)).toBeNull();
    // The sign-out shows up as a single null, and asking for a renewal afterwards adds nothing to
    // the stream.
    expect(seen).toEqual([held, null]);
  });
});
