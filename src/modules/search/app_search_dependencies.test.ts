/*
 * Checks that the search tab's and the search page's dependency objects hand over what the app's
 * container holds. One rig is shared by both suites, and every dependency object is built from
 * that rig's container. Each entry pairs a getter of the object with the value, or the target and
 * method, it has to lead to, and both sides are functions, so they are evaluated when a check
 * calls them.
 */
import { ISearchHistoryService } from '@/data/search/i_search_history_service';
import { SearchHistory } from '@/domain/search/search_history';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { EventConsumer } from '@/services/events/event_bus';
import { PublicationService } from '@/services/publications/publication_service';
import { UserService } from '@/services/users/user_service';
import { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
import { checkEachCollaborator, is, reaches } from '@/modules/testing/wiring_check';
import { sessionUser, wiringRig } from '@/modules/testing/wiring_rig';
import { appSearchDependencies, appSearchGridDependencies } from './app_search_dependencies';
import type { SearchGridDependencies } from './stores/search_grid_mx';
import type { SearchDependencies } from './stores/search_mx';

/**
 * Reads `rig` only when called, which is why it may stand above the declaration of `rig`; calling
 * it while the module is still loading would throw.
 */
const history = () => rig.container().get(ISearchHistoryService);
const rig = wiringRig({ tab: 'search' });

// Events and the clock are checked by the method they reach and its arguments, since they come
// from a call and not from a registered instance.
describe("the search tab's wiring over the app's container", () => {
  checkEachCollaborator<SearchGridDependencies>(
    () => appSearchGridDependencies(rig.container()),
    [
      is('searchHistoryService', (d) => d.searchHistoryService(), history),
      sessionUser(rig, 'currentUser', (d) => d.currentUser()),
      reaches(
        'historyEvents',
        (d) => d.historyEvents(),
        () => EventConsumer,
        'subscribe',
        [SearchHistory],
      ),
      // The tab's own navigator: the history opens its pages inside the tab.
      is(
        'navigator',
        (d) => d.navigator(),
        () => rig.navigation().current,
      ),
      reaches(
        'now',
        (d) => d.now(),
        () => Date,
        'now',
        [],
      ),
    ],
  );
});

// Each service has to be the very one the container returns for its key.
describe("the search page's wiring over the app's container", () => {
  checkEachCollaborator<SearchDependencies>(
    () => appSearchDependencies(rig.container()),
    [
      is(
        'playlistService',
        (d) => d.playlistService(),
        () => rig.container().get(PlaylistService),
      ),
      is('searchHistoryService', (d) => d.searchHistoryService(), history),
      sessionUser(rig, 'currentUser', (d) => d.currentUser()),
      is(
        'userService',
        (d) => d.userService(),
        () => rig.container().get(UserService),
      ),
      is(
        'publicationService',
        (d) => d.publicationService(),
        () => rig.container().get(PublicationService),
      ),
      is(
        'backgroundPlayer',
        (d) => d.backgroundPlayer(),
        () => rig.container().get(BackgroundAudioPlayerMX),
      ),
    ],
  );
});
