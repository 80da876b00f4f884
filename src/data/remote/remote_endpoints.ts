/** Where the endpoint clients send: each base already ends in "/api/v1". */
export interface RemoteEndpoints {
  readonly apiBase: string;
  readonly storageBase: string;
}

/**
 * The endpoints of the app's configuration. The configuration module reads React Native's
 * platform, which plain Node (tests, benchmarks) cannot load, so it is required only when a client
 * built without endpoints first sends.
 */
export function configuredEndpoints(): RemoteEndpoints {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('@/common/app_config') as typeof import('@/common/app_config');
  return { apiBase: config.apiBase(), storageBase: config.storageBase() };
}
