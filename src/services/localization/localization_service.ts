import type { KeptTranslationTables } from '@/data/local/preferences/kept_translation_tables';
import { ApiErrorException } from '@/data/remote/api_error';
import type { JsonObject } from '@/platform/json';

/** What the service asks: the translation endpoint client. */
export interface LanguageDataSource {
  getLanguageDataAsync(localeTag: string): Promise<JsonObject | null>;
  /** Completes at the next success answer of the backend, to any request. */
  nextAnswer?(): Promise<void>;
}

/** A translation table as the backend sends it: keys to texts, possibly nested. */
export type TranslationTable = JsonObject;

/**
 * The translation tables from the backend, one request per load. The last table received for a
 * locale is kept on the device, and answers when the backend gives none.
 */
export class LocalizationService {
  constructor(
    private readonly api: LanguageDataSource,
    private readonly kept?: KeptTranslationTables,
  ) {}

  /**
   * The table of a locale tag ("en-US"): the backend's, which is kept, or when the backend gives
   * none (no answer, a refusal) the one kept from an earlier start; none when the device never
   * had one.
   */
  async loadLocalizationData(localeTag: string): Promise<TranslationTable | null> {
    const table = await this.fromBackend(localeTag);
    if (table) {
      this.kept?.keep(localeTag, table);
      return table;
    }
    return this.kept?.read(localeTag) ?? null;
  }

  /**
   * The backend's table of a locale, asked for again each time a request of the app has been
   * answered, until one arrives: for an app that started with no table at all.
   */
  async loadOnceReachable(localeTag: string): Promise<TranslationTable> {
    const nextAnswer = this.api.nextAnswer?.bind(this.api);
    if (!nextAnswer) return new Promise(() => {});
    for (;;) {
      await nextAnswer();
      const table = await this.fromBackend(localeTag);
      if (table) {
        this.kept?.keep(localeTag, table);
        return table;
      }
    }
  }

  private async fromBackend(localeTag: string): Promise<TranslationTable | null> {
    try {
      return await this.api.getLanguageDataAsync(localeTag);
    } catch (error) {
      if (error instanceof ApiErrorException) return null;
      throw error;
    }
  }
}
