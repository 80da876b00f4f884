import {
  getPathFromState,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';

import { shownTabOf, type NavigationNode } from '@/platform/navigation/current_navigator';
import { TAB_PARAM } from '@/platform/navigation/tab_address';
import type { RouteTable } from '@/platform/navigation/route_table';
import { tabScreens, type ShellLayout } from '@/platform/navigation/shell_layout';

export type { ShellLayout } from '@/platform/navigation/shell_layout';

/** A screen's path, or the path of a nested navigator with its screens. */
export interface ScreenPaths {
  [screen: string]: string | { path: string; screens: ScreenPaths };
}

type Screens = NonNullable<LinkingOptions<ParamListBase>['config']>['screens'];

const relative = (template: string, prefix: string): string => {
  const rest = template === prefix ? '' : template.slice(prefix.length);
  return rest.replace(/^\/+/, '');
};

/**
 * The path of every screen: root pages at their full path, each tab's pages below the shell's path
 * (a tab's first page is the shell's own path), so the address bar shows /page-switcher/playlist/7.
 */
export function linkingConfig(table: RouteTable, shell: ShellLayout): ScreenPaths {
  const screens: ScreenPaths = {};
  for (const entry of table.rootEntries) {
    screens[entry.template] = relative(entry.template, '/');
  }
  screens[shell.template] = {
    path: relative(shell.template, '/'),
    screens: Object.fromEntries(
      shell.tabs.map((tab, index) => [
        tab.name,
        {
          path: '',
          screens: Object.fromEntries(
            tabScreens(table, shell, index).map((screen) => [
              screen.name,
              relative(screen.entry.template, shell.template),
            ]),
          ),
        },
      ]),
    ),
  };
  return screens;
}

/**
 * Linking that keeps the browser's address in step with the pages and its history working, while the
 * app always starts at "/": the launching address is a deep link that the session store handles
 * once it knows who is signed in. Links arriving later go the same way, so nothing is subscribed.
 */
export function linkingOptions(
  table: RouteTable,
  shell: ShellLayout,
  ref: NavigationContainerRefWithCurrent<ParamListBase>,
  prefixes: string[],
): LinkingOptions<ParamListBase> {
  return {
    prefixes,
    config: { screens: linkingConfig(table, shell) as Screens },
    getInitialURL: () => null,
    subscribe: () => () => {},
    // An address is never turned into pages: at start there is no state yet, and a history entry
    // that the navigation does not know (from before a reload) leaves the pages as they are.
    getStateFromPath: (() =>
      ref.isReady()
        ? ref.getRootState()
        : undefined) as LinkingOptions<ParamListBase>['getStateFromPath'],
    getPathFromState: (state, options) => {
      const path = getPathFromState(state, options);
      const withoutQuery = path.split('?', 1)[0] || '/';
      const tab = shownTabName(state as NavigationNode, shell);
      return tab === null ? withoutQuery : `${withoutQuery}?${TAB_PARAM}=${tab}`;
    },
  };
}

/**
 * The name of the tab that the shell shows, on top or under the pages over the tabs (so that a
 * reload puts them back over that tab), unless it is the first tab.
 */
function shownTabName(state: NavigationNode, shell: ShellLayout): string | null {
  const shellRoute = state.routes.find((route) => route.name === shell.template);
  if (!shellRoute) return null;
  const names = shell.tabs.map((tab) => tab.name);
  const shown = shownTabOf(
    { key: 'root', routes: [shellRoute] },
    { template: shell.template, tabNames: names },
  );
  return shown === undefined || shown === 0 ? null : (names[shown] ?? null);
}
