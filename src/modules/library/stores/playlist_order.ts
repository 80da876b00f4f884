import type { Playlist } from '@/domain/catalog/playlist';
import { PlaylistSortType } from '@/domain/catalog/playlist_sort_type';

/** Titles compared lower-cased, code unit by code unit, without the locale's collation. */
function compareTitles(a: Playlist, b: Playlist): number {
  const left = (a.title ?? '').toLowerCase();
  const right = (b.title ?? '').toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The library's order: by title either way, or by id with the highest first while no sort is
 * chosen. A new list; playlists that compare equal keep their order (the sort is stable).
 */
export function sortPlaylists(
  playlists: readonly Playlist[],
  sortType: PlaylistSortType | null,
): Playlist[] {
  const copy = [...playlists];
  switch (sortType) {
    case PlaylistSortType.titleAsc:
      return copy.sort(compareTitles);
    case PlaylistSortType.titleDesc:
      return copy.sort((a, b) => compareTitles(b, a));
    default:
      return copy.sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
  }
}
