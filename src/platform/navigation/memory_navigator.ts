import {
  routeTest,
  type AppNavigator,
  type RouteInfo,
  type RoutePredicate,
  type UntypedStackNavigator,
} from './navigator';
import type { PageRoute, UntypedRoutes } from './route_args';
import { fillPath } from './route_path';

interface OpenPage extends RouteInfo {
  readonly args: unknown;
  readonly done: (result: unknown) => void;
  /** Told when the page leaves the stack. */
  readonly watchers: Set<() => void>;
}

/**
 * A stack of pages in memory: what the stores' tests navigate with, with the app's semantics. It
 * takes any name, so that a test may open pages of a tree of its own.
 */
export class MemoryStack implements UntypedStackNavigator {
  private pages: OpenPage[] = [];
  /** Every operation, in order, as "push /auth", "replace /loading", "pop"... */
  readonly log: string[] = [];

  constructor(initial: readonly string[] = []) {
    for (const name of initial) this.pages.push(this.open(name, name, undefined, () => {}));
  }

  get routes(): readonly RouteInfo[] {
    return this.pages.map(({ name, template }) => ({ name, template }));
  }

  get top(): RouteInfo | undefined {
    return this.routes.at(-1);
  }

  /** The argument object the top page was opened with. */
  get topArgs(): unknown {
    return this.pages.at(-1)?.args;
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  push<R>(page: PageRoute<UntypedRoutes>): Promise<R | undefined> {
    const name = null;
    this.log.push(`push page ${fillPath(page.template, page.params ?? {})}`);
    return this.add(name, page.template, page.args);
  }

  pushNamed<R>(name: string, args?: unknown): Promise<R | undefined> {
    this.log.push(`push ${name}`);
    return this.add(name, name, args);
  }

  pushReplacementNamed<R>(name: string, args?: unknown): Promise<R | undefined> {
    this.log.push(`replace ${name}`);
    const removed = this.pages.pop();
    const result = this.add<R>(name, name, args);
    if (removed) this.close(removed, undefined);
    return result;
  }

  pushNamedAndRemoveUntil<R>(
    name: string,
    until: string | RoutePredicate,
    args?: unknown,
  ): Promise<R | undefined> {
    this.log.push(`push ${name} and remove until ${typeof until === 'string' ? until : 'test'}`);
    const keep = routeTest(until);
    const removed: OpenPage[] = [];
    while (this.pages.length > 0 && !keep(this.pages.at(-1)!)) removed.push(this.pages.pop()!);
    const result = this.add<R>(name, name, args);
    for (const page of removed) this.close(page, undefined);
    return result;
  }

  pop(result?: unknown): void {
    this.log.push('pop');
    if (this.pages.length === 0) return;
    this.close(this.pages.pop()!, result);
  }

  popUntil(until: string | RoutePredicate): void {
    this.log.push(`pop until ${typeof until === 'string' ? until : 'test'}`);
    const stop = routeTest(until);
    while (this.pages.length > 1 && !stop(this.pages.at(-1)!)) {
      this.close(this.pages.pop()!, undefined);
    }
  }

  /** Calls `onClosed` once the page on top now leaves the stack. */
  watchTop(onClosed: () => void): () => void {
    const top = this.pages.at(-1);
    if (!top) return () => {};
    top.watchers.add(onClosed);
    return () => top.watchers.delete(onClosed);
  }

  private close(page: OpenPage, result: unknown): void {
    page.done(result);
    for (const watcher of [...page.watchers]) watcher();
  }

  private add<R>(name: string | null, template: string, args: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.pages.push(this.open(name, template, args, (value) => resolve(value as R | undefined)));
    });
  }

  private open(
    name: string | null,
    template: string,
    args: unknown,
    done: (result: unknown) => void,
  ): OpenPage {
    return { name, template, args, done, watchers: new Set() };
  }
}

/** The root stack, the shell's tab stacks and the current-navigator rule, all in memory. */
export class MemoryNavigator implements AppNavigator {
  readonly root: MemoryStack;
  readonly tabs: readonly MemoryStack[];
  selectedTab = 0;

  constructor(
    rootPages: readonly string[] = ['/'],
    private readonly shellName = '/page-switcher',
    tabCount = 4,
  ) {
    this.root = new MemoryStack(rootPages);
    this.tabs = Array.from({ length: tabCount }, () => new MemoryStack(['/']));
  }

  get current(): MemoryStack {
    return this.root.top?.name === this.shellName ? this.tabs[this.selectedTab]! : this.root;
  }

  get currentPath(): string {
    const named = [...this.root.routes].reverse().find((route) => route.name !== null);
    return named?.name ?? '/';
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  /** Memory has no history of its own to show another tab. */
  onTabShown(_listener: (index: number) => void): () => void {
    return () => {};
  }

  takeLaunchTab(): number | null {
    return null;
  }

  watchTopPage(onClosed: () => void): () => void {
    return this.current.watchTop(onClosed);
  }
}
