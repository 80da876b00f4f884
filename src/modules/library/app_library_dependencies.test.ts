/*
 * Checks that both dependency factories hand the stores the collaborators they are expected to.
 * Each suite passes one factory and a list of checks, one per dependency key, to a shared checker,
 * and both read from the same rig's container instead of the factories' default injector.
 */
import { Settings } from '@/data/local/preferences/settings';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { shared } from '@/modules/testing/shared_collaborators';
import { checkEachCollaborator, is } from '@/modules/testing/wiring_check';
import { wiringRig } from '@/modules/testing/wiring_rig';
import { appLibraryDependencies, appPlaylistEditingDependencies } from './app_library_dependencies';
import type { CreatePlaylistDependencies } from './stores/create_playlist_mx';
import type { EditPlaylistDependencies } from './stores/edit_playlist_mx';
import type { LibraryDependencies } from './stores/library_dependencies';

const rig = wiringRig({ tab: 'library' });
/**
 * Kept as a function, so declaring the suites looks nothing up; both suites pass it on as the
 * expected playlist service.
 */
const playlists = () => rig.container().get(PlaylistService);
const TITLE = 'App.Page.Library.Title';

describe("the library's wiring over the app's container", () => {
  checkEachCollaborator<LibraryDependencies>(
    () => appLibraryDependencies(rig.container()),
    [
      is('playlistService', (d) => d.playlistService(), playlists),
      is(
        'settings',
        (d) => d.settings(),
        () => rig.container().get(Settings),
      ),
      shared.banner('notify'),
      shared.errorPopup('showError'),
      shared.translation('tr', TITLE),
    ],
  );
});

// One factory serves both stores, so the checked type is the intersection of their dependencies: a
// key that either store needs belongs in this list.
describe("the playlist creator's and editor's wiring over the app's container", () => {
  checkEachCollaborator<CreatePlaylistDependencies & EditPlaylistDependencies>(
    () => appPlaylistEditingDependencies(rig.container()),
    [
      is('playlistService', (d) => d.playlistService(), playlists),
      shared.rootNavigator(rig, 'navigator'),
      shared.translation('tr', TITLE),
      shared.textCheck('hasText'),
      shared.errorPopup('showError'),
      shared.picker('pickPicture'),
      shared.imageCache('evictImage'),
    ],
  );
});
