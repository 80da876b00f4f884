/** Where the translation table of a locale tag ("en-US") lies below the API base. */
export function localizationTableAddress(apiBase: string, localeTag: string): string {
  return `${apiBase}/localization/${encodeURIComponent(localeTag)}/resources-json`;
}
