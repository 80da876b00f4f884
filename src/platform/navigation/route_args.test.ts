import { Module } from '@/platform/container/module';
import { listed, takes, type RouteArgsMapOf, type RouteList } from './listed_route';
import { MemoryNavigator } from './memory_navigator';
import type { StackNavigator } from './navigator';
import { routesOf, type PageComponent } from './route';
import { RouteTable } from './route_table';

/*
 * What the route map lets through and what it refuses is proven by the type check: each line under
 * "@ts-expect-error" must fail it, and fails the check in turn once it no longer does.
 */

/** The pages as their list declares them, each once. */
const Listed = {
  root: listed('/'),
  shell: listed('/shell'),
  player: listed('/shell/player', {
    args: takes<{ readonly researchId?: number } | undefined>(),
    reload: 'below',
  }),
  editor: listed('/shell/editor', { args: takes<{ readonly id: number }>() }),
  playlist: listed('/shell/playlist/:playlistId'),
  profileEdit: listed('/shell/profile/:id/edit', {
    args: takes<{ readonly name?: string } | undefined>(),
    reload: { opens: listed('/shell') },
  }),
} satisfies RouteList;

/** The route map derived from the list. */
type Routes = RouteArgsMapOf<[typeof Listed]>;

/** The map the list must give, entry for entry: an optional argument keeps its `undefined`. */
interface Expected {
  '/': undefined;
  '/shell': undefined;
  '/shell/player': { readonly researchId?: number } | undefined;
  '/shell/editor': { readonly id: number };
  '/shell/playlist/:playlistId': undefined;
  '/shell/profile/:id/edit': { readonly name?: string } | undefined;
}
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type EntriesAlike = { [T in keyof Expected]: Same<Routes[T], Expected[T]> };
const derived: [Same<keyof Routes, keyof Expected>, EntriesAlike] = [
  true,
  {
    '/': true,
    '/shell': true,
    '/shell/player': true,
    '/shell/editor': true,
    '/shell/playlist/:playlistId': true,
    '/shell/profile/:id/edit': true,
  },
];
void derived;

const page: PageComponent = () => null;
const Route = routesOf<Routes>();

function pushes(root: StackNavigator<Routes>): void {
  void root.pushNamed('/shell/player');
  void root.pushNamed('/shell/player', { researchId: 7 });
  void root.pushNamed('/shell/editor', { id: 1 });
  void root.pushNamed('/shell/playlist/7');
  void root.pushNamed('/shell/profile/3/edit', { name: 'Ann' });
  // Below a mount point, as a tab names its pages.
  void root.pushNamed('/player', {});
  void root.pushNamed('/playlist/7');
  void root.pushReplacementNamed('/shell');
  void root.pushNamedAndRemoveUntil('/shell/editor', '/', { id: 2 });
  root.popUntil('/shell');
  root.popUntil((route) => route.name === null);

  // @ts-expect-error an argument of the wrong type
  void root.pushNamed('/shell/player', { researchId: '7' });
  // @ts-expect-error an argument the page does not take
  void root.pushNamed('/shell/player', { playlistId: 7 });
  // @ts-expect-error a required argument left out
  void root.pushNamed('/shell/editor');
  // @ts-expect-error an argument for a page that takes none
  void root.pushNamed('/shell/playlist/7', { id: 7 });
  // @ts-expect-error a name no page has
  void root.pushNamed('/shell/nowhere');
  // @ts-expect-error a parameter is not a name of its own
  void root.pushNamed('/7');
  // @ts-expect-error a required argument left out after the name to keep
  void root.pushNamedAndRemoveUntil('/shell/editor', '/');
  // @ts-expect-error popping to a page no route has
  root.popUntil('/shell/nowhere');
}

function pagePushes(current: StackNavigator<Routes>): void {
  void current.push({ template: '/shell/playlist/:playlistId', params: { playlistId: '7' } });
  void current.push({ template: '/shell/editor', args: { id: 3 } });
  void current.push({ template: '/shell/player' });

  // @ts-expect-error the template's parameter left out
  void current.push({ template: '/shell/playlist/:playlistId' });
  // @ts-expect-error a parameter the template does not have
  void current.push({ template: '/shell/playlist/:playlistId', params: { id: '7' } });
  // @ts-expect-error a required argument left out
  void current.push({ template: '/shell/editor' });
  // @ts-expect-error a template no route has
  void current.push({ template: '/shell/nowhere' });
}

