import { MemoryNavigator } from './memory_navigator';
import type { StackNavigator } from './navigator';
import { routesOf, type PageComponent } from './route';

/*
 * What the route map lets through and what it refuses is proven by the type check: each line under
 * "@ts-expect-error" must fail it, and fails the check in turn once it no longer does.
 */

interface Routes {
  '/': undefined;
  '/shell': undefined;
  '/shell/player': { readonly researchId?: number } | undefined;
  '/shell/editor': { readonly id: number };
  '/shell/playlist/:playlistId': undefined;
  '/shell/profile/:id/edit': { readonly name?: string } | undefined;
}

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

describe('the route map', () => {
  it('is checked by the type check; the checked calls run on a navigator in memory', async () => {
    const navigator = new MemoryNavigator(['/']);
    pushes(navigator.root);
    pagePushes(navigator.tabs[0]!);
    declarations();
    expect(navigator.root.log).toContain('push /shell/player');
    expect(navigator.tabs[0]!.log).toContain('push page /shell/playlist/7');
  });
});
