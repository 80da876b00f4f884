/*
 * Connects the shell's store to sign-out, the local database and the core store through the
 * container. A test can pass an injector of its own in place of Modular.
 */
import { BoxDBManager } from '@/data/local/db/box_db_manager';
import type { Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Navigator } from '@/platform/navigation/navigator';
import { AuthService } from '@/services/auth/auth_service';
import { CoreMX } from '@/modules/core/stores/core_mx';
import type { PageSwitcherDependencies } from './stores/page_switcher_mx';

/** The shell store's collaborators in the running app, each looked up when used. */
export function appPageSwitcherDependencies(
  injector: Injector = Modular,
): PageSwitcherDependencies {
  // Navigator is handed over as the class itself, not looked up. The other lookups sit inside the
  // functions, so building this object needs none of those bindings yet.
  return {
    navigator: Navigator,
    signOut: () => injector.get(AuthService).signOut(),
    dropDb: () => injector.get(BoxDBManager).dropDB(),
    coreLogout: () => injector.get(CoreMX).onLogout(),
  };
}
