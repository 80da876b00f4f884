import type { Module } from '@/platform/container/module';
import type { ChildRoute, Placement, Transition } from './route';
import { joinPath, matchPath, staticWeight, type RouteParams } from './route_path';

/** One page of the route tree with everything the navigators need to open it. */
export interface RouteEntry {
  /** The full path, ":name" segments included; also the page's screen name. */
  readonly template: string;
  readonly route: ChildRoute;
  /** The feature modules that must be registered while the page is open, outermost first. */
  readonly modules: readonly Module[];
  readonly placement: Placement;
  readonly transition: Transition;
}

/**
 * The template of a page at a path of the tree: a route mounted by its listed declaration must
 * land on the template its list gives, or its module is mounted in the wrong place.
 */
export function mountedTemplate(route: ChildRoute, template: string): string {
  if (route.listedAs !== undefined && route.listedAs !== template) {
    throw new Error(`The route listed as ${route.listedAs} is mounted at ${template}`);
  }
  return template;
}

export interface RouteMatch {
  readonly entry: RouteEntry;
  readonly params: RouteParams;
}

/** The application's routes, flattened from the module tree once at start. */
export class RouteTable {
  private readonly byTemplate = new Map<string, RouteEntry>();
  private readonly prefixes: string[] = [];

  private constructor(
    readonly entries: readonly RouteEntry[],
    mounts: readonly string[],
  ) {
    for (const entry of entries) {
      if (this.byTemplate.has(entry.template)) {
        throw new Error(`Two routes are mounted at ${entry.template}`);
      }
      this.byTemplate.set(entry.template, entry);
    }
    // Longest first, so that a short name resolves in the innermost module that has it.
    this.prefixes = [...new Set(mounts)].sort((a, b) => b.length - a.length);
  }

  /** Walks the application module's routes; the application module itself is always registered. */
  static build(appModule: Module): RouteTable {
    const entries: RouteEntry[] = [];
    const mounts: string[] = [];
    const visit = (module: Module, prefix: string, chain: readonly Module[]): void => {
      mounts.push(prefix);
      for (const route of module.routes) {
        const path = joinPath(prefix, route.path);
        if (route.kind === 'module') {
          visit(route.module, path, [...chain, route.module]);
        } else {
          entries.push({
            template: mountedTemplate(route, path),
            route,
            modules: chain,
            placement: route.placement,
            transition: route.transition,
          });
        }
      }
    };
    visit(appModule, '/', []);
    return new RouteTable(entries, mounts);
  }

  /**
   * The first page of a module that is shown outside the route tree (a tab of the shell): its "/"
   * route, held together with the modules around it.
   */
  static firstPageOf(module: Module, template: string, around: readonly Module[]): RouteEntry {
    const first = module.routes.find((route) => route.kind === 'child' && route.path === '/');
    if (!first || first.kind !== 'child') {
      throw new Error(`${module.constructor.name} has no "/" route`);
    }
    return {
      template,
      route: first,
      modules: [...around, module],
      placement: 'root',
      transition: 'none',
    };
  }

  /** Whether the module is mounted somewhere in the tree. */
  mounts(module: Module): boolean {
    return this.entries.some((entry) => entry.modules.includes(module));
  }

  entry(template: string): RouteEntry | undefined {
    return this.byTemplate.get(template);
  }

  /** Pages of the root navigator: every route, tab pages included (they can open over the tabs). */
  get rootEntries(): readonly RouteEntry[] {
    return this.entries;
  }

  /** Pages that every tab's navigator hosts. */
  get tabEntries(): readonly RouteEntry[] {
    return this.entries.filter((entry) => entry.placement === 'tab');
  }

  /**
   * Finds the page for a route name such as "/page-switcher/playlist/7". A name that matches no full
   * path is tried below each mount point, innermost first, so "/search" finds the shell's search
   * page. A fixed segment wins over a ":name" one.
   */
  match(name: string): RouteMatch | undefined {
    const path = name.split(/[?#]/, 1)[0] ?? name;
    const direct = this.matchAddress(path);
    if (direct) return direct;
    for (const prefix of this.prefixes) {
      if (prefix === '/') continue;
      const found = this.matchAddress(joinPath(prefix, path));
      if (found) return found;
    }
    return undefined;
  }

  /** The page at a full path (an address's), without trying it below the mount points. */
  matchAddress(path: string): RouteMatch | undefined {
    const exact = this.byTemplate.get(path);
    if (exact) return { entry: exact, params: {} };
    let best: RouteMatch | undefined;
    let bestWeight = -1;
    for (const entry of this.entries) {
      const params = matchPath(entry.template, path);
      if (!params) continue;
      const weight = staticWeight(entry.template);
      if (weight > bestWeight) {
        best = { entry, params };
        bestWeight = weight;
      }
    }
    return best;
  }
}
