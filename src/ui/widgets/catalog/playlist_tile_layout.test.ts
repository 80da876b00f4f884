/*
 * Checks the layout decisions the playlist tiles and rows share: which cover a playlist gets and
 * how large its icon is, and whether a more button, an empty place or nothing is shown. They are
 * plain functions, so nothing is rendered.
 */
import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { coverKindOf, hasMoreButton, listRowTrailing } from './playlist_tile_layout';

const of = (kind: PlaylistType) => new Playlist({ id: 3, playlistType: kind });
const more = () => {};

describe('the cover of a playlist', () => {
  // The icon grows in proportion to the width: the heart is 24 / 64 = 60 / 160 = 0.375 of it, the
  // star 30 / 64 = 15 / 32. A picture cover carries no icon size.
  it.each<[PlaylistType, number, ReturnType<typeof coverKindOf>]>([
    [PlaylistType.liked, 64, { kind: 'liked', iconSize: 24 }],
    [PlaylistType.favourites, 64, { kind: 'favourites', iconSize: 30 }],
    [PlaylistType.liked, 160, { kind: 'liked', iconSize: 60 }],
    [PlaylistType.favourites, 32, { kind: 'favourites', iconSize: 15 }],
    [PlaylistType.user, 64, { kind: 'picture' }],
    [PlaylistType.commmon, 64, { kind: 'picture' }],
  ])('a %s playlist %s wide: %j', (kind, width, expected) => {
    expect(coverKindOf(of(kind), width)).toEqual(expected);
  });
});

describe('the more button', () => {
  // With a callback, rows that lack the button still keep its place, so captions in a mixed list
  // end at the same edge; a tile needs no such place.
  it.each<[PlaylistType, boolean, boolean, string]>([
    [PlaylistType.user, true, true, 'button'],
    [PlaylistType.user, false, false, 'none'],
    [PlaylistType.commmon, true, false, 'space'],
    [PlaylistType.liked, true, false, 'space'],
    [PlaylistType.favourites, true, false, 'space'],
    [PlaylistType.favourites, false, false, 'none'],
  ])(
    'a %s playlist, with a callback %s: on a tile %s, at a row end %s',
    (kind, given, onTile, atRow) => {
      const callback = given ? more : null;
      expect(hasMoreButton(of(kind), callback)).toBe(onTile);
      expect(listRowTrailing(of(kind), callback)).toBe(atRow);
    },
  );
});
