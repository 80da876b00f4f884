import type { ReactNode } from 'react';

import type { Module } from '@/platform/container/module';
import type { ListedRoute } from './listed_route';
import type {
  RouteArgs,
  RouteArgsMap,
  RouteParamsOf,
  RoutePathIn,
  RouteTemplate,
  UntypedRoutes,
} from './route_args';

/** How a route's page comes in: no animation, from the right with a fade, or the platform's own. */
export type Transition = 'none' | 'rightToLeftWithFade' | 'default';

/**
 * Where a route's page lives: on the root navigator only, or also on every tab's own navigator of the
 * shell (pages that open on the current tab: playlists, publications, public profiles...).
 */
export type Placement = 'root' | 'tab';

/**
 * What a reload at a page's address shows. "page": the page again, opened from its address (its
 * ":name" ids, no argument), in its tab or over the tabs as before. "below": the page it lay over,
 * for a page that needs an argument its address cannot hold. `{ opens }`: that page instead, the
 * one it was opened from.
 */
export type ReloadRule<M = RouteArgsMap> = 'page' | 'below' | { readonly opens: RouteTemplate<M> };

/**
 * What a page shows while its code is still on its way: the start-up splash (for a page that the
 * splash leads to, such as the shell after a sign-in) or the busy overlay.
 */
export type WaitingLook = 'splash' | 'busy';

/** What the page of a route template receives. */
export interface RoutePageProps<T extends string = string, M = RouteArgsMap> {
  /** The route's ":name" segments, as text. */
  readonly params: RouteParamsOf<T>;
  /**
   * The argument given to the navigation; undefined when none was given, which is also how a page
   * opened from an address alone finds it.
   */
  readonly args: RouteArgs<T, M> | undefined;
}

/**
 * The page of a route template; with no template, a page that reads nothing typed. A function
 * component, so that a page of several templates serves each of them.
 */
export type PageComponent<T extends string = string, M = RouteArgsMap> = (
  props: RoutePageProps<T, M>,
) => ReactNode;

export interface ChildRouteOptions<T extends string = string, M = RouteArgsMap> {
  /** The page, when it is part of the bundle that declares the route. */
  readonly page?: PageComponent<T, M>;
  /** Loads the page on first use, so that its code stays out of the start-up bundle. */
  readonly load?: () => Promise<PageComponent<T, M>>;
  readonly transition?: Transition;
  readonly placement?: Placement;
  /** "page" unless told otherwise: a page whose arguments are ids (or none) opens again. */
  readonly reload?: ReloadRule<M>;
  /** "busy" unless told otherwise. */
  readonly waiting?: WaitingLook;
}

/** A page at a path below the module's mount point. */
export class ChildRoute {
  readonly kind = 'child';
  /** The template its list declares, for a route mounted by its declaration. */
  readonly listedAs: string | undefined;
  readonly page: PageComponent | undefined;
  readonly load: (() => Promise<PageComponent>) | undefined;
  readonly transition: Transition;
  readonly placement: Placement;
  readonly reload: ReloadRule<UntypedRoutes>;
  readonly waiting: WaitingLook;

  constructor(
    readonly path: string,
    options: ChildRouteOptions<string, UntypedRoutes>,
    listedAs?: string,
  ) {
    if (!options.page && !options.load) throw new Error(`Route ${path} has no page`);
    this.listedAs = listedAs;
    this.page = options.page;
    this.load = options.load;
    // A module's first page never animates in.
    this.transition = path === '/' ? 'none' : (options.transition ?? 'default');
    this.placement = options.placement ?? 'root';
    this.reload = options.reload ?? 'page';
    this.waiting = options.waiting ?? 'busy';
  }
}

/** Another module mounted at a path: its routes are appended to it. */
export class ModuleRoute {
  readonly kind = 'module';
  constructor(
    readonly path: string,
    readonly module: Module,
  ) {}
}

export type ModularRoute = ChildRoute | ModuleRoute;

/** What a module says of a listed route it mounts: the reload rule is the list's. */
export type MountOptions<T extends string = string, M = RouteArgsMap> = Omit<
  ChildRouteOptions<T, M>,
  'reload'
>;

/** The templates at a mount point or below it. */
export type AtOrBelow<Mount extends string> = Mount | `${Mount extends '/' ? '' : Mount}/${string}`;

/**
 * The path of a template below a mount point: "/page-switcher/player" below "/page-switcher" is
 * "/player".
 */
export function tailBelow(mount: string, template: string): string {
  if (template === mount) return '/';
  if (mount === '/') return template;
  if (!template.startsWith(`${mount}/`)) {
    throw new Error(`Route ${template} is not below ${mount}, where its module is mounted`);
  }
  return template.slice(mount.length);
}

/**
 * The routes of a module whose first page is `mount`, each by its listed declaration: its path is
 * its template below the mount, and its page receives that template's parameters and argument.
 */
export interface MountedRoutes<M, Mount extends string> {
  of<T extends RouteTemplate<M> & AtOrBelow<Mount>>(
    route: ListedRoute<T>,
    options: NoInfer<MountOptions<T, M>>,
  ): ChildRoute;
  /** Another module, whose first page is `route`, with its routes below it. */
  module<T extends RouteTemplate<M> & AtOrBelow<Mount>>(
    route: ListedRoute<T>,
    module: Module,
  ): ModuleRoute;
}

/**
 * Route declarations checked against a route map. A module mounts a listed route by its
 * declaration, `Route.at(ProfileRoutes.profile).of(ProfileRoutes.changePassword, { load })`: a
 * route that no list holds, or one outside the module's mount point, fails the type check, and
 * the route tree fails to build where a module is mounted elsewhere than its routes say.
 *
 * A child route may also name its full template as its type argument,
 * `Route.child<'/page-switcher/player'>('/player', ...)`: its path must be "/" or a tail of that
 * template. Without the type argument (or with a template outside the map) the declaration fails
 * the type check.
 */
export function routesOf<M extends object>() {
  return {
    child<T extends RouteTemplate<M> = string extends RouteTemplate<M> ? string : never>(
      path: NoInfer<RoutePathIn<T>>,
      options: NoInfer<ChildRouteOptions<T, M>>,
    ): ChildRoute {
      // The table hands each page the parameters of its template and the argument it was pushed
      // with, which the map types: the page's own props are what it receives.
      return new ChildRoute(path, options as unknown as ChildRouteOptions<string, UntypedRoutes>);
    },
    module: (path: string, module: Module): ModuleRoute => new ModuleRoute(path, module),
    at<Mount extends RouteTemplate<M>>(mount: ListedRoute<Mount>): MountedRoutes<M, Mount> {
      return {
        of: (route, options) =>
          new ChildRoute(
            tailBelow(mount.template, route.template),
            {
              ...(options as unknown as ChildRouteOptions<string, UntypedRoutes>),
              reload: route.reload,
            },
            route.template,
          ),
        module: (route, module) =>
          new ModuleRoute(tailBelow(mount.template, route.template), module),
      };
    },
  };
}

/** The app's route declarations, checked against its route map. */
export const Route = routesOf<RouteArgsMap>();
