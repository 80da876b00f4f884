import { getLocales } from 'expo-localization';

/** The device's preferred locale: the first of the user's locales. */
export function deviceLocaleTag(): string | null {
  return getLocales()[0]?.languageTag ?? null;
}
