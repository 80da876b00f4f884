import type { UrlOpener } from './url_opener';

/**
 * The browser opens an address in a new tab, so that the app's own tab keeps its page (a form
 * half filled in, for instance); the new tab gets no handle on the app's window.
 */
class BrowserUrlOpener implements UrlOpener {
  async canOpen(url: string): Promise<boolean> {
    return typeof window !== 'undefined' && /^(https?|mailto|tel):/i.test(url);
  }

  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}

let instance: UrlOpener | null = null;

export function platformUrlOpener(): UrlOpener {
  instance ??= new BrowserUrlOpener();
  return instance;
}
