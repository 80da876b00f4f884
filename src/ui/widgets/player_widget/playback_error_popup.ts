import { useEffect } from 'react';

import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import { getMediaSession } from '@/platform/media_session/shared_media_session';
import { showErrorPopup } from '@/ui/popup_overlay/show_error_popup';
import { showPlaybackErrors } from './playback_errors';

/**
 * The red popup for each failure of playback. For the one place that hosts the players, so that a
 * failure is told once however many players show.
 */
export function usePlaybackErrorPopup(session: MediaSessionService = getMediaSession()): void {
  useEffect(() => {
    const subscription = showPlaybackErrors(session, showErrorPopup);
    return () => subscription.unsubscribe();
  }, [session]);
}
