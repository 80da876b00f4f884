import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import { getMediaSession } from '@/platform/media_session/shared_media_session';
import { appAudioDependencies } from '@/services/audio/app_audio_dependencies';
import { AudioServiceHelper } from './audio_service_helper';

/** What the browser journeys reach of the audio engine before any screen plays through it. */
export function audioServiceE2eHandle(service: MediaSessionService = getMediaSession()) {
  return {
    service,
    /**
     * Starts the service with the given token; without one, as the app's own players start it:
     * with the signed-in user's token, kept fresh while the task runs.
     */
    start: async (accessToken?: string): Promise<void> => {
      if (accessToken !== undefined) {
        return AudioServiceHelper.startAudioServiceAsync(accessToken, service);
      }
      const app = appAudioDependencies();
      return AudioServiceHelper.startAudioServiceAsync(
        await app.accessToken(),
        service,
        app.accessTokens?.(),
      );
    },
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
