import type { MediaItem } from '@/platform/media_session/media_item';

/** One named album of the album-queue service: what a single play control plays as a whole. */
export class AudioQueue {
  constructor(
    /** The album's media items in play order; refilled in place, so holders see the refill. */
    readonly items: MediaItem[],
    /** The album id in lower case, the key it is stored under. */
    readonly name: string,
  ) {}
}
