import type { MediaSessionService } from '../../platform/media_session/media_session_service';
import { getMediaSession } from '../../platform/media_session/shared_media_session';
import { AudioServiceHelper } from './audio_service_helper';

/** What the browser journeys reach of the audio engine before any screen plays through it. */
export function audioServiceE2eHandle(service: MediaSessionService = getMediaSession()) {
  return {
    service,
    start: (accessToken: string): Promise<void> =>
      AudioServiceHelper.startAudioServiceAsync(accessToken, service),
    /** The latest value of every stream, as plain JSON. */
    snapshot: () => ({
      running: service.running,
      connected: service.connected,
      queue: service.queue,
      currentMediaItem: service.currentMediaItem,
      playbackState: service.playbackState,
      position: service.position,
    }),
  };
}
