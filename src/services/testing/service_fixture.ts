import { request } from 'node:http';

import { startDevBackend, type DevBackend } from '../../../dev/backend';
import { CategoryApi } from '@/data/remote/api/category_api';
import { PlaylistApi } from '@/data/remote/api/playlist_api';
import { createHttpClient, HTTP_CLIENT, type HttpClient } from '@/data/remote/http/http_client';
import type { RemoteEndpoints } from '@/data/remote/remote_endpoints';
import type { TokenPair } from '@/data/remote/token/token_pair';
import { closedPort } from '@/data/remote/testing/closed_port';
import { Bind, Module, ModularContainer, type Injector } from '@/platform/container';
import { ServiceErrorException } from '@/services/service_error_exception';

export { closedPort };

/**
 * What `failNext` makes of an answer that no reader takes: a success status over a body that is
 * no JSON. The services pass its reading error on, as every failure that is no endpoint error.
 */
export const UNREADABLE_ANSWER = { status: 200, body: 'not json' } as const;

/**
 * Posts JSON over Node's own HTTP client: not the global fetch, which the components' test
 * environment replaces with one that never answers, nor the fixture's client, whose state the
 * test under way owns.
 */
function postJson(url: string, value: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { method: 'POST', headers: { 'content-type': 'application/json' } });
    sent.on('error', reject);
    sent.on('response', (answer) => {
      let text = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (text += chunk));
      answer.on('end', () => {
        try {
          resolve(JSON.parse(text));
        } catch (error) {
          reject(error);
        }
      });
      answer.on('error', reject);
    });
    sent.end(JSON.stringify(value));
  });
}

/** A container that binds the shared HTTP client and the endpoint clients that look it up. */
export function containerFor(http: HttpClient, endpoints: RemoteEndpoints): Injector {
  const container = new ModularContainer();
  container.init(
    new (class extends Module {
      override get binds() {
        return [
          Bind.singleton(HTTP_CLIENT, () => http),
          Bind.singleton(CategoryApi, (i) => new CategoryApi({ endpoints, injector: i })),
          Bind.singleton(PlaylistApi, (i) => new PlaylistApi({ endpoints, injector: i })),
        ];
      }
    })(),
  );
  return container;
}

/**
 * The dev backend in this process on a free port, a shared HTTP client signed in as the demo
 * user, and the endpoints of the backend and of a closed port.
 */
export class ServiceFixture {
  backend!: DevBackend;
  http!: HttpClient;
  online!: RemoteEndpoints;
  offline!: RemoteEndpoints;
  private unreachable: HttpClient | undefined;

  async start(): Promise<this> {
    // Tests compare what the services sent, the bearer token and passwords included; they sign up
    // accounts of their own, more than one address may in a window.
    this.backend = await startDevBackend({
      port: 0,
      quiet: true,
      logSecrets: true,
      limits: { signUps: 1000 },
    });
    this.online = { apiBase: this.backend.apiUrl, storageBase: this.backend.apiUrl };
    // Clients made without endpoints of their own (the app's bindings) send to this backend too.
    this.http = createHttpClient({ endpoints: this.online });
    this.signInAs(this.backend.seed.demo.email);
    const nowhere = `http://127.0.0.1:${await closedPort()}/api/v1`;
    this.offline = { apiBase: nowhere, storageBase: nowhere };
    return this;
  }

  /** The bearer header of a new session of that account on every later request; answers its pair. */
  signInAs(email: string): TokenPair {
    const pair = this.backend.issueAccessToken(email);
    this.http.headers.authorization = `Bearer ${pair.accessToken}`;
    return pair;
  }

  /**
   * Signs up a new account over the API and signs in as it, for tests that change what an
   * account owns; answers its id, e-mail and the session signed in with.
   */
  async signUpFreshAccount(
    name = 'Fresh Listener',
  ): Promise<{ id: number; email: string; session: TokenPair }> {
    this.accounts += 1;
    const email = `fresh.${this.accounts}.${Date.now().toString(36)}@example.org`;
    const body = (await postJson(`${this.backend.apiUrl}/users/sign-up`, {
      name,
      email,
      password: 'Fresh2Listen!',
      countryId: 1,
      role: 1,
    })) as { code: string; data: { user: { id: number } } };
    if (body.code !== 'success') throw new Error(`sign-up refused: ${JSON.stringify(body)}`);
    const session = this.signInAs(email);
    return { id: body.data.user.id, email, session };
  }

  private accounts = 0;

  /** Between tests: no injected failures, an empty request log, the seeded data, the demo user. */
  async reset(): Promise<void> {
    this.backend.clearFailures();
    await this.backend.reset();
    this.signInAs(this.backend.seed.demo.email);
    this.backend.clearRequests();
  }

  /** The requests that reached the backend under a path below /api/v1. */
  requestsTo(path: string, method?: string) {
    return this.backend.requests.filter(
      (r) => r.path === `/api/v1${path}` && (method === undefined || r.method === method),
    );
  }

  /** An envelope failure answer with field errors, for `failNext`. */
  static refusal(errors: { field?: string; code: string }[]): Record<string, unknown> {
    return {
      data: null,
      code: errors[0]?.code ?? 'app.common.bad_request',
      message: 'Refused',
      errors: errors.map((e) => ({ ...e, message: `message of ${e.code}` })),
    };
  }

  /**
   * A client like `http`, signed in as it is now, that sends where nothing answers: the app's
   * container over it meets a backend out of reach.
   */
  outOfReachClient(): HttpClient {
    this.unreachable ??= createHttpClient({ endpoints: this.offline });
    this.unreachable.headers.authorization = this.http.headers.authorization ?? '';
    return this.unreachable;
  }

  async stop(): Promise<void> {
    this.http.dispose();
    this.unreachable?.dispose();
    await this.backend.close();
  }
}

/** What a failed call threw, or fails the test when it did not throw. */
export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

/** The field and code of each service error, for comparing with what the backend sent. */
export async function serviceErrorsOf(
  call: Promise<unknown>,
): Promise<{ field: string | undefined; code: string | undefined }[]> {
  const error = await failureOf(call);
  if (!(error instanceof ServiceErrorException)) {
    throw new Error(`expected a service error, got ${String(error)}`);
  }
  return error.errors.map((e) => ({ field: e.field, code: e.code }));
}
