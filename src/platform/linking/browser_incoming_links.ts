import { withoutTab } from '@/platform/navigation/tab_address';
import { IncomingLinks, type LinkListener } from './incoming_links';
import { isLaunchAddressOwn, launchAddress } from './launch_address';

/**
 * The address the page was opened at as a launching link (a shared link opened in the browser),
 * unless it is a page of the app, which the navigation reopens itself. The tab that an address
 * names is the navigation's, not part of the link.
 */
export class BrowserIncomingLinks extends IncomingLinks {
  constructor(
    private readonly address: string | null = launchAddress,
    private readonly isOwnPage: () => boolean = isLaunchAddressOwn,
  ) {
    super();
  }

  getInitialLink(): Promise<string | null> {
    if (!this.address || this.isOwnPage()) return Promise.resolve(null);
    return Promise.resolve(withoutTab(this.address));
  }

  /** A running page receives no links: opening one loads the app anew. */
  addListener(_listener: LinkListener): () => void {
    return () => {};
  }
}
