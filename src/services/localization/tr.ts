import i18next, { t } from 'i18next';

/**
 * The text of a translation key in the current table, or the key itself when the table has none.
 * Positional arguments fill the text's "{}" places in order (or "{0}", "{1}"...), named ones its
 * "{name}" places.
 */
export function tr(
  key: string,
  args: readonly string[] = [],
  namedArgs: Readonly<Record<string, string>> = {},
): string {
  const text = i18next.isInitialized ? t(key, { defaultValue: key }) : key;
  let next = 0;
  return text.replace(/\{(\w*)\}/g, (place, name: string) => {
    if (name === '') return next < args.length ? args[next++]! : place;
    if (/^\d+$/.test(name)) return args[Number(name)] ?? place;
    return namedArgs[name] ?? place;
  });
}
