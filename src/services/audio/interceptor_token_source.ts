import type { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import type { AccessTokenSource } from '@/platform/media_session/access_token_source';
import { map } from '@/platform/streams';

/** The background audio task's access token, taken from the pair the token interceptor holds. */
export function accessTokenSourceOf(interceptor: TokenInterceptor): AccessTokenSource {
  return {
    tokens: interceptor.pairChanges.pipe(map((pair) => pair?.accessToken ?? null)),
    renew: async (refused) => (await interceptor.renewAccessToken(refused)) ?? null,
  };
}
