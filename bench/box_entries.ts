// The entries the box benchmarks write: search history records of realistic size.
import { Playlist } from '../src/domain/catalog/playlist';
import { PlaylistType } from '../src/domain/catalog/playlist_type';
import { Country } from '../src/domain/common/country';
import { SearchHistory } from '../src/domain/search/search_history';
import { User } from '../src/domain/users/user';
import { DateTime } from '../src/platform/json/date_time';

/** The search history entry of a playlist opened by user 7; `i` makes it and its key unique. */
export function searchHistoryEntry(i: number): SearchHistory {
  const creator = new User({
    id: 1000 + (i % 50),
    fullName: `Author ${i % 50}`,
    avatar: `https://storage.example.org/avatars/${i % 50}.png`,
    university: 'University of Somewhere',
    createdAt: DateTime.fromEpochMilliseconds(1_600_000_000_000 + i, true),
    country: new Country({ id: 7, iso: 'NO', name: 'Norway' }),
  });
  const playlist = new Playlist({
    id: i,
    title: `Playlist number ${i}`,
    subTitle: 'Research in sound',
    artUri: `https://storage.example.org/playlists/${i}.jpg`,
    playlistType: PlaylistType.user,
    creator,
  });
  return new SearchHistory({
    type: Playlist.typeName,
    entityId: i,
    data: playlist,
    createdAt: DateTime.fromEpochMilliseconds(1_700_000_000_000 + i, false),
    userId: 7,
  });
}
