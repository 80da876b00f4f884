import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import type { PlaybackError } from '@/platform/media_session/protocol';
import type { Subscription } from '@/platform/streams';
import { GENERIC_ERROR_KEY, type TextLookup } from '@/services/localization/api_error_text';
import { LOST_CONNECTION_KEY } from '@/services/localization/failure_text';
import { tr as tableText } from '@/services/localization/tr';

/** What the red popup says when playback fails: a lost connection, or that something went wrong. */
export function playbackErrorText(error: PlaybackError, tr: TextLookup = tableText): string {
  return tr(error.reason === 'unreachable' ? LOST_CONNECTION_KEY : GENERIC_ERROR_KEY);
}

/**
 * Shows each failure of playback, once: the task tells each failed attempt once, and the mini
 * player then offers play again.
 */
export function showPlaybackErrors(
  session: MediaSessionService,
  show: (message: string) => void,
  tr: TextLookup = tableText,
): Subscription {
  return session.playbackErrorStream.subscribe((error) => show(playbackErrorText(error, tr)));
}
