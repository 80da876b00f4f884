import { Settings } from '../../data/local/preferences/settings';
import type { Injector } from '../../platform/modular/bind';
import { Modular } from '../../platform/modular/modular';
import type { MediaSessionService } from '../../platform/media_session/media_session_service';
import { getMediaSession } from '../../platform/media_session/shared_media_session';

/** What the foreground audio objects drive and read. */
export interface AudioDependencies {
  readonly mediaSession: MediaSessionService;
  /** The signed-in user's access token, read afresh for every start of the audio task. */
  readonly accessToken: () => Promise<string | null | undefined>;
}

/** The app's one media session, and the token from the settings of the container. */
export function appAudioDependencies(injector: Injector = Modular): AudioDependencies {
  return {
    mediaSession: getMediaSession(),
    accessToken: () => injector.get(Settings).accessToken,
  };
}

/** The message of a failure, for a console line. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
