import { MediaItemEx } from '@/helpers/player/media_item_ex';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import type { PlaybackState } from '@/platform/media_session/playback_state';
import { map, type Observable } from '@/platform/streams';
import { combineLatest } from '@/platform/streams/combine_latest';
import type { BackgroundAudioService } from '@/services/audio/background_audio_service';

/** The session's latest current item and playback state, taken together. */
export interface MediaState {
  readonly mediaItem: MediaItem | null;
  readonly playbackState: PlaybackState | null;
}

/** What a play-or-pause control needs to know about one media item or one album. */
export interface AudioPlaybackState {
  readonly isPlaying: boolean;
  readonly isCurrent: boolean;
  readonly onPlay: () => void;
  readonly onPause: () => void;
}

/** The media item a control stands for, or, without one, the album. */
export interface PlaybackTarget {
  readonly mediaItem?: MediaItem | null;
  readonly albumId?: string | null;
}

/**
 * A new `MediaState` each time the current item, the playback state or the running flag moves,
 * once all three have a value; the running flag only causes a delivery.
 */
export function mediaStateStream(session: MediaSessionService): Observable<MediaState> {
  return combineLatest([
    session.currentMediaItemStream,
    session.playbackStateStream,
    session.runningStream,
  ]).pipe(map(([mediaItem, playbackState]) => ({ mediaItem, playbackState })));
}

/** What the streams hold right now, so that a control shows the truth from its first frame. */
export function latestMediaState(session: MediaSessionService): MediaState {
  return { mediaItem: session.currentMediaItem, playbackState: session.playbackState };
}

function isCurrentFor(current: MediaItem | null, target: PlaybackTarget): boolean {
  // A missing item stands for a missing id, and two missing ids are the same.
  if ((current?.id ?? null) === (target.mediaItem?.id ?? null)) return true;
  if (target.albumId !== null && target.albumId !== undefined) {
    return current !== null && MediaItemEx.albumId(current) === target.albumId;
  }
  return false;
}

export function audioPlaybackStateOf(
  state: MediaState | null,
  target: PlaybackTarget,
  audioService: BackgroundAudioService,
): AudioPlaybackState {
  const { mediaItem, albumId } = target;
  return {
    isPlaying: state?.playbackState?.playing ?? false,
    isCurrent: isCurrentFor(state?.mediaItem ?? null, target),
    onPlay: () => {
      if (mediaItem) void audioService.playMediaItem(mediaItem);
      else if (albumId !== null && albumId !== undefined) audioService.playAlbum(albumId);
      else void audioService.play();
    },
    onPause: () => void audioService.pause(),
  };
}
