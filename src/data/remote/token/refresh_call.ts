import { isAxiosError, type AxiosInstance } from 'axios';
import { z } from 'zod';

import { tokenHeader } from './token_header';
import type { TokenPair } from './token_pair';
import type { TokenStorage } from './token_storage';

/**
 * Asks the backend for a new pair. Answers none when there is nothing to refresh with or the
 * backend does not hand one out; fails when a 200 answer cannot be read.
 */
export type RefreshCall = (
  pair: TokenPair | undefined,
  httpClient: AxiosInstance,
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

    let answer;
    try {
      answer = await httpClient.post<unknown>(
        `${apiBase()}/auth`,
        { token: refreshToken },
        { headers: tokenHeader(pair) },
      );
    } catch (error) {
      if (!isAxiosError(error)) throw error;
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
