// The backend's hosts are deployment settings; EXPO_PUBLIC_* values are inlined when the app is bundled.
function fallbackOrigin(): string {
  // Only a browser has a document; React Native defines `window` but no location.
  if (
    typeof document !== 'undefined' &&
    typeof window !== 'undefined' &&
    window.location?.hostname
  ) {
    return `${window.location.protocol}//${window.location.hostname}:8787`;
  }
  return 'http://localhost:8787';
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

const apiOrigin = trimSlash(process.env.EXPO_PUBLIC_API_URL || fallbackOrigin());

export const AppConfig = {
  /** API endpoint; every client address is this followed by "/api/v1" and the path. */
  apiEndpoint: apiOrigin,
  /** Storage endpoint for the picture uploads. */
  storageEndpoint: trimSlash(process.env.EXPO_PUBLIC_STORAGE_URL || apiOrigin),
  /** Origin of the links that users share. */
  shareEndpoint: trimSlash(process.env.EXPO_PUBLIC_SHARE_URL || apiOrigin),
  /** The product's website (terms and policy pages). */
  websiteEndpoint: trimSlash(process.env.EXPO_PUBLIC_WEBSITE_URL || apiOrigin),
} as const;

export const apiBase = (): string => `${AppConfig.apiEndpoint}/api/v1`;
export const storageBase = (): string => `${AppConfig.storageEndpoint}/api/v1`;
