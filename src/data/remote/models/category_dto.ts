/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import { readInt, readText, type JsonObject } from '@/platform/json';

/** One research category. */
export interface CategoryDto {
  readonly id?: number;
  readonly code?: string;
}

export const CategoryDto = {
  fromJson(json: JsonObject): CategoryDto {
    const dto: CategoryDto = { id: readInt(json, 'id'), code: readText(json, 'code') };
    readText(json, 'name'); // checked, not kept: the name is translated from the code
    return dto;
  },
};
