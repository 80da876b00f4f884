/*
 * Builds the plain objects through which the library and playlist editing stores reach the app's
 * services. Services from the container and the root navigator are wrapped in functions, so they
 * are resolved when a store asks and not when the object is built. Passing another injector
 * redirects only the container lookups; popups, notifications, translation and the picture picker
 * stay the module-level ones.
 */
import { Settings } from '@/data/local/preferences/settings';
import { evictCachedImage } from '@/platform/image_cache/evict_cached_image';
import type { Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Navigator } from '@/platform/navigation/navigator';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { hasText, tr } from '@/services/localization/tr';
import { NotificationService } from '@/ui/notification/notification_service';
import { showErrorPopupLater } from '@/ui/popup_overlay/show_popup_later';
import { ProfilePictureManager } from '@/utils/profile_picture_manager/profile_picture_manager';
import type { CreatePlaylistDependencies } from './stores/create_playlist_mx';
import type { EditPlaylistDependencies } from './stores/edit_playlist_mx';
import type { LibraryDependencies } from './stores/library_dependencies';

/** The library store's collaborators in the running app. */
export function appLibraryDependencies(injector: Injector = Modular): LibraryDependencies {
  return {
    playlistService: () => injector.get(PlaylistService),
    settings: () => injector.get(Settings),
    notify: (message) => NotificationService.pushNotification(message),
    showError: showErrorPopupLater,
    tr: (key) => tr(key),
  };
}

/** The collaborators of the playlist creator and editor in the running app. */
export function appPlaylistEditingDependencies(
  injector: Injector = Modular,
): CreatePlaylistDependencies & EditPlaylistDependencies {
  return {
    playlistService: () => injector.get(PlaylistService),
    // Read at each call, so a store gets the navigator that is the root at that moment.
    navigator: () => Navigator.root,
    tr: (key) => tr(key),
    hasText,
    showError: showErrorPopupLater,
    // The arrow keeps the call on its class and passes no arguments on.
    pickPicture: () => ProfilePictureManager.edit(),
    evictImage: evictCachedImage,
  };
}
