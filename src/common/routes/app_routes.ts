import type { RouteTemplate } from '../../platform/navigation/route_args';
import { AuthRoutes } from './auth_routes';
import { CoreRoutes } from './core_routes';
import { DiscoveryRoutes } from './discovery_routes';
import { PlaylistRoutes } from './playlist_routes';
import { ProfileRoutes } from './profile_routes';

const areas = [CoreRoutes, AuthRoutes, DiscoveryRoutes, PlaylistRoutes, ProfileRoutes] as const;

/** The values of each object of a union. */
type ValueOf<T> = T extends unknown ? T[keyof T] : never;
type Listed = ValueOf<(typeof areas)[number]>;

/**
 * Every template of the route map is some area's: a template the map types and no area names
 * fails the type check here, naming it. The route tree's test then holds the list against the
 * routes that the modules declare.
 */
type Unlisted = Exclude<RouteTemplate, Listed>;
const everyTemplateListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyTemplateListed;

/** Every page of the app by its route template, area by area. */
export const appRouteTemplates: readonly RouteTemplate[] = areas.flatMap((area): RouteTemplate[] =>
  Object.values(area),
);
