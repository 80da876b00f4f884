import type { RouteTemplates } from './route_templates';

/** The root of the route tree: the core page, the splash between sign-in and the shell, the shell. */
export const CoreRoutes = {
  root: '/',
  loading: '/loading',
  /** The signed-in shell with its four tabs; also the name of each tab's first page. */
  pageSwitcher: '/page-switcher',
} as const satisfies RouteTemplates;
