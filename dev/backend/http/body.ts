import type { IncomingMessage } from 'node:http';

import { ApiFailure, fieldError } from './envelope';

export type BodyResult = { kind: 'ok'; bytes: Buffer } | { kind: 'too_large'; received: number };

/**
 * Reads the request body, keeping at most `limit` bytes. A longer body is read to its end and dropped,
 * so the client still gets the 413 answer instead of a reset connection; past `drainLimit` the
 * connection is cut.
 */
export function readBody(
  req: IncomingMessage,
  limit: number,
  drainLimit = Math.max(limit * 4, 64 * 1024 * 1024),
): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let received = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > drainLimit) {
        req.destroy();
        resolve({ kind: 'too_large', received });
        return;
      }
      if (received > limit) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () =>
      resolve(
        tooLarge ? { kind: 'too_large', received } : { kind: 'ok', bytes: Buffer.concat(chunks) },
      ),
    );
    req.on('error', reject);
  });
}

/** An empty body reads as absent; anything else must be JSON. */
export function parseJsonBody(bytes: Buffer): unknown {
  if (bytes.length === 0 || bytes.toString('utf8').trim() === '') return undefined;
  try {
    return JSON.parse(bytes.toString('utf8')) as unknown;
  } catch {
    throw new ApiFailure(400, [fieldError('app.common.invalid_json')]);
  }
}
