/*
 * Checks that the two playlist wirings hand their stores the collaborators the app really uses.
 * Each list entry calls one function of the wiring and compares it with the service taken from the
 * same rig's container, or with the call expected on a shared object such as the event publisher
 * or the root navigator. No store is created: the wiring alone is under test.
 */
import { PublicationFavouriteOverview } from '@/domain/publications/publication_favourite_overview';
import { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { PlaylistService } from '@/services/catalog/playlist_service';
import { EventPublisher } from '@/services/events/event_bus';
import { tr } from '@/services/localization/tr';
import { PublicationService } from '@/services/publications/publication_service';
import { NotificationService } from '@/ui/notification/notification_service';
import { shared } from '@/modules/testing/shared_collaborators';
import { checked, checkEachCollaborator, is, reaches } from '@/modules/testing/wiring_check';
import { sessionUser, wiringRig } from '@/modules/testing/wiring_rig';
import {
  appAddToPlaylistDependencies,
  appPlayListDependencies,
} from './app_play_list_dependencies';
import type { AddToPlaylistDependencies } from './stores/add_to_playlist_mx';
import type { PlayListDependencies } from './stores/play_list_dependencies';

const rig = wiringRig({ page: '/page-switcher/playlist/:playlistId' });
/**
 * A function rather than a value, so the container is asked when a check runs and not while the
 * file loads.
 */
const playlists = () => rig.container().get(PlaylistService);
const ADDED = 'App.Playlist.Notification.AddToPlaylist';

// The album-queue service says so when it is made.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe("the playlist page's wiring over the app's container", () => {
  checkEachCollaborator<PlayListDependencies>(
    () => appPlayListDependencies(rig.container()),
    [
      is('playlistService', (d) => d.playlistService(), playlists),
      is(
        'publicationService',
        (d) => d.publicationService(),
        () => rig.container().get(PublicationService),
      ),
      is(
        'audioService',
        (d) => d.audioService(),
        () => rig.container().get(BackgroundAudioService),
      ),
      sessionUser(rig, 'currentUser', (d) => d.currentUser()),
      shared.errorPopup('showError'),
      shared.translation('tr', 'App.Page.Playlist.Empty'),
    ],
  );
});

describe("the add-to-playlist page's wiring over the app's container", () => {
  // The same instance is passed to publish and expected at the publisher, next to the class it is
  // filed under.
  const overview = new PublicationFavouriteOverview({ publicationId: 5, isFavourite: true });

  checkEachCollaborator<AddToPlaylistDependencies>(
    () => appAddToPlaylistDependencies(rig.container()),
    [
      is('playlists', (d) => d.playlists(), playlists),
      reaches(
        'publish',
        (d) => d.publish(overview),
        () => EventPublisher,
        'push',
        [PublicationFavouriteOverview, overview],
      ),
      checked('notify', async (d) => {
        // The spy must be in place before notify runs, or the call would go unrecorded.
        const push = jest.spyOn(NotificationService, 'pushNotification');
        d.notify(ADDED);
        // The banner shows the key's text.
        expect(push.mock.calls).toEqual([[tr(ADDED)]]);
        // Guards the check above: if the key had no text and tr gave the key back, a wiring that
        // forgot to translate would pass as well.
        expect(tr(ADDED)).not.toBe(ADDED);
      }),
      reaches(
        'close',
        (d) => d.close(),
        () => rig.navigation().root,
        'pop',
        [],
      ),
    ],
  );
});
