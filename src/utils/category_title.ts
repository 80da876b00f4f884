/** The translation key of a category's name. */
export function categoryTitleKey(code: string): string {
  return `App.Category.${code}.Title`;
}

/**
 * A category's name in the table's language, or `fallback` where the table has no text for its
 * code (a category the backend added after the tables), so that no raw key is ever shown.
 */
export function categoryTitle(
  code: string | null,
  fallback: string | null,
  tr: (key: string) => string,
): string | null {
  if (code === null) return fallback;
  const key = categoryTitleKey(code);
  const text = tr(key);
  return text === key || text === '' ? fallback : text;
}
