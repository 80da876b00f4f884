/*
 * Joins the two separately stored tokens into one pair on reading and splits the pair again on
 * writing. Writing and deleting return once both changes are issued, access token first.
 */
import type { TokenPair } from '@/data/remote/token/token_pair';
import type { TokenStorage } from '@/data/remote/token/token_storage';
import { errorMessageOf } from '@/utils/error_message';
import type { Settings } from './settings';

/** The token interceptor's storage of the pair, through `Settings`. */
export class SettingsTokenStorage implements TokenStorage {
  constructor(readonly settings: Settings) {}

  async read(): Promise<TokenPair | undefined> {
    const accessToken = await this.settings.accessToken;
    // Without an access token there is no pair, even if a refresh token is still stored.
    if (accessToken === undefined) return undefined;
    const refreshToken = await this.settings.refreshToken;
    return refreshToken === undefined ? { accessToken } : { accessToken, refreshToken };
  }

  async write(pair: TokenPair | undefined): Promise<void> {
    // A pair without a refresh token removes the stored one, and an undefined pair removes both,
    // just as `delete` does.
    issue('access token', this.settings.setAccessToken(pair?.accessToken));
    issue('refresh token', this.settings.setRefreshToken(pair?.refreshToken));
  }

  async delete(): Promise<void> {
    issue('access token', this.settings.setAccessToken(undefined));
    issue('refresh token', this.settings.setRefreshToken(undefined));
  }
}

// Nobody waits for these writes; a failure is logged, never left as an unhandled rejection.
function issue(what: string, write: Promise<void>): void {
  write.catch((error: unknown) => {
    console.warn(`[Settings] storing the ${what} failed: ${errorMessageOf(error)}`);
  });
}
