import type { HttpClient, HttpRequest } from './http/http_client';
import { TransportError, type HttpResponse } from './http/transport_error';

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

export type Sent =
  | { readonly ok: true; readonly response: HttpResponse }
  | { readonly ok: false; readonly error: TransportError };

/** The answer, or the transport error that the operation maps by its own rule; other failures pass. */
export async function settled(request: Promise<HttpResponse>): Promise<Sent> {
  try {
    return { ok: true, response: await request };
  } catch (error) {
    if (error instanceof TransportError) return { ok: false, error };
    throw error;
  }
}