function declarations(): void {
  Route.child<'/shell'>('/', { page });
  Route.child<'/shell/player'>('/player', { page });
  Route.child<'/shell/profile/:id/edit'>('/profile/:id/edit', {
    load: async () =>
      function EditRoute({ params, args }) {
        const id: string = params.id;
        const name: string | undefined = args?.name;
        return `${id} ${name ?? ''}`;
      },
  });

  // @ts-expect-error a route without its template
  Route.child('/player', { page });
  // @ts-expect-error a path that is no tail of its template
  Route.child<'/shell/player'>('/editor', { page });
  // @ts-expect-error a template outside the map
  Route.child<'/shell/nowhere'>('/nowhere', { page });
  Route.child<'/shell/editor'>('/editor', {
    load: async () =>
      function EditorRoute({ args }) {
        // @ts-expect-error the argument is a number's holder, not a text's
        const id: string | undefined = args?.id;
        return id ?? null;
      },
  });
}

const Shell = Route.at(Listed.shell);

function mounts(): void {
  Shell.of(Listed.shell, { page });
  Shell.of(Listed.player, { page, transition: 'none' });
  Shell.of(Listed.profileEdit, {
    load: async () =>
      function EditRoute({ params, args }) {
        const id: string = params.id;
        const name: string | undefined = args?.name;
        return `${id} ${name ?? ''}`;
      },
  });
  Route.at(Listed.root).module(Listed.shell, new (class extends Module {})());
}

// For the type check only: a mount outside its mount point also fails when it runs.
function refusedMounts(): void {
  // @ts-expect-error a page outside the module's mount point
  Shell.of(Listed.root, { page });
  // @ts-expect-error a page that no list holds
  Shell.of(listed('/shell/nowhere'), { page });
  // @ts-expect-error what a reload opens is the list's to say
  Shell.of(Listed.playlist, { page, reload: 'below' });
  // @ts-expect-error a module mounted outside the mount point
  Route.at(Listed.player).module(Listed.shell, new (class extends Module {})());
  Shell.of(Listed.editor, {
    load: async () =>
      function EditorRoute({ args }) {
        // @ts-expect-error the argument is a number's holder, not a text's
        const id: string | undefined = args?.id;
        return id ?? null;
      },
  });
}

describe('a listed page mounted by its declaration', () => {
  it('takes its path below the mount point and its reload rule from its list', () => {
    const routes = [
      Shell.of(Listed.shell, { page }),
      Shell.of(Listed.player, { page }),
      Shell.of(Listed.profileEdit, { page }),
      Shell.of(Listed.playlist, { page }),
      Route.at(Listed.root).of(Listed.shell, { page }),
    ];
    expect(routes.map(({ path, reload, listedAs }) => [path, reload, listedAs])).toEqual([
      ['/', 'page', '/shell'],
      ['/player', 'below', '/shell/player'],
      ['/profile/:id/edit', { opens: '/shell' }, '/shell/profile/:id/edit'],
      ['/playlist/:playlistId', 'page', '/shell/playlist/:playlistId'],
      ['/shell', 'page', '/shell'],
    ]);
  });

  it('fails the route tree where its module is mounted elsewhere than its list says', () => {
    const shell = new (class extends Module {
      override get routes() {
        return [Shell.of(Listed.shell, { page }), Shell.of(Listed.player, { page })];
      }
    })();
    const app = (path: string) =>
      new (class extends Module {
        override get routes() {
          return [Route.module(path, shell)];
        }
      })();
    expect(RouteTable.build(app('/shell')).entries.map((entry) => entry.template)).toEqual([
      '/shell',
      '/shell/player',
    ]);
    expect(() => RouteTable.build(app('/other'))).toThrow(
      'The route listed as /shell is mounted at /other',
    );
  });

  it('is refused outside its mount point by callers outside the types', () => {
    const loose = routesOf<Record<string, unknown>>().at(Listed.shell);
    expect(() => loose.of(listed('/shelter/x') as never, { page })).toThrow(
      'Route /shelter/x is not below /shell, where its module is mounted',
    );
  });
});

describe('the route map', () => {
  it('is checked by the type check; the checked calls run on a navigator in memory', async () => {
    const navigator = new MemoryNavigator(['/']);
    pushes(navigator.root);
    pagePushes(navigator.tabs[0]!);
    declarations();
    mounts();
    void refusedMounts;
    expect(navigator.root.log).toContain('push /shell/player');
    expect(navigator.tabs[0]!.log).toContain('push page /shell/playlist/7');
  });
});
