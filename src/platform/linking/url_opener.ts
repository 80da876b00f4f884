/**
 * Opens addresses in the browser: in a tab of their own, so that the app (and what it plays)
 * stays where it is. Every address counts as one the browser can open.
 */
export const urlOpener = {
  async canOpen(url: string): Promise<boolean> {
    return url.length > 0 && typeof window !== 'undefined';
  },
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
