/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import {
  readDateTime,
  readInt,
  readList,
  readObject,
  readText,
  type DateTime,
  type JsonObject,
} from '@/platform/json';
import { CategoryDto } from './category_dto';
import { CountryDto } from './country_dto';

/** A user's profile; also the owner and authors of playlists and publications. */
export interface UserDto {
  readonly id?: number;
  readonly name?: string;
  readonly avatar?: string;
  readonly about?: string;
  readonly university?: string;
  readonly createdAt?: DateTime;
  readonly country?: CountryDto;
  /** Empty when the answer has none; a null element stays an empty entry. */
  readonly categories: (CategoryDto | undefined)[];
}

export const UserDto = {
  fromJson(json: JsonObject): UserDto {
    const dto: UserDto = {
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      avatar: readText(json, 'avatar'),
      about: readText(json, 'about'),
      university: readText(json, 'university'),
      createdAt: readDateTime(json, 'createdAt'),
      country: readObject(json, 'country', CountryDto.fromJson),
      categories: readList(json, 'categories', CategoryDto.fromJson) ?? [],
    };
    // checked, not kept
    readInt(json, 'role');
    readInt(json, 'researchCount');
    return dto;
  },
};
