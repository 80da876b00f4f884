import type { BackendModule, ReadCallback } from 'i18next';

import { parseLocale, type AppLocale } from './app_locale';
import type { LocalizationServerLoader } from './localization_server_loader';
import { flattenTable } from './translation_table';

export interface LocalizationBackendOptions {
  readonly loader: LocalizationServerLoader;
  /** Called when the table could not be loaded for another reason than a refused or lost request. */
  readonly onFailure?: (error: unknown) => void;
}

/**
 * i18next's source of tables: the backend's table of the asked language through the loader. No
 * table gives an empty one, so that every lookup answers its key.
 */
export class LocalizationBackend implements BackendModule<LocalizationBackendOptions> {
  static readonly type = 'backend';
  readonly type = 'backend';
  private options: LocalizationBackendOptions | null = null;

  init(_services: unknown, options: LocalizationBackendOptions): void {
    this.options = options;
  }

  read(language: string, _namespace: string, callback: ReadCallback): void {
    const options = this.options;
    if (!options) {
      callback(new Error('The translation loader is not set'), null);
      return;
    }
    const { languageCode, countryCode } = parseLocale(language);
    const locale: AppLocale = { languageCode, countryCode: countryCode ?? '' };
    options.loader.load('dummy-path', locale).then(
      (table) => callback(null, flattenTable(table)),
      (error: unknown) => {
        options.onFailure?.(error);
        callback(error instanceof Error ? error : new Error(String(error)), null);
      },
    );
  }
}
