/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import { readInt, readText, type JsonObject } from '@/platform/json';

/** One keyword of a playlist. */
export interface KeywordDto {
  /** The empty text when the answer has none. */
  readonly keyword: string;
}

export const KeywordDto = {
  fromJson(json: JsonObject): KeywordDto {
    const dto: KeywordDto = { keyword: readText(json, 'keyword') ?? '' };
    readInt(json, 'sortOrder'); // checked, not kept
    return dto;
  },
};
