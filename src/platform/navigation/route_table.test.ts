/*
 * Builds a small module tree, flattens it once with RouteTable.build and checks the templates,
 * module chains, name matching and refusals that come out. The inner modules are made before the
 * outer ones that mount them, and the table built from the outermost is shared by the cases, which
 * only read it. A case that needs another shape builds its own tree.
 */
import { Module } from '@/platform/container/module';
import { routesOf, type PageComponent } from './route';
import type { UntypedRoutes } from './route_args';
import { RouteTable } from './route_table';

const Route = routesOf<UntypedRoutes>();
const page: PageComponent = () => null;

function moduleWith(routes: ReturnType<typeof Route.child | typeof Route.module>[]): Module {
  return new (class extends Module {
    override get routes() {
      return routes;
    }
  })();
}

const profile = moduleWith([Route.child('/', { page }), Route.child('/edit-profile', { page })]);
const shell = moduleWith([
  Route.child('/', { page }),
  Route.module('/profile', profile),
  Route.child('/user/:id', { page }),
  Route.child('/search', { page, placement: 'tab', transition: 'none' }),
  Route.child('/playlist/:playlistId', {
    page,
    placement: 'tab',
    transition: 'rightToLeftWithFade',
  }),
]);
const auth = moduleWith([Route.child('/', { page }), Route.child('/login', { page })]);
/**
 * Mounted at "/", so its pages gain no prefix: joinPath('/', '/loading') stays "/loading". The "/"
 * mount is then recorded twice, for app and for this module, and the table's Set folds the two
 * into one.
 */
const core = moduleWith([Route.child('/', { page }), Route.child('/loading', { page })]);
const app = moduleWith([
  Route.module('/', core),
  Route.module('/auth', auth),
  Route.module('/page-switcher', shell),
]);

describe('RouteTable', () => {
  const table = RouteTable.build(app);

  it('mounts every page below its modules, a module\'s "/" at the mount point itself', () => {
    // The order counts too: build walks depth first in declaration order, so the profile pages
    // stand between the shell's "/" and its "/user/:id".
    expect(table.entries.map((e) => e.template)).toEqual([
      '/',
      '/loading',
      '/auth',
      '/auth/login',
      '/page-switcher',
      '/page-switcher/profile',
      '/page-switcher/profile/edit-profile',
      '/page-switcher/user/:id',
      '/page-switcher/search',
      '/page-switcher/playlist/:playlistId',
    ]);
    // The chain starts empty below app, which is why app itself is missing from it.
    expect(table.entry('/page-switcher/profile/edit-profile')?.modules).toEqual([shell, profile]);
    expect(table.entry('/auth/login')?.modules).toEqual([auth]);
    expect(table.tabEntries.map((e) => e.template)).toEqual([
      '/page-switcher/search',
      '/page-switcher/playlist/:playlistId',
    ]);
  });

  // "/search" has no direct match, so the longest prefix is tried first:
  // "/page-switcher/profile/search" fits no template, then "/page-switcher/search" does. "/auth/"
  // misses the exact lookup and is found by segments, where empty ones are dropped.
  it.each([
    ['/auth', '/auth', {}],
    ['/auth/', '/auth', {}],
    ['/page-switcher/playlist/7', '/page-switcher/playlist/:playlistId', { playlistId: '7' }],
    ['/page-switcher/playlist/abc', '/page-switcher/playlist/:playlistId', { playlistId: 'abc' }],
    ['/page-switcher/user/a%20b', '/page-switcher/user/:id', { id: 'a b' }],
    ['/page-switcher/profile', '/page-switcher/profile', {}],
    // Short names resolve below the innermost mount that has them.
    ['/search', '/page-switcher/search', {}],
    ['/edit-profile', '/page-switcher/profile/edit-profile', {}],
    ['/playlist/3?ref=x', '/page-switcher/playlist/:playlistId', { playlistId: '3' }],
  ])('resolves %s', (name, template, params) => {
    const match = table.match(name);
    expect(match?.entry.template).toBe(template);
    expect(match?.params).toEqual(params);
  });

  // A ":name" takes one segment, no fewer and no more, so the playlist template's three segments
  // fit neither two nor four.
  it.each(['/nowhere', '/page-switcher/playlist', '/page-switcher/playlist/7/more'])(
    'finds nothing for %s',
    (name) => {
      expect(table.match(name)).toBeUndefined();
    },
  );

  it('opens a module\'s "/" without a transition whatever it asks for', () => {
    expect(Route.child('/', { page, transition: 'rightToLeftWithFade' }).transition).toBe('none');
    expect(table.entry('/page-switcher/playlist/:playlistId')?.transition).toBe(
      'rightToLeftWithFade',
    );
  });

  it('refuses two pages at one path', () => {
    // Both pages come out as "/loading", one through core's "/" mount and one directly; the
    // constructor throws when it meets the second.
    const clash = moduleWith([Route.module('/', core), Route.child('/loading', { page })]);
    expect(() => RouteTable.build(clash)).toThrow('Two routes are mounted at /loading');
  });

  it("gives a tab its module's first page at the shell's path, held with the shell", () => {
    // The template is taken as given, not joined from mounts, so profile's page gets the shell's
    // path here although the tree has it at "/page-switcher/profile".
    const first = RouteTable.firstPageOf(profile, '/page-switcher', [shell]);
    expect(first.template).toBe('/page-switcher');
    expect(first.modules).toEqual([shell, profile]);
  });
});
