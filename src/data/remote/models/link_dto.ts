/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import { readInt, readText, type JsonObject } from '@/platform/json';

/** One further link of a publication. */
export interface LinkDto {
  readonly link?: string;
}

export const LinkDto = {
  fromJson(json: JsonObject): LinkDto {
    const dto: LinkDto = { link: readText(json, 'link') };
    readInt(json, 'id'); // checked, not kept
    return dto;
  },
};
