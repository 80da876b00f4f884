/** Where the translation table of a locale tag ("en-US") lies below the API base. */
export function localizationTablePath(localeTag: string): string {
  return `/localization/${encodeURIComponent(localeTag)}/resources-json`;
}

/** The whole address of the translation table of a locale tag below the API base. */
export function localizationTableAddress(apiBase: string, localeTag: string): string {
  return `${apiBase}${localizationTablePath(localeTag)}`;
}
