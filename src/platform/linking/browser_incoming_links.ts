import { IncomingLinks, type LinkListener } from './incoming_links';

/**
 * The signed-in user's own profile tab. Its addresses contain "/profile/" like a link to someone's
 * profile, so that a reload there would open the profile of user 0 instead of a page of the app.
 */
const OWN_PROFILE_TAB = /^\/page-switcher\/profile(?:\/|$)/;

/** The address the page was opened at as a launching link: none where it is a page of the own profile. */
export function launchLinkOf(address: string | null): string | null {
  if (!address) return null;
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return address;
  }
  return OWN_PROFILE_TAB.test(path) ? null : address;
}

/**
 * In the browser the launching link is the address the page was opened at. It is read when this
 * module loads, before the navigation writes its own address into the bar.
 */
const launchAddress: string | null =
  typeof window !== 'undefined' && window.location ? window.location.href : null;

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
