/*
 * Checks what a playlist holds when nothing but its constructor has filled it, as when it is read
 * back from the box store, and that two playlists share no mutable parts.
 */
import { Duration } from '@/domain/common/duration';
import { User } from '@/domain/users/user';
import { Playlist } from './playlist';
import { PlaylistType } from './playlist_type';

describe('Playlist', () => {
  it('built by the constructor alone has an empty overview, its own flags and no likes', () => {
    const creator = new User({ id: 3 });
    const playlist = new Playlist({
      id: 42,
      title: 'Soil',
      playlistType: PlaylistType.user,
      creator,
    });

    expect(playlist.overview.publicationsCount).toBe(0);
    expect(playlist.overview.totalDuration.equals(Duration.zero)).toBe(true);
    expect(playlist.overview.authors).toEqual([]);
    // The flags take their playlist id from the playlist's own id, here 42.
    expect(playlist.flags).toMatchObject({ playlistId: 42, isPublic: false, isContained: false });
    expect(playlist.likeOverview).toBeNull();
    expect(playlist.creator).toBe(creator);
    expect(playlist.typeName).toBe('Playlist');
  });

  it('playlists do not share their overview or flags, and compare by identity', () => {
    const a = new Playlist({ id: 1 });
    const b = new Playlist({ id: 1 });

    // Changes the parts in place, so a default object shared between playlists would show up in
    // `b`.
    a.overview.authors.push(new User());
    a.flags.isPublic = true;

    expect(b.overview.authors).toEqual([]);
    expect(b.flags.isPublic).toBe(false);
    expect(a).not.toBe(b);
  });
});
