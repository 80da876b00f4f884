// The backend's hosts are deployment settings; EXPO_PUBLIC_* values are inlined when the app is bundled.

/** The page's address in a browser; none on phones. */
function browserLocation(): Location | null {
  // Only a browser has a document; React Native defines `window` but no location.
  if (
    typeof document !== 'undefined' &&
    typeof window !== 'undefined' &&
    window.location?.hostname
  ) {
    return window.location;
  }
  return null;
}

function fallbackOrigin(): string {
  const page = browserLocation();
  return page ? `${page.protocol}//${page.hostname}:8787` : 'http://localhost:8787';
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/**
 * Where shared links point. A link must open its page wherever it is opened: in the browser the web
 * app serves every page, so without the setting its own origin does; a phone has no origin of its
 * own, and a store build names the website that serves the links (and their verification files).
 * In development a phone falls back to the API's origin.
 */
export function shareOriginOf(
  setting: string | undefined,
  page: string | null,
  api: string,
): string {
  return trimSlash(setting || page || api);
}

const apiOrigin = trimSlash(process.env.EXPO_PUBLIC_API_URL || fallbackOrigin());

export const AppConfig = {
  /** API endpoint; every client address is this followed by "/api/v1" and the path. */
  apiEndpoint: apiOrigin,
  /** Storage endpoint for the picture uploads. */
  storageEndpoint: trimSlash(process.env.EXPO_PUBLIC_STORAGE_URL || apiOrigin),
  /** Origin of the links that users share. */
  shareEndpoint: shareOriginOf(
    process.env.EXPO_PUBLIC_SHARE_URL,
    browserLocation()?.origin ?? null,
    apiOrigin,
  ),
  /** The product's website (terms and policy pages). */
  websiteEndpoint: trimSlash(process.env.EXPO_PUBLIC_WEBSITE_URL || apiOrigin),
} as const;

export const apiBase = (): string => `${AppConfig.apiEndpoint}/api/v1`;
export const storageBase = (): string => `${AppConfig.storageEndpoint}/api/v1`;
