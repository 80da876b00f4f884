import { isJsonObject, isJsonReal } from '@/platform/json';
import type { HttpClient } from '@/data/remote/http/http_client';
import { TransportError, type HttpResponse } from '@/data/remote/http/transport_error';
import { tokenHeader } from './token_header';
import type { TokenPair } from './token_pair';
import type { TokenStorage } from './token_storage';

/**
 * Asks the backend for a new pair. Answers none when there is nothing to refresh with or the
 * backend refuses the refresh; fails, keeping the pair, when no answer comes, the backend fails
 * (5xx, 408, 429 or a 4xx that names no error) or a 200 answer cannot be read.
 */
export type RefreshCall = (
  pair: TokenPair | undefined,
  httpClient: HttpClient,
  tokenStorage: TokenStorage,
) => Promise<TokenPair | undefined>;

/** Thrown when the backend accepted the refresh but its answer holds no readable pair. */
export class RefreshAnswerError extends Error {
  override readonly name = 'RefreshAnswerError';
}

/** The refresh against "<api base>/auth": the refresh token in the body, the old access token as bearer. */
export function createRefreshCall(apiBase: () => string): RefreshCall {
  return async (pair, httpClient, tokenStorage) => {
    const refreshToken = pair?.refreshToken;
    if (pair === undefined || refreshToken === undefined || refreshToken === null) return undefined;

    let answer: HttpResponse;
    try {
      answer = await withHeaders(
        httpClient,
        { 'content-type': 'application/json', ...tokenHeader(pair) },
        () => httpClient.post(`${apiBase()}/auth`, { token: refreshToken }),
      );
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      if (error.kind === 'unreadable') {
        // Accepted, but the body broke on the way (cut short, say): the pair may still be good.
        throw new RefreshAnswerError('Unreadable token refresh answer: the body is no JSON', {
          cause: error,
        });
      }
      // No answer (a tunnel, a backend restarting) or a failing backend says nothing about the
      // pair: the call that waited fails with this error and the next one tries again.
      if (!refusesThePair(error)) throw error;
      await tokenStorage.delete();
      return undefined;
    }

    if (answer.status !== 200) return undefined;
    return readRefreshAnswer(answer.data);
  };
}

/**
 * Statuses that say the backend could not take the refresh now (a time-out of the request, too
 * many requests), whatever their body: like a 5xx, no verdict on the pair.
 */
const NOT_NOW = new Set([408, 429]);

/**
 * True when the backend refused the refresh: 401, 403, or another 4xx whose body names errors.
 * A 4xx without them (a proxy's page) is no verdict on the pair, nor is a 408 or a 429.
 */
function refusesThePair(error: TransportError): boolean {
  const answer = error.kind === 'response' ? error.response : undefined;
  if (answer === undefined) return false;
  if (answer.status === 401 || answer.status === 403) return true;
  if (answer.status < 400 || answer.status >= 500 || NOT_NOW.has(answer.status)) return false;
  const body = answer.data;
  return isJsonObject(body) && Array.isArray(body.errors) && body.errors.length > 0;
}

/**
 * The pair under the answer's "data": "accessToken" a text, "refreshToken" a text, null or absent;
 * other keys are ignored. The error names what is wrong but never a value: values are secrets.
 */
export function readRefreshAnswer(body: HttpResponse['data']): TokenPair {
  if (!isJsonObject(body)) throw unreadable('the body', 'an object', body);
  const data = body.data;
  if (!isJsonObject(data)) throw unreadable('"data"', 'an object', data);
  const { accessToken, refreshToken } = data;
  if (typeof accessToken !== 'string') {
    throw unreadable('"data.accessToken"', 'a text', accessToken);
  }
  if (refreshToken === null || refreshToken === undefined) return { accessToken };
  if (typeof refreshToken !== 'string') {
    throw unreadable('"data.refreshToken"', 'a text or null', refreshToken);
  }
  return { accessToken, refreshToken };
}

function unreadable(what: string, expected: string, found: unknown): RefreshAnswerError {
  return new RefreshAnswerError(
    `Unreadable token refresh answer: ${what} should be ${expected}, not ${kindOf(found)}`,
  );
}

/** The kind of a decoded JSON value, without the value itself. */
function kindOf(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number' || isJsonReal(value)) return 'a number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return 'an object';
}

/**
 * Sends with extra default headers on the refresh's own client: a request copies the defaults
 * when it is sent, so they are put back at once and no other request carries them.
 */
function withHeaders<T>(client: HttpClient, headers: Record<string, string>, send: () => T): T {
  const before = { ...client.headers };
  Object.assign(client.headers, headers);
  try {
    return send();
  } finally {
    for (const name of Object.keys(headers)) delete client.headers[name];
    Object.assign(client.headers, before);
  }
}
