import i18next from 'i18next';
import { observable, runInAction } from 'mobx';

/**
 * Moves on when the table changes while the app runs. Every lookup reads it, so that the views
 * that observe the stores draw themselves again with the new texts.
 */
const revision = observable.box(0, { name: 'translations.revision' });

/** The table of the current locale changed: every text is looked up again. */
export function translationsChanged(): void {
  runInAction(() => revision.set(revision.get() + 1));
}

/**
 * The text of a translation key in the current table, or the key itself when the table has none.
 * Positional arguments fill the text's "{{0}}", "{{1}}"... places, named ones its "{{name}}" places;
 * a place without a value stays as written.
 */
export function tr(
  key: string,
  args: readonly string[] = [],
  namedArgs: Readonly<Record<string, string>> = {},
): string {
  revision.get();
  const values: Record<string, string> = { ...namedArgs };
  args.forEach((arg, index) => (values[String(index)] = arg));
  const found: unknown = i18next.isInitialized
    ? i18next.getResource(i18next.language, 'translation', key, { keySeparator: false })
    : undefined;
  const text = typeof found === 'string' ? found : key;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (place, name: string) => values[name] ?? place);
}

/** The tag of the table the app shows ("en-US", "ru-RU"); English (United States) before one is loaded. */
export function currentLocaleTag(): string {
  return (i18next.isInitialized && i18next.language) || 'en-US';
}

/** True when the current table has a text for the key. */
export function hasText(key: string): boolean {
  revision.get();
  return (
    i18next.isInitialized &&
    typeof i18next.getResource(i18next.language, 'translation', key, { keySeparator: false }) ===
      'string'
  );
}
