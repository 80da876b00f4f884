import { ApiErrorException } from '../../data/remote/api_error';
import type { JsonObject } from '../../platform/json';

/** What the service asks: the translation endpoint client. */
export interface LanguageDataSource {
  getLanguageDataAsync(localeTag: string): Promise<JsonObject | null>;
}

/** A translation table as the backend sends it: keys to texts, possibly nested. */
export type TranslationTable = JsonObject;

/** The translation tables from the backend, one request per load; nothing is cached. */
export class LocalizationService {
  constructor(private readonly api: LanguageDataSource) {}

  /** The table of a locale tag ("en-US"), or none when it cannot be had. */
  async loadLocalizationData(localeTag: string): Promise<TranslationTable | null> {
    try {
      return await this.api.getLanguageDataAsync(localeTag);
    } catch (error) {
      if (error instanceof ApiErrorException) return null;
      throw error;
    }
  }
}
