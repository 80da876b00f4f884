import { create, isAxiosError, isCancel, type AxiosInstance, type AxiosResponse } from 'axios';

import type { TaskOutput } from '@/platform/background_worker';
import { JsonDecodeError, type JsonValue } from '@/platform/json';
import { InjectionToken } from '@/platform/container';
import type { RemoteEndpoints } from '@/data/remote/remote_endpoints';
import type { RemoteParserName, RemoteParsers } from '@/data/remote/worker/remote_tasks';
import { createRemoteWorker, type RemoteWorker } from '@/data/remote/worker/remote_worker';
import { configuredTimeLimits, type TimeLimits } from './time_limits';
import { TransportError, type HttpResponse } from './transport_error';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type QueryValue = string | number | boolean;
/** Sent URL-encoded in the order of the keys; a key without value is left out. */
export type QueryParameters = Readonly<Record<string, QueryValue | undefined>>;

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Absolute: the client has no base address. */
  readonly url: string;
  readonly query?: QueryParameters;
  /** A JSON value, sent as JSON, or a multipart form. */
  readonly body?: JsonValue | FormData;
  /** Headers of this request alone, laid over the default headers. */
  readonly headers?: Readonly<Record<string, string>>;
}

export interface HttpClientOptions {
  /** Decodes answers and runs the parsers; the platform's background worker by default. */
  readonly worker?: RemoteWorker;
  /**
   * Called once with the axios instance: where the token interceptor and a request logger attach
   * their axios interceptors. Requests reach them with their headers already copied.
   */
  readonly configure?: (instance: AxiosInstance) => void;
  /**
   * How long a request may wait for its answer, calls and uploads apart; past it the request is
   * cancelled and fails as no answer. The build's settings by default.
   */
  readonly timeLimits?: Partial<TimeLimits>;
  /**
   * Where the endpoint clients that send through it go when they were given no endpoints of
   * their own: the app's configuration when none. A test's client names its dev backend here.
   */
  readonly endpoints?: RemoteEndpoints;
}

/** A success answer already read by a client's parser. */
export interface ParsedResponse<T> {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly parsed: T;
}

const okStatus = (status: number): boolean => status >= 200 && status < 300;
// Bodies arrive as text and are decoded by the strict decoder in the background worker.
const keepText = (data: unknown): unknown => data;

