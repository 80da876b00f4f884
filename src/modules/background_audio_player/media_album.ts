import { MediaItemEx } from '@/helpers/player/media_item_ex';
import type { MediaItem } from '@/platform/media_session/media_item';

/** One publication of a list queue: its album id and its items in queue order. */
export interface MediaAlbum {
  readonly albumId: string | null;
  readonly items: readonly MediaItem[];
}

/** Where a media item stands among the albums of the queue. */
export class MediaAlbumIndexPath {
  constructor(
    readonly albumIndex: number,
    /** -1 when the album does not hold the item. */
    readonly itemIndex: number,
    readonly albumLength: number,
  ) {}
}

/** One album per distinct album id, in the order the ids first occur. */
export function albumsOf(items: readonly MediaItem[]): MediaAlbum[] {
  const byId = new Map<string | null, MediaItem[]>();
  for (const item of items) {
    const albumId = MediaItemEx.albumId(item);
    const album = byId.get(albumId);
    if (album) album.push(item);
    else byId.set(albumId, [item]);
  }
  return [...byId].map(([albumId, albumItems]) => ({ albumId, items: albumItems }));
}

/** The first album with the item's album id, and the item's first place in it by id. */
export function albumPositionOf(
  albums: readonly MediaAlbum[],
  item: MediaItem | null,
): MediaAlbumIndexPath | null {
  if (!item) return null;
  const albumId = MediaItemEx.albumId(item);
  const albumIndex = albums.findIndex((album) => album.albumId === albumId);
  const album = albums[albumIndex];
  if (!album) return null;
  const itemIndex = album.items.findIndex((albumItem) => albumItem.id === item.id);
  return new MediaAlbumIndexPath(albumIndex, itemIndex, album.items.length);
}
