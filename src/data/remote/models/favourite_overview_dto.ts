/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import { readBool, type JsonObject } from '@/platform/json';

/** The bookmark state of a publication; also the whole payload of the bookmark answer. */
export interface FavouriteOverviewDto {
  readonly isFavourite?: boolean;
}

export const FavouriteOverviewDto = {
  fromJson(json: JsonObject): FavouriteOverviewDto {
    return { isFavourite: readBool(json, 'isFavourite') };
  },
};
