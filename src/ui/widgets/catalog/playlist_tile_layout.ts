import type { Playlist } from '@/domain/catalog/playlist';
import { PlaylistType } from '@/domain/catalog/playlist_type';

/** The size at which the heart and the star are drawn on a cover 64 wide. */
const HEART_AT_64 = 24;
const STAR_AT_64 = 30;

/** What a cover shows: the liked heart, the favourites star, or the playlist's picture. */
export type CoverKind =
  | { readonly kind: 'liked'; readonly iconSize: number }
  | { readonly kind: 'favourites'; readonly iconSize: number }
  | { readonly kind: 'picture' };

/** The heart and the star grow with the cover: w / 64 × 24 and w / 64 × 30. */
export function coverKindOf(playlist: Playlist, width: number): CoverKind {
  switch (playlist.playlistType) {
    case PlaylistType.liked:
      return { kind: 'liked', iconSize: (width / 64) * HEART_AT_64 };
    case PlaylistType.favourites:
      return { kind: 'favourites', iconSize: (width / 64) * STAR_AT_64 };
    default:
      return { kind: 'picture' };
  }
}

/** Only the user's own playlists have actions, so only their tiles get a more button. */
export function hasMoreButton(playlist: Playlist, onMorePressed: unknown): boolean {
  return typeof onMorePressed === 'function' && playlist.playlistType === PlaylistType.user;
}

/**
 * What ends a list row: the more button, an empty space of the button's size (so that the captions
 * of all rows end at one place), or nothing when the list offers no actions.
 */
export function listRowTrailing(
  playlist: Playlist,
  onMorePressed: unknown,
): 'button' | 'space' | 'none' {
  if (typeof onMorePressed !== 'function') return 'none';
  return playlist.playlistType === PlaylistType.user ? 'button' : 'space';
}
