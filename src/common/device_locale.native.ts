import { getLocales } from 'expo-localization';

// Phones: the first of the user's preferred locales.
export function deviceLocale(): string {
  return getLocales()[0]?.languageTag ?? 'en-US';
}
