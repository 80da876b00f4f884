import type { TaskOutput } from '../../platform/background_worker';
import type { HttpClient, HttpRequest, ParsedResponse } from './http/http_client';
import { TransportError, type HttpResponse } from './http/transport_error';
import type { RemoteParserName, RemoteParsers } from './worker/remote_tasks';

export const JSON_CONTENT_TYPE = 'application/json';
/** With the semicolon; the HTTP client adds the boundary. */
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data;';

/**
 * Sets the shared default content type and sends, with nothing awaited in between, so that no
 * other operation can change the header before this request has taken its copy.
 */
export function send(
  http: HttpClient,
  contentType: string,
  request: HttpRequest,
): Promise<HttpResponse> {
  http.headers['content-type'] = contentType;
  return http.request(request);
}

/** As `send`, for an operation that does not read the answer of a success. */
export function sendUnread(
  http: HttpClient,
  contentType: string,
  request: HttpRequest,
): Promise<Omit<HttpResponse, 'data'>> {
  http.headers['content-type'] = contentType;
  return http.requestUnread(request);
}

/** As `send`, and reads the success answer with the operation's static parser in the worker. */
export function sendParsed<K extends RemoteParserName>(
  http: HttpClient,
  contentType: string,
  request: HttpRequest,
  parser: K,
): Promise<ParsedResponse<TaskOutput<RemoteParsers, K>>> {
  http.headers['content-type'] = contentType;
  return http.requestParsed(request, parser);
}

export type Sent<R> =
  | { readonly ok: true; readonly response: R }
  | { readonly ok: false; readonly error: TransportError };

/** The answer, or the transport error that the operation maps by its own rule; other failures pass. */
export async function settled<R>(request: Promise<R>): Promise<Sent<R>> {
  try {
    return { ok: true, response: await request };
  } catch (error) {
    if (error instanceof TransportError) return { ok: false, error };
    throw error;
  }
}
