import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Reply, Route, RouteContext } from '../http/router';

export const LOCALES = ['en-US', 'ru-RU'] as const;

/** A translation table: key to text. Read at each request, so edits show without a restart. */
export function readTranslations(locale: (typeof LOCALES)[number]): Record<string, string> {
  return JSON.parse(
    readFileSync(join(__dirname, '..', 'localization', `${locale}.json`), 'utf8'),
  ) as Record<string, string>;
}

/**
 * A table as a host sends it: compressed for a client that accepts it (every browser does), since
 * the app's first page waits for it and a slow network takes a while over its plain bytes.
 */
function tableReply(ctx: RouteContext, table: Record<string, string>): Reply {
  const accepted = String(ctx.req.headers['accept-encoding'] ?? '');
  const json = Buffer.from(JSON.stringify(table), 'utf8');
  const contentType = 'application/json; charset=utf-8';
  const headers = { Vary: 'Accept-Encoding' };
  if (/\bbr\b/.test(accepted)) {
    const body = brotliCompressSync(json, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } });
    return { kind: 'raw', contentType, body, headers: { ...headers, 'Content-Encoding': 'br' } };
  }
  if (/\bgzip\b/.test(accepted)) {
    return {
      kind: 'raw',
      contentType,
      body: gzipSync(json),
      headers: { ...headers, 'Content-Encoding': 'gzip' },
    };
  }
  return { kind: 'raw', contentType, body: json, headers };
}

export function localizationRoutes(): Route[] {
  // The table is sent as it stands, without an envelope; any other locale is not found.
  return LOCALES.map((locale): Route => ({
    method: 'GET',
    pattern: `/api/v1/localization/${locale}/resources-json`,
    access: 'public',
    body: 'json',
    handler: (ctx) => tableReply(ctx, readTranslations(locale)),
  }));
}
