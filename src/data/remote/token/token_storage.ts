import type { TokenPair } from './token_pair';

/** Where the token interceptor keeps the pair between runs of the application. */
export interface TokenStorage {
  /** The stored pair, or none. */
  read(): Promise<TokenPair | undefined>;
  /** Stores the pair (none removes it); returns once the writes have been issued. */
  write(pair: TokenPair | undefined): Promise<void>;
  /** Removes the pair; returns once the removals have been issued. */
  delete(): Promise<void>;
}
