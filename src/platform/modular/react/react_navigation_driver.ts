/*
 * Turns calls for opening, closing and replacing pages into React Navigation actions aimed at one
 * particular stack. A call waits until the container is mounted, reads the stack's present state,
 * registers the new page under an id, and dispatches an action that carries the id in the route's
 * params. That id is the link between a route and its name, arguments and pending result in the
 * page registry. Each state change reports which ids remain, which lets the promises of departed
 * pages finish.
 */
import {
  CommonActions,
  StackActions,
  TabActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import {
  routeTest,
  type AppNavigator,
  type RouteInfo,
  type RoutePredicate,
  type StackNavigator,
  type UntypedStackNavigator,
} from '../navigator';
import type { PageRoute, UntypedRoutes } from '../route_args';
import type { RouteParams } from '../route_path';
import type { RouteTable } from '../route_table';
import { matchTabScreen, tabScreens, type ShellLayout } from '../shell_layout';
import { PAGE_ID_PARAM, PageRegistry } from './page_registry';

/**
 * Nested states can be partial, with key or index absent, so code that targets a nested navigator
 * checks for the key first.
 */
type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/**
 * Undefined marks a route that was not opened through the registry. Callers rely on this to tell
 * such pages from registered ones.
 */
function pageIdOf(route: AnyRoute | undefined): string | undefined {
  const params = route?.params as Record<string, unknown> | undefined;
  const id = params?.[PAGE_ID_PARAM];
  return typeof id === 'string' ? id : undefined;
}

class UnknownRouteError extends Error {}

/**
 * One stack navigator of the running app, found afresh in the navigation state at each call. Names
 * and arguments were checked where the app calls the navigator; here they are text and values.
 */
class ReactStack implements UntypedStackNavigator {
  /**
   * The state is passed as a function because navigation states are snapshots: one kept from an
   * earlier call would miss later pushes and pops.
   */
  constructor(
    private readonly driver: ReactNavigationDriver,
    private readonly locate: () => NavigationState | undefined,
    /** Finds a route name among this stack's pages. */
    private readonly find: (name: string) => { template: string; params: RouteParams } | undefined,
  ) {}

  get routes(): readonly RouteInfo[] {
    const state = this.locate();
    return (state?.routes ?? []).map((route) => this.driver.infoOf(route));
  }

  canPop(): boolean {
    return (this.locate()?.routes.length ?? 0) > 1;
  }

  push<R>(page: PageRoute<UntypedRoutes>): Promise<R | undefined> {
    return this.driver.whenReady(() =>
      this.open<R>(null, page.template, page.params ?? {}, page.args, (screen, params) =>
        StackActions.push(screen, params),
      ),
    );
  }

  /**
   * The name is resolved before the wait for the container, so an unknown name throws straight at
   * the caller instead of rejecting the promise later.
   */
  pushNamed<R>(name: string, args?: unknown): Promise<R | undefined> {
    const { template, params } = this.resolve(name);
    return this.driver.whenReady(() =>
      this.open<R>(name, template, params, args, (screen, p) => StackActions.push(screen, p)),
    );
  }

  pushReplacementNamed<R>(name: string, args?: unknown): Promise<R | undefined> {
    const { template, params } = this.resolve(name);
    return this.driver.whenReady(() =>
      this.open<R>(name, template, params, args, (screen, p) => StackActions.replace(screen, p)),
    );
  }

  pushNamedAndRemoveUntil<R>(
    name: string,
    until: string | RoutePredicate,
    args?: unknown,
  ): Promise<R | undefined> {
    const { template, params } = this.resolve(name);
    const keep = routeTest(until);
    return this.driver.whenReady(() => {
      const state = this.locate();
      if (!state) return Promise.resolve(undefined);
      // Counts the pages to keep, from the bottom up to the topmost match. With three pages and a
      // match on the first, kept falls from 3 to 1 and the new page becomes the second. Without a
      // match it reaches 0 and the new page stands alone.
      let kept = state.routes.length;
      while (kept > 0 && !keep(this.driver.infoOf(state.routes[kept - 1]!))) kept -= 1;
      return this.open<R>(name, template, params, args, (screen, p) => {
        // The whole stack is replaced in one reset, so no page in between is shown. Kept routes
        // retain their keys and so stay mounted, while the page id makes the new key unique.
        const routes = [
          ...state.routes.slice(0, kept),
          { name: screen, params: p, key: `${screen}-${String(p[PAGE_ID_PARAM])}` },
        ];
        return CommonActions.reset({
          ...state,
          routes,
          index: routes.length - 1,
        } as NavigationState);
      });
    });
  }

  pop(result?: unknown): void {
    void this.driver.whenReady(async () => {
      const state = this.locate();
      if (!state || state.routes.length < 2) return;
      // The result is recorded before the dispatch, because the page's promise is completed once
      // the state change shows that the page has gone.
      this.driver.pages.setResult(pageIdOf(state.routes.at(-1)), result);
      this.driver.dispatch({ ...StackActions.pop(), target: state.key });
    });
  }

  popUntil(until: string | RoutePredicate): void {
    const stop = routeTest(until);
    void this.driver.whenReady(async () => {
      const state = this.locate();
      if (!state) return;
      let top = state.routes.length - 1;
      // The loop ends at index 0, so the bottom page stays even when nothing matches. With four
      // pages and a match at index 1, top goes from 3 to 1 and two pages are popped.
      while (top > 0 && !stop(this.driver.infoOf(state.routes[top]!))) top -= 1;
      const count = state.routes.length - 1 - top;
      if (count > 0) this.driver.dispatch({ ...StackActions.pop(count), target: state.key });
    });
  }

  private resolve(name: string): { template: string; params: RouteParams } {
    const found = this.find(name);
    if (!found) throw new UnknownRouteError(`No route is named ${name}`);
    return found;
  }

  private open<R>(
    name: string | null,
    template: string,
    params: RouteParams,
    args: unknown,
    action: (screen: string, params: Record<string, string>) => NavigationAction,
  ): Promise<R | undefined> {
    const state = this.locate();
    // A stack that is not in the navigation state gives undefined at once, and nothing is
    // registered or noted.
    if (!state) return Promise.resolve(undefined);
    if (name !== null) this.driver.noteOpened(name);
    const { id, closed } = this.driver.pages.open<R>(name, args);
    // The target is the stack's own key, so the action reaches this stack even when another
    // navigator has the focus.
    this.driver.dispatch({
      ...action(template, { ...params, [PAGE_ID_PARAM]: id }),
      target: state.key,
    });
    return closed;
  }
}

/**
 * The navigator facade over React Navigation: the root stack of the container and the stack of
 * each of the shell's tabs, addressed by their keys in the navigation state.
 */
export class ReactNavigationDriver implements AppNavigator {
  readonly pages = new PageRegistry();
  /** The latest names opened, oldest first: what a journey in the browser can check. */
  readonly openedByName: string[] = [];
  readonly root: StackNavigator;
  private readonly tabStacks: StackNavigator[] = [];
  /**
   * Kept here rather than read from the navigation state, so a tab can be chosen before the shell
   * has any state.
   */
  private selectedTab = 0;
  private readonly waiting: (() => void)[] = [];

  /** What the navigation container is mounted with. */
  readonly container: NavigationContainerRefWithCurrent<ParamListBase> =
    createNavigationContainerRef<ParamListBase>();
  private readonly shellTemplate: string;
  private readonly tabScreenNames: readonly string[];

  constructor(
    readonly table: RouteTable,
    readonly shell: ShellLayout,
  ) {
    this.shellTemplate = shell.template;
    this.tabScreenNames = shell.tabs.map((tab) => tab.name);
    this.root = new ReactStack(
      this,
      () => this.rootState(),
      (name) => {
        const match = table.match(name);
        return match && { template: match.entry.template, params: match.params };
      },
    );
    // Stacks are added in the order of the shell's tabs, so one index serves the stacks, the
    // screen names and the selected tab.
    shell.tabs.forEach((_tab, index) => {
      const screens = tabScreens(table, shell, index);
      this.tabStacks.push(
        new ReactStack(
          this,
          () => this.tabState(index),
          (name) => {
            const match = matchTabScreen(screens, shell, name);
            return match && { template: match.screen.name, params: match.params };
          },
        ),
      );
    });
  }

  /**
   * A page lying over the shell makes the root stack current, as does a selected tab whose stack
   * has no state yet.
   */
  get current(): StackNavigator {
    const top = this.rootState()?.routes.at(-1);
    if (top?.name === this.shellTemplate && this.tabState(this.selectedTab)) {
      return this.tabStacks[this.selectedTab]!;
    }
    return this.root;
  }

  get currentPath(): string {
    const state = this.rootState();
    if (!state) return '/';
    const routes = state.routes;
    // Searches from the top down for a page with a name, passing over those opened without one: an
    // unnamed page above '/a' still gives '/a'.
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      const info = this.infoOf(routes[i]!);
      if (info.name === null) continue;
      if (i === routes.length - 1 && info.template === this.shellTemplate) {
        const tabTop = this.tabState(this.selectedTab)?.routes.at(-1);
        // Only a tab page with a registry id can supply the path. For others the shell's own name
        // is used, since their screen name is not an opened address.
        const inTab = tabTop && pageIdOf(tabTop) ? this.infoOf(tabTop).name : null;
        if (inTab) return inTab;
      }
      return info.name;
    }
    return '/';
  }

  noteOpened(name: string): void {
    this.openedByName.push(name);
    // Holds the latest 50 names; the 51st pushes out the oldest.
    if (this.openedByName.length > 50) this.openedByName.shift();
  }

  /** Makes a tab the current one and shows it, without animation. */
  selectTab(index: number): void {
    // Set before the early returns, so the choice holds even when there is nothing to switch yet.
    this.selectedTab = index;
    const name = this.tabScreenNames[index];
    const tabs = this.rootState()?.routes.find((route) => route.name === this.shellTemplate)?.state;
    if (!name || !tabs || typeof tabs.key !== 'string') return;
    if (tabs.routes[tabs.index ?? 0]?.name === name) return;
    this.dispatch({ ...TabActions.jumpTo(name), target: tabs.key });
  }

  /**
   * Runs a navigation now, or once the container has mounted: the first page's store may navigate
   * before the container is ready.
   */
  whenReady<T>(operation: () => Promise<T>): Promise<T> {
    if (this.container.isReady()) return operation();
    return new Promise<T>((resolve, reject) => {
      this.waiting.push(() => operation().then(resolve, reject));
    });
  }

  onReady(): void {
    // The queue is emptied before anything runs, so a repeated call does not replay navigations.
    // They start in the order they were asked for.
    const waiting = this.waiting.splice(0);
    for (const run of waiting) run();
  }

  /** What a navigation-state route was opened as; pages not pushed through here use their screen. */
  infoOf(route: AnyRoute): RouteInfo {
    const id = pageIdOf(route);
    const name = this.pages.name(id);
    // Undefined means the registry has no name for the route, so the screen name stands in; null
    // is kept, as it means opened without a name.
    return { name: name === undefined ? route.name : name, template: route.name };
  }

  argsOf(route: { params?: object }): unknown {
    return this.pages.args(pageIdOf(route as AnyRoute));
  }

  dispatch(
    action: Parameters<NavigationContainerRefWithCurrent<ParamListBase>['dispatch']>[0],
  ): void {
    if (!this.container.isReady()) throw new Error('The navigation is not ready yet');
    this.container.dispatch(action);
  }

  /** Completes the futures of pages that have left the navigation. */
  onStateChange(state: NavigationState | undefined): void {
    const present = new Set<string>();
    // Descends into nested navigators too, so pages in tabs out of view or beneath other pages
    // still count as present and their promises stay open.
    const walk = (node: AnyState | undefined): void => {
      for (const route of node?.routes ?? []) {
        const id = pageIdOf(route);
        if (id) present.add(id);
        walk(route.state);
      }
    };
    walk(state);
    this.pages.sync(present);
  }

  private rootState(): NavigationState | undefined {
    return this.container.isReady() ? this.container.getRootState() : undefined;
  }

  private tabState(index: number): NavigationState | undefined {
    const shell = this.rootState()?.routes.find((route) => route.name === this.shellTemplate);
    const tabs = shell?.state;
    const tab = tabs?.routes.find((route) => route.name === this.tabScreenNames[index]);
    const stack = tab?.state;
    // The key check is what justifies the cast: a partial state without a key could not be
    // targeted by an action.
    return stack && 'key' in stack && typeof stack.key === 'string'
      ? (stack as NavigationState)
      : undefined;
  }
}
