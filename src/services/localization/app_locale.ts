/** A locale the app can show: a language and a country, as in en-US and ru-RU. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'ru', countryCode: 'RU' },
];

export const fallbackLocale: AppLocale = supportedLocales[0]!;

// Codes that ISO has withdrawn, asked for under their current ones.
const currentLanguage: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

/** The backend's name of a locale's table: language code, "-", country code. */
export function localeTag(locale: AppLocale): string {
  const language = locale.languageCode.toLowerCase();
  return `${currentLanguage[language] ?? language}-${locale.countryCode.toUpperCase()}`;
}

/** Reads "en-US", "en_US" or "ru-Cyrl-RU" into a language and a country (none when absent). */
export function parseLocale(tag: string): { languageCode: string; countryCode: string | null } {
  const parts = tag.split(/[-_]/).filter((part) => part.length > 0);
  const languageCode = (parts[0] ?? '').toLowerCase();
  const country = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { languageCode, countryCode: country ? country.toUpperCase() : null };
}

/**
 * The starting locale: a saved one when it is supported, else the device's when it is exactly a
 * supported one (language and country), else English (United States).
 */
export function chooseLocale(
  deviceTag: string | null | undefined,
  savedTag?: string | null,
): AppLocale {
  for (const tag of [savedTag, deviceTag]) {
    if (!tag) continue;
    const { languageCode, countryCode } = parseLocale(tag);
    const found = supportedLocales.find(
      (locale) => locale.languageCode === languageCode && locale.countryCode === countryCode,
    );
    if (found) return found;
  }
  return fallbackLocale;
}
