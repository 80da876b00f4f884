import type { RouteTemplate } from '../../platform/navigation/route_args';

/** An area's pages by name: each a template of the route map. */
export type RouteTemplates = Readonly<Record<string, RouteTemplate>>;
