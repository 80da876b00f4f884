import { isJsonObject } from '../../platform/json';
import { ApiError, ApiErrorException } from './api_error';
import type { HttpClient } from './http/http_client';
import type { TransportError } from './http/transport_error';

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

/** The base of the endpoint clients that map transport errors the common way. */
export abstract class BaseApi {
  /** The shared HTTP client; its worker reads the bodies of error answers. */
  protected abstract get http(): HttpClient;

  /** Answers (does not throw) the endpoint error exception built from a transport error. */
  processError(error: TransportError): Promise<ApiErrorException> {
    return endpointErrorsOf(this.http, error, { server500: true });
  }
}
