import type { Module } from '@/platform/container/module';
import { joinPath, matchPath, staticWeight, type RouteParams } from './route_path';
import { mountedTemplate, RouteTable, type RouteEntry } from './route_table';

/** One tab of the shell: the screen name of its navigator and its module. */
export interface ShellTabLayout {
  readonly name: string;
  readonly module: Module;
}

/** Where the shell sits in the route tree, and its tabs. */
export interface ShellLayout {
  readonly template: string;
  readonly tabs: readonly ShellTabLayout[];
}

/** A page of a tab's own navigator, under the name the navigator knows it by. */
export interface TabScreen {
  readonly name: string;
  readonly entry: RouteEntry;
}

/**
 * The pages of one tab's navigator: the tab module's "/" (named "/"), its other routes below the
 * shell's path, then the pages that open on any tab, unless the tab module has its own at that path.
 * A tab module that the tree also mounts (the own profile) keeps its other pages there, over the
 * tabs.
 */
export function tabScreens(table: RouteTable, shell: ShellLayout, index: number): TabScreen[] {
  const tab = shell.tabs[index];
  if (!tab) return [];
  const screens: TabScreen[] = [
    { name: '/', entry: RouteTable.firstPageOf(tab.module, shell.template, []) },
  ];
  const taken = new Set<string>();
  const ownRoutes = table.mounts(tab.module) ? [] : tab.module.routes;
  for (const route of ownRoutes) {
    if (route.kind !== 'child' || route.path === '/') continue;
    const template = mountedTemplate(route, joinPath(shell.template, route.path));
    taken.add(template);
    screens.push({
      name: template,
      entry: {
        template,
        route,
        modules: [tab.module],
        placement: 'tab',
        transition: route.transition,
      },
    });
  }
  for (const entry of table.tabEntries) {
    if (!taken.has(entry.template)) screens.push({ name: entry.template, entry });
  }
  return screens;
}

/**
 * The tab page for a route name: a full path ("/page-switcher/search") or one relative to the shell
 * ("/search"); a fixed segment wins over a ":name" one.
 */
export function matchTabScreen(
  screens: readonly TabScreen[],
  shell: ShellLayout,
  name: string,
): { screen: TabScreen; params: RouteParams } | undefined {
  const path = name.split(/[?#]/, 1)[0] ?? name;
  for (const candidate of [path, joinPath(shell.template, path)]) {
    let best: { screen: TabScreen; params: RouteParams } | undefined;
    let weight = -1;
    for (const screen of screens) {
      if (screen.name === '/') continue;
      const params = matchPath(screen.entry.template, candidate);
      if (params && staticWeight(screen.entry.template) > weight) {
        best = { screen, params };
        weight = staticWeight(screen.entry.template);
      }
    }
    if (best) return best;
  }
  return undefined;
}
