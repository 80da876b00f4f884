/*
 * Checks the texts and visible parts of the playlist page for the different playlist kinds.
 * Stand-alone lookups replace the translations and write key, arguments and plural form into the
 * result, so an expected string shows exactly what was asked for. Playlists are built in memory
 * with just a kind, a playing time and a publication count, and the functions under test only turn
 * such values into flags, strings or line pieces.
 */
import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistOverview } from '@/domain/catalog/playlist_overview';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { Duration } from '@/domain/common/duration';
import { User } from '@/domain/users/user';
import {
  fullDurationArguments,
  authorsLineParts,
  playListParts,
  playListStatistics,
  type PlayListParts,
  type PlayListTexts,
} from './play_list_texts';

const texts: PlayListTexts = {
  // A call without arguments leaves empty brackets, as in the "more" text further down.
  tr: (key, args = []) => `[${key}(${args.join(',')})]`,
  // Only a count of exactly 1 is singular, so 0 and −1 both give "other".
  plural: (key, count) => `[${key}:${count === 1 ? 'one' : 'other'}]`,
};

function playlist(kind: PlaylistType, minutes = 0, publications = 0): Playlist {
  const made = new Playlist({ id: 1, title: 'A playlist', playlistType: kind });
  // The overview holds the count and the playing time that the statistics line reads; the helper
  // takes minutes and stores seconds.
  made.overview = new PlaylistOverview({
    publicationsCount: publications,
    totalDuration: Duration.ofSeconds(minutes * 60),
  });
  return made;
}

describe('what the page shows of each kind', () => {
  const { liked, favourites, commmon, user } = PlaylistType;
  // The boolean column is the editable flag. It alone drives the edit part, as the two rows of the
  // user kind show: they differ in nothing else.
  it.each<[string, PlaylistType, boolean, PlayListParts]>([
    [
      'liked',
      liked,
      false,
      {
        band: false,
        authorRow: false,
        authorsLine: false,
        statistics: 'publications',
        likeAndShare: false,
        edit: false,
      },
    ],
    [
      'favourites',
      favourites,
      false,
      {
        band: false,
        authorRow: false,
        authorsLine: true,
        statistics: 'publications',
        likeAndShare: false,
        edit: false,
      },
    ],
    [
      'curated',
      commmon,
      false,
      {
        band: true,
        authorRow: true,
        authorsLine: true,
        statistics: 'likes',
        likeAndShare: false,
        edit: false,
      },
    ],
    [
      'another user’s',
      user,
      false,
      {
        band: true,
        authorRow: true,
        authorsLine: true,
        statistics: 'likes',
        likeAndShare: true,
        edit: false,
      },
    ],
    [
      'the user’s own',
      user,
      true,
      {
        band: true,
        authorRow: true,
        authorsLine: true,
        statistics: 'likes',
        likeAndShare: true,
        edit: true,
      },
    ],
  ])('%s', (_case, kind, editable, parts) => {
    expect(playListParts(playlist(kind), editable)).toEqual(parts);
  });
});

describe('the statistics line', () => {
  // Hours are not folded into days: 24 · 60 + 1 = 1441 minutes give 24 and 1. Minutes are not
  // padded either, so 125 gives 2 and 5, not 05.
  it.each<[string, number, [string, string]]>([
    ['no playing time', 0, ['0', '0']],
    ['59 minutes', 59, ['0', '59']],
    ['one hour', 60, ['1', '0']],
    ['2 h 05', 125, ['2', '5']],
    ['a day and a minute', 24 * 60 + 1, ['24', '1']],
  ])('%s gives the arguments %j', (_case, minutes, args) => {
    expect(fullDurationArguments(Duration.ofSeconds(minutes * 60))).toEqual(args);
    // Started minutes are dropped, not rounded up: another 59.9 seconds leave both arguments
    // unchanged.
    expect(fullDurationArguments(Duration.ofSeconds(minutes * 60 + 59.9))).toEqual(args);
  });

  // The number column is the likes count passed beside the playlist. The liked and favourites rows
  // ignore it: one favourite with 7 likes still reads as 1 publication, and its 5 minutes do not
  // appear.
  it.each<[string, Playlist, number, string]>([
    [
      'likes and playing time of a curated playlist',
      playlist(PlaylistType.commmon, 125, 9),
      12,
      '12 [Likes:other] • [App.Page.Playlist.Info.FullDuration(2,5)]',
    ],
    [
      'one like of a user playlist',
      playlist(PlaylistType.user, 59),
      1,
      '1 [Likes:one] • [App.Page.Playlist.Info.FullDuration(0,59)]',
    ],
    [
      'the −1 shown while an unlike of 0 is under way',
      playlist(PlaylistType.user, 0),
      -1,
      '-1 [Likes:other] • [App.Page.Playlist.Info.FullDuration(0,0)]',
    ],
    [
      'the publications of the liked playlist',
      playlist(PlaylistType.liked, 125, 3),
      0,
      '3 [Publications:other]',
    ],
    ['one favourite', playlist(PlaylistType.favourites, 5, 1), 7, '1 [Publications:one]'],
  ])('%s', (_case, shown, likes, text) => {
    expect(playListStatistics(shown, likes, texts)).toBe(text);
  });
});

describe('the authors line', () => {
  // Ids start at 1 and match the number in the name, so the tappable ids can be read off the line.
  const people = (n: number) =>
    Array.from({ length: n }, (_, i) => new User({ id: i + 1, fullName: `Author ${i + 1}` }));
  const more = '[App.Page.Playlist.Info.Authors.More()]';
  // The "more" text follows even a single name, and does not depend on authors being left out.
  // With five authors the line stops after the third; with none there is no line, not even "more".
  it.each<[number, string, number[]]>([
    [0, '', []],
    [1, `Author 1 ${more}`, [1]],
    [3, `Author 1, Author 2, Author 3 ${more}`, [1, 2, 3]],
    [5, `Author 1, Author 2, Author 3 ${more}`, [1, 2, 3]],
  ])('%i authors: "%s"', (count, line, tappable) => {
    const parts = authorsLineParts(people(count), texts);
    expect(parts.map((part) => part.text).join('')).toBe(line);
    // Name pieces carry their user, which is what makes them tappable; separators and the "more"
    // text add nothing here.
    expect(parts.flatMap((part) => (part.kind === 'name' ? [part.user.id] : []))).toEqual(tappable);
  });

  // A missing name becomes an empty piece and is not skipped, so the separator after it stays and
  // the line begins with a comma.
  it('keeps the place of an author without a name', () => {
    const parts = authorsLineParts(
      [new User({ id: 1 }), new User({ id: 2, fullName: 'B' })],
      texts,
    );
    expect(parts.map((part) => part.text).join('')).toBe(`, B ${more}`);
  });
});
