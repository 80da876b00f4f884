import { localeTag, type AppLocale } from './app_locale';
import type { LocalizationService, TranslationTable } from './localization_service';

/** Hands the translation facility the backend's table of a locale. */
export class LocalizationServerLoader {
  constructor(private readonly service: LocalizationService) {}

  /** The path is the facility's and means nothing here: every path asks the same table. */
  load(_path: string, locale: AppLocale): Promise<TranslationTable | null> {
    return this.service.loadLocalizationData(localeTag(locale));
  }

  /** The table once the backend can be reached again: for a start that had none. */
  loadOnceReachable(locale: AppLocale): Promise<TranslationTable> {
    return this.service.loadOnceReachable(localeTag(locale));
  }
}
