// The navigation: the routes that modules declare, the tables they make, and the navigator facade
// that stores push and pop through. The React Navigation driver, the screens and the page recipe
// (`routePage`) are under ./react, imported from their files by the views that need them.
export {
  ChildRoute,
  ModuleRoute,
  Route,
  type ChildRouteOptions,
  type ModularRoute,
  type PageComponent,
  type Placement,
  type RoutePageProps,
  type Transition,
} from './route';
export { fillPath, joinPath, matchPath, type RouteParams } from './route_path';
export { RouteTable, type RouteEntry, type RouteMatch } from './route_table';
export {
  matchTabScreen,
  tabScreens,
  type ShellLayout,
  type ShellTabLayout,
  type TabScreen,
} from './shell_layout';
export {
  Navigator,
  routeTest,
  type AppNavigator,
  type PageRoute,
  type RouteInfo,
  type RoutePredicate,
  type StackNavigator,
} from './navigator';
// The in-memory navigator that stores' tests navigate with is imported from './memory_navigator'.
