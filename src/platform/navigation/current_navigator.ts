/**
 * The part of a navigation state that the navigator rules read: the pages of a stack or the tabs
 * of a tab set, each with its nested state once that navigator is in the state.
 */
export interface NavigationNode {
  /** Present once the navigator has mounted and its state is complete. */
  readonly key?: string;
  /** The focused route; the last one when absent. */
  readonly index?: number;
  readonly routes: readonly NavigationRoute[];
}

export interface NavigationRoute {
  readonly name: string;
  readonly key?: string;
  readonly state?: NavigationNode;
}

/** Where the shell lies in the root stack, and the screen names of its tabs, in order. */
export interface ShellNames {
  readonly template: string;
  readonly tabNames: readonly string[];
}

export type CurrentNavigator =
  | { readonly kind: 'root' }
  | {
      readonly kind: 'tab';
      readonly index: number;
      /** False for a tab whose own navigator is not in the state yet: it is at its first page. */
      readonly mounted: boolean;
    };

const focusedRoute = (node: NavigationNode): NavigationRoute | undefined =>
  node.routes[node.index ?? node.routes.length - 1];

function shellRoute(
  root: NavigationNode | undefined,
  shell: ShellNames,
): NavigationRoute | undefined {
  return root?.routes.find((route) => route.name === shell.template);
}

/** The stack of a tab, once its navigator is in the state. */
export function tabStackOf(
  root: NavigationNode | undefined,
  shell: ShellNames,
  index: number,
): NavigationNode | undefined {
  const tabs = shellRoute(root, shell)?.state;
  const tab = tabs?.routes.find((route) => route.name === shell.tabNames[index]);
  const stack = tab?.state;
  return stack && typeof stack.key === 'string' ? stack : undefined;
}

/** The tab that the shell's tab set shows, once the tab set is in the state. */
export function shownTabOf(
  root: NavigationNode | undefined,
  shell: ShellNames,
): number | undefined {
  const tabs = shellRoute(root, shell)?.state;
  if (!tabs || typeof tabs.key !== 'string') return undefined;
  const focused = focusedRoute(tabs);
  const index = focused ? shell.tabNames.indexOf(focused.name) : -1;
  return index < 0 ? undefined : index;
}

/**
 * Where the pages of the current tab open. While the shell is the root's top page that is the
 * navigator of the tab selected last, even before that navigator is in the state (a tab just
 * selected, a shell just opened): it then counts as that tab at its first page, so that nothing
 * meant for a tab reaches the root. A page over the shell, opened by name or pushed, makes it the
 * root navigator.
 */
export function currentNavigatorOf(
  root: NavigationNode | undefined,
  shell: ShellNames,
  selectedTab: number,
): CurrentNavigator {
  const top = root?.routes.at(-1);
  if (top?.name !== shell.template) return { kind: 'root' };
  return {
    kind: 'tab',
    index: selectedTab,
    mounted: tabStackOf(root, shell, selectedTab) !== undefined,
  };
}
