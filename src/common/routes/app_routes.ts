import type { RouteTemplate } from '@/platform/navigation/route_args';
import { AuthRoutes } from './auth_routes';
import { CoreRoutes } from './core_routes';
import { DiscoveryRoutes } from './discovery_routes';
import { PlaylistRoutes } from './playlist_routes';
import { ProfileRoutes } from './profile_routes';

const areas = [CoreRoutes, AuthRoutes, DiscoveryRoutes, PlaylistRoutes, ProfileRoutes] as const;

/** Every area's list of pages: the route map is derived from them (`app_route_args.ts`). */
export type AppRouteLists = typeof areas;

/**
 * Every page of the app by its route template, area by area. The route tree's test holds the
 * list against the routes that the modules mount.
 */
export const appRouteTemplates: readonly RouteTemplate[] = areas.flatMap((area) =>
  Object.values(area).map((route) => route.template),
);
