/** The signed-in user's credentials; the refresh token may be missing from what was stored. */
export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken?: string;
}
