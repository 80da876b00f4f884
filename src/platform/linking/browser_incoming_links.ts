import { IncomingLinks, type LinkListener } from './incoming_links';

/**
 * In the browser the launching link is the address the page was opened at. It is read when this
 * module loads, before the navigation writes its own address into the bar.
 */
const launchAddress: string | null =
  typeof window !== 'undefined' && window.location ? window.location.href : null;

export class BrowserIncomingLinks extends IncomingLinks {
  getInitialLink(): Promise<string | null> {
    return Promise.resolve(launchAddress);
  }

  /** A running page receives no links: opening one loads the app anew. */
  addListener(_listener: LinkListener): () => void {
    return () => {};
  }
}
