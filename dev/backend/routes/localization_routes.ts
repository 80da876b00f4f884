import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Route } from '../http/router';

export const LOCALES = ['en-US', 'ru-RU'] as const;

/** A translation table: key to text. Read at each request, so edits show without a restart. */
export function readTranslations(locale: (typeof LOCALES)[number]): Record<string, string> {
  return JSON.parse(
    readFileSync(join(__dirname, '..', 'localization', `${locale}.json`), 'utf8'),
  ) as Record<string, string>;
}

export function localizationRoutes(): Route[] {
  // The table is sent as it stands, without an envelope; any other locale is not found.
  return LOCALES.map((locale): Route => ({
    method: 'GET',
    pattern: `/api/v1/localization/${locale}/resources-json`,
    access: 'public',
    body: 'json',
    handler: () => ({ kind: 'json', body: readTranslations(locale) }),
  }));
}
