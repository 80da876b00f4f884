/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import { readBool, readInt, type JsonObject } from '@/platform/json';

/** Likes of a playlist or a publication; also the whole payload of a like or unlike answer. */
export interface LikeOverviewDto {
  /** Whether the signed-in user likes it; the mapping supplies false when absent. */
  readonly liked?: boolean;
  /** The number of likes; the mapping supplies 0 when absent. */
  readonly count?: number;
}

export const LikeOverviewDto = {
  fromJson(json: JsonObject): LikeOverviewDto {
    return { liked: readBool(json, 'liked'), count: readInt(json, 'count') };
  },
};
