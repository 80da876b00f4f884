import { withoutTab } from '../modular/tab_address';
import { IncomingLinks, type LinkListener } from './incoming_links';
import { launchAddress } from './launch_address';

/**
 * The signed-in user's own profile tab. Its addresses contain "/profile/" like a link to someone's
 * profile, so that a reload there would open the profile of user 0 instead of a page of the app.
 */
const OWN_PROFILE_TAB = /^\/page-switcher\/profile(?:\/|$)/;

/**
 * The address the page was opened at as a launching link: none where it is a page of the own
 * profile. The tab that the address names is the navigation's, not part of the link.
 */
export function launchLinkOf(address: string | null): string | null {
  if (!address) return null;
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return address;
  }
  return OWN_PROFILE_TAB.test(path) ? null : withoutTab(address);
}

export class BrowserIncomingLinks extends IncomingLinks {
  constructor(private readonly address: string | null = launchAddress) {
    super();
  }

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(launchLinkOf(this.address));
  }

  /** A running page receives no links: opening one loads the app anew. */
  addListener(_listener: LinkListener): () => void {
    return () => {};
  }
}
