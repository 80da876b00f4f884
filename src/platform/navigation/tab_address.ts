import type { ShellLayout } from './shell_layout';

/**
 * The query parameter of the browser's address that names the shell's tab beside the page's own
 * path ("/page-switcher/playlist/7?tab=library"), so that a reload shows the tab it showed. The
 * first tab goes without it.
 */
export const TAB_PARAM = 'tab';

/**
 * The tab that an address of the app names, or none: an address without one, or one outside the
 * shell, names no tab.
 */
export function tabOfAddress(shell: ShellLayout, address: string | null): number | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.pathname !== shell.template && !url.pathname.startsWith(`${shell.template}/`)) {
    return null;
  }
  const index = shell.tabs.findIndex((tab) => tab.name === url.searchParams.get(TAB_PARAM));
  return index < 0 ? null : index;
}

/** The address without the tab it names: what the pages' own links are made of. */
export function withoutTab(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (!url.searchParams.has(TAB_PARAM)) return address;
  url.searchParams.delete(TAB_PARAM);
  return url.toString();
}
