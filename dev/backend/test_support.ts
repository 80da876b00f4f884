// Helpers for the backend's own tests: a quiet server on a free port and a small JSON client.
import { startDevBackend, type DevBackend, type DevBackendOptions } from './index';

export interface Envelope<T = unknown> {
  data: T;
  code: string;
  message: string | null;
  errors: { field: string | null; code: string; message: string }[] | null;
}

export interface Answer<T = unknown> {
  status: number;
  headers: Headers;
  body: Envelope<T>;
  text: string;
}

export interface CallOptions {
  body?: unknown;
  query?: Record<string, string | number>;
  token?: string | null;
  headers?: Record<string, string>;
}

export function startQuiet(options: DevBackendOptions = {}): Promise<DevBackend> {
  return startDevBackend({ port: 0, quiet: true, ...options });
}

/** Calls the API (paths relative to /api/v1 unless they start with "//", which means the server root). */
export class ApiClient {
  token: string | null = null;
  refreshToken: string | null = null;

  constructor(private readonly backend: DevBackend) {}

  url(path: string, query?: Record<string, string | number>): string {
    const base = path.startsWith('//')
      ? `${this.backend.url}${path.slice(1)}`
      : `${this.backend.apiUrl}${path}`;
    const search = query
      ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`
      : '';
    return base + search;
  }

  async call<T = unknown>(
    method: string,
    path: string,
    options: CallOptions = {},
  ): Promise<Answer<T>> {
    const token = options.token === undefined ? this.token : options.token;
    const response = await fetch(this.url(path, options.query), {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...options.headers,
      },
      ...(options.body === undefined
        ? {}
        : { body: typeof options.body === 'string' ? options.body : JSON.stringify(options.body) }),
    });
    const text = await response.text();
    let body: Envelope<T>;
    try {
      body = JSON.parse(text) as Envelope<T>;
    } catch {
      body = { data: undefined as T, code: '', message: null, errors: null };
    }
    return { status: response.status, headers: response.headers, body, text };
  }

  async signIn(
    email: string,
    password: string,
  ): Promise<Answer<{ accessToken: string; refreshToken: string; user: { id: number } }>> {
    const answer = await this.call<{
      accessToken: string;
      refreshToken: string;
      user: { id: number };
    }>('PUT', '/auth', {
      body: { email, password },
      token: null,
    });
    if (answer.status === 200) {
      this.token = answer.body.data.accessToken;
      this.refreshToken = answer.body.data.refreshToken;
    }
    return answer;
  }
}

/** A client signed in as an account, without the cost of a password check. */
export function clientFor(backend: DevBackend, email: string): ApiClient {
  const client = new ApiClient(backend);
  const pair = backend.issueAccessToken(email);
  client.token = pair.accessToken;
  client.refreshToken = pair.refreshToken;
  return client;
}

/** The codes of an error answer, as "field:code" (or ":code" without a field). */
export function errorsOf(answer: Answer): string[] {
  return (answer.body.errors ?? []).map((e) => `${e.field ?? ''}:${e.code}`);
}
