import type { TokenPair } from './token_pair';

export type TokenHeaderBuilder = (pair: TokenPair) => Record<string, string>;

/** The bearer header that every request of the shared client carries while a pair is held. */
export const tokenHeader: TokenHeaderBuilder = (pair) => ({
  Authorization: `Bearer ${pair.accessToken}`,
});
