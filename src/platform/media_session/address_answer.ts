/** How an audio address answers a request. */
export interface AddressAnswer {
  /** It turned the request away (401 or 403): a token it no longer takes. */
  readonly refused: boolean;
  /** Any answer came at all; false when the connection failed or the host did not answer. */
  readonly answered: boolean;
}

/**
 * How an audio address answers, asked after a player failed to load it: players report a failed
 * load without the HTTP status, and without telling a lost connection from a refusal. A HEAD
 * request, so the backend sends no audio and counts no play.
 */
export async function askAddress(url: string): Promise<AddressAnswer> {
  try {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return { refused: answer.status === 401 || answer.status === 403, answered: true };
  } catch {
    return { refused: false, answered: false };
  }
}
