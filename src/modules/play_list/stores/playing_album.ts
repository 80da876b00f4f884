import type { MediaItem } from '@/platform/media_session/media_item';
import type { BackgroundAudioService } from '@/services/audio/background_audio_service';

/**
 * While the album plays, the session plays its own copy of the album's queue: the items that the
 * album has gained since join the end of that copy, so that next reaches them.
 */
export function extendPlayingAlbum(
  audio: BackgroundAudioService,
  albumId: string,
  items: readonly MediaItem[],
): void {
  const current = audio.currentQueueName;
  const session = audio.mediaSession;
  if (current?.toLowerCase() !== albumId.toLowerCase() || !session.running) return;
  const queued = new Set(session.queue.map((item) => item.id));
  const missing = items.filter((item) => !queued.has(item.id));
  if (missing.length === 0) return;
  session
    .addQueueItems(missing)
    .catch((error: unknown) =>
      console.warn(`--> New publications did not join the playing queue: ${String(error)}`),
    );
}
