/** The translation key of a country's name, as the country picker shows it. */
export function countryTitleKey(iso: string): string {
  return `App.Country.${iso}.Title`;
}

/**
 * An order of country names in a language's collation (in Russian "Сингапур" before "США", in
 * English "Åland Islands" among the A); names the collation holds equal keep a fixed order by
 * their code units.
 */
export function byCountryName(localeTag: string): (a: string, b: string) => number {
  const collator = new Intl.Collator(localeTag);
  return (a, b) => collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);
}

/** What the naming needs of a country. */
export interface NamedCountry {
  readonly id: number | null;
  readonly iso: string | null;
  readonly name: string | null;
}

/**
 * Each country's name as the country picker shows it, by id: the translation of its ISO code's
 * title, or the backend's name where the table has none.
 */
export function countryTitlesById(
  countries: readonly NamedCountry[],
  tr: (key: string) => string,
): ReadonlyMap<number, string> {
  const titles = new Map<number, string>();
  for (const { id, iso, name } of countries) {
    if (id === null) continue;
    const key = iso ? countryTitleKey(iso) : null;
    const title = key ? tr(key) : key;
    const shown = title !== null && title !== key ? title : name;
    if (shown) titles.set(id, shown);
  }
  return titles;
}

/** A user's country as the picker names it; the backend's name until the names are known. */
export function shownCountryName(
  country: NamedCountry | null | undefined,
  titles: ReadonlyMap<number, string> | null,
): string {
  if (!country) return '';
  const title = country.id === null ? undefined : titles?.get(country.id);
  return title ?? country.name ?? '';
}
