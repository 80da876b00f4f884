import type { MediaItem } from '@/platform/media_session/media_item';

const albumIdKey = 'albumId';

/** The album a media item was queued under, kept in its extras. */
export const MediaItemEx = {
  /** The text under "albumId"; none without extras or without the key. */
  albumId(item: MediaItem): string | null {
    const value = item.extras?.[albumIdKey];
    return typeof value === 'string' ? value : null;
  },

  /** Stores the album id when the item has extras; an item without extras stays unchanged. */
  setAlbumId(item: MediaItem, albumId: string | null): void {
    if (item.extras) item.extras[albumIdKey] = albumId;
  },
};
