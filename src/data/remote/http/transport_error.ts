import type { JsonValue } from '@/platform/json';

/** An answer of the backend: its status and its body decoded from JSON (the text when it is not JSON). */
export interface HttpResponse {
  readonly status: number;
  readonly data: JsonValue | string | undefined;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * - `response`: an answer arrived with a status outside 200 to 299;
 * - `connection`: no answer (no connection, a name that does not resolve, a reset);
 * - `unreadable`: an answer arrived but its JSON body could not be decoded;
 * - `cancelled`: the request was cancelled.
 */
export type TransportErrorKind = 'response' | 'connection' | 'unreadable' | 'cancelled';

/** The shared HTTP client's failure: no answer, or an answer whose status it refused. */
export class TransportError extends Error {
  override name = 'TransportError';

  constructor(
    /** The text of the cause; empty when there is none. */
    message: string,
    readonly kind: TransportErrorKind,
    /** The answer, only when one arrived and was read (kind `response`). */
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
