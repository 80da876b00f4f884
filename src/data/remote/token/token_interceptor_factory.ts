import type { HttpClient } from '@/data/remote/http/http_client';
import { createRefreshCall } from './refresh_call';
import { shouldRefresh } from './refresh_rule';
import { tokenHeader } from './token_header';
import { TokenInterceptor } from './token_interceptor';
import type { TokenStorage } from './token_storage';

export interface TokenInterceptorSetup {
  /** The API endpoint followed by "/api/v1". */
  readonly apiBase: () => string;
  /** The second client: decodes answers like the shared one, without this interceptor. */
  readonly httpClient: HttpClient;
}

/** The token interceptor with the application's header, refresh rule and refresh call. */
export function createTokenInterceptor(
  tokenStorage: TokenStorage,
  setup: TokenInterceptorSetup,
): TokenInterceptor {
  return new TokenInterceptor({
    tokenStorage,
    tokenHeader,
    shouldRefresh,
    refreshToken: createRefreshCall(setup.apiBase),
    httpClient: setup.httpClient,
  });
}
