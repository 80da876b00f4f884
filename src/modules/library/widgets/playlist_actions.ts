import type { Playlist } from '@/domain/catalog/playlist';
import { PlaylistType } from '@/domain/catalog/playlist_type';

export type PlaylistActionKind = 'edit' | 'makeSecret' | 'makePublic' | 'delete';

/** The actions of a playlist's sheet, top to bottom: only the user's own playlists have any. */
export function playlistActionsOf(playlist: Playlist): PlaylistActionKind[] {
  if (playlist.playlistType !== PlaylistType.user) return [];
  return ['edit', playlist.flags.isPublic ? 'makeSecret' : 'makePublic', 'delete'];
}
