/*
 * Checks that the collaborators handed to the two interests stores lead to the right objects of
 * the app's container. Each entry gives a collaborator's name, a call on it, the object and method
 * the call should reach, and the arguments expected there. Entries common to several pages come
 * from shared helpers.
 */
import { listPlayerCollaborators } from '@/modules/background_audio_player/testing/list_player_collaborators';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { shared } from '@/modules/testing/shared_collaborators';
import { checkEachCollaborator, reaches } from '@/modules/testing/wiring_check';
import { wiringRig } from '@/modules/testing/wiring_rig';
import { appInterestDependencies, appInterestsDependencies } from './app_interests_dependencies';
import { InterestsInteractor } from './domain/interests_interactor';
import { Interest } from './models/interest';
import type { InterestDependencies } from './stores/interest_mx';
import type { InterestsDependencies } from './stores/interests_mx';

const rig = wiringRig({ page: '/page-switcher/interests' });
/**
 * A function, so that the interactor is looked up in the rig's container when a check runs, not
 * while the tests are being declared.
 */
const interests = () => rig.container().get(InterestsInteractor);
const chosen = [new Interest({ id: 4, name: 'Tides', description: 'The sea' })];

describe("the interests choice's wiring over the app's container", () => {
  checkEachCollaborator<InterestsDependencies>(
    () => appInterestsDependencies(rig.container()),
    [
      reaches('getInterests', (d) => d.getInterests(), interests, 'getInterests', []),
      reaches('saveInterests', (d) => d.saveInterests(chosen), interests, 'saveInterests', [
        chosen,
      ]),
      reaches(
        'setOnboardingComplete',
        (d) => d.setOnboardingComplete(true),
        () => rig.container().get(CoreMX),
        'setOnboardingComplete',
        [true],
      ),
      shared.rootNavigator(rig, 'navigator'),
    ],
  );
});

// The list player's entries are spread in here just as the wiring spreads in its collaborators.
describe("the interest page's wiring over the app's container", () => {
  checkEachCollaborator<InterestDependencies>(
    () => appInterestDependencies(rig.container()),
    [...listPlayerCollaborators(rig), shared.publicationSearch(rig, 'searchPublications')],
  );
});
