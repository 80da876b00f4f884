import type { Playlist } from '@/domain/catalog/playlist';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import type { Duration } from '@/domain/common/duration';
import type { User } from '@/domain/users/user';

/** The page's translation lookups: a key's text with its arguments, and its plural form for a count. */
export interface PlayListTexts {
  tr(key: string, args?: readonly string[]): string;
  plural(key: string, count: number): string;
}

/** Between the likes and the playing time. */
export const STATISTICS_SEPARATOR = ' • ';

/** At most this many authors are named before the "more" text. */
export const NAMED_AUTHORS = 3;

const MICROSECONDS_PER_MINUTE = 60_000_000;

/** What the page shows of a playlist, by its kind and by whether the user may edit it. */
export interface PlayListParts {
  /** The cover band above the description. */
  readonly band: boolean;
  /** The creator's avatar and name, which open the creator's profile. */
  readonly authorRow: boolean;
  /** The first authors' names (when the playlist has authors). */
  readonly authorsLine: boolean;
  /** The number of publications, or the likes and the playing time. */
  readonly statistics: 'publications' | 'likes';
  readonly likeAndShare: boolean;
  readonly edit: boolean;
}

export function playListParts(playlist: Playlist, editable: boolean): PlayListParts {
  const kind = playlist.playlistType;
  const own = kind === PlaylistType.liked || kind === PlaylistType.favourites;
  return {
    band: !own,
    authorRow: !own,
    authorsLine: kind !== PlaylistType.liked,
    statistics: own ? 'publications' : 'likes',
    likeAndShare: kind === PlaylistType.user,
    edit: editable,
  };
}

/** The whole hours and the minutes beyond them, as the playing-time text takes them. */
export function fullDurationArguments(duration: Duration): [string, string] {
  const minutes = Math.trunc(duration.microseconds / MICROSECONDS_PER_MINUTE);
  return [String(Math.trunc(minutes / 60)), String(minutes % 60)];
}

/**
 * "12 publications" for the liked and favourites playlists; "n likes • h h m min" for the others,
 * with the likes as the page holds them (they move before the backend answers a like).
 */
export function playListStatistics(
  playlist: Playlist,
  likesCount: number,
  texts: PlayListTexts,
): string {
  if (playListParts(playlist, false).statistics === 'publications') {
    const count = playlist.overview.publicationsCount;
    return `${count} ${texts.plural('Publications', count)}`;
  }
  const likes = `${likesCount} ${texts.plural('Likes', likesCount)}`;
  const duration = texts.tr(
    'App.Page.Playlist.Info.FullDuration',
    fullDurationArguments(playlist.overview.totalDuration),
  );
  return `${likes}${STATISTICS_SEPARATOR}${duration}`;
}

/** One piece of the authors line: a name (underlined, tappable), a separator, or the "more" text. */
export type AuthorsLinePart =
  | { readonly kind: 'name'; readonly text: string; readonly user: User }
  | { readonly kind: 'separator'; readonly text: string }
  | { readonly kind: 'more'; readonly text: string };

/**
 * The first three authors' names separated by ", ", then a blank and the "more" text, whatever the
 * number of names; nothing for a playlist without authors.
 */
export function authorsLineParts(
  authors: readonly User[],
  texts: PlayListTexts,
): AuthorsLinePart[] {
  const named = authors.slice(0, NAMED_AUTHORS);
  if (named.length === 0) return [];
  const parts: AuthorsLinePart[] = [];
  named.forEach((user, i) => {
    if (i > 0) parts.push({ kind: 'separator', text: ', ' });
    parts.push({ kind: 'name', text: user.fullName ?? '', user });
  });
  parts.push({ kind: 'more', text: ` ${texts.tr('App.Page.Playlist.Info.Authors.More')}` });
  return parts;
}
