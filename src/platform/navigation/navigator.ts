import type {
  PageRoute,
  RouteArgsMap,
  RouteArgsOfName,
  RouteArgsTuple,
  RouteName,
  UntypedRoutes,
} from './route_args';

/** What a navigator tells about one of its open pages. */
export interface RouteInfo {
  /** The name the page was opened by ("/auth/login"); null for a page pushed as an object. */
  readonly name: string | null;
  /** The route template that shows it ("/page-switcher/playlist/:playlistId"). */
  readonly template: string;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

export type { PageRoute } from './route_args';

/**
 * One stack of pages. The vocabulary is the one the stores speak; futures of the pushes complete
 * with the pushed page's result when it is popped (undefined when it is removed another way).
 * Names and arguments are checked against the route map `M` (the app's, unless told otherwise):
 * a name opens the page of the template it fits, with that template's argument.
 */
export interface StackNavigator<M = RouteArgsMap> {
  /** Open pages, bottom first. */
  readonly routes: readonly RouteInfo[];
  canPop(): boolean;
  push<R = unknown>(page: PageRoute<M>): Promise<R | undefined>;
  pushNamed<N extends RouteName<M>, R = unknown>(
    name: N,
    ...args: RouteArgsTuple<RouteArgsOfName<M, N>>
  ): Promise<R | undefined>;
  /** Replaces the top page by a named one. */
  pushReplacementNamed<N extends RouteName<M>, R = unknown>(
    name: N,
    ...args: RouteArgsTuple<RouteArgsOfName<M, N>>
  ): Promise<R | undefined>;
  /**
   * Pushes a named page and removes the pages below it, from the top down, until one that `until`
   * accepts (a route name, or a test); when none does, every other page goes.
   */
  pushNamedAndRemoveUntil<N extends RouteName<M>, R = unknown>(
    name: N,
    until: RouteName<M> | RoutePredicate,
    ...args: RouteArgsTuple<RouteArgsOfName<M, N>>
  ): Promise<R | undefined>;
  pop(result?: unknown): void;
  /** Pops until `until` accepts the top page; the bottom page always stays. */
  popUntil(until: RouteName<M> | RoutePredicate): void;
}

/** A navigator that takes any name and argument: for the journeys' handle, which is given text. */
export type UntypedStackNavigator = StackNavigator<UntypedRoutes>;

export interface AppNavigator<M = RouteArgsMap> {
  /** The top-level navigator. */
  readonly root: StackNavigator<M>;
  /**
   * Where pages of the current tab open: the navigator of the tab selected last while the shell is
   * the root's top page, and the root navigator while a page lies over the shell.
   */
  readonly current: StackNavigator<M>;
  /** The name of the page most recently opened by name that is still open ("/" at start). */
  readonly currentPath: string;
  /** Tells which tab's navigator is the current one while the shell shows. */
  selectTab(index: number): void;
  /**
   * Follows the tab that shows when the navigation changed it without `selectTab` (the browser's
   * back and forward buttons restore earlier tabs). Answers a function that stops following.
   */
  onTabShown(listener: (index: number) => void): () => void;
  /** The tab named by the address the app was opened at: once, for the first shell; else none. */
  takeLaunchTab(): number | null;
  /**
   * Calls `onClosed` once the page on top of the current navigator now has left the navigation
   * (popped, replaced, or removed by a reset). Answers a function that stops watching.
   */
  watchTopPage(onClosed: () => void): () => void;
}

export function routeTest(until: string | RoutePredicate): RoutePredicate {
  return typeof until === 'string' ? (route) => route.name === until : until;
}

class NotAttachedError extends Error {}

/**
 * The process-wide navigator that stores call. It forwards to the navigation of the running app
 * (or of a test), attached once the navigation exists.
 */
class NavigatorHub implements AppNavigator {
  private target: AppNavigator | null = null;

  attach(navigator: AppNavigator): void {
    this.target = navigator;
  }

  detach(navigator: AppNavigator): void {
    if (this.target === navigator) this.target = null;
  }

  get isAttached(): boolean {
    return this.target !== null;
  }

  get root(): StackNavigator {
    return this.require().root;
  }

  get current(): StackNavigator {
    return this.require().current;
  }

  get currentPath(): string {
    return this.target?.currentPath ?? '/';
  }

  selectTab(index: number): void {
    this.require().selectTab(index);
  }

  onTabShown(listener: (index: number) => void): () => void {
    return this.target?.onTabShown(listener) ?? (() => {});
  }

  takeLaunchTab(): number | null {
    return this.target?.takeLaunchTab() ?? null;
  }

  watchTopPage(onClosed: () => void): () => void {
    return this.target?.watchTopPage(onClosed) ?? (() => {});
  }

  private require(): AppNavigator {
    if (!this.target) throw new NotAttachedError('The navigation is not ready yet');
    return this.target;
  }
}

export const Navigator = new NavigatorHub();
