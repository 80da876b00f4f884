import type { PreferenceStore } from '@/platform/preferences/preference_store';
import { chooseLocale, type AppLocale } from './app_locale';
import { deviceLocaleTag } from './device_locale_tag';

/** The preference key of a chosen locale; nothing in the app saves one. */
const SAVED_LOCALE_KEY = 'locale';

/** A locale saved in the preference store, if any; a store that cannot be read has none. */
export function savedLocaleTag(store: () => PreferenceStore): string | undefined {
  try {
    return store().get(SAVED_LOCALE_KEY, 'string');
  } catch {
    return undefined;
  }
}

/**
 * The locale the app starts in: a saved one, else the device's when it is exactly a supported one,
 * else English (United States). Chosen once per process, by the translation wrapper and by the
 * early request for its table alike.
 */
export function startingLocale(store: () => PreferenceStore): AppLocale {
  return chooseLocale(deviceLocaleTag(), savedLocaleTag(store));
}
