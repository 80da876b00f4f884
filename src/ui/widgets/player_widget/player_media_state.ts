import type { MediaItem } from '@/platform/media_session/media_item';
import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import { map, type Observable } from '@/platform/streams';
import { combineLatest } from '@/platform/streams/combine_latest';

/** What a timeline shows: the session's current item and its position in milliseconds. */
export interface MediaState {
  readonly mediaItem: MediaItem | null;
  readonly positionMs: number;
}

/** A new `MediaState` on every change of the current item or of the position. */
export function mediaPositionStream(session: MediaSessionService): Observable<MediaState> {
  return combineLatest([session.currentMediaItemStream, session.positionStream]).pipe(
    map(([mediaItem, positionMs]) => ({ mediaItem, positionMs })),
  );
}

/** What the streams hold right now, for a timeline's first frame. */
export function latestMediaPosition(session: MediaSessionService): MediaState {
  return { mediaItem: session.currentMediaItem, positionMs: session.position };
}
