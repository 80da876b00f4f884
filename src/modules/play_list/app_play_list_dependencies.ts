/*
 * Connects the playlist page's store and the add-to-playlist store to the app's services. Services
 * come from the injector, which defaults to the app-wide one, whereas events, notifications,
 * popups and the root navigator are reached directly, so another injector does not replace them.
 */
import { PublicationFavouriteOverview } from '@/domain/publications/publication_favourite_overview';
import type { Injector } from '@/platform/container/bind';
import { Modular } from '@/platform/container/modular';
import { Navigator } from '@/platform/navigation/navigator';
import { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { EventPublisher } from '@/services/events/event_bus';
import { tr } from '@/services/localization/tr';
import { PublicationService } from '@/services/publications/publication_service';
import { NotificationService } from '@/ui/notification/notification_service';
import { showErrorPopupLater } from '@/ui/popup_overlay/show_popup_later';
import { CoreMX } from '@/modules/core/stores/core_mx';
import type { AddToPlaylistDependencies } from './stores/add_to_playlist_mx';
import type { PlayListDependencies } from './stores/play_list_dependencies';

/** The playlist page store's collaborators in the running app. */
export function appPlayListDependencies(injector: Injector = Modular): PlayListDependencies {
  // The services are wrapped in functions, so nothing is resolved while this object is built.
  return {
    playlistService: () => injector.get(PlaylistService),
    publicationService: () => injector.get(PublicationService),
    audioService: () => injector.get(BackgroundAudioService),
    // Read anew on each call, so a caller sees the user the core store holds at that moment.
    currentUser: () => injector.get(CoreMX).currentUser,
    showError: showErrorPopupLater,
    tr: (key) => tr(key),
  };
}

/** The add-to-playlist store's collaborators in the running app, each taken when used. */
export function appAddToPlaylistDependencies(
  injector: Injector = Modular,
): AddToPlaylistDependencies {
  return {
    playlists: () => injector.get(PlaylistService),
    // The class goes along as the first argument, beside the instance being published.
    publish: (overview) => EventPublisher.push(PublicationFavouriteOverview, overview),
    // Expects a translation key, not finished text: the lookup happens here.
    notify: (key) => NotificationService.pushNotification(tr(key)),
    // Pops the root navigator's stack, not that of a single tab.
    close: () => Navigator.root.pop(),
  };
}
