import type { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { CoreMX } from '../core_mx';
import type { CoreDependencies } from '../core_dependencies';

/**
 * A session store for tests of the pages and stores that only read the session: its start, links,
 * pushes and popups throw when used, so a test that reaches them says so.
 */
export function idleSession(navigator: MemoryNavigator): CoreMX {
  const unused = (): never => {
    throw new Error('the session store is not started in this test');
  };
  const deps: CoreDependencies = {
    navigator,
    categoriesSelected: unused,
    initDb: unused,
    authenticationStatus: unused,
    currentUser: unused,
    showErrorPopup: unused,
    tr: (key) => key,
    links: unused,
    pushMessaging: unused,
    saveOnboardingComplete: unused,
  };
  return new CoreMX(deps);
}
