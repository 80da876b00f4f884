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
 * `takeEarlyAnswer` instead of asking again. No answer (no connection) is kept as none.
 */
export function requestEarly(url: string): void {
  if (waiting.has(url) || typeof fetch !== 'function') return;
  const answer = fetch(url, { headers: { accept: 'application/json' } }).then(
    async (response): Promise<EarlyAnswer> => ({
      status: response.status,
      contentType: response.headers.get('content-type'),
      text: await response.text(),
    }),
    () => null,
  );
  waiting.set(url, answer);
}

/** The early request of that address, once; undefined when none was sent or it was taken. */
export function takeEarlyAnswer(url: string): Promise<EarlyAnswer | null> | undefined {
  const answer = waiting.get(url);
  waiting.delete(url);
  return answer;
}
