/*
 * Checks that appHomeDependencies takes its collaborators from the app's container. It builds them
 * over the rig's container and gives one entry for each of the four HomeDependencies members; the
 * translation entry uses the storytimes title as its sample key.
 */
import { FeedService } from '@/services/catalog/feed_service';
import { shared } from '@/modules/testing/shared_collaborators';
import { checkEachCollaborator, is } from '@/modules/testing/wiring_check';
import { sessionUser, wiringRig } from '@/modules/testing/wiring_rig';
import { appHomeDependencies } from './app_home_dependencies';
import { HomeTexts, type HomeDependencies } from './stores/home_mx';

const rig = wiringRig({ tab: 'home' });

describe("the home feed's wiring over the app's container", () => {
  checkEachCollaborator<HomeDependencies>(
    () => appHomeDependencies(rig.container()),
    [
      sessionUser(rig, 'currentUser', (d) => d.currentUser()),
      is(
        'feedService',
        (d) => d.feedService(),
        () => rig.container().get(FeedService),
      ),
      shared.rootNavigator(rig, 'navigator'),
      shared.translation('tr', HomeTexts.storytimesTitle),
    ],
  );
});
