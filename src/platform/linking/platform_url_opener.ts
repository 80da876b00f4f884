import type { UrlOpener } from './url_opener';

/**
 * The browser's: an address opens in a tab of its own, so that the app (and what it plays) stays
 * where it is. Every address counts as one the browser can open.
 */
export const platformUrlOpener: UrlOpener = {
  async canOpen(url) {
    return url.length > 0 && typeof window !== 'undefined';
  },
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
