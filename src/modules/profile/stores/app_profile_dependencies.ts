/*
 * Builds the one object through which the profile stores reach navigation, the session, accounts,
 * playlists, pictures and messages. Calls flow from a store through a small closure to the service
 * that does the work, and promises come back unchanged. Lookups in the injector sit inside the
 * closures, so building the object resolves nothing from the container. Passing another injector
 * redirects those lookups only; the navigator, event bus, picture picker and notifications are
 * used directly.
 */
import { Playlist } from '../../../domain/catalog/playlist';
import type { Injector } from '../../../platform/modular/bind';
import { Modular } from '../../../platform/modular/modular';
import { Navigator } from '../../../platform/modular/navigator';
import { PlaylistService } from '../../../services/catalog/playlist_service';
import { EventConsumer } from '../../../services/events/event_bus';
import { hasText, tr } from '../../../services/localization/tr';
import { UserService } from '../../../services/users/user_service';
import { NotificationService } from '../../../ui/notification/notification_service';
import { ProfilePictureManager } from '../../../utils/profile_picture_manager/profile_picture_manager';
import { CoreMX } from '../../core/stores/core_mx';
import { PageSwitcherMX } from '../../page_switcher/stores/page_switcher_mx';
import type { ProfileDependencies } from './profile_dependencies';

/** The profile stores' collaborators in the running app, each looked up when used. */
export function appProfileDependencies(injector: Injector = Modular): ProfileDependencies {
  return {
    navigator: Navigator,
    // A function, not a value: the session store is looked up at each call, so nothing is held
    // from the time of building.
    session: () => injector.get(CoreMX),
    signOut: () => injector.get(PageSwitcherMX).onLogoutPressed(),
    getUserById: (userId) => injector.get(UserService).getUserById(userId),
    updateUser: (user) => injector.get(UserService).updateUser(user),
    updateAvatar: (path) => injector.get(UserService).updateAvatar(path),
    changeEmail: (email, password) => injector.get(UserService).changeEmail(email, password),
    changePassword: (oldPassword, newPassword) =>
      injector.get(UserService).changePassword(oldPassword, newPassword),
    getPlaylistsByUserId: (userId, options) =>
      injector.get(PlaylistService).getPlaylistsByUserId(userId, options),
    playlistEvents: () => EventConsumer.subscribe(Playlist),
    pickPicture: () => ProfilePictureManager.edit(),
    // The picture views and the popup layer come in with the pages; the start needs neither.
    evictImage: async (address) =>
      (await import('../../../platform/image_cache/image_cache_instance'))
        .imageCacheInstance()
        .evict(address),
    notify: (message) => NotificationService.pushNotification(message),
    showError: (message) => {
      // The import is not awaited, so `showError` returns before the popup appears and a store's
      // failure path goes on at once.
      void import('../../../ui/popup_overlay/show_error_popup').then(({ showErrorPopup }) =>
        showErrorPopup(message),
      );
    },
    tr: (key, args) => tr(key, args),
    hasText,
    // The timer's promise carries no value; the profile editor passes 300 here to let 300
    // milliseconds go by.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
