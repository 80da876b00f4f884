import type { TaskOutput } from '@/platform/background_worker';
import { isJsonObject, type JsonValue } from '@/platform/json';
import type { Endpoints } from './api/client_options';
import { ApiError, ApiErrorException } from './api_error';
import type { HttpClient, HttpMethod, HttpRequest, QueryParameters } from './http/http_client';
import { TransportError, type HttpResponse } from './http/transport_error';
import type { RemoteParserName, RemoteParsers } from './worker/remote_tasks';

export const JSON_CONTENT_TYPE = 'application/json';
/** With the semicolon; the HTTP client adds the boundary. */
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data;';

/** One error whose code is the transport error's message text. */
function fromMessage(error: TransportError): ApiErrorException {
  return new ApiErrorException([new ApiError(undefined, undefined, error.message)], {
    unanswered: error.kind === 'connection',
    status: error.response?.status,
  });
}

/**
 * The endpoint errors of a transport error: one error carrying its message when no answer came
 * (or the answer is no JSON object), the backend's field errors when the answer's body is an
 * envelope, and, when `server500` is set, the ready-made internal-server-error for status 500
 * and above. The envelope is read in the background worker; a reading error fails the mapping.
 */
export async function endpointErrorsOf(
  http: HttpClient,
  error: TransportError,
  options: {
    readonly server500: boolean;
    readonly parser?: 'BaseApiResponseParser._parseEmptyResponse' | 'AuthApi._parseResponse';
  },
): Promise<ApiErrorException> {
  const answer = error.response;
  if (answer === undefined || typeof answer.status !== 'number') return fromMessage(error);
  const { status } = answer;
  if (options.server500 && status >= 500) {
    return new ApiErrorException(ApiErrorException.server500().errors, { status });
  }
  if (!isJsonObject(answer.data)) return fromMessage(error);
  const parser = options.parser ?? 'BaseApiResponseParser._parseEmptyResponse';
  const envelope = await http.parse(parser, answer.data);
  const errors: ApiError[] = [];
  for (const entry of envelope.errors ?? []) {
    if (entry !== undefined) errors.push(new ApiError(entry.field, entry.message, entry.code));
  }
  return new ApiErrorException(errors, { status });
}

/**
 * How an operation answers a transport error: with a value in place of the answer, or by
 * throwing. Only a transport error reaches it; a reading error of the answer passes unchanged.
 */
export type FailureRule<F> = (error: TransportError) => F | Promise<F>;

/** Throws the endpoint error exception that `map` builds from the transport error. */
export function throwing(map: (error: TransportError) => Promise<ApiErrorException>) {
  return async (error: TransportError): Promise<never> => {
    throw await map(error);
  };
}

/** Answers `value` for any transport error. */
export function answering<F>(value: F): FailureRule<F> {
  return () => value;
}

/** The endpoint error exception with no errors, without reading the answer. */
export const emptyEndpointError: FailureRule<never> = () => {
  throw new ApiErrorException([]);
};

/** The transport error itself, for an operation that maps no failure. */
export const passOn: FailureRule<never> = (error) => {
  throw error;
};

/** `notFound` for an answer with status 404, `otherwise` for every other transport error. */
export function onNotFound<F, G>(
  notFound: FailureRule<F>,
  otherwise: FailureRule<G>,
): FailureRule<F | G> {
  return (error) => (error.response?.status === 404 ? notFound(error) : otherwise(error));
}

/** What goes with a request below the API base, and how its failure is answered. */
export interface CallOptions<F> {
  readonly query?: QueryParameters;
  readonly body?: JsonValue;
  /** Headers of this request alone, laid over the shared default headers. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The client's endpoint errors (`processError` for a `BaseApi`) unless given. */
  readonly failure?: FailureRule<F>;
  /** Another HTTP client to send through instead of the shared one. */
  readonly via?: HttpClient;
}

type Parsed<K extends RemoteParserName> = TaskOutput<RemoteParsers, K>;

/**
 * The base of the endpoint clients: the request helpers that every operation goes through, and
 * the common mapping of a transport error. A client whose failures follow another rule passes
 * that rule with the request.
 */
export abstract class BaseApi {
  /** The shared HTTP client; its worker reads the bodies of error answers. */
  protected abstract get http(): HttpClient;

  protected abstract readonly endpoints: Endpoints;

  /** Answers (does not throw) the endpoint error exception built from a transport error. */
  processError(error: TransportError): Promise<ApiErrorException> {
    return endpointErrorsOf(this.http, error, { server500: true });
  }

  /** Throws what `processError` builds: the failure rule of every operation that names none. */
  protected readonly endpointErrors: FailureRule<never> = throwing((error) =>
    this.processError(error),
  );

  /** A JSON request whose success answer is read by one of the client's parsers in the worker. */
  protected readJson<K extends RemoteParserName, F = never>(
    method: HttpMethod,
    path: string,
    parser: K,
    options: CallOptions<F> = {},
  ): Promise<Parsed<K> | F> {
    return this.json(method, path, options, async (http, request) => {
      const response = await http.requestParsed(request, parser);
      return response.parsed;
    });
  }

  /** A JSON request whose success answer is not read. */
  protected sendJson<F = never>(
    method: HttpMethod,
    path: string,
    options: CallOptions<F> = {},
  ): Promise<void | F> {
    return this.json(method, path, options, async (http, request) => {
      await http.requestUnread(request);
    });
  }

  /** A JSON request that answers the decoded body of its success answer, read by no parser. */
  protected decodedJson<F = never>(
    method: HttpMethod,
    path: string,
    options: CallOptions<F> = {},
  ): Promise<HttpResponse['data'] | F> {
    return this.json(method, path, options, async (http, request) => {
      const response = await http.request(request);
      return response.data;
    });
  }

  /** A multipart upload, built whole by the caller, whose answer is read by one of its parsers. */
  protected upload<K extends RemoteParserName, F = never>(
    request: HttpRequest,
    parser: K,
    failure?: FailureRule<F>,
  ): Promise<Parsed<K> | F> {
    const send = async (http: HttpClient) => (await http.requestParsed(request, parser)).parsed;
    return this.sent(this.http, MULTIPART_CONTENT_TYPE, send, failure);
  }

  private json<T, F>(
    method: HttpMethod,
    path: string,
    options: CallOptions<F>,
    send: (http: HttpClient, request: HttpRequest) => Promise<T>,
  ): Promise<T | F> {
    const { query, body, headers, failure, via = this.http } = options;
    const request = { method, url: `${this.endpoints.api}${path}`, query, body, headers };
    return this.sent(via, JSON_CONTENT_TYPE, (http) => send(http, request), failure);
  }

  /**
   * Sets the shared default content type and sends, with nothing awaited in between, so that no
   * other operation can change the header before this request has taken its copy. Answers what
   * the send answers, or what the failure rule makes of a transport error; other failures pass.
   */
  private async sent<T, F>(
    http: HttpClient,
    contentType: string,
    send: (http: HttpClient) => Promise<T>,
    failure: FailureRule<F> = this.endpointErrors,
  ): Promise<T | F> {
    http.headers['content-type'] = contentType;
    try {
      return await send(http);
    } catch (error) {
      if (error instanceof TransportError) return failure(error);
      throw error;
    }
  }
}
