export { Bind, type BindOptions, type Injector } from './bind';
export {
  Modular,
  ModularContainer,
  BindingNotFoundError,
  ModuleNotRegisteredError,
} from './modular';
export { Module } from './module';
export { InjectionToken, tokenName, type Token, type Type } from './token';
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
