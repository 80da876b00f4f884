import { apiBase } from '@/common/app_config';
import { localizationTableAddress } from '@/data/remote/api/localization_address';
import { requestEarly } from '@/data/remote/http/early_requests';
import { preferenceStoreNow } from '@/platform/preferences/preference_store_instance';
import { localeTag } from './app_locale';
import { startingLocale } from './starting_locale';

/**
 * Asks for the starting locale's translation table at once. The sign-in form waits for that table,
 * and the rest of the app's code takes a while to be evaluated: asked now, it is there when the
 * translation loader asks, which takes the answer over (`LocalizationApi`). Whatever goes wrong
 * here, the loader asks as usual.
 */
export function requestTranslationTableEarly(): void {
  try {
    const locale = startingLocale(preferenceStoreNow);
    requestEarly(localizationTableAddress(apiBase(), localeTag(locale)));
  } catch {
    // The loader's own request follows.
  }
}
