/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import { readText, type JsonObject } from '@/platform/json';

/** The payload of the avatar upload's answer. */
export interface UpdateAvatarDto {
  /** The address of the new avatar picture. */
  readonly avatar?: string;
}

export const UpdateAvatarDto = {
  fromJson(json: JsonObject): UpdateAvatarDto {
    return { avatar: readText(json, 'avatar') };
  },
};
