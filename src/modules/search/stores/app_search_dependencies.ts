/*
 * Builds the set of lookups through which the search page's store reaches services, the signed-in
 * user and the background player. Each member is a function, so creating the object resolves
 * nothing; the injector is asked when a member is called.
 */
import { ISearchHistoryService } from '../../../data/search/i_search_history_service';
import type { Injector } from '../../../platform/modular/bind';
import { Modular } from '../../../platform/modular/modular';
import { PlaylistService } from '../../../services/catalog/playlist_service';
import { PublicationService } from '../../../services/publications/publication_service';
import { UserService } from '../../../services/users/user_service';
import { BackgroundAudioPlayerMX } from '../../background_audio_player/background_audio_player_mx';
import { CoreMX } from '../../core/stores/core_mx';
import type { SearchDependencies } from './search_mx';

/** The search page's collaborators in the running app, from the module container. */
export function appSearchDependencies(injector: Injector = Modular): SearchDependencies {
  // The user is read from CoreMX on each call, so a caller that needs the present user should call
  // again and not keep an earlier result.
  return {
    playlistService: () => injector.get(PlaylistService),
    searchHistoryService: () => injector.get(ISearchHistoryService),
    currentUser: () => injector.get(CoreMX).currentUser,
    userService: () => injector.get(UserService),
    publicationService: () => injector.get(PublicationService),
    backgroundPlayer: () => injector.get(BackgroundAudioPlayerMX),
  };
}
