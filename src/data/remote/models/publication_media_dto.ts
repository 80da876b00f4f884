/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import { readList, readReal, readText, type JsonObject } from '@/platform/json';
import { PublicationMediaTimelineDto } from './publication_media_timeline_dto';

/** The audio of a publication. */
export interface PublicationMediaDto {
  readonly url?: string;
  /** Seconds. */
  readonly totalDuration?: number;
  /** The named sections, in order; empty when the answer has none. */
  readonly timeLines: (PublicationMediaTimelineDto | undefined)[];
}

export const PublicationMediaDto = {
  fromJson(json: JsonObject): PublicationMediaDto {
    return {
      url: readText(json, 'url'),
      totalDuration: readReal(json, 'totalDuration'),
      timeLines: readList(json, 'timeLines', PublicationMediaTimelineDto.fromJson) ?? [],
    };
  },
};
