/*
 * Builds the objects through which the search tab and the search page get at services, the
 * session, navigation and time. Every member is a function, so nothing is resolved while the
 * object is built; the lookup happens when a store calls the member. Both builders take an
 * injector, with the app's module container as default, so another container can be put in its
 * place.
 */
import { ISearchHistoryService } from '@/data/search/i_search_history_service';
import { SearchHistory } from '@/domain/search/search_history';
import type { Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Navigator } from '@/platform/navigation/navigator';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { EventConsumer } from '@/services/events/event_bus';
import { PublicationService } from '@/services/publications/publication_service';
import { UserService } from '@/services/users/user_service';
import { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
import { CoreMX } from '@/modules/core/stores/core_mx';
import type { SearchGridDependencies } from './stores/search_grid_mx';
import type { SearchDependencies } from './stores/search_mx';

/** The search tab's collaborators in the running app. */
export function appSearchGridDependencies(injector: Injector = Modular): SearchGridDependencies {
  // Only the container lookups follow the injector; events, navigator and clock come from the same
  // statics whichever container is given.
  return {
    searchHistoryService: () => injector.get(ISearchHistoryService),
    // Reads the account through the session store at each call, so a caller that keeps the
    // function sees a later sign-in, while one that keeps the result does not.
    currentUser: () => injector.get(CoreMX).currentUser,
    // Every call subscribes anew, so the caller owns the subscription it receives.
    historyEvents: () => EventConsumer.subscribe(SearchHistory),
    // Read at call time, because the current navigator can change after this object is built.
    navigator: () => Navigator.current,
    now: () => Date.now(),
  };
}

/** The search page's collaborators in the running app, from the module container. */
export function appSearchDependencies(injector: Injector = Modular): SearchDependencies {
  // The page shares the history and session lookups with the tab, so over one injector both ask
  // for them under the same keys.
  return {
    playlistService: () => injector.get(PlaylistService),
    searchHistoryService: () => injector.get(ISearchHistoryService),
    currentUser: () => injector.get(CoreMX).currentUser,
    userService: () => injector.get(UserService),
    publicationService: () => injector.get(PublicationService),
    backgroundPlayer: () => injector.get(BackgroundAudioPlayerMX),
  };
}
