import type { Playlist } from '@/domain/catalog/playlist';
import { PlaylistType } from '@/domain/catalog/playlist_type';

/** The product's name, written as it stands under every curated playlist. */
export const PRODUCT_NAME = 'Tolvane';

/** Between "Playlist" and what follows it: two blanks, a bullet and a blank. */
export const CAPTION_SEPARATOR = '  • ';

/** The caption's translation lookups: a key's text, and its plural form for a count. */
export interface CaptionTexts {
  tr(key: string): string;
  plural(key: string, count: number): string;
}

/** The first line: the liked and favourites playlists by their kind, the others by their title. */
export function playlistTitleText(playlist: Playlist, texts: CaptionTexts): string {
  switch (playlist.playlistType) {
    case PlaylistType.liked:
      return texts.tr('PlaylistType.liked');
    case PlaylistType.favourites:
      return texts.tr('PlaylistType.favourites');
    default:
      return playlist.title ?? '';
  }
}

/**
 * The second line: "Playlist  • " before the curated and user playlists, then the product's name
 * for a curated playlist and the number of publications for the others. A playlist whose count is
 * not known (one read back from the device) shows no count rather than a 0 it does not know.
 */
export function playlistSubtitleText(playlist: Playlist, texts: CaptionTexts): string {
  const kind = playlist.playlistType ?? PlaylistType.commmon;
  const isListed = kind === PlaylistType.commmon || kind === PlaylistType.user;
  const prefix = isListed ? `${texts.tr('App.Playlist')}${CAPTION_SEPARATOR}` : '';
  if (kind === PlaylistType.commmon) return `${prefix}${PRODUCT_NAME}`;
  if (!playlist.overview.hasPublicationsCount) return isListed ? texts.tr('App.Playlist') : '';
  const count = playlist.overview.publicationsCount;
  return `${prefix}${count} ${texts.plural('Publications', count)}`;
}
