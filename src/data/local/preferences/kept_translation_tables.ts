import type { JsonObject } from '@/platform/json';
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import { PreferenceKeys } from './preference_keys';

/** The last translation table received for each locale, kept on the device. */
export interface KeptTranslationTables {
  /** The kept table of a locale tag ("en-US"), or none when the device never had one. */
  read(localeTag: string): JsonObject | null;
  keep(localeTag: string, table: JsonObject): void;
}

/**
 * The tables in the preference store, one text of JSON under "translation_table." and the tag.
 * The store answers at once, so that a start without the backend finds the table before the
 * first page is drawn. A kept text that cannot be read counts as none.
 */
export class PreferenceTranslationTables implements KeptTranslationTables {
  constructor(private readonly store: () => PreferenceStore) {}

  read(localeTag: string): JsonObject | null {
    try {
      const text = this.store().get(keyOf(localeTag), 'string');
      if (text === undefined) return null;
      const table: unknown = JSON.parse(text);
      return table !== null && typeof table === 'object' && !Array.isArray(table)
        ? (table as JsonObject)
        : null;
    } catch (error) {
      console.warn(`--> The kept translation table could not be read: ${String(error)}`);
      return null;
    }
  }

  keep(localeTag: string, table: JsonObject): void {
    try {
      this.store().set(keyOf(localeTag), 'string', JSON.stringify(table));
    } catch (error) {
      // The next start without a backend then shows keys, as before; nothing else depends on it.
      console.warn(`--> The translation table could not be kept: ${String(error)}`);
    }
  }
}

const keyOf = (localeTag: string): string => `${PreferenceKeys.translationTable}${localeTag}`;
