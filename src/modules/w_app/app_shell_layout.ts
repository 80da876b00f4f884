import type { ShellLayout } from '@/platform/navigation/shell_layout';
import { PageSwitcherModule } from '@/modules/page_switcher/page_switcher_module';
import type { AppModule } from './app_module';

/** Where the shell sits in the app's route tree, and the screen names of its tabs. */
export function shellLayout(appModule: AppModule): ShellLayout {
  return {
    template: PageSwitcherModule.path,
    tabs: appModule.pageSwitcher.tabs,
  };
}