function withQuery(url: string, query: QueryParameters | undefined): string {
  if (query === undefined) return url;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined) params.append(key, String(value));
  }
  const text = params.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function flatHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers === null || typeof headers !== 'object') return out;
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [key, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function isJsonContentType(contentType: string | undefined): boolean {
  return contentType !== undefined && /\bjson\b/i.test(contentType);
}

/** The text of a transport failure's cause; empty when it has none. */
function causeText(error: unknown): string {
  if (!(error instanceof Error)) return error === undefined ? '' : String(error);
  if (error.message) return error.message;
  // Node reports a refused dual-stack connection as an AggregateError with an empty message.
  const inner = (error as { errors?: unknown }).errors;
  if (Array.isArray(inner) && inner.length > 0) return inner.map(causeText).join('; ');
  if (error.cause !== undefined) return causeText(error.cause);
  return (error as { code?: string }).code ?? '';
}

/**
 * The one HTTP client of the process. Endpoint clients set the shared default "content-type"
 * immediately before each send; a request takes its copy of the default headers when it is sent,
 * so an operation started later cannot change what an earlier one carries.
 */
export class HttpClient {
  /** The default request headers, shared by every request and changeable at any time. */
  readonly headers: Record<string, string> = {};
  readonly axios: AxiosInstance;
  readonly worker: RemoteWorker;
  readonly timeLimits: TimeLimits;
  readonly endpoints: RemoteEndpoints | undefined;
  private readonly answerListeners = new Set<() => void>();

  constructor(options: HttpClientOptions = {}) {
    this.worker = options.worker ?? createRemoteWorker();
    this.timeLimits = { ...configuredTimeLimits(), ...options.timeLimits };
    this.endpoints = options.endpoints;
    this.axios = create({
      // Absolute addresses, and every body taken as text. Each request gets its time limit when
      // it is sent; a repetition by the token interceptor takes the same one.
      timeout: this.timeLimits.callMs,
      responseType: 'text',
      transformResponse: [keepText],
      validateStatus: okStatus,
      maxBodyLength: Infinity,
      maxContentLength: Infinity,
      // Node would otherwise follow HTTP_PROXY and the like; phones and browsers ignore it.
      proxy: false,
    });
    // First of the answer interceptors, so that it sees every answer that arrived.
    this.axios.interceptors.response.use((response) => {
      for (const listener of [...this.answerListeners]) listener();
      return response;
    });
    options.configure?.(this.axios);
  }

  /**
   * Calls the listener after each success answer until the returned function is called: how a
   * part of the app that could not reach the backend learns that it is reachable again.
   */
  onAnswer(listener: () => void): () => void {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  /** The first success answer from now on. */
  nextAnswer(): Promise<void> {
    return new Promise((resolve) => {
      const stop = this.onAnswer(() => {
        stop();
        resolve();
      });
    });
  }

  /**
   * Sends the request and answers its status and decoded body; fails with a `TransportError`
   * when no answer arrives, its status is outside 200 to 299, or its JSON body is unreadable.
   */
  request(request: HttpRequest): Promise<HttpResponse> {
    return this.settle(this.send(request));
  }

  /**
   * Sends the request and reads a success answer with a client's static parser. Decoding and
   * reading happen in one visit to the background worker, so that only the records are copied
   * back. Fails like `request`, and with the parser's reading error.
   */
  requestParsed<K extends RemoteParserName>(
    request: HttpRequest,
    parser: K,
  ): Promise<ParsedResponse<TaskOutput<RemoteParsers, K>>> {
    return this.settleParsed(this.send(request), parser);
  }

  /**
   * Sends the request for its outcome alone: a success answer completes whatever its body holds,
   * which is not decoded. Failures are those of `request`, error answers with their decoded body.
   */
  async requestUnread(request: HttpRequest): Promise<Omit<HttpResponse, 'data'>> {
    const response = await this.answered(this.send(request));
    return { status: response.status, headers: flatHeaders(response.headers) };
  }

  get(url: string, query?: QueryParameters): Promise<HttpResponse> {
    return this.request({ method: 'GET', url, query });
  }

  post(url: string, body?: JsonValue | FormData, query?: QueryParameters): Promise<HttpResponse> {
    return this.request({ method: 'POST', url, body, query });
  }

  put(url: string, body?: JsonValue | FormData, query?: QueryParameters): Promise<HttpResponse> {
    return this.request({ method: 'PUT', url, body, query });
  }

  delete(url: string, query?: QueryParameters): Promise<HttpResponse> {
    return this.request({ method: 'DELETE', url, query });
  }

  /** Runs a client's static parser on a decoded body, in the background worker. */
  parse<K extends RemoteParserName>(
    parser: K,
    body: HttpResponse['data'],
  ): Promise<TaskOutput<RemoteParsers, K>> {
    return this.worker.run(parser, body as never);
  }

  dispose(): void {
    this.worker.dispose();
  }

  /** Takes the copy of the default headers now, before anything is awaited. */
  private send(request: HttpRequest): Promise<AxiosResponse<unknown>> {
    const headers = { ...this.headers, ...request.headers };
    const upload = typeof FormData !== 'undefined' && request.body instanceof FormData;
    // The worker that decodes the answer starts while the request is under way: started by the
    // answer, its start would come on top of the wait for the first one.
    this.worker.warmUp();
    return this.axios.request<unknown>({
      method: request.method,
      url: withQuery(request.url, request.query),
      data: request.body,
      headers,
      timeout: upload ? this.timeLimits.uploadMs : this.timeLimits.callMs,
      responseType: 'text',
      transformResponse: [keepText],
    });
  }

  private async answered(sent: Promise<AxiosResponse<unknown>>): Promise<AxiosResponse<unknown>> {
    try {
      return await sent;
    } catch (error) {
      throw await this.transportError(error);
    }
  }

  private async settle(sent: Promise<AxiosResponse<unknown>>): Promise<HttpResponse> {
    const response = await this.answered(sent);
    const headers = flatHeaders(response.headers);
    let data: HttpResponse['data'];
    try {
      data = await this.decode(response.data, headers['content-type'], false);
    } catch (error) {
      throw new TransportError(causeText(error), 'unreadable', undefined, { cause: error });
    }
    return { status: response.status, data, headers };
  }

  private async settleParsed<K extends RemoteParserName>(
    sent: Promise<AxiosResponse<unknown>>,
    parser: K,
  ): Promise<ParsedResponse<TaskOutput<RemoteParsers, K>>> {
    const response = await this.answered(sent);
    const headers = flatHeaders(response.headers);
    const raw = response.data;
    let parsed: TaskOutput<RemoteParsers, K>;
    if (typeof raw === 'string') {
      const read = await this.worker.run('decodeAndParse', {
        text: raw,
        json: isJsonContentType(headers['content-type']),
        parser,
      });
      if (!read.readable) throw new TransportError(read.reason, 'unreadable');
      parsed = read.value as TaskOutput<RemoteParsers, K>;
    } else {
      // An interceptor may hand back an answer that another client decoded already.
      parsed = await this.parse(parser, raw === null ? undefined : (raw as JsonValue));
    }
    return { status: response.status, headers, parsed };
  }

  private async transportError(error: unknown): Promise<unknown> {
    if (isCancel(error)) {
      return new TransportError(causeText(error), 'cancelled', undefined, { cause: error });
    }
    if (!isAxiosError(error)) return error;
    const answer = error.response;
    if (answer === undefined) {
      return new TransportError(causeText(error), 'connection', undefined, { cause: error });
    }
    const headers = flatHeaders(answer.headers);
    const data = await this.decode(answer.data, headers['content-type'], true);
    return new TransportError(
      causeText(error),
      'response',
      { status: answer.status, data, headers },
      { cause: error },
    );
  }

  /**
   * A JSON body decoded by the strict decoder; an empty body is no value. A body that is not JSON
   * is kept as text, except a success answer that says it is JSON: that one is unreadable. An
   * error answer's body that cannot be had decoded for any reason is kept as text too, so that the
   * call still fails with its transport error.
   */
  private async decode(
    raw: unknown,
    contentType: string | undefined,
    refused: boolean,
  ): Promise<HttpResponse['data']> {
    if (typeof raw !== 'string')
      return raw === undefined || raw === null ? undefined : (raw as JsonValue);
    if (!/\S/.test(raw)) return undefined;
    try {
      return await this.worker.run('decodeJson', raw);
    } catch (error) {
      if (refused || (error instanceof JsonDecodeError && !isJsonContentType(contentType))) {
        return raw;
      }
      throw error;
    }
  }
}

/** The lookup key of the shared HTTP client in the module container. */
export const HTTP_CLIENT = new InjectionToken<HttpClient>('HttpClient');

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  return new HttpClient(options);
}
