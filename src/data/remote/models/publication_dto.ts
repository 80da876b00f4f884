/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import {
  readBool,
  readDateTime,
  readInt,
  readList,
  readObject,
  readReal,
  readText,
  type DateTime,
  type JsonObject,
} from '@/platform/json';
import { FavouriteOverviewDto } from './favourite_overview_dto';
import { LikeOverviewDto } from './like_overview_dto';
import { LinkDto } from './link_dto';
import { PublicationMediaDto } from './publication_media_dto';
import { PublicationMetaDto } from './publication_meta_dto';
import { UserDto } from './user_dto';

/** One publication: a research work with its audio. */
export interface PublicationDto {
  readonly id?: number;
  readonly title?: string;
  /**
   * A date without a time zone, such as "2020-05-01", is read as local midnight with isUtc false;
   * a text ending in Z is read as UTC.
   */
  readonly originDate?: DateTime;
  readonly originLink?: string;
  readonly summary?: string;
  readonly createdAt?: DateTime;
  /** The owner. */
  readonly root?: UserDto;
  readonly media?: PublicationMediaDto;
  /**
   * Empty when the answer has none. A null element stays as an undefined entry, so positions match
   * the answer and a caller must handle the gaps.
   */
  readonly authors: (UserDto | undefined)[];
  readonly links: (LinkDto | undefined)[];
  readonly like?: LikeOverviewDto;
  readonly favourite?: FavouriteOverviewDto;
  readonly meta?: PublicationMetaDto;
  /**
   * Stays undefined when absent, unlike a playlist's publicationsCount, which falls back to 0.
   */
  readonly playsCount?: number;
}

export const PublicationDto = {
  fromJson(json: JsonObject): PublicationDto {
    // A value of the wrong type at any depth throws out of this read, so one malformed author
    // loses the whole publication, not only that author.
    const dto: PublicationDto = {
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      originDate: readDateTime(json, 'originDate'),
      originLink: readText(json, 'originLink'),
      summary: readText(json, 'summary'),
      createdAt: readDateTime(json, 'createdAt'),
      root: readObject(json, 'root', UserDto.fromJson),
      media: readObject(json, 'media', PublicationMediaDto.fromJson),
      authors: readList(json, 'authors', UserDto.fromJson) ?? [],
      links: readList(json, 'links', LinkDto.fromJson) ?? [],
      like: readObject(json, 'like', LikeOverviewDto.fromJson),
      favourite: readObject(json, 'favourite', FavouriteOverviewDto.fromJson),
      meta: readObject(json, 'meta', PublicationMetaDto.fromJson),
      playsCount: readInt(json, 'playsCount'),
    };
    // checked, not kept
    readBool(json, 'approved');
    readBool(json, 'published');
    // Read only for its type: 90.5 passes, while the text "90" throws. The duration that is kept
    // is the one inside media.
    readReal(json, 'duration');
    return dto;
  },
};
