/*
 * Checks that the publication page's wiring hands out the container's own publication service and
 * the shared failure popup.
 */
import { PublicationService } from '@/services/publications/publication_service';
import { shared } from '@/modules/testing/shared_collaborators';
import { checkEachCollaborator, is } from '@/modules/testing/wiring_check';
import { wiringRig } from '@/modules/testing/wiring_rig';
import { appPublicationDependencies } from './app_publication_dependencies';
import type { PublicationDependencies } from './stores/publication_mx';

const rig = wiringRig({ page: '/page-switcher/publication/:publicationId' });

describe("the publication page's wiring over the app's container", () => {
  // The wiring and the expected service are passed as functions, so the container is not asked for
  // while this list is being built.
  checkEachCollaborator<PublicationDependencies>(
    () => appPublicationDependencies(rig.container()),
    [
      is(
        'publications',
        (d) => d.publications(),
        () => rig.container().get(PublicationService),
      ),
      shared.failurePopup('showFailure'),
    ],
  );
});
