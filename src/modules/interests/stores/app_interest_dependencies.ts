/*
 * Assembles what an InterestMX needs from outside, taking the player parts and the failure display
 * from the dependencies shared by list players and adding the search and the navigator.
 */
import type { Injector } from '../../../platform/modular/bind';
import { Modular } from '../../../platform/modular/modular';
import { Navigator } from '../../../platform/modular/navigator';
import { PublicationService } from '../../../services/publications/publication_service';
import { appListPlayerDependencies } from '../../background_audio_player/app_list_player_dependencies';
import type { InterestDependencies } from './interest_mx';

/** The interest page's collaborators in the running app. */
export function appInterestDependencies(injector: Injector = Modular): InterestDependencies {
  const player = appListPlayerDependencies(injector);
  return {
    backgroundPlayer: player.backgroundPlayer,
    hasCurrentMediaItem: player.hasCurrentMediaItem,
    // The service is looked up at each search, not when this object is built.
    searchPublications: (options) => injector.get(PublicationService).searchPublications(options),
    navigator: () => Navigator,
    showFailure: player.showFailure,
  };
}
