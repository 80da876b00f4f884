/*
 * Builds a media-session service that runs wholly on virtual time. One clock and one audio library
 * are created per call and handed to each platform the host asks for, and the service gets the
 * same clock, so advancing it moves service and players together.
 */
import { InProcessMediaSessionHost } from '@/platform/media_session/media_session_host';
import { MediaSessionService } from '@/platform/media_session/media_session_service';
import { SimulatedAudioLibrary } from './simulated_audio_player';
import { createSimulatedPlatform, type SimulatedPlatform } from './simulated_platform';
import { VirtualClock } from './virtual_clock';

export interface SimulatedMediaSession {
  readonly service: MediaSessionService;
  readonly clock: VirtualClock;
  readonly library: SimulatedAudioLibrary;
  /** One platform per started context, newest last. */
  readonly contexts: SimulatedPlatform[];
  /** The newest context's platform. */
  readonly platform: SimulatedPlatform;
}

/** A media-session service whose background contexts run simulated players on a virtual clock. */
export function createSimulatedMediaSession(): SimulatedMediaSession {
  const clock = new VirtualClock();
  const library = new SimulatedAudioLibrary();
  const contexts: SimulatedPlatform[] = [];
  const host = new InProcessMediaSessionHost(() => {
    const platform = createSimulatedPlatform(clock, library);
    contexts.push(platform);
    return platform;
  });
  const service = new MediaSessionService(host, clock);
  return {
    service,
    clock,
    library,
    contexts,
    // A getter, because no context exists yet when the session is returned; reading it, or
    // destructuring it, before the first start throws.
    get platform() {
      const last = contexts[contexts.length - 1];
      if (!last) throw new Error('No background context has been started');
      return last;
    },
  };
}
