/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import { readInt, readObject, type JsonObject } from '@/platform/json';
import { PlaylistDto } from './playlist_dto';
import { PublicationDto } from './publication_dto';

/** One item of the home feed: a playlist with its latest publication. */
export interface FeedItemDto {
  readonly playList?: PlaylistDto;
  readonly latestPublication?: PublicationDto;
}

export const FeedItemDto = {
  fromJson(json: JsonObject): FeedItemDto {
    const dto: FeedItemDto = {
      playList: readObject(json, 'playList', PlaylistDto.fromJson),
      latestPublication: readObject(json, 'latestPublication', PublicationDto.fromJson),
    };
    readInt(json, 'type'); // checked, not kept
    return dto;
  },
};
