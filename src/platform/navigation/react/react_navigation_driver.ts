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
} from '@/platform/navigation/navigator';
import type { PageRoute, UntypedRoutes } from '@/platform/navigation/route_args';
import type { RouteParams } from '@/platform/navigation/route_path';
import type { RouteTable } from '@/platform/navigation/route_table';
import {
  currentNavigatorOf,
  shownTabOf,
  tabStackOf,
  type ShellNames,
} from '@/platform/navigation/current_navigator';
import type { Launch, LaunchPage } from '@/platform/navigation/launch_page';
import { matchTabScreen, tabScreens, type ShellLayout } from '@/platform/navigation/shell_layout';
import { PAGE_ID_PARAM, PageRegistry } from './page_registry';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function pageIdOf(route: AnyRoute | undefined): string | undefined {
  const params = route?.params as Record<string, unknown> | undefined;
  const id = params?.[PAGE_ID_PARAM];
  return typeof id === 'string' ? id : undefined;
}

class UnknownRouteError extends Error {}

/** What a tab's stack is before its navigator is in the state: that tab at its first page. */
interface UnmountedTab {
  readonly firstPage: RouteInfo;
  /** Completes once the tab's navigator is in the state (true), or the shell has gone (false). */
  mounted(): Promise<boolean>;
}

/**
 * One stack navigator of the running app, found afresh in the navigation state at each call. Names
 * and arguments were checked where the app calls the navigator; here they are text and values.
 */
class ReactStack implements UntypedStackNavigator {
  constructor(
    private readonly driver: ReactNavigationDriver,
    private readonly locate: () => NavigationState | undefined,
    /** Finds a route name among this stack's pages. */
    private readonly find: (name: string) => { template: string; params: RouteParams } | undefined,
    /** For a tab's stack: what it is until its navigator mounts. */
    private readonly unmounted?: UnmountedTab,
  ) {}

  get routes(): readonly RouteInfo[] {
    const state = this.locate();
    if (!state) return this.unmounted ? [this.unmounted.firstPage] : [];
    return state.routes.map((route) => this.driver.infoOf(route));
  }

  canPop(): boolean {
    return (this.locate()?.routes.length ?? 0) > 1;
  }

  push<R>(page: PageRoute<UntypedRoutes>): Promise<R | undefined> {
    return this.driver.whenReady(() =>
      this.open<R>(null, page.template, page.params ?? {}, page.args, (_state, screen, params) =>
        StackActions.push(screen, params),
      ),
    );
  }

  pushNamed<R>(name: string, args?: unknown): Promise<R | undefined> {
    const { template, params } = this.resolve(name);
    return this.driver.whenReady(() =>
      this.open<R>(name, template, params, args, (_state, screen, p) =>
        StackActions.push(screen, p),
      ),
    );
  }

  pushReplacementNamed<R>(name: string, args?: unknown): Promise<R | undefined> {
    const { template, params } = this.resolve(name);
    return this.driver.whenReady(() =>
      this.open<R>(name, template, params, args, (_state, screen, p) =>
        StackActions.replace(screen, p),
      ),
    );
  }

  pushNamedAndRemoveUntil<R>(
    name: string,
    until: string | RoutePredicate,
    args?: unknown,
  ): Promise<R | undefined> {
    const { template, params } = this.resolve(name);
    const keep = routeTest(until);
    return this.driver.whenReady(() =>
      this.open<R>(name, template, params, args, (state, screen, p) => {
        let kept = state.routes.length;
        while (kept > 0 && !keep(this.driver.infoOf(state.routes[kept - 1]!))) kept -= 1;
        const routes = [
          ...state.routes.slice(0, kept),
          { name: screen, params: p, key: `${screen}-${String(p[PAGE_ID_PARAM])}` },
        ];
        return CommonActions.reset({
          ...state,
          routes,
          index: routes.length - 1,
        } as NavigationState);
      }),
    );
  }

