import type { User } from '@/domain/users/user';
import type { BackgroundAudioService } from '@/services/audio/background_audio_service';
import type { PlaylistService } from '@/services/catalog/playlist_service';
import type { PublicationService } from '@/services/publications/publication_service';

/** What the playlist page's store works with; the app takes each from the module container. */
export interface PlayListDependencies {
  playlistService(): PlaylistService;
  publicationService(): PublicationService;
  /** The album-queue service, where the playlist's publications are registered as an album. */
  audioService(): BackgroundAudioService;
  /** The signed-in user at the time of the call (an observable of the session store). */
  currentUser(): User | null;
  /** Shows an already translated message in the red error popup. */
  showError(message: string): void;
  tr(key: string): string;
}
