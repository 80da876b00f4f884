import type { ComponentType } from 'react';

import type { Module } from './module';
import type { RouteParams } from './route_path';

/** How a route's page comes in: no animation, from the right with a fade, or the platform's own. */
export type Transition = 'none' | 'rightToLeftWithFade' | 'default';

/**
 * Where a route's page lives: on the root navigator only, or also on every tab's own navigator of the
 * shell (pages that open on the current tab: playlists, publications, public profiles...).
 */
export type Placement = 'root' | 'tab';

/** What a page receives from its route. */
export interface RoutePageProps {
  /** The route's ":name" segments, as text. */
  readonly params: RouteParams;
  /** The argument object given to the navigation; undefined when none was given. */
  readonly args: unknown;
}

export type PageComponent = ComponentType<RoutePageProps>;

export interface ChildRouteOptions {
  /** The page, when it is part of the bundle that declares the route. */
  readonly page?: PageComponent;
  /** Loads the page on first use, so that its code stays out of the start-up bundle. */
  readonly load?: () => Promise<PageComponent>;
  readonly transition?: Transition;
  readonly placement?: Placement;
}

/** A page at a path below the module's mount point. */
export class ChildRoute {
  readonly kind = 'child';
  readonly page: PageComponent | undefined;
  readonly load: (() => Promise<PageComponent>) | undefined;
  readonly transition: Transition;
  readonly placement: Placement;

  constructor(
    readonly path: string,
    options: ChildRouteOptions,
  ) {
    if (!options.page && !options.load) throw new Error(`Route ${path} has no page`);
    this.page = options.page;
    this.load = options.load;
    // A module's first page never animates in.
    this.transition = path === '/' ? 'none' : (options.transition ?? 'default');
    this.placement = options.placement ?? 'root';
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

export const Route = {
  child: (path: string, options: ChildRouteOptions): ChildRoute => new ChildRoute(path, options),
  module: (path: string, module: Module): ModuleRoute => new ModuleRoute(path, module),
};
