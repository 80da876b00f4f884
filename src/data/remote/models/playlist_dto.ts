/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import {
  readBool,
  readInt,
  readList,
  readObject,
  readReal,
  readText,
  type JsonObject,
} from '@/platform/json';
import { KeywordDto } from './keyword_dto';
import { LikeOverviewDto } from './like_overview_dto';
import { UserDto } from './user_dto';

/** One playlist; also inside a feed item. */
export interface PlaylistDto {
  readonly id?: number;
  readonly title?: string;
  /** The server's kind: 1 user, 2 liked, 3 favourites, 4 common. */
  readonly type?: number;
  readonly subtitle?: string;
  readonly author?: UserDto;
  readonly picture?: string;
  readonly isPublic: boolean;
  /** Whether it holds the publication that the request named. */
  readonly isContained: boolean;
  readonly like?: LikeOverviewDto;
  readonly publicationsCount: number;
  /** Seconds. */
  readonly totalDuration: number;
  readonly authors: (UserDto | undefined)[];
  readonly keyWords: (KeywordDto | undefined)[];
}

export const PlaylistDto = {
  fromJson(json: JsonObject): PlaylistDto {
    return {
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      type: readInt(json, 'type'),
      subtitle: readText(json, 'subtitle'),
      author: readObject(json, 'author', UserDto.fromJson),
      picture: readText(json, 'picture'),
      isPublic: readBool(json, 'isPublic') ?? false,
      isContained: readBool(json, 'isContained') ?? false,
      like: readObject(json, 'like', LikeOverviewDto.fromJson),
      publicationsCount: readInt(json, 'publicationsCount') ?? 0,
      totalDuration: readReal(json, 'totalDuration') ?? 0,
      authors: readList(json, 'authors', UserDto.fromJson) ?? [],
      keyWords: readList(json, 'keyWords', KeywordDto.fromJson) ?? [],
    };
  },
};
