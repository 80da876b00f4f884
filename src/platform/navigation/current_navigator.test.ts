/*
 * Runs the navigator rules on hand-built navigation states, with no real navigator mounted. Small
 * builders nest a tab's stack in the shell's tab set and that in the root stack. The table then
 * checks where a page would open, and the last test checks the lookups of a tab's stack and of the
 * shown tab.
 */
import {
  currentNavigatorOf,
  shownTabOf,
  tabStackOf,
  type NavigationNode,
  type NavigationRoute,
} from './current_navigator';

const shell = { template: '/page-switcher', tabNames: ['home', 'search', 'library', 'profile'] };

/**
 * The key is what makes a stack count as mounted; with no index, its last page is the focused one.
 */
const stack = (key: string, ...names: string[]): NavigationNode => ({
  key,
  routes: names.map((name, i) => ({ name, key: `${key}-${i}` })),
});

/** The shell with its tab set; each mounted tab given with its stack. */
function shellRoute(focused: number | null, tabs: Record<number, NavigationNode>): NavigationRoute {
  // With no nested state, no tab stack can be found, so the selected tab counts as not mounted.
  if (focused === null) return { name: '/page-switcher', key: 'shell' };
  // Every tab is listed, but one missing from `tabs` gets an undefined state, like a tab not
  // opened yet.
  return {
    name: '/page-switcher',
    key: 'shell',
    state: {
      key: 'tabs',
      index: focused,
      routes: shell.tabNames.map((name, i) => ({ name, key: `tab-${i}`, state: tabs[i] })),
    },
  };
}

const root = (...routes: NavigationRoute[]): NavigationNode => ({ key: 'root', routes });
const core = { name: '/', key: 'core' };

describe('the current navigator', () => {
  // The number is the tab selected last, which may run ahead of the state: with tab 0 focused and
  // 2 selected, the answer is tab 2, unmounted.
  it.each<[string, NavigationNode | undefined, number, ReturnType<typeof currentNavigatorOf>]>([
    ['before the navigation exists', undefined, 0, { kind: 'root' }],
    ['on the sign-in page', root(core, { name: '/auth' }), 0, { kind: 'root' }],
    [
      'the shell with the tab navigator mounted',
      root(core, shellRoute(0, { 0: stack('h', '/') })),
      0,
      { kind: 'tab', index: 0, mounted: true },
    ],
    [
      'the shell with a page pushed on the tab',
      root(core, shellRoute(0, { 0: stack('h', '/', '/page-switcher/playlist/:playlistId') })),
      0,
      { kind: 'tab', index: 0, mounted: true },
    ],
    [
      'a tab just selected, its navigator not in the state yet',
      root(core, shellRoute(0, { 0: stack('h', '/') })),
      2,
      { kind: 'tab', index: 2, mounted: false },
    ],
    [
      'a shell just opened, without its tab set yet',
      root(core, shellRoute(null, {})),
      0,
      { kind: 'tab', index: 0, mounted: false },
    ],
    [
      'a page opened by name over the shell',
      root(core, shellRoute(0, { 0: stack('h', '/') }), { name: '/page-switcher/player' }),
      0,
      { kind: 'root' },
    ],
    [
      'a page pushed on the root over the shell',
      root(shellRoute(1, { 1: stack('s', '/') }), { name: '/page-switcher/category-select' }),
      1,
      { kind: 'root' },
    ],
    [
      'a tab stack whose state is not complete yet',
      root(core, shellRoute(3, { 3: { routes: [{ name: '/' }] } })),
      3,
      { kind: 'tab', index: 3, mounted: false },
    ],
  ])('%s', (_case, state, selected, expected) => {
    expect(currentNavigatorOf(state, shell, selected)).toEqual(expected);
  });

  it('finds a mounted tab stack and the tab that shows', () => {
    const library = stack('l', '/', '/page-switcher/playlist/:playlistId');
    const state = root(core, shellRoute(2, { 0: stack('h', '/'), 2: library }));
    // `toBe` demands the very node from the state, not an equal copy.
    expect(tabStackOf(state, shell, 2)).toBe(library);
    expect(tabStackOf(state, shell, 1)).toBeUndefined();
    expect(shownTabOf(state, shell)).toBe(2);
    // Undefined both for a shell without its tab set and for a root without the shell.
    expect(shownTabOf(root(core, shellRoute(null, {})), shell)).toBeUndefined();
    expect(shownTabOf(root(core), shell)).toBeUndefined();
  });
});
