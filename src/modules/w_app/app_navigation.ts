import { RouteTable } from '../../platform/modular/route_table';
import { ReactNavigationDriver } from '../../platform/modular/react/react_navigation_driver';
import { PageSwitcherModule } from '../page_switcher/page_switcher_module';
import type { AppModule } from './app_module';

/** The navigation of the app: its route tree and where the shell with its tabs sits in it. */
export function createAppNavigation(appModule: AppModule): ReactNavigationDriver {
  return new ReactNavigationDriver(RouteTable.build(appModule), {
    template: PageSwitcherModule.path,
    tabNames: appModule.pageSwitcher.tabs.map((tab) => tab.name),
  });
}
