import { z } from 'zod';

import type { HttpClient } from '../http/http_client';
import { TransportError, type HttpResponse } from '../http/transport_error';
import { tokenHeader } from './token_header';
import type { TokenPair } from './token_pair';
import type { TokenStorage } from './token_storage';

/**
 * Asks the backend for a new pair. Answers none when there is nothing to refresh with or the
 * backend does not hand one out; fails when a 200 answer cannot be read.
 */
export type RefreshCall = (
  pair: TokenPair | undefined,
  httpClient: HttpClient,
  tokenStorage: TokenStorage,
) => Promise<TokenPair | undefined>;

const refreshAnswer = z.object({
  data: z.object({
    accessToken: z.string(),
    refreshToken: z.string().nullish(),
  }),
});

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
      // Refused, or no answer at all: the pair is of no more use.
      await tokenStorage.delete();
      return undefined;
    }

    if (answer.status !== 200) return undefined;
    const read = refreshAnswer.safeParse(answer.data);
    if (!read.success) {
      throw new RefreshAnswerError(
        `Unreadable token refresh answer: ${z.prettifyError(read.error)}`,
      );
    }
    const { accessToken, refreshToken: nextRefreshToken } = read.data.data;
    return nextRefreshToken === null || nextRefreshToken === undefined
      ? { accessToken }
      : { accessToken, refreshToken: nextRefreshToken };
  };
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
