import { listed, type RouteList } from '@/platform/navigation/listed_route';

/** The root of the route tree: the core page, the splash between sign-in and the shell, the shell. */
export const CoreRoutes = {
  root: listed('/'),
  /** A splash on the way somewhere: a reload leaves it to the start, which routes on by itself. */
  loading: listed('/loading', { reload: 'below' }),
  /** The signed-in shell with its four tabs; also the name of each tab's first page. */
  pageSwitcher: listed('/page-switcher'),
} satisfies RouteList;
