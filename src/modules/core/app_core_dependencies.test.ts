/*
 * Checks that `appCoreDependencies` joins the session store to the right parts of the app, one
 * check for each collaborator. Plain values and streams are compared with the expected object,
 * calls are followed to the method that must receive them, and two entries get checks of their
 * own. The rig supplies the container and a backend with a demo account, so `currentUser` runs
 * through three outcomes in one sequence: no session, a held session, and a failure while the
 * session is held.
 */
import { BoxDBManager } from '@/data/local/db/box_db_manager';
import { Settings } from '@/data/local/preferences/settings';
import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { platformIncomingLinks } from '@/platform/linking/platform_incoming_links';
import { Navigator } from '@/platform/navigation/navigator';
import { platformPushMessaging } from '@/platform/push/platform_push_messaging';
import { EventConsumer } from '@/services/events/event_bus';
import { UserService } from '@/services/users/user_service';
import { UserCategoriesSelectedEvent } from '@/modules/categories/events/user_categories_selected_event';
import { shared } from '@/modules/testing/shared_collaborators';
import { checked, checkEachCollaborator, is, reaches } from '@/modules/testing/wiring_check';
import { wiringRig } from '@/modules/testing/wiring_rig';
import { appCoreDependencies } from './app_core_dependencies';
import type { CoreDependencies } from './stores/core_dependencies';

const rig = wiringRig({ page: '/' });
/**
 * Looked up at every call, so the container is asked when a check runs, not while the file loads.
 */
const tokens = () => rig.container().get(TokenInterceptor);

/** The session the backend gave the demo account, held as a sign-in would hold it. */
async function holdSession(): Promise<void> {
  const { email } = rig.fixture.backend.seed.demo;
  // Awaited, so that `currentToken` is set before `currentUser` looks at it.
  await tokens().setToken(rig.fixture.signInAs(email));
}

describe("the session store's wiring over the app's container", () => {
  checkEachCollaborator<CoreDependencies>(
    () => appCoreDependencies(rig.container()),
    [
      is(
        'navigator',
        (d) => d.navigator,
        () => Navigator,
      ),
      reaches(
        'categoriesSelected',
        (d) => d.categoriesSelected(),
        () => EventConsumer,
        'subscribe',
        [UserCategoriesSelectedEvent],
      ),
      reaches(
        'initDb',
        (d) => d.initDb(),
        () => rig.container().get(BoxDBManager),
        'initDB',
        [],
      ),
      is(
        'authenticationStatus',
        (d) => d.authenticationStatus(),
        () => tokens().authenticationStatus,
      ),
      checked('currentUser', async (d) => {
        // Spies on the instance the container hands out and lets the calls through, so the read
        // still reaches the backend.
        const read = jest.spyOn(rig.container().get(UserService), 'readCurrentUser');
        // No stored session: nobody is signed in, and the backend is not asked.
        await expect(d.currentUser()).resolves.toBeNull();
        expect(read).not.toHaveBeenCalled();
        await holdSession();
        await expect(d.currentUser()).resolves.toMatchObject({
          id: rig.fixture.backend.seed.demo.id,
        });
        // Still one: the call without a session returned null before it reached `UserService`.
        expect(read).toHaveBeenCalledTimes(1);
        // A failure while the session is held is told, not taken for a sign-out.
        rig.fixture.backend.failNext({ path: '/users/profile', status: 503 });
        // A 503 leaves the token pair in place, so `currentUser` throws the error again instead of
        // returning null.
        await expect(d.currentUser()).rejects.toBeDefined();
      }),
      shared.errorPopup('showErrorPopup'),
      shared.translation('tr', 'App.Pages.Login.Welcome'),
      is(
        'links',
        (d) => d.links,
        () => platformIncomingLinks,
      ),
      is(
        'pushMessaging',
        (d) => d.pushMessaging,
        () => platformPushMessaging,
      ),
      checked('saveOnboardingComplete', async (d) => {
        const save = jest.spyOn(rig.container().get(Settings), 'setOnboardingComplete');
        await d.saveOnboardingComplete(true);
        expect(save.mock.calls).toEqual([[true]]);
        expect(rig.container().preferences.get('is_onboarding_complete', 'boolean')).toBe(true);
      }),
    ],
  );
});
