/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import { readInt, readList, type JsonObject, type JsonReader } from '@/platform/json';

/** One page of a paged answer; `page` counts from 1. */
export interface BasePageDto<T> {
  readonly items?: (T | undefined)[];
  readonly page?: number;
  readonly pageSize?: number;
  readonly total?: number;
}

export const BasePageDto = {
  fromJson<T>(json: JsonObject, itemReader: JsonReader<T>): BasePageDto<T> {
    return {
      items: readList(json, 'items', itemReader),
      page: readInt(json, 'page'),
      pageSize: readInt(json, 'pageSize'),
      total: readInt(json, 'total'),
    };
  },
};
