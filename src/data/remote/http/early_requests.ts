import { configuredTimeLimits } from './time_limits';

/** What an early request was answered: enough for the client that takes it over to read it. */
export interface EarlyAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly text: string;
}

/** Requests sent before the HTTP client exists, by address; none once taken over. */
const waiting = new Map<string, Promise<EarlyAnswer | null>>();

/**
 * Sends a GET of a public address at once, with the platform's own fetch, before the HTTP client
 * and the rest of the app's code are there. An endpoint client takes the answer over with
 * `takeEarlyAnswer` instead of asking again. No answer (no connection, or none within the call's
 * time limit) is kept as none.
 */
export function requestEarly(url: string): void {
  if (waiting.has(url) || typeof fetch !== 'function') return;
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = abort ? setTimeout(() => abort.abort(), configuredTimeLimits().callMs) : undefined;
  const answer = fetch(url, { headers: { accept: 'application/json' }, signal: abort?.signal })
    .then(async (response): Promise<EarlyAnswer> => ({
      status: response.status,
      contentType: response.headers.get('content-type'),
      text: await response.text(),
    }))
    .catch(() => null)
    .finally(() => clearTimeout(timer));
  waiting.set(url, answer);
}

/** The early request of that address, once; undefined when none was sent or it was taken. */
export function takeEarlyAnswer(url: string): Promise<EarlyAnswer | null> | undefined {
  const answer = waiting.get(url);
  waiting.delete(url);
  return answer;
}
