import { create as createAxios } from 'axios';

import { apiBase } from '../../../common/app_config';
import type { TokenInterceptor } from './token_interceptor';
import { createTokenInterceptor } from './token_interceptor_factory';
import type { TokenStorage } from './token_storage';

/** The token interceptor over the given storage, starting to read the stored pair at once. */
export function getFresh(tokenStorage: TokenStorage): TokenInterceptor {
  return createTokenInterceptor(tokenStorage, { apiBase, httpClient: createAxios() });
}
