import { Settings } from '../../data/local/preferences/settings';
import { TokenInterceptor } from '../../data/remote/token/token_interceptor';
import type { AccessTokenSource } from '../../platform/media_session/access_token_source';
import type { Injector } from '../../platform/modular/bind';
import { Modular } from '../../platform/modular/modular';
import type { MediaSessionService } from '../../platform/media_session/media_session_service';
import { getMediaSession } from '../../platform/media_session/shared_media_session';
import { accessTokenSourceOf } from './access_token_source';

/** What the foreground audio objects drive and read. */
export interface AudioDependencies {
  readonly mediaSession: MediaSessionService;
  /** The signed-in user's access token, read afresh for every start of the audio task. */
  readonly accessToken: () => Promise<string | null | undefined>;
  /**
   * What keeps a running task's token fresh: its changes go to the task, and it answers the
   * task's requests after an audio address refused the token. None in tests that need none.
   */
  readonly accessTokens?: () => AccessTokenSource;
}

/** The app's one media session, and the token from the settings of the container. */
export function appAudioDependencies(injector: Injector = Modular): AudioDependencies {
  return {
    mediaSession: getMediaSession(),
    accessToken: () => injector.get(Settings).accessToken,
    accessTokens: () => accessTokenSourceOf(injector.get(TokenInterceptor)),
  };
}

/** The message of a failure, for a console line. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
