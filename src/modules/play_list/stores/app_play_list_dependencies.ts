/*
 * Builds what the playlist page's store works with from an injector, the app-wide Modular unless
 * another is passed. Services are looked up when a member is called, so building the object
 * resolves nothing yet.
 */
import type { Injector } from '../../../platform/modular/bind';
import { Modular } from '../../../platform/modular/modular';
import { BackgroundAudioService } from '../../../services/audio/background_audio_service';
import { PlaylistService } from '../../../services/catalog/playlist_service';
import { tr } from '../../../services/localization/tr';
import { PublicationService } from '../../../services/publications/publication_service';
import { showErrorPopup } from '../../../ui/popup_overlay/show_error_popup';
import { CoreMX } from '../../core/stores/core_mx';
import type { PlayListDependencies } from './play_list_dependencies';

/** The playlist page store's collaborators in the running app. */
export function appPlayListDependencies(injector: Injector = Modular): PlayListDependencies {
  return {
    playlistService: () => injector.get(PlaylistService),
    publicationService: () => injector.get(PublicationService),
    audioService: () => injector.get(BackgroundAudioService),
    // Read anew on each call, so a sign-in or sign-out after the store was built is seen.
    currentUser: () => injector.get(CoreMX).currentUser,
    showError: showErrorPopup,
    tr: (key) => tr(key),
  };
}
