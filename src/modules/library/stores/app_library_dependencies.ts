/*
 * Connects the library store to the running app through an object of small functions. Services are
 * looked up in the injector when a function is called, so building the object resolves none of
 * them, and a caller may pass another injector in place of Modular.
 */
import { Settings } from '../../../data/local/preferences/settings';
import type { Injector } from '../../../platform/modular/bind';
import { Modular } from '../../../platform/modular/modular';
import { PlaylistService } from '../../../services/catalog/playlist_service';
import { tr } from '../../../services/localization/tr';
import { NotificationService } from '../../../ui/notification/notification_service';
import { showErrorPopup } from '../../../ui/popup_overlay/show_error_popup';
import type { LibraryDependencies } from './library_dependencies';

/** The library store's collaborators in the running app. */
export function appLibraryDependencies(injector: Injector = Modular): LibraryDependencies {
  return {
    playlistService: () => injector.get(PlaylistService),
    settings: () => injector.get(Settings),
    notify: (message) => NotificationService.pushNotification(message),
    showError: showErrorPopup,
    tr: (key) => tr(key),
  };
}
