/*
 * Connects the creator's and editor's stores to app services, navigation, texts and popups. One
 * object satisfies both dependency types, and tests can pass their own injector or override single
 * entries.
 */
import { imageCacheInstance } from '../../../platform/image_cache/image_cache_instance';
import type { Injector } from '../../../platform/modular/bind';
import { Modular } from '../../../platform/modular/modular';
import { Navigator } from '../../../platform/modular/navigator';
import { PlaylistService } from '../../../services/catalog/playlist_service';
import { hasText, tr } from '../../../services/localization/tr';
import { showErrorPopup } from '../../../ui/popup_overlay/show_error_popup';
import { ProfilePictureManager } from '../../../utils/profile_picture_manager/profile_picture_manager';
import type { CreatePlaylistDependencies } from './create_playlist_mx';
import type { EditPlaylistDependencies } from './edit_playlist_mx';

/** The collaborators of the playlist creator and editor in the running app. */
export function appPlaylistEditingDependencies(
  injector: Injector = Modular,
): CreatePlaylistDependencies & EditPlaylistDependencies {
  return {
    // Looked up at the call, not when this object is built, so the service need not exist yet.
    // CreatePlaylistMX makes that call in its constructor.
    playlistService: () => injector.get(PlaylistService),
    navigator: () => Navigator.root,
    tr: (key) => tr(key),
    hasText,
    showError: showErrorPopup,
    pickPicture: () => ProfilePictureManager.edit(),
    evictImage: (address) => imageCacheInstance().evict(address),
  };
}
