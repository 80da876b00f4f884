/**
 * In the browser, the address the page was opened at: read when this module loads, before the
 * navigation writes its own address into the bar. None elsewhere.
 */
export const launchAddress: string | null =
  typeof window !== 'undefined' && window.location ? window.location.href : null;

let ownPage = false;

/**
 * The navigation reopens the launching address itself, since it is one of the app's own pages (a
 * reload): it is then no link to follow.
 */
export function markLaunchAddressOwn(): void {
  ownPage = true;
}

export function isLaunchAddressOwn(): boolean {
  return ownPage;
}
