/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import { readInt, readText, type JsonObject } from '@/platform/json';

/** One country offered at sign-up, also inside a user. */
export interface CountryDto {
  readonly id?: number;
  /** "--" when the answer has none. */
  readonly iso: string;
  readonly name?: string;
}

export const CountryDto = {
  fromJson(json: JsonObject): CountryDto {
    return {
      id: readInt(json, 'id'),
      iso: readText(json, 'iso') ?? '--',
      name: readText(json, 'name'),
    };
  },
};
