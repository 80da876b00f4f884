/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import { readReal, readText, type JsonObject } from '@/platform/json';

/** One named section of a publication's audio; times in seconds. */
export interface PublicationMediaTimelineDto {
  readonly name?: string;
  readonly start?: number;
  readonly end?: number;
  readonly duration?: number;
}

export const PublicationMediaTimelineDto = {
  fromJson(json: JsonObject): PublicationMediaTimelineDto {
    return {
      name: readText(json, 'name'),
      start: readReal(json, 'start'),
      end: readReal(json, 'end'),
      duration: readReal(json, 'duration'),
    };
  },
};
