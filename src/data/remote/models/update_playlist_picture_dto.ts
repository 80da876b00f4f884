/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import { readText, type JsonObject } from '@/platform/json';

/** The payload of the playlist picture upload's answer. */
export interface UpdatePlaylistPictureDto {
  /** The address of the new playlist picture. */
  readonly picture?: string;
}

export const UpdatePlaylistPictureDto = {
  fromJson(json: JsonObject): UpdatePlaylistPictureDto {
    return { picture: readText(json, 'picture') };
  },
};