  pop(result?: unknown): void {
    void this.driver.whenReady(async () => {
      const state = this.locate();
      if (!state || state.routes.length < 2) return;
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

  /**
   * Opens a page on this stack. A tab's stack that is not in the state yet (the tab was just
   * selected) takes the page once its navigator has mounted; a shell that closes first drops it.
   */
  private async open<R>(
    name: string | null,
    template: string,
    params: RouteParams,
    args: unknown,
    action: (
      state: NavigationState,
      screen: string,
      params: Record<string, string>,
    ) => NavigationAction,
  ): Promise<R | undefined> {
    let state = this.locate();
    if (!state && this.unmounted && (await this.unmounted.mounted())) state = this.locate();
    if (!state) return undefined;
    if (name !== null) this.driver.noteOpened(name);
    const { id, closed } = this.driver.pages.open<R>(name, args);
    this.driver.dispatch({
      ...action(state, template, { ...params, [PAGE_ID_PARAM]: id }),
      target: state.key,
    });
    return closed;
  }
}

/** What the driver is told besides the route tree. */
export interface ReactNavigationDriverOptions {
  /** What the address the app was opened at asks: its tab for the first shell, its page. */
  readonly launch?: Launch;
}

interface PageWatch {
  readonly key: string;
  readonly onClosed: () => void;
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
  /** The same stacks as the app sees them, taking any name: the launching address names pages. */
  private readonly rootStack: ReactStack;
  private readonly tabStacks: ReactStack[] = [];
  private selectedTab = 0;
  /** The selected tab could not be shown yet: the shell's tab set was not in the state. */
  private jumpWaiting = false;
  /** A tab shown by `selectTab` that the state does not show yet. */
  private jumping: number | null = null;
  private launchTab: number | null;
  /** The page of the launching address, until the page it lies over shows. */
  private launchPage: LaunchPage | null;
  private readonly waiting: (() => void)[] = [];
  private readonly mountWaiters = new Map<number, ((mounted: boolean) => void)[]>();
  private readonly tabListeners = new Set<(index: number) => void>();
  private readonly pageWatches = new Set<PageWatch>();

  /** What the navigation container is mounted with. */
  readonly container: NavigationContainerRefWithCurrent<ParamListBase> =
    createNavigationContainerRef<ParamListBase>();
  private readonly shellNames: ShellNames;

  constructor(
    readonly table: RouteTable,
    readonly shell: ShellLayout,
    options: ReactNavigationDriverOptions = {},
  ) {
    this.shellNames = { template: shell.template, tabNames: shell.tabs.map((tab) => tab.name) };
    this.launchTab = options.launch?.tab ?? null;
    this.launchPage = options.launch?.page ?? null;
    this.rootStack = new ReactStack(
      this,
      () => this.rootState(),
      (name) => {
        const match = table.match(name);
        return match && { template: match.entry.template, params: match.params };
      },
    );
    this.root = this.rootStack;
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
          {
            // As the mounted stack tells its first page: by its screen name, "/".
            firstPage: { name: '/', template: '/' },
            mounted: () => this.whenTabMounted(index),
          },
        ),
      );
    });
  }

  get current(): StackNavigator {
    const current = currentNavigatorOf(this.rootState(), this.shellNames, this.selectedTab);
    return current.kind === 'tab' ? this.tabStacks[current.index]! : this.root;
  }

  get currentPath(): string {
    const state = this.rootState();
    if (!state) return '/';
    const routes = state.routes;
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      const info = this.infoOf(routes[i]!);
      if (info.name === null) continue;
      if (i === routes.length - 1 && info.template === this.shellNames.template) {
        const tabTop = this.tabState(this.selectedTab)?.routes.at(-1);
        const inTab = tabTop && pageIdOf(tabTop) ? this.infoOf(tabTop).name : null;
        if (inTab) return inTab;
      }
      return info.name;
    }
    return '/';
  }

  noteOpened(name: string): void {
    this.openedByName.push(name);
    if (this.openedByName.length > 50) this.openedByName.shift();
  }

  /** Makes a tab the current one and shows it, without animation. */
  selectTab(index: number): void {
    this.selectedTab = index;
    const tabs = this.tabSetState();
    if (!tabs) {
      // Shown as soon as the shell's tab set is there.
      this.jumpWaiting = true;
      return;
    }
    this.jumpWaiting = false;
    this.jumpTo(tabs, index);
  }

  onTabShown(listener: (index: number) => void): () => void {
    this.tabListeners.add(listener);
    return () => this.tabListeners.delete(listener);
  }

  takeLaunchTab(): number | null {
    const tab = this.launchTab;
    this.launchTab = null;
    return tab;
  }

  watchTopPage(onClosed: () => void): () => void {
    const key = this.topPageKey();
    if (key === undefined) return () => {};
    const watch: PageWatch = { key, onClosed };
    this.pageWatches.add(watch);
    return () => this.pageWatches.delete(watch);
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
    const waiting = this.waiting.splice(0);
    for (const run of waiting) run();
  }

  /** What a navigation-state route was opened as; pages not pushed through here use their screen. */
  infoOf(route: AnyRoute): RouteInfo {
    const id = pageIdOf(route);
    const name = this.pages.name(id);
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

  /**
   * Follows a change of the navigation: completes the futures of pages that have left it, closes
   * what watched them, hands pages to tabs that have mounted, and keeps the selected tab in step
   * with the one shown.
   */
  onStateChange(state: NavigationState | undefined): void {
    const present = new Set<string>();
    const keys = new Set<string>();
    const walk = (node: AnyState | undefined): void => {
      for (const route of node?.routes ?? []) {
        const id = pageIdOf(route);
        if (id) present.add(id);
        if (typeof route.key === 'string') keys.add(route.key);
        walk(route.state);
      }
    };
    walk(state);
    this.pages.sync(present);
    for (const watch of [...this.pageWatches]) {
      if (keys.has(watch.key)) continue;
      this.pageWatches.delete(watch);
      watch.onClosed();
    }
    this.followShownTab();
    this.settleMountWaiters();
    this.openLaunchPage();
  }

  /**
   * Reopens the page of the launching address once the page it lies over is on top: the shell
   * (after a sign-in, if the session has to be started first) or the sign-in page. A signed-out
   * page is not shown over a shell that opened first. Opened a turn later, out of the change that
   * showed the page below.
   */
  private openLaunchPage(): void {
    const launch = this.launchPage;
    const top = this.rootState()?.routes.at(-1)?.name;
    if (!launch || top === undefined) return;
    const over = top === launch.over;
    if (!over && top !== this.shellNames.template) return;
    this.launchPage = null;
    if (!over) return;
    const { page } = launch;
    setTimeout(() => {
      if (page.on === 'root') void this.rootStack.pushNamed(page.name);
      else void this.tabStacks[page.tab]?.push(page.page);
    }, 0);
  }

  /** Resolves once the tab's navigator is in the state (true), or the shell has gone (false). */
  private whenTabMounted(index: number): Promise<boolean> {
    if (this.tabState(index)) return Promise.resolve(true);
    if (!this.shellInState()) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const waiters = this.mountWaiters.get(index) ?? [];
      waiters.push(resolve);
      this.mountWaiters.set(index, waiters);
    });
  }

  private settleMountWaiters(): void {
    const shellThere = this.shellInState();
    for (const [index, waiters] of [...this.mountWaiters]) {
      const mounted = this.tabState(index) !== undefined;
      if (!mounted && shellThere) continue;
      this.mountWaiters.delete(index);
      for (const resolve of waiters) resolve(mounted);
    }
  }

  /**
   * The shown tab is the selected one, except for a moment while a jump is on its way. A tab that
   * the navigation showed on its own (the browser's history restores earlier states) becomes the
   * selected one, and the shell is told, so that its bar marks the tab that shows.
   */
  private followShownTab(): void {
    const tabs = this.tabSetState();
    const shown = shownTabOf(this.rootState(), this.shellNames);
    if (!tabs || shown === undefined) return;
    if (this.jumpWaiting) {
      this.jumpWaiting = false;
      this.jumpTo(tabs, this.selectedTab);
      return;
    }
    if (this.jumping !== null) {
      if (shown === this.jumping) this.jumping = null;
      return;
    }
    if (shown === this.selectedTab) return;
    this.selectedTab = shown;
    for (const listener of [...this.tabListeners]) listener(shown);
  }

  private jumpTo(tabs: AnyState, index: number): void {
    const name = this.shellNames.tabNames[index];
    if (!name || typeof tabs.key !== 'string') return;
    if (tabs.routes[tabs.index ?? 0]?.name === name) return;
    this.jumping = index;
    this.dispatch({ ...TabActions.jumpTo(name), target: tabs.key });
  }

  /** The key of the page on top of the current navigator (the shell, for a tab not mounted). */
  private topPageKey(): string | undefined {
    const current = currentNavigatorOf(this.rootState(), this.shellNames, this.selectedTab);
    const stack =
      current.kind === 'tab' && current.mounted ? this.tabState(current.index) : this.rootState();
    const key = stack?.routes.at(-1)?.key;
    return typeof key === 'string' ? key : undefined;
  }

  private rootState(): NavigationState | undefined {
    return this.container.isReady() ? this.container.getRootState() : undefined;
  }

  private shellInState(): boolean {
    return (
      this.rootState()?.routes.some((route) => route.name === this.shellNames.template) ?? false
    );
  }

  private tabSetState(): AnyState | undefined {
    const shell = this.rootState()?.routes.find((route) => route.name === this.shellNames.template);
    const tabs = shell?.state;
    return tabs && typeof tabs.key === 'string' ? tabs : undefined;
  }

  private tabState(index: number): NavigationState | undefined {
    return tabStackOf(this.rootState(), this.shellNames, index) as NavigationState | undefined;
  }
}
