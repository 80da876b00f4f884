/*
 * Builds the latest publications' dependencies from a test container and checks each collaborator,
 * the nested `list` object through the list player's own checks.
 */
import { listPlayerCollaborators } from '@/modules/background_audio_player/testing/list_player_collaborators';
import { shared } from '@/modules/testing/shared_collaborators';
import { checked, checkEachCollaborator } from '@/modules/testing/wiring_check';
import { wiringRig } from '@/modules/testing/wiring_rig';
import { appLatestPublicationsDependencies } from './app_latest_publications_dependencies';
import type { LatestPublicationsDependencies } from './stores/latest_publications_mx';

const rig = wiringRig({ tab: 'home' });
const list = listPlayerCollaborators(rig);

describe("the latest publications' wiring over the app's container", () => {
  checkEachCollaborator<LatestPublicationsDependencies>(
    () => appLatestPublicationsDependencies(rig.container()),
    [
      shared.publicationSearch(rig, 'searchPublications'),
      checked('list', async (d) => {
        // The names are compared first: the loop below goes by the known checks and would pass
        // over a new member that has none.
        expect(Object.keys(d.list).sort()).toEqual(list.map((c) => c.name).sort());
        for (const collaborator of list) await collaborator.check(d.list);
      }),
    ],
  );
});
