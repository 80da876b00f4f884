import type { AccessTokenSource } from '@/platform/media_session/access_token_source';
import type { MediaSessionService } from '@/platform/media_session/media_session_service';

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
