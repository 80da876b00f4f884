/*
 * Checks which pages a tab's navigator gets from tabScreens and how matchTabScreen then finds one
 * by name. The shared table mounts only the shell's module; the tab modules reach tabScreens
 * through the layout instead, which is what lets their own routes be listed below the shell's
 * path. The case about a tab module that is also in the tree builds a second table.
 */
import { Module } from '@/platform/container/module';
import { routesOf, type ModularRoute, type PageComponent } from './route';
import type { UntypedRoutes } from './route_args';
import { RouteTable } from './route_table';
import { matchTabScreen, tabScreens, type ShellLayout } from './shell_layout';

const Route = routesOf<UntypedRoutes>();
const page: PageComponent = () => null;

function moduleWith(routes: ModularRoute[]): Module {
  return new (class extends Module {
    override get routes() {
      return routes;
    }
  })();
}

/**
 * Its "/search" lands on the same template as the shell's, "/page-switcher/search", which sets up
 * the clash; "/history/:id" exists on this tab alone.
 */
const searchTab = moduleWith([
  Route.child('/', { page }),
  Route.child('/search', { page, transition: 'none' }),
  Route.child('/history/:id', { page }),
]);
const homeTab = moduleWith([Route.child('/', { page })]);
const shellModule = moduleWith([
  Route.child('/', { page }),
  Route.child('/search', { page, placement: 'tab' }),
  Route.child('/playlist/:playlistId', { page, placement: 'tab' }),
]);
const table = RouteTable.build(moduleWith([Route.module('/page-switcher', shellModule)]));
const shell: ShellLayout = {
  template: '/page-switcher',
  tabs: [
    { name: 'home', module: homeTab },
    { name: 'search', module: searchTab },
  ],
};

describe('tab screens', () => {
  it("give each tab its module's pages before the shell's, the module's own winning a clash", () => {
    const search = tabScreens(table, shell, 1);
    // Each chain has length 1: a tab's own page carries just the tab module, and a page taken from
    // the table carries just the shell's module.
    expect(search.map((s) => [s.name, s.entry.modules.length])).toEqual([
      ['/', 1],
      ['/page-switcher/search', 1],
      ['/page-switcher/history/:id', 1],
      ['/page-switcher/playlist/:playlistId', 1],
    ]);
    expect(search[1]!.entry.modules).toEqual([searchTab]);
    expect(search[3]!.entry.modules).toEqual([shellModule]);
    // The home tab has nothing but "/", so no template is taken and the shell's own search page
    // stays in the list.
    expect(tabScreens(table, shell, 0).map((s) => s.name)).toEqual([
      '/',
      '/page-switcher/search',
      '/page-switcher/playlist/:playlistId',
    ]);
  });

  // The name is tried as written, then below the shell's path: "/history/9" fits no screen until
  // it becomes "/page-switcher/history/9", while the full playlist path matches at the first try.
  it.each([
    ['/search', '/page-switcher/search', {}],
    ['/history/9', '/page-switcher/history/:id', { id: '9' }],
    ['/page-switcher/playlist/4', '/page-switcher/playlist/:playlistId', { playlistId: '4' }],
  ])('resolve %s on the search tab', (name, screen, params) => {
    const found = matchTabScreen(tabScreens(table, shell, 1), shell, name);
    expect(found?.screen.name).toBe(screen);
    expect(found?.params).toEqual(params);
  });

  it('leave the pages of a tab module that the tree mounts over the tabs', () => {
    const profileTab = moduleWith([Route.child('/', { page }), Route.child('/edit', { page })]);
    // The tree and the layout must share one profileTab object, because the table looks for the
    // module by identity. Once found, its "/edit" is left out of the tab, and "/" still comes from
    // firstPageOf.
    const mounted = RouteTable.build(
      moduleWith([
        Route.module('/page-switcher', shellModule),
        Route.module('/page-switcher/profile', profileTab),
      ]),
    );
    const layout: ShellLayout = { ...shell, tabs: [{ name: 'profile', module: profileTab }] };
    expect(tabScreens(mounted, layout, 0).map((s) => s.name)).toEqual([
      '/',
      '/page-switcher/search',
      '/page-switcher/playlist/:playlistId',
    ]);
  });

  it('find nothing for a page of another tab', () => {
    // Below the shell's path the name has as many segments as the playlist template, but "history"
    // differs from the fixed "playlist", so both tries fail.
    expect(matchTabScreen(tabScreens(table, shell, 0), shell, '/history/9')).toBeUndefined();
  });
});
