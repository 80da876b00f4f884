import type { ReloadRule } from './route';
import type { PageRoute, UntypedRoutes } from './route_args';
import { fillPath, matchPath, staticWeight, type RouteParams } from './route_path';
import type { RouteEntry, RouteTable } from './route_table';
import { tabScreens, type ShellLayout } from './shell_layout';
import { tabOfAddress } from './tab_address';

/** Where a page of an address opens, and as what. */
export type AddressedPage =
  /** On a tab's own navigator, as the page object that shows it. */
  | { readonly on: 'tab'; readonly tab: number; readonly page: PageRoute<UntypedRoutes> }
  /** On the root navigator, by name, as the app opens its pages over everything. */
  | { readonly on: 'root'; readonly name: string };

/** A page to open again once the page it lies over shows. */
export interface LaunchPage {
  /**
   * The root page it lies over, whose module opens first: the shell for a page of the shell (after
   * a sign-in, if need be), the sign-in page for the signed-out pages.
   */
  readonly over: string;
  readonly page: AddressedPage;
}

/** What the address the app was opened at asks of the navigation. */
export interface Launch {
  /** The tab that the address names, for the first shell. */
  readonly tab: number | null;
  /** The address is one of the app's own pages: the navigation reopens it, it is no link. */
  readonly own: boolean;
  /** The route template of the page that the address names, if it names one. */
  readonly route: string | null;
  /** The page to open again, or none (the start, the shell itself, a page that closes below). */
  readonly page: LaunchPage | null;
}

const NOTHING: Launch = { tab: null, own: false, route: null, page: null };

/** The root page that a page of a template lies over: the first page of its outermost module. */
function overOf(template: string, shell: ShellLayout): string {
  if (template === shell.template || template.startsWith(`${shell.template}/`)) {
    return shell.template;
  }
  const first = template.split('/').find((segment) => segment.length > 0);
  return first === undefined ? '/' : `/${first}`;
}

/** A tab's page at a full path, with its parameters; a fixed segment wins over a ":name" one. */
function matchTabPage(
  table: RouteTable,
  shell: ShellLayout,
  tab: number,
  path: string,
): { name: string; entry: RouteEntry; params: RouteParams } | undefined {
  let best: { name: string; entry: RouteEntry; params: RouteParams } | undefined;
  let weight = -1;
  for (const screen of tabScreens(table, shell, tab)) {
    if (screen.name === '/') continue;
    const params = matchPath(screen.entry.template, path);
    if (params && staticWeight(screen.entry.template) > weight) {
      best = { name: screen.name, entry: screen.entry, params };
      weight = staticWeight(screen.entry.template);
    }
  }
  return best;
}

function rootPage(template: string, params: RouteParams, shell: ShellLayout): LaunchPage | null {
  const over = overOf(template, shell);
  // The page that others open over is there already once its module has opened.
  if (over === template) return null;
  return { over, page: { on: 'root', name: fillPath(template, params) } };
}

/** What a reload of a root page opens, by the page's rule. */
function reloadOf(
  rule: ReloadRule<UntypedRoutes>,
  table: RouteTable,
  shell: ShellLayout,
  template: string,
  params: RouteParams,
): LaunchPage | null {
  if (rule === 'below') return null;
  if (rule === 'page') return rootPage(template, params, shell);
  return table.entry(rule.opens) ? rootPage(rule.opens, {}, shell) : null;
}

/**
 * What a reload at an address reopens. A page of a tab (the address names the tab, the first one
 * when it names none) opens on that tab's navigator; any other page of the route tree over the
 * page it lies over, by its rule. An address that is not one of the app's pages (a shared link,
 * a page that no longer exists) asks nothing of the navigation.
 */
export function launchOf(table: RouteTable, shell: ShellLayout, address: string | null): Launch {
  if (!address) return NOTHING;
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return NOTHING;
  }
  const tab = tabOfAddress(shell, address);
  const inTab = matchTabPage(table, shell, tab ?? 0, path);
  if (inTab) {
    const rule = inTab.entry.route.reload;
    const page: LaunchPage | null =
      rule === 'page'
        ? {
            over: shell.template,
            page: {
              on: 'tab',
              tab: tab ?? 0,
              page: { template: inTab.name, params: inTab.params },
            },
          }
        : reloadOf(rule, table, shell, inTab.entry.template, inTab.params);
    return { tab, own: true, route: inTab.entry.template, page };
  }
  const match = table.matchAddress(path);
  if (!match) return { ...NOTHING, tab };
  const { entry, params } = match;
  return {
    tab,
    own: true,
    route: entry.template,
    page: reloadOf(entry.route.reload, table, shell, entry.template, params),
  };
}
