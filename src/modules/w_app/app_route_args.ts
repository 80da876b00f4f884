// The app's route map: every template of the area lists (src/common/routes) with the argument its
// list gives, so that every push by name or as an object, and every page's props, are checked
// against the one declaration of each route. See docs/architecture.md, "Routes and their
// arguments".

import type { AppRouteLists } from '@/common/routes/app_routes';
import type { RouteArgsMapOf } from '@/platform/navigation/listed_route';

declare module '@/platform/navigation/route_args' {
  // The map is the lists' own: nothing is added here.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends RouteArgsMapOf<AppRouteLists> {}
}

export {};
