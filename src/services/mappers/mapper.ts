import type { FeedItemDto, PlaylistDto } from '@/data/remote/models';
import { storageBase } from '@/common/app_config';
import { FeedItem } from '@/domain/catalog/feed_item';
import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistFlags } from '@/domain/catalog/playlist_flags';
import { PlaylistOverview } from '@/domain/catalog/playlist_overview';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { Duration } from '@/domain/common/duration';
import { User } from '@/domain/users/user';
import { roundHalfAwayFromZero } from '@/utils/rounding';
import { likeOverviewOrNone } from './like_overview_mapper';
import { presentOnly } from './present_only';
import { PublicationDtoMapEx, preparePublicationMedia } from './publication_mapper';
import { UserDtoMapEx } from './user_mapper';

export { CategoryMapperEx, UserDtoMapEx } from './user_mapper';

/** The picture of the built-in creator, served by the storage endpoint. */
export const BUILT_IN_CREATOR_PICTURE = 'tolvane.png';

/** Stands for the author of a playlist whose record names none; a new one each time. */
function builtInCreator(): User {
  const avatar = `${storageBase()}/users/avatar?name=${encodeURIComponent(BUILT_IN_CREATOR_PICTURE)}`;
  return new User({ id: 0, fullName: 'Tolvane', avatar });
}

let playlistTypes: ReadonlyMap<number, PlaylistType> | undefined;

export const PlaylistMapperEx = {
  /** The backend's playlist codes. */
  get playlistTypeDtoMap(): ReadonlyMap<number, PlaylistType> {
    playlistTypes ??= new Map<number, PlaylistType>([
      [1, PlaylistType.user],
      [2, PlaylistType.liked],
      [3, PlaylistType.favourites],
      [4, PlaylistType.commmon],
    ]);
    return playlistTypes;
  },

  /** Any other code, or none, is a common playlist. */
  tryMapPlaylistType(code: number | null | undefined): PlaylistType {
    return (
      (code == null ? undefined : PlaylistMapperEx.playlistTypeDtoMap.get(code)) ??
      PlaylistType.commmon
    );
  },

  toEntity(dto: PlaylistDto): Playlist {
    const playlistType = PlaylistMapperEx.tryMapPlaylistType(dto.type);
    const creator = dto.author === undefined ? null : UserDtoMapEx.toEntity(dto.author);
    const playlist = new Playlist({
      id: dto.id,
      title: dto.title,
      subTitle: dto.subtitle,
      artUri: dto.picture,
      playlistType,
      creator,
    });
    playlist.overview = new PlaylistOverview({
      publicationsCount: dto.publicationsCount,
      totalDuration: Duration.ofSeconds(roundHalfAwayFromZero(dto.totalDuration)),
      authors: presentOnly(dto.authors).map(UserDtoMapEx.toEntity),
    });
    playlist.likeOverview = likeOverviewOrNone(dto.like);
    playlist.creator ??= builtInCreator();
    playlist.flags = new PlaylistFlags({
      playlistId: dto.id,
      isPublic: dto.isPublic,
      isContained: dto.isContained,
    });
    return playlist;
  },
};

export const FeedItemDtoMapEx = {
  /**
   * A feed item is a playlist shown with its newest publication, ready to play. A record that
   * lacks either cannot be shown, and fails rather than showing an invented one.
   */
  toEntity(dto: FeedItemDto): FeedItem {
    if (dto.playList === undefined || dto.latestPublication === undefined) {
      throw new TypeError(
        `A feed item needs a playlist and its latest publication; this one has ${
          dto.playList === undefined ? 'no playlist' : 'no publication'
        }`,
      );
    }
    const playlist = PlaylistMapperEx.toEntity(dto.playList);
    const latestPublication = PublicationDtoMapEx.mapToPublication(dto.latestPublication);
    const item = new FeedItem({ playlist, latestPublication });
    preparePublicationMedia(latestPublication, dto.latestPublication);
    return item;
  },
};
