import { apiBase } from '@/common/app_config';
import { createHttpClient } from '@/data/remote/http/http_client';
import type { TokenInterceptor } from './token_interceptor';
import { createTokenInterceptor } from './token_interceptor_factory';
import type { TokenStorage } from './token_storage';

/**
 * The token interceptor over the given storage, starting to read the stored pair at once. Its own
 * client decodes answers like the shared one and carries no interceptor.
 */
export function getFresh(tokenStorage: TokenStorage): TokenInterceptor {
  return createTokenInterceptor(tokenStorage, { apiBase, httpClient: createHttpClient() });
}
