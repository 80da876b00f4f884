import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

export type LogLine = (line: string) => void;

// Query parameters whose values are secrets (audio addresses carry the access token as "token").
const SECRET_PARAMETER =
  /([?&](?:token|access_token|refresh_token|accessToken|refreshToken|password|newPassword|pinCode)=)[^&#]*/gi;
const USER_INFO = /^([a-z][a-z0-9+.-]*:\/\/)[^/?#@]*@/i;

/** The address as it may be printed: no credentials in it, secret query values masked. */
export function redactUrl(url: string): string {
  return url.replace(USER_INFO, '$1***@').replace(SECRET_PARAMETER, '$1***');
}

/**
 * Prints one line per request and one per outcome: method, address and status. It never prints
 * headers or bodies, so the authorization header, token values and passwords stay out of the log.
 */
export function attachRequestLogger(
  client: AxiosInstance,
  log: LogLine = (line) => console.debug(line),
): () => void {
  const started = new WeakMap<InternalAxiosRequestConfig, number>();
  const describe = (config: InternalAxiosRequestConfig | undefined): string => {
    if (!config) return '?';
    const method = (config.method ?? 'get').toUpperCase();
    return `${method} ${redactUrl(client.getUri(config))}`;
  };
  const elapsed = (config: InternalAxiosRequestConfig | undefined): string => {
    const start = config ? started.get(config) : undefined;
    return start === undefined ? '' : ` (${Date.now() - start} ms)`;
  };

  const request = client.interceptors.request.use((config) => {
    started.set(config, Date.now());
    log(`--> ${describe(config)}`);
    return config;
  });
  const response = client.interceptors.response.use(
    (answer) => {
      log(`<-- ${answer.status} ${describe(answer.config)}${elapsed(answer.config)}`);
      return answer;
    },
    (error: unknown) => {
      if (isAxiosError(error)) {
        const outcome = error.response ? String(error.response.status) : (error.code ?? 'ERR');
        log(`<-- ${outcome} ${describe(error.config)}${elapsed(error.config)}`);
      }
      throw error;
    },
  );
  return () => {
    client.interceptors.request.eject(request);
    client.interceptors.response.eject(response);
  };
}
