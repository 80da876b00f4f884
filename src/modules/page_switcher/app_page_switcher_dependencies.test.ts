/*
 * Checks that the shell's dependencies lead to the right objects of the app's container. The list
 * pairs each collaborator with what it must be or which method it must reach, and the shared
 * helper runs the checks against the rig's container.
 */
import { BoxDBManager } from '@/data/local/db/box_db_manager';
import { Navigator } from '@/platform/navigation/navigator';
import { AuthService } from '@/services/auth/auth_service';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { checkEachCollaborator, is, reaches } from '@/modules/testing/wiring_check';
import { wiringRig } from '@/modules/testing/wiring_rig';
import { appPageSwitcherDependencies } from './app_page_switcher_dependencies';
import type { PageSwitcherDependencies } from './stores/page_switcher_mx';

const rig = wiringRig({ page: '/page-switcher' });

describe("the shell's wiring over the app's container", () => {
  // The method names are given as strings and differ from the collaborators' own in places: dropDb
  // has to reach dropDB, and coreLogout has to reach onLogout. The empty arrays stand for calls
  // without arguments.
  checkEachCollaborator<PageSwitcherDependencies>(
    () => appPageSwitcherDependencies(rig.container()),
    [
      is(
        'navigator',
        (d) => d.navigator,
        () => Navigator,
      ),
      reaches(
        'signOut',
        (d) => d.signOut(),
        () => rig.container().get(AuthService),
        'signOut',
        [],
      ),
      reaches(
        'dropDb',
        (d) => d.dropDb(),
        () => rig.container().get(BoxDBManager),
        'dropDB',
        [],
      ),
      reaches(
        'coreLogout',
        (d) => d.coreLogout(),
        () => rig.container().get(CoreMX),
        'onLogout',
        [],
      ),
    ],
  );
});
